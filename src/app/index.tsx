/*
 * Binds the path "/" to the boot screen, the app's entry.
 */
import { BootScreen } from '@/screens/boot/BootScreen';

export default BootScreen;

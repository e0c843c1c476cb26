/*
 * Binds "/profile" to a screen from the module the my-* routes use.
 */
import { ProfileScreen } from '@/screens/inner/InnerScreen';

export default ProfileScreen;

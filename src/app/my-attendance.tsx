/*
 * Binds "/my-attendance" to a named export of the shared InnerScreen module.
 */
import { MyAttendanceScreen } from '@/screens/inner/InnerScreen';

export default MyAttendanceScreen;

/*
 * Binds "/my-payslips" to its screen, which lives outside the routes folder.
 */
import { MyPayslipsScreen } from '@/screens/inner/InnerScreen';

export default MyPayslipsScreen;

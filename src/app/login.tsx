/*
 * Binds "/login" to its screen; the file name sets the path.
 */
import { LoginScreen } from '@/screens/login/LoginScreen';

export default LoginScreen;

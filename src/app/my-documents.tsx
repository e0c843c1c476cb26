/*
 * Binds "/my-documents" to its screen; renaming this file changes the path.
 */
import { MyDocumentsScreen } from '@/screens/inner/InnerScreen';

export default MyDocumentsScreen;

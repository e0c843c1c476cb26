/*
 * Builds the /my-documents route's screen through innerScreen, from a single name.
 */
import { innerScreen } from '@/screens/inner/InnerScreen';

export default innerScreen('MyDocumentsScreen');

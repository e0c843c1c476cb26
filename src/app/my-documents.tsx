import { MyDocumentsScreen } from '@/screens/documents/MyDocumentsScreen';

export default MyDocumentsScreen;

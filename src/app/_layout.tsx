/*
 * As the root layout, this wraps the routes of src/app.
 */
import { RootLayout } from '@/chrome/RootLayout';

export default RootLayout;

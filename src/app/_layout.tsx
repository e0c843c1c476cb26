import { RootLayout } from '@/chrome/RootLayout';

export { ScreenFault as ErrorBoundary } from '@/chrome/RootLayout';

export default RootLayout;

/*
 * Hands the app's shell its lock screen and its fallback for drawing faults.
 */
import { RootLayout } from '@/chrome/RootLayout';
import { LockScreen } from '@/screens/lock/LockScreen';

export { ScreenFault as ErrorBoundary } from '@/chrome/RootLayout';

export default function Layout() {
  return <RootLayout lockScreen={LockScreen} />;
}

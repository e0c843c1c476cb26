import { RootLayout } from '@/chrome/RootLayout';
import { LockScreen } from '@/screens/lock/LockScreen';

export default function Layout() {
  return <RootLayout lockScreen={LockScreen} />;
}

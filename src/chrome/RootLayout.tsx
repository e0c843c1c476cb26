import { Stack, usePathname } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { type ComponentType, type ReactElement, useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/ui/dialog';
import { clearHandedOverFiles } from './handOver';
import { LanguageProvider } from './language';
import { LockGate, type LockScreenProps } from './LockGate';
import { registerServiceWorker } from './serviceWorker';
import { SignedInOnly } from './SignedInOnly';
import { UpdateBar } from './UpdateBar';
import { useOtherTabs } from './useOtherTabs';
import { colors } from '@/ui/theme';

// What the root route shows when drawing a screen fails (its ErrorBoundary).
export { ScreenFault } from './ScreenFault';

// Every other route shows a signed-in user's records.
const OPEN_ROUTES = new Set(['index', 'login', '+not-found']);

function guarded({ route, children }: { route: { name: string }; children: ReactElement }) {
  return OPEN_ROUTES.has(route.name) ? children : <SignedInOnly>{children}</SignedInOnly>;
}

// Apart from the layout, so that only it renders again on each change of screen.
function Dialogs() {
  return <DialogHost screen={usePathname()} />;
}

/** The app's shell; `lockScreen` is what it shows while the app lock holds (on the phone). */
export function RootLayout({ lockScreen }: { lockScreen: ComponentType<LockScreenProps> }) {
  // What the last run handed to other apps goes at the start of the next.
  useEffect(clearHandedOverFiles, []);
  useOtherTabs();
  useEffect(registerServiceWorker, []);
  return (
    <LanguageProvider>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <LockGate lockScreen={lockScreen}>
          <Stack
            screenLayout={guarded}
            screenOptions={{
              headerShown: false,
              contentStyle: { backgroundColor: colors.pageBackground },
            }}
          />
        </LockGate>
        <UpdateBar />
        <Dialogs />
      </SafeAreaProvider>
    </LanguageProvider>
  );
}

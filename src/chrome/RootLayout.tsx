import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { type ReactElement, useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/ui/dialog';
import { registerServiceWorker } from './serviceWorker';
import { SignedInOnly } from './SignedInOnly';
import { colors } from '@/ui/theme';

// Every other route shows a signed-in user's records.
const OPEN_ROUTES = new Set(['index', 'login', '+not-found']);

function guarded({ route, children }: { route: { name: string }; children: ReactElement }) {
  return OPEN_ROUTES.has(route.name) ? children : <SignedInOnly>{children}</SignedInOnly>;
}

export function RootLayout() {
  useEffect(registerServiceWorker, []);
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <Stack
        screenLayout={guarded}
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: colors.pageBackground },
        }}
      />
      <DialogHost />
    </SafeAreaProvider>
  );
}

import { useRouter } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { languageReady } from '@/chrome/language';
import { usePageTitle } from '@/chrome/usePageTitle';
import { colors } from '@/ui/theme';
import { isSignedIn, loadAccount } from '@/core/session';

/**
 * The phone's start: the splash (held since the app began, see LockGate) stays up until the store
 * has been read, then home or sign-in.
 */
export function BootScreen() {
  const router = useRouter();
  usePageTitle();

  useEffect(() => {
    // The decision comes from the store alone: no request is made before the first screen.
    // The first screen is drawn in the language the app starts in.
    Promise.all([loadAccount(), languageReady()])
      .then(([account]) => (isSignedIn(account) ? '/home' : '/login'))
      // A store that cannot be read leaves nothing to go on but signing in again.
      .catch(() => '/login' as const)
      .then((path) => {
        router.replace(path);
        SplashScreen.hide();
      });
  }, [router]);

  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={colors.brand} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
  },
});

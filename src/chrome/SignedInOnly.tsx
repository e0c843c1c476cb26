import { useNavigation, useRouter } from 'expo-router';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSignedIn, loadAccount } from '@/core/session';

import { claimKept } from './appLock';
import { drawNow } from './drawNow';
import { startOver } from './startOver';
import { colors } from '@/ui/theme';

const HOME = 'home';

interface StackRoute {
  key?: string;
  name: string;
  params?: object;
}

/** What the guard needs of the root stack's navigation. */
interface StackNavigation {
  getState(): { routes: StackRoute[] } | undefined;
  reset(state: { index: number; routes: StackRoute[] }): void;
}

/**
 * Shows its screen only when a workspace and a session are stored. Any other way in (a typed
 * address, a link, Back into old browser history) ends on the login screen, and the screen is
 * never mounted, so it asks the backend nothing.
 *
 * A screen reached that way while signed in gets home below it, as if opened from there: Back
 * then leads home rather than out of the app.
 */
export function SignedInOnly({ children }: { children: ReactNode }) {
  const router = useRouter();
  const navigation = useNavigation<StackNavigation>();
  const [signedIn, setSignedIn] = useState<boolean | null>(null);

  useEffect(() => {
    let open = true;
    loadAccount()
      .then((account) => {
        claimKept(account);
        return isSignedIn(account);
      })
      // A store that cannot be read leaves nothing to go on but signing in again.
      .catch(() => false)
      .then((yes) => {
        // Drawn before the browser paints the blank stand-in: after a sign-in, home follows the
        // login screen without an empty frame between them.
        if (open) drawNow(() => setSignedIn(yes));
      });
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    if (signedIn === false) startOver(router, '/login');
  }, [signedIn, router]);

  useEffect(() => {
    if (!signedIn) return;
    const routes = navigation.getState()?.routes ?? [];
    const [only] = routes;
    // The screen keeps its key, so it stays mounted (and loaded) with home slid in below.
    if (routes.length === 1 && only.name !== HOME) {
      navigation.reset({ index: 1, routes: [{ name: HOME }, only] });
    }
  }, [signedIn, navigation]);

  return signedIn ? children : <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.pageBackground },
});

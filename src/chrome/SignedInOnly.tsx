import { useRouter } from 'expo-router';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSignedIn, loadAccount } from '@/core/session';

import { startOver } from './startOver';
import { colors } from '@/ui/theme';

/**
 * Shows its screen only when a workspace and a session are stored. Any other way in (a typed
 * address, a link, Back into old browser history) ends on the login screen, and the screen is
 * never mounted, so it asks the backend nothing.
 */
export function SignedInOnly({ children }: { children: ReactNode }) {
  const router = useRouter();
  const [signedIn, setSignedIn] = useState<boolean | null>(null);

  useEffect(() => {
    let open = true;
    loadAccount()
      .then(isSignedIn)
      // A store that cannot be read leaves nothing to go on but signing in again.
      .catch(() => false)
      .then((yes) => {
        if (open) setSignedIn(yes);
      });
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    if (signedIn === false) startOver(router, '/login');
  }, [signedIn, router]);

  return signedIn ? children : <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.pageBackground },
});

import { useRouter } from 'expo-router';
import { useLayoutEffect } from 'react';

import { drawNow } from '@/chrome/drawNow';
import { startOver } from '@/chrome/startOver';
import { isSignedIn, loadAccount } from '@/core/session';
import { LoginScreen } from '@/screens/login/LoginScreen';

/**
 * The web's start page is the sign-in page: it arrives pre-rendered with the form, so that an
 * employee who opens the tenant's address can read and type before the script has come. Once the
 * script runs, a stored session takes the employee home in place of this page.
 */
export function BootScreen() {
  const router = useRouter();

  // Before the browser paints the page React has taken over: a stored session never sees the
  // script's own form.
  useLayoutEffect(() => {
    let open = true;
    loadAccount()
      .then(isSignedIn)
      // A store that cannot be read leaves nothing to go on but signing in again: stay here.
      .catch(() => false)
      .then((yes) => {
        // Drawn at once: home replaces the form in the same frame, with nothing blank between.
        if (open && yes) drawNow(() => startOver(router, '/home'));
      });
    return () => {
      open = false;
    };
  }, [router]);

  return <LoginScreen />;
}

// The phone's twin exports the same, with the same types: tsc holds the two together.
({ BootScreen }) satisfies typeof import('./BootScreen');

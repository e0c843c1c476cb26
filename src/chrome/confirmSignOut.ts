import { logout } from '@/core/session';

import { showDialog } from './dialog';

export interface SignOutRouter {
  replace(href: '/login'): void;
}

async function signOut(router: SignOutRouter) {
  try {
    await logout();
  } catch {
    // The session may still be stored: stay on this screen, as if nothing was pressed.
    return;
  }
  router.replace('/login');
}

/** Asks before signing out; on "Sign Out" drops the session (the workspace stays) and shows the login screen. */
export function confirmSignOut(router: SignOutRouter): void {
  showDialog('Sign Out?', 'You will be returned to the login screen.', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Sign Out', style: 'destructive', onPress: () => void signOut(router) },
  ]);
}

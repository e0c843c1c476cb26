import { t } from '@lingui/core/macro';

import { logout } from '@/core/session';

import { showDialog } from '@/ui/dialog';
import { clearHandedOverFiles } from './handOver';
import { startOver, type StackRouter } from './startOver';
import { announceToOtherTabs } from './useOtherTabs';

/**
 * Drops the session (the workspace stays) and the files handed to other apps, and leaves the
 * login screen alone on the stack.
 */
export async function signOut(router: StackRouter): Promise<void> {
  try {
    await logout();
  } catch {
    // The session may still be stored: stay on this screen and say so.
    showDialog(t`Could not sign out. Try again.`);
    return;
  }
  clearHandedOverFiles();
  announceToOtherTabs('signed-out');
  startOver(router, '/login');
}

/**
 * Asks before signing out; on "Sign Out" drops the session (the workspace stays) and leaves the
 * login screen alone on the stack.
 */
export function confirmSignOut(router: StackRouter): void {
  showDialog(t`Sign Out?`, t`You will be returned to the login screen.`, [
    { text: t`Cancel`, style: 'cancel' },
    { text: t`Sign Out`, style: 'destructive', onPress: () => void signOut(router) },
  ]);
}

import { t } from '@lingui/core/macro';

import { logout } from '@/core/session';

import { showDialog } from '@/ui/dialog';
import { endLock } from './appLock';
import { clearHandedOverFiles } from './handOver';
import { startOver, type StackRouter } from './startOver';
import { announceToOtherTabs } from './useOtherTabs';

/**
 * Drops the session (the workspace stays), the files handed to other apps, and the app lock with
 * what it kept. False when the session could not be dropped, which a dialog then says.
 */
export async function endSession(): Promise<boolean> {
  try {
    await logout();
  } catch {
    // The session may still be stored: stay on this screen and say so.
    showDialog(t`Could not sign out. Try again.`);
    return false;
  }
  clearHandedOverFiles();
  announceToOtherTabs('signed-out');
  await endLock().catch(() => {
    // What stays goes with the next sign-in of someone else, or unread when its key is gone.
  });
  return true;
}

/** Ends the session and leaves the login screen alone on the stack. */
export async function signOut(router: StackRouter): Promise<void> {
  if (await endSession()) startOver(router, '/login');
}

/** Asks before signing out; `signOutNow` runs on "Sign Out". */
export function askToSignOut(signOutNow: () => void): void {
  showDialog(t`Sign Out?`, t`You will be returned to the login screen.`, [
    { text: t`Cancel`, style: 'cancel' },
    { text: t`Sign Out`, style: 'destructive', onPress: signOutNow },
  ]);
}

/**
 * Asks before signing out; on "Sign Out" drops the session (the workspace stays) and leaves the
 * login screen alone on the stack.
 */
export function confirmSignOut(router: StackRouter): void {
  askToSignOut(() => void signOut(router));
}

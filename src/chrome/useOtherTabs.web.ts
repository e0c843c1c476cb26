import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { loadSession, TOKEN_KEY, USER_KEY } from '@/core/session';

import { startOver } from './startOver';

const SESSION_KEYS = new Set([TOKEN_KEY, USER_KEY]);

/**
 * Follows a sign-out or a sign-in made in another tab of the same browser: the browser tells
 * every other tab when the stored session changes (the `storage` event, for localStorage only).
 * This tab then starts over, at the login screen when no one is signed in any more, at home
 * when someone else is; so two tabs never show two users, or a signed-out user's records. A new
 * token for the same user changes nothing on screen.
 */
export function useOtherTabs(): void {
  const router = useRouter();

  useEffect(() => {
    // Whose session this tab shows: the stored user record, '' for none, undefined until read.
    let shown: string | undefined;
    // Only the newest read may act: reads end in the order they started, but to be sure.
    let reads = 0;
    const follow = (started: number, starting: boolean) => (user: string) => {
      if (started !== reads) return;
      const before = shown;
      shown = user;
      if (starting || before === undefined || before === user) return;
      startOver(router, user ? '/home' : '/login');
    };
    const read = (starting = false) => {
      const started = ++reads;
      loadSession()
        .then((session) => (session ? JSON.stringify(session.user) : ''))
        .catch(() => '')
        .then(follow(started, starting));
    };

    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== localStorage) return;
      // A null key: the whole storage was cleared.
      if (event.key === null || SESSION_KEYS.has(event.key)) read();
    };
    read(true);
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }, [router]);
}

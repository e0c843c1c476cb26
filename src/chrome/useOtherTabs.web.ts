import { type Href, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { TOKEN_KEY, USER_KEY } from '@/core/session';

import { startOver } from './startOver';

/**
 * Where a change to the stored session, made in another tab, sends this one: the login screen
 * when the token went (a sign-out; it always goes before the user) or the whole store was
 * cleared, home when another user was stored (a sign-in). A new token alone, or the user going
 * after the token, changes nothing more.
 */
export function followedTo(
  event: Pick<StorageEvent, 'key' | 'oldValue' | 'newValue'>,
): Href | null {
  const { key, oldValue, newValue } = event;
  if (key === null) return '/login';
  if (key === TOKEN_KEY && newValue === null && oldValue !== null) return '/login';
  if (key === USER_KEY && newValue !== null && newValue !== oldValue) return '/home';
  return null;
}

/**
 * Follows a sign-out or a sign-in made in another tab of the same browser, which tells every
 * other tab of a change to localStorage (the `storage` event). This tab then starts over, so
 * that two tabs never show two users, nor a signed-out user's records.
 */
export function useOtherTabs(): void {
  const router = useRouter();

  useEffect(() => {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== localStorage) return;
      const href = followedTo(event);
      if (href) startOver(router, href);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }, [router]);
}

// The phone's twin exports the same, with the same types: tsc holds the two together.
({ useOtherTabs }) satisfies typeof import('./useOtherTabs');

import { type Href, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { loadSession, logout, TOKEN_KEY, USER_KEY } from '@/core/session';

import { startOver } from './startOver';

/** What one tab tells the others. Nothing of the session itself goes with it. */
export type SessionNews = 'signed-out' | 'signed-in';

const CHANNEL = 'quorvel.session.v1';

const hasChannel = () => typeof BroadcastChannel === 'function';

/**
 * Tells every other tab of this app that this one signed out or in. A session kept for this tab
 * only lives in its sessionStorage, which a tab opened from it gets a copy of, and whose changes
 * no `storage` event reports: the channel reaches every tab, wherever the session lives.
 */
export function announceToOtherTabs(news: SessionNews): void {
  if (!hasChannel()) return;
  const channel = new BroadcastChannel(CHANNEL);
  channel.postMessage(news);
  channel.close();
}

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
 * What this tab does on news from another. A sign-out there ends this tab's session too, its
 * own copy included: signing out on a shared computer must leave no tab signed in. A sign-in
 * there sends this tab home, if it can read a session (one kept in that tab only leaves this
 * tab, and whatever is typed into it, alone).
 */
export async function followNews(news: unknown, router: Parameters<typeof startOver>[0]) {
  if (news === 'signed-out') {
    await logout().catch(() => {});
    startOver(router, '/login');
  } else if (news === 'signed-in') {
    if (await sessionSoon()) startOver(router, '/home');
  }
}

/** How long a sign-in's news may run ahead of the session it stored in localStorage. */
const STORE_LAG_MS = 2000;

/**
 * This tab's session, waiting a little for one another tab has just stored: tabs run in
 * processes of their own, and the channel's message can arrive before the write to
 * localStorage is seen here (its `storage` event says when it is).
 */
async function sessionSoon() {
  const now = await loadSession().catch(() => null);
  if (now) return now;
  return new Promise<Awaited<ReturnType<typeof loadSession>> | null>((resolve) => {
    const done = (found: Promise<Awaited<ReturnType<typeof loadSession>> | null>) => {
      window.removeEventListener('storage', onStorage);
      clearTimeout(timer);
      resolve(found);
    };
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === localStorage && event.key === USER_KEY && event.newValue) {
        done(loadSession().catch(() => null));
      }
    };
    const timer = setTimeout(() => done(Promise.resolve(null)), STORE_LAG_MS);
    window.addEventListener('storage', onStorage);
  });
}

/**
 * Follows a sign-out or a sign-in made in another tab, so that two tabs never show two users,
 * nor a signed-out user's records. The tabs tell each other on a BroadcastChannel; a browser
 * without one still tells every tab of a change to localStorage (the `storage` event).
 */
export function useOtherTabs(): void {
  const router = useRouter();

  useEffect(() => {
    if (hasChannel()) {
      const channel = new BroadcastChannel(CHANNEL);
      channel.onmessage = (event: MessageEvent) => void followNews(event.data, router);
      return () => channel.close();
    }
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
({ announceToOtherTabs, useOtherTabs }) satisfies typeof import('./useOtherTabs');

import { createKeptStore, isConnectionFailure, ownerOf, type KeptScreen } from '@/core/kept';
import { forgetLockChoice, lockChosen } from '@/core/lock';
import { sealedFiles } from '@/core/sealedFiles';
import { loadAccount, type StoredSignIn } from '@/core/session';

/** The answers kept for reading offline, behind the app lock. */
export const keptAnswers = createKeptStore(sealedFiles);

// The lock gate, told when the lock ends outside it (a sign-out, the card's switch).
const endListeners = new Set<() => void>();

export function onLockEnded(listener: () => void): () => void {
  endListeners.add(listener);
  return () => endListeners.delete(listener);
}

/** Drops the lock choice, every kept file and their key. */
export async function endLock(): Promise<void> {
  try {
    await forgetLockChoice();
  } finally {
    await keptAnswers.forget();
    for (const listener of endListeners) listener();
  }
}

/** Deletes what is kept for anyone but this account: another user or tenant has signed in. */
export function claimKept(account: StoredSignIn): void {
  const owner = ownerOf(account);
  if (owner) keptAnswers.claim(owner).catch(() => {});
}

// Whose answers a load may keep or show: no one while the lock is off.
async function keeper() {
  try {
    return (await lockChosen()) ? ownerOf(await loadAccount()) : null;
  } catch {
    return null;
  }
}

export interface Fetched {
  answer: unknown;
  /** When the copy shown was saved; null for a fresh answer. */
  savedAt: number | null;
  /** Keeps a fresh answer once the screen has read it. */
  keep: () => void;
}

/**
 * The screen's answer from `get`; when that fails for want of a connection, the copy kept of the
 * screen's last answer, if there is one (else the failure as it was).
 */
export async function fetchOrKept(
  screen: KeptScreen,
  get: () => Promise<unknown>,
): Promise<Fetched> {
  const owner = keeper();
  try {
    const answer = await get();
    const keep = () => {
      void owner.then((who) => (who ? keptAnswers.keep(who, screen, answer) : undefined));
    };
    return { answer, savedAt: null, keep };
  } catch (error) {
    const who = await owner;
    if (!who || !isConnectionFailure(error)) throw error;
    const copy = await keptAnswers.copy(who, screen).catch(() => null);
    if (!copy) throw error;
    return { answer: copy.answer, savedAt: copy.savedAt, keep: () => {} };
  }
}

/** Why the app signed the employee out by itself, said once on the sign-in screen. */
let signedOutBecause: 'screenLockRemoved' | null = null;

export function noteSignedOut(reason: typeof signedOutBecause): void {
  signedOutBecause = reason;
}

export const signedOutNote = (): typeof signedOutBecause => signedOutBecause;

export function clearSignedOutNote(): void {
  signedOutBecause = null;
}

import { deleteItem, getItem, setItem } from './storage';

/** The employee's choice to lock the app with the phone's screen lock ("on" when chosen). */
export const LOCK_KEY = 'quorvel.lock.v1';
const ON = 'on';

/** How long the app may stay in the background and come back without asking again. */
export const RELOCK_AFTER_MS = 30_000;

export async function lockChosen(): Promise<boolean> {
  return (await getItem(LOCK_KEY)) === ON;
}

export function chooseLock(): Promise<void> {
  return setItem(LOCK_KEY, ON);
}

export function forgetLockChoice(): Promise<void> {
  return deleteItem(LOCK_KEY);
}

/** Why an unlock did not happen. */
export type UnlockFailure =
  /** Cancelled, or not recognised: the lock screen asks to try again. */
  | { reason: 'failed' }
  /** The phone locked its own lock after too many tries; `words` are the phone's. */
  | { reason: 'lockout'; words: string };

export type LockState =
  /** The choice has not been read yet: nothing is drawn. */
  | { kind: 'reading' }
  /** No lock: the app is drawn as it is. */
  | { kind: 'off' }
  | { kind: 'unlocked' }
  /** Unlocked, but in the background since `since`: drawn as the lock screen, screens kept. */
  | { kind: 'away'; since: number }
  /** The lock screen alone; it asks at once when `ask` is set. */
  | { kind: 'locked'; ask: boolean; failure: UnlockFailure | null }
  /** The phone's prompt is up. */
  | { kind: 'unlocking' }
  /** The phone has no screen lock any more: the app signs out. */
  | { kind: 'removed' };

export type LockEvent =
  | { type: 'read'; chosen: boolean; screenLockSet: boolean }
  | { type: 'background'; at: number }
  | { type: 'foreground'; at: number }
  | { type: 'unlock' }
  | { type: 'unlocked' }
  | { type: 'failed'; failure: UnlockFailure }
  | { type: 'removed' }
  /** The lock was turned on (confirmed with the phone's lock). */
  | { type: 'turnedOn' }
  /** The lock was turned off, or the session ended (which drops the choice). */
  | { type: 'turnedOff' };

export const START: LockState = { kind: 'reading' };

const LOCKED: LockState = { kind: 'locked', ask: true, failure: null };

/**
 * The app lock's next state. Time comes in with the events, so this holds no clock: a return
 * from the background RELOCK_AFTER_MS or more after leaving locks, and so does one whose clock
 * went back (the time away cannot be told then). While the phone's prompt is up the app may be
 * sent to the background by the prompt itself: that changes nothing.
 */
export function nextLockState(state: LockState, event: LockEvent): LockState {
  switch (event.type) {
    case 'read':
      if (state.kind !== 'reading') return state;
      if (!event.chosen) return { kind: 'off' };
      return event.screenLockSet ? LOCKED : { kind: 'removed' };
    case 'background':
      return state.kind === 'unlocked' ? { kind: 'away', since: event.at } : state;
    case 'foreground': {
      if (state.kind !== 'away') return state;
      const away = event.at - state.since;
      return away >= 0 && away < RELOCK_AFTER_MS ? { kind: 'unlocked' } : LOCKED;
    }
    case 'unlock':
      return state.kind === 'locked' ? { kind: 'unlocking' } : state;
    case 'unlocked':
      return state.kind === 'unlocking' ? { kind: 'unlocked' } : state;
    case 'failed':
      return state.kind === 'unlocking'
        ? { kind: 'locked', ask: false, failure: event.failure }
        : state;
    case 'removed':
      return state.kind === 'off' ? state : { kind: 'removed' };
    case 'turnedOn':
      return state.kind === 'off' ? { kind: 'unlocked' } : state;
    case 'turnedOff':
      return state.kind === 'reading' ? state : { kind: 'off' };
  }
}

/** Whether nothing but the lock screen may be drawn (no screen mounted, no request sent). */
export const showsLockScreenOnly = (state: LockState): boolean =>
  state.kind === 'locked' || state.kind === 'unlocking';

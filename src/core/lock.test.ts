/*
 * Runs a list of lock events through nextLockState and compares the state they end in with the one
 * expected. A table row gives a title, the state to start from, the events in order and the end
 * state; `run` folds the events over that start. Time enters only as the `at` of an event, so the
 * rows need no timers and no faked clock, and the edges of the 30 seconds can be hit to the
 * millisecond.
 */
import { type LockEvent, type LockState, nextLockState, RELOCK_AFTER_MS, START } from './lock';

/**
 * `ask: true` with no failure is the lock that prompts at once, after a start or a long absence. A
 * failed unlock ends with `ask: false` and its failure, so those rows write their state out.
 */
const LOCKED: LockState = { kind: 'locked', ask: true, failure: null };
const UNLOCKED: LockState = { kind: 'unlocked' };
/**
 * Left at 1000 rather than 0, so that a return can come before it: 999 - 1000 is -1, which fails
 * `away >= 0` and locks.
 */
const AWAY_AT_1000: LockState = { kind: 'away', since: 1000 };

/**
 * An empty list of events gives back `from` itself. reduce also passes an index and the array,
 * which nextLockState does not take.
 */
const run = (events: LockEvent[], from: LockState = START) => events.reduce(nextLockState, from);

// prettier-ignore
test.each<[string, LockState, LockEvent[], LockState]>([
  ['a start without the lock', START, [{ type: 'read', chosen: false, screenLockSet: true }], { kind: 'off' }],
  ['a start while locked asks at once', START, [{ type: 'read', chosen: true, screenLockSet: true }], LOCKED],
  ['a start after the screen lock was removed', START, [{ type: 'read', chosen: true, screenLockSet: false }], { kind: 'removed' }],
  ['a phone without a screen lock and no lock chosen', START, [{ type: 'read', chosen: false, screenLockSet: false }], { kind: 'off' }],
  ['nothing but the reading counts before it', START, [{ type: 'unlock' }, { type: 'background', at: 0 }, { type: 'turnedOn' }], START],
  ['the unlock asks', LOCKED, [{ type: 'unlock' }], { kind: 'unlocking' }],
  ['the phone lock given', LOCKED, [{ type: 'unlock' }, { type: 'unlocked' }], UNLOCKED],
  ['a failed or cancelled unlock stays locked, without asking again', LOCKED,
    [{ type: 'unlock' }, { type: 'failed', failure: { reason: 'failed' } }],
    { kind: 'locked', ask: false, failure: { reason: 'failed' } }],
  ["the phone's lock-out keeps its words", LOCKED,
    [{ type: 'unlock' }, { type: 'failed', failure: { reason: 'lockout', words: 'Too many attempts.' } }],
    { kind: 'locked', ask: false, failure: { reason: 'lockout', words: 'Too many attempts.' } }],
  ['a second press while the prompt is up', { kind: 'unlocking' }, [{ type: 'unlock' }], { kind: 'unlocking' }],
  ['an answer without a prompt is ignored', LOCKED, [{ type: 'unlocked' }], LOCKED],
  ['the prompt sending the app to the background changes nothing', { kind: 'unlocking' },
    [{ type: 'background', at: 0 }, { type: 'foreground', at: 60_000 }, { type: 'unlocked' }], UNLOCKED],
  ['leaving: drawn as the lock screen, screens kept', UNLOCKED, [{ type: 'background', at: 1000 }], AWAY_AT_1000],
  ['back after 29 s: unlocked', AWAY_AT_1000, [{ type: 'foreground', at: 1000 + 29_000 }], UNLOCKED],
  ['back after 29.999 s: unlocked', AWAY_AT_1000, [{ type: 'foreground', at: 1000 + RELOCK_AFTER_MS - 1 }], UNLOCKED],
  ['back after 30 s: locked, and it asks', AWAY_AT_1000, [{ type: 'foreground', at: 1000 + 30_000 }], LOCKED],
  ['back after an hour', AWAY_AT_1000, [{ type: 'foreground', at: 1000 + 3_600_000 }], LOCKED],
  ['back with the clock set back: locked', AWAY_AT_1000, [{ type: 'foreground', at: 999 }], LOCKED],
  ['locked in the background stays locked', LOCKED, [{ type: 'background', at: 0 }, { type: 'foreground', at: 1 }], LOCKED],
  ['the lock off: the background changes nothing', { kind: 'off' }, [{ type: 'background', at: 0 }, { type: 'foreground', at: 60_000 }], { kind: 'off' }],
  ['the screen lock found removed at an unlock', { kind: 'unlocking' }, [{ type: 'removed' }], { kind: 'removed' }],
  ['a removed screen lock means nothing with the lock off', { kind: 'off' }, [{ type: 'removed' }], { kind: 'off' }],
  ['turned on', { kind: 'off' }, [{ type: 'turnedOn' }], UNLOCKED],
  ['turned on, then 30 s away', { kind: 'off' }, [{ type: 'turnedOn' }, { type: 'background', at: 0 }, { type: 'foreground', at: 30_000 }], LOCKED],
  ['turned off, or signed out from the lock screen', LOCKED, [{ type: 'turnedOff' }], { kind: 'off' }],
  ['signed out after the screen lock was removed', { kind: 'removed' }, [{ type: 'turnedOff' }], { kind: 'off' }],
])('%s', (_, from, events, expected) => {
  // Compared by content, as some transitions build a new object and others return the state they
  // were given. Only the last state is checked: turned on, away at 0 and back at 30,000 passes
  // through unlocked and away, and 30,000 is not below RELOCK_AFTER_MS, so it ends locked.
  expect(run(events, from)).toEqual(expected);
});

import { t } from '@lingui/core/macro';
import {
  type ComponentType,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { type Href, usePathname, useRouter } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { ActivityIndicator, AppState, StyleSheet, View } from 'react-native';

import { authenticator } from '@/core/authenticator';
import { ownerOf } from '@/core/kept';
import {
  chooseLock,
  lockChosen,
  nextLockState,
  showsLockScreenOnly,
  START,
  type LockEvent,
  type LockState,
  type UnlockFailure,
} from '@/core/lock';
import { loadAccount } from '@/core/session';
import { colors } from '@/ui/theme';

import { endLock, keptAnswers, noteSignedOut, onLockEnded } from './appLock';
import { askToSignOut, endSession } from './confirmSignOut';
import { languageReady } from './language';

export interface LockScreenProps {
  /** The phone's prompt is up. */
  asking: boolean;
  /** Why the last unlock did not happen; null before any. */
  failure: string | null;
  onUnlock: () => void;
  onSignOut: () => void;
  /** Drawn over the app while it is in the background, for its thumbnail: nothing to press. */
  cover: boolean;
}

export interface AppLock {
  on: boolean;
  /** Whether the phone has a screen lock. */
  screenLockSet: () => Promise<boolean>;
  /** Asks for the phone's lock once, then turns the lock on; gives why not, or null when on. */
  turnOn: () => Promise<string | null>;
  turnOff: () => Promise<void>;
}

/** What the lock's switch says on a phone without a screen lock. */
export const noScreenLockText = () => t`Set a screen lock in your phone's settings first.`;

const AppLockContext = createContext<AppLock | null>(null);

/** The app lock, for its switch; null where there is none (the web build). */
export const useAppLock = (): AppLock | null => useContext(AppLockContext);

const HOME = '/home';

// What the gate showed last, and what a redraw of the shell after a screen's fault starts from.
let shownState: LockState = START;
let resumeWith: LockState | null = null;

/**
 * The shell is about to be drawn again after a screen failed (its error boundary's "Try again"):
 * an app that was open stays open, without reading its lock choice again, so the stack can be
 * drawn again at once from the state it had. A locked app stays locked.
 */
export function keepLockThroughRedraw(): void {
  resumeWith = shownState.kind === 'unlocked' || shownState.kind === 'off' ? shownState : null;
}

function takeResumed(): LockState | null {
  const resumed = resumeWith;
  resumeWith = null;
  return resumed;
}

const unlockTitle = () => t`Unlock Quorvel People`;

const NO_ACCOUNT = { workspace: null, session: null };

function failureText(failure: UnlockFailure | null): string | null {
  if (!failure) return null;
  return (failure.reason === 'lockout' && failure.words) || t`Not unlocked. Try again.`;
}

/**
 * Lets the app be drawn only once the phone's lock has been given, when the employee chose the
 * lock: at every start, and when the app comes back after RELOCK_AFTER_MS or more in the
 * background. While locked, no screen is mounted, so none is drawn and none asks the backend;
 * in the background the lock screen is drawn over the app, for the recent-apps thumbnail.
 */
export function LockGate({
  lockScreen: LockScreen,
  children,
}: {
  lockScreen: ComponentType<LockScreenProps>;
  children: ReactNode;
}): ReactNode {
  const [resumed] = useState(takeResumed);
  const [state, dispatch] = useReducer(nextLockState, resumed ?? START);
  useSplashUntilDecided(state);
  useEffect(() => {
    shownState = state;
  }, [state]);
  useReopenAfterRelock(state.kind);

  useEffect(() => {
    if (resumed) return;
    const lock = authenticator;
    if (!lock) {
      dispatch({ type: 'read', chosen: false, screenLockSet: false });
      return;
    }
    // The lock screen is drawn in the language the app starts in.
    Promise.all([lockChosen(), languageReady()])
      .then(async ([chosen]) => ({ chosen, screenLockSet: chosen && (await lock.screenLockSet()) }))
      // A choice that cannot be read keeps the app locked: the phone's lock still opens it.
      .catch(() => ({ chosen: true, screenLockSet: true }))
      .then(({ chosen, screenLockSet }) => dispatch({ type: 'read', chosen, screenLockSet }));
  }, [resumed]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (appState) => {
      if (appState === 'background') dispatch({ type: 'background', at: Date.now() });
      if (appState === 'active') dispatch({ type: 'foreground', at: Date.now() });
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => onLockEnded(() => dispatch({ type: 'turnedOff' })), []);

  // One prompt at a time: a second press before the busy button is drawn asks nothing.
  const asking = useRef(false);
  const unlock = useCallback(() => {
    if (!authenticator || asking.current) return;
    asking.current = true;
    dispatch({ type: 'unlock' });
    authenticator
      .ask(unlockTitle())
      .then(
        (result): LockEvent =>
          result.ok
            ? { type: 'unlocked' }
            : result.reason === 'removed'
              ? { type: 'removed' }
              : { type: 'failed', failure: result },
        (): LockEvent => ({ type: 'failed', failure: { reason: 'failed' } }),
      )
      .then((event) => {
        asking.current = false;
        dispatch(event);
      });
  }, []);

  const asksAtOnce = state.kind === 'locked' && state.ask;
  useEffect(() => {
    if (asksAtOnce) unlock();
  }, [asksAtOnce, unlock]);

  const removed = state.kind === 'removed';
  useEffect(() => {
    if (!removed) return;
    // The employee chose a lock the phone no longer has: no one may read on.
    noteSignedOut('screenLockRemoved');
    // Should the session not go, the app stays blank: it must not open without the lock.
    void endSession().then((ended) => {
      if (ended) dispatch({ type: 'turnedOff' });
    });
  }, [removed]);

  const on = state.kind !== 'off' && state.kind !== 'reading';
  const appLock = useMemo<AppLock | null>(() => {
    const lock = authenticator;
    if (!lock) return null;
    return {
      on,
      screenLockSet: () => lock.screenLockSet(),
      async turnOn() {
        try {
          if (!(await lock.screenLockSet())) return noScreenLockText();
          const result = await lock.ask(t`Turn on the app lock`);
          if (!result.ok) {
            return result.reason === 'removed' ? noScreenLockText() : failureText(result);
          }
          await chooseLock();
        } catch {
          return t`The lock could not be turned on. Try again.`;
        }
        // Without its key now, the first answer to keep makes one.
        const owner = ownerOf(await loadAccount().catch(() => NO_ACCOUNT));
        if (owner) await keptAnswers.open(owner).catch(() => {});
        dispatch({ type: 'turnedOn' });
        return null;
      },
      turnOff: () => endLock(),
    };
  }, [on]);

  // Deciding, as the start screen does after it.
  if (state.kind === 'reading' || removed) {
    return (
      <View style={styles.blank}>
        <ActivityIndicator size="large" color={colors.brand} />
      </View>
    );
  }
  const lockScreen = (cover: boolean) => (
    <LockScreen
      asking={state.kind === 'unlocking'}
      failure={state.kind === 'locked' ? failureText(state.failure) : null}
      onUnlock={unlock}
      onSignOut={() =>
        askToSignOut(() => {
          void endSession();
        })
      }
      cover={cover}
    />
  );
  if (showsLockScreenOnly(state)) return lockScreen(false);
  return (
    <AppLockContext.Provider value={appLock}>
      {children}
      {state.kind === 'away' ? (
        <View style={StyleSheet.absoluteFill}>{lockScreen(true)}</View>
      ) : null}
    </AppLockContext.Provider>
  );
}

const holdSplash = () => void SplashScreen.preventAutoHideAsync().catch(() => {});

/**
 * The splash stays up from the start until the first screen can be drawn: the lock screen, a
 * screen a link opened, or, at the start route, whatever it decides from the store (it hides the
 * splash itself then).
 */
function useSplashUntilDecided(state: LockState) {
  const pathname = usePathname();
  useState(holdSplash);
  const decided = useRef(false);
  useEffect(() => {
    if (state.kind === 'reading' || decided.current) return;
    decided.current = true;
    if (showsLockScreenOnly(state) || pathname !== '/') SplashScreen.hide();
  }, [state, pathname]);
}

/**
 * A relock drops every screen. After the unlock the app starts again, and once home is up the
 * screen that was in front opens over it again, loaded afresh.
 */
function useReopenAfterRelock(kind: LockState['kind']) {
  const router = useRouter();
  const pathname = usePathname();
  const shown = useRef(pathname);
  const reopen = useRef<string | null>(null);
  const before = useRef(kind);
  useEffect(() => {
    const was = before.current;
    before.current = kind;
    if (kind === 'locked' && was === 'away') reopen.current = shown.current;
    if (kind === 'off') reopen.current = null;
  }, [kind]);
  useEffect(() => {
    if (kind !== 'unlocked' && kind !== 'off') return;
    shown.current = pathname;
    const path = reopen.current;
    if (kind === 'unlocked' && path && pathname === HOME) {
      reopen.current = null;
      if (path !== HOME && path !== '/') router.push(path as Href);
    }
  }, [kind, pathname, router]);
}

const styles = StyleSheet.create({
  blank: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
  },
});

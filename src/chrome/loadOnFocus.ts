import { useLingui } from '@lingui/react';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { errorMessage, errorStatus, failureKind, type Failure } from '@/core/errors';
import type { KeptScreen } from '@/core/kept';
import type { Read } from '@/core/records/problems';
import type { Recovery } from '@/ui/LoadError';

import { fetchOrKept, type Fetched } from './appLock';
import { signOut } from './confirmSignOut';

export interface FocusLoad<T> {
  load: () => Promise<T>;
  store: (result: T) => void;
  setLoading: (loading: boolean) => void;
  /** Told the period's failure; null at its start. */
  setFailure: (failure: Failure | null) => void;
}

/**
 * One load period (a focus period, or for `when: 'once'` the screen's whole life): starts the load
 * and returns the clean-up that ends the period.
 * Use it as the body of a focus effect: `useFocusEffect(useCallback(() => loadOnFocus({...}), []))`.
 *
 * Whatever the load delivers after its period ended is dropped, even when the screen has
 * focus again by then: only the newest period's load may touch the screen. A stale period
 * leaves the loading flag alone, since the period that follows sets it anyway.
 */
export function loadOnFocus<T>({ load, store, setLoading, setFailure }: FocusLoad<T>): () => void {
  let current = true;
  setLoading(true);
  setFailure(null);

  void (async () => {
    try {
      const result = await load();
      if (!current) return;
      // Inside the try: a store step that chokes on an odd answer shows as a failed load.
      store(result);
    } catch (error) {
      if (!current) return;
      setFailure({ error });
    }
    setLoading(false);
  })();

  return () => {
    current = false;
  };
}

export interface Loaded<T> {
  /** What the newest successful load gave; null until one succeeds. A failed reload keeps it. */
  data: T | null;
  error: string;
  /** The HTTP status of the failed answer behind `error`; null for other failures. */
  status: number | null;
  /** When the answer shown was saved, when it is the copy kept for want of a connection; null
   * for a fresh one. */
  savedAt: number | null;
  loading: boolean;
  /** What the error box offers: loading again, and for a 401 answer signing in again. */
  recovery: Recovery;
}

export interface LoadOptions<T> {
  /** `focus`: again each time the screen gains focus; `once`: when it first shows, for its life
   * (an error then stays until "Try again"). */
  when: 'focus' | 'once';
  /** Runs with each result before it is shown; what it throws shows as a failed load. */
  store?: (result: T) => void;
  /** Keeps the screen's last answer for reading offline (on the phone, while the app lock is
   * on); the load then gets its answer through `answer`. */
  keep?: KeptScreen;
}

/** How a load asks for its screen's answer: through the kept copy, when the screen keeps one. */
export type AnswerSource = (get: () => Promise<unknown>) => Promise<unknown>;

/**
 * A screen's load: its result, error text and loading flag. The load and store are the latest
 * ones, read when a period starts: a screen passing new closures on each render must not start a
 * new period (that would reload on every state change). The effect that records them runs before
 * the one that starts a period, so a period always starts with the current ones. The error text
 * is written at each render, with that render's fallback, so that it follows a change of language.
 */
export function useLoad<T>(
  load: (answer: AnswerSource) => Promise<T>,
  fallback: string,
  { when, store, keep: screen }: LoadOptions<T>,
): Loaded<T> {
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [data, setData] = useState<T | null>(null);
  const [savedAt, setSavedAt] = useState<number | null>(null);
  const router = useRouter();

  const latest = useRef({ load, store, screen });
  useEffect(() => {
    latest.current = { load, store, screen };
  });

  // The running period's end. "Try again" ends it and starts the next one, which blur or closing
  // the screen then ends in turn.
  const endPeriod = useRef(() => {});
  const start = useCallback(() => {
    endPeriod.current();
    const { load, screen } = latest.current;
    // What the period's answer was: fresh (kept once the screen has read it) or a kept copy.
    let fetched: Fetched = { answer: undefined, savedAt: null, keep: () => {} };
    const answer: AnswerSource = async (get) => {
      if (!screen) return get();
      fetched = await fetchOrKept(screen, get);
      return fetched.answer;
    };
    const keep = (result: T) => {
      latest.current.store?.(result);
      fetched.keep();
      setSavedAt(fetched.savedAt);
      setData(() => result);
    };
    endPeriod.current = loadOnFocus<T>({
      load: () => load(answer),
      store: keep,
      setLoading,
      setFailure,
    });
    return () => endPeriod.current();
  }, []);

  useFocusEffect(useCallback(() => (when === 'focus' ? start() : undefined), [start, when]));
  useEffect(() => (when === 'once' ? start() : undefined), [start, when]);
  const error = failure ? errorMessage(failure.error, fallback) : '';
  const status = failure ? errorStatus(failure.error) : null;
  const kind = failure ? failureKind(failure.error) : null;
  const recovery = useMemo(
    () => ({
      reload: () => void start(),
      signInAgain: status === 401 ? () => void signOut(router) : null,
      kind,
    }),
    [start, status, router, kind],
  );
  return { data, error, status, savedAt, loading, recovery };
}

/**
 * A screen's load whose answer a reader turns into what the screen shows (`view`; null until an
 * answer is in). The reader runs inside the load, so an answer it cannot take shows as the load's
 * error; and again on the answer held when the language changes, so that the texts it writes
 * follow at once, with no new request.
 */
export function useReadLoad<T>(
  get: () => Promise<unknown>,
  read: (answer: unknown) => Read<T>,
  fallback: string,
  options: LoadOptions<unknown>,
): Loaded<unknown> & { view: T | null } {
  const loaded = useLoad(
    async (answerOf) => {
      const answer = await answerOf(get);
      read(answer);
      return answer;
    },
    fallback,
    options,
  );
  const { locale } = useLingui().i18n;
  const { data } = loaded;
  const view = useMemo(
    () => (data === null ? null : read(data).value),
    // The reader writes its texts in the language of the moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, read, locale],
  );
  return { ...loaded, view };
}

import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '@/core/errors';

export interface FocusLoad<T> {
  load: () => Promise<T>;
  fallback: string;
  store: (result: T) => void;
  setLoading: (loading: boolean) => void;
  setError: (error: string) => void;
}

/**
 * One focus period (for useLoadOnce, the screen's whole life): starts the load and returns the
 * clean-up that ends the period.
 * Use it as the body of a focus effect: `useFocusEffect(useCallback(() => loadOnFocus({...}), []))`.
 *
 * Whatever the load delivers after its period ended is dropped, even when the screen has
 * focus again by then: only the newest period's load may touch the screen. A stale period
 * leaves the loading flag alone, since the period that follows sets it anyway.
 */
export function loadOnFocus<T>({
  load,
  fallback,
  store,
  setLoading,
  setError,
}: FocusLoad<T>): () => void {
  let current = true;
  setLoading(true);
  setError('');

  void (async () => {
    try {
      const result = await load();
      if (!current) return;
      // Inside the try: a store step that chokes on an odd answer shows as a failed load.
      store(result);
    } catch (error) {
      if (!current) return;
      setError(errorMessage(error, fallback));
    }
    setLoading(false);
  })();

  return () => {
    current = false;
  };
}

// What a screen hands a loading hook: the load, the failure text, the step that keeps the result.
type LoadArgs<T> = [load: () => Promise<T>, fallback: string, store: (result: T) => void];

interface LoadStatus {
  loading: boolean;
  error: string;
}

// The loading flag and error text, and the start of a period. The operations are the latest
// ones, read when a period starts: a screen passing new closures on each render must not start a
// new period (that would reload on every state change). The effect that records them runs before
// the caller's effect that starts a period, so a period always starts with the current ones.
function useLoadPeriod<T>(
  ...[load, fallback, store]: LoadArgs<T>
): LoadStatus & { start: () => () => void } {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');

  const latest = useRef({ load, fallback, store });
  useEffect(() => {
    latest.current = { load, fallback, store };
  });

  const start = useCallback(() => {
    const { load, fallback } = latest.current;
    const store = (result: T) => latest.current.store(result);
    return loadOnFocus<T>({ load, fallback, store, setLoading, setError });
  }, []);

  return { loading, error, start };
}

/** The loading flag and error text of a screen that loads again each time it gains focus. */
export function useLoadOnFocus<T>(...args: LoadArgs<T>): LoadStatus {
  const { start, ...status } = useLoadPeriod(...args);
  useFocusEffect(start);
  return status;
}

/**
 * The loading flag and error text of a screen that loads once, when it first shows: no reload
 * on focus, and an error stays for the screen's life. An answer that arrives after the screen
 * closed is dropped.
 */
export function useLoadOnce<T>(...args: LoadArgs<T>): LoadStatus {
  const { start, ...status } = useLoadPeriod(...args);
  useEffect(start, [start]);
  return status;
}

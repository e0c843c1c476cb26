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
 * One focus period: starts the load and returns the clean-up that ends the period.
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

/** The loading flag and error text of a screen that loads again each time it gains focus. */
export function useLoadOnFocus<T>(
  load: () => Promise<T>,
  fallback: string,
  store: (result: T) => void,
): { loading: boolean; error: string } {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');

  // The latest operations, read when a period starts: a screen passing new closures on each
  // render must not start a new period (that would reload on every state change). This effect
  // runs before the focus effect below, so a period always starts with the current ones.
  const latest = useRef({ load, fallback, store });
  useEffect(() => {
    latest.current = { load, fallback, store };
  });

  useFocusEffect(
    useCallback(() => {
      const { load, fallback } = latest.current;
      const store = (result: T) => latest.current.store(result);
      return loadOnFocus<T>({ load, fallback, store, setLoading, setError });
    }, []),
  );

  return { loading, error };
}

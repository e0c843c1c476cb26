import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useFocusEffect } from 'expo-router';
import { useCallback, useId } from 'react';

/**
 * Keeps this screen off screenshots, screen recordings and the recent-apps thumbnail while it is
 * in front (Android's secure window flag). Each screen holds the flag under a key of its own, so
 * the flag goes only when no such screen is in front any more.
 */
export function usePrivateScreen(): void {
  const key = useId();
  useFocusEffect(
    useCallback(() => {
      preventScreenCaptureAsync(key).catch(() => {});
      return () => {
        allowScreenCaptureAsync(key).catch(() => {});
      };
    }, [key]),
  );
}

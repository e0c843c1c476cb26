import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { Platform } from 'react-native';

export const APP_NAME = 'Quorvel People';

/** The browser tab's title while this screen is in front ("My Payslips · Quorvel People"). */
export function pageTitle(screen?: string): string {
  return screen ? `${screen} · ${APP_NAME}` : APP_NAME;
}

/** Sets the page title on the web each time the screen gains focus; nothing on the phone. */
export function usePageTitle(screen?: string): void {
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web' && typeof document !== 'undefined') {
        document.title = pageTitle(screen);
      }
    }, [screen]),
  );
}

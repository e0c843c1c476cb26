// Build-time settings. Expo inlines EXPO_PUBLIC_* only where they are read directly like this.
export const MANIFEST_URL: string =
  process.env.EXPO_PUBLIC_MANIFEST_URL || 'https://people.quorvel.app/workspaces.json';

export const SUPPORT_EMAIL: string = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@quorvel.app';

// setTimeout fires at once when given more than 2^31 - 1 ms.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** A whole number of milliseconds from 1 up to what a timer can wait; 30 s otherwise. */
function timeoutSetting(text: string | undefined): number {
  const ms = Number(text);
  return /^\s*\d+\s*$/.test(text ?? '') && ms >= 1 && ms <= LONGEST_TIMER_MS ? ms : 30_000;
}

/** How long one request may take, the reading of its answer included. The browser tests build
 * with a short one. */
export const REQUEST_TIMEOUT_MS: number = timeoutSetting(
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
);

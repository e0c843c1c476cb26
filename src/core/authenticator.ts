import { authenticateAsync, getEnrolledLevelAsync, SecurityLevel } from 'expo-local-authentication';

/** What asking for the phone's lock came to. */
export type AskResult =
  | { ok: true }
  | { ok: false; reason: 'failed' }
  /** Too many tries: `words` are the phone's own message. */
  | { ok: false; reason: 'lockout'; words: string }
  /** The phone has no screen lock (any more). */
  | { ok: false; reason: 'removed' };

/** The phone's own lock, as the app lock uses it. */
export interface Authenticator {
  /** Whether the phone has a screen lock: a PIN, pattern or password (biometrics sit on one). */
  screenLockSet(): Promise<boolean>;
  /** Asks for the phone's lock, whatever it is: fingerprint, face, or the PIN behind them. */
  ask(title: string): Promise<AskResult>;
}

export const authenticator: Authenticator | null = {
  async screenLockSet() {
    return (await getEnrolledLevelAsync()) !== SecurityLevel.NONE;
  },
  async ask(title) {
    const result = await authenticateAsync({ promptMessage: title });
    if (result.success) return { ok: true };
    switch (result.error) {
      case 'lockout':
        return { ok: false, reason: 'lockout', words: result.warning ?? '' };
      case 'not_enrolled':
      case 'passcode_not_set':
        return { ok: false, reason: 'removed' };
      default:
        return { ok: false, reason: 'failed' };
    }
  },
};

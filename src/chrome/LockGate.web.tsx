// A browser has no phone lock: the web build draws the app as it is.
import { t } from '@lingui/core/macro';
import type { ReactNode } from 'react';

import type { AppLock } from './LockGate';

export type { AppLock, LockScreenProps } from './LockGate';

export function LockGate({ children }: { lockScreen: unknown; children: ReactNode }): ReactNode {
  return children;
}

export function keepLockThroughRedraw(): void {}

export const useAppLock = (): AppLock | null => null;

export const noScreenLockText = () => t`Set a screen lock in your phone's settings first.`;

// The phone's twin exports the same, with the same types: tsc holds the two together.
({
  LockGate,
  keepLockThroughRedraw,
  useAppLock,
  noScreenLockText,
}) satisfies typeof import('./LockGate');

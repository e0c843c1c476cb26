// A browser has no phone lock: the web build draws the app as it is.
import type { ReactNode } from 'react';

export type { LockScreenProps } from './LockGate';

export function LockGate({ children }: { lockScreen: unknown; children: ReactNode }) {
  return children;
}

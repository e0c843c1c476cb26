import type { ReactElement } from 'react';

/** The phone's updates come from the app store: there is no bar to show. */
export function UpdateBar(): ReactElement | null {
  return null;
}

// Failures are found by what went wrong, not by their words: the app names each failure box by
// its kind (`failure-offline`), and the request core's unit tests hold the words of each kind.
import type { Page } from 'playwright-core';

import type { FailureKind } from '../src/core/errors';

/** The visible failure box of that kind. */
export const failureBox = (page: Page, kind: FailureKind) =>
  page.getByTestId(`failure-${kind}`).filter({ visible: true });

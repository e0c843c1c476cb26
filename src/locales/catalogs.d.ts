// A PO catalogue, compiled while it is bundled (Metro) or loaded (Jest).
declare module '*.po' {
  import type { Messages } from '@lingui/core';

  export const messages: Messages;
}

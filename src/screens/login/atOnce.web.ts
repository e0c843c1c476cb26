// react-dom ships without type declarations here; this is the part used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync(update: () => void): void };

/**
 * Runs a state update and draws it before the browser does anything else: no click or key can
 * land between a check made on the page and the change it decided.
 */
export function atOnce(update: () => void): void {
  flushSync(update);
}

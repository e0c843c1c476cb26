import { flushSync } from 'react-dom';

/**
 * Runs a state update and draws it at once. An update made outside an event (after a read of the
 * store, say) would otherwise wait for a task of its own, and the browser may paint in between.
 */
export function drawNow(update: () => void): void {
  flushSync(update);
}

// The phone's twin exports the same, with the same types: tsc holds the two together.
({ drawNow }) satisfies typeof import('./drawNow');

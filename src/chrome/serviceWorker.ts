/** The web build's offline shell and its updates; the phone has none (its updates come from the
 * store). */
export function registerServiceWorker(): void {}

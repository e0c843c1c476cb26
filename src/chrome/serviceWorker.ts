/** The web build's offline shell; the phone has none. */
export function registerServiceWorker(): void {}

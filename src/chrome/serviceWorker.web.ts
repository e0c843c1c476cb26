/**
 * Registers the service worker that the export wrote (sw.js), once the page has loaded, so that
 * it never competes with the first screen. The development server has none.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Without a worker the app still runs; it only cannot start offline.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

// The phone's twin exports the same, with the same types: tsc holds the two together.
({ registerServiceWorker }) satisfies typeof import('./serviceWorker');

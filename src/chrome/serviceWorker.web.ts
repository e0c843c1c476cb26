// The web build's offline shell (sw.js, written by the export) and its updates. A new version's
// worker waits until it is let in: the page says a new version is ready, and only a press on
// "Reload" lets it take over and reloads the tab that asked. Other tabs keep their page, and
// whatever is typed into it, until they are reloaded in turn.
import type { Workbox } from 'workbox-window';

type Listener = (ready: boolean) => void;

let takeUpdate: (() => void) | null = null;
const listeners = new Set<Listener>();

function offer(take: () => void) {
  takeUpdate = take;
  for (const listener of listeners) listener(true);
}

/** Tells `listener` whether a new version is ready, now and on each change; gives the unsubscribe. */
export function watchUpdate(listener: Listener): () => void {
  listeners.add(listener);
  listener(takeUpdate !== null);
  return () => void listeners.delete(listener);
}

/** Lets the waiting version in and reloads this tab once it has taken over. */
export function reloadForUpdate(): void {
  takeUpdate?.();
}

function follow(workbox: Workbox) {
  let asked = false;
  workbox.addEventListener('waiting', () => {
    offer(() => {
      asked = true;
      workbox.messageSkipWaiting();
    });
  });
  workbox.addEventListener('controlling', () => {
    if (asked) window.location.reload();
    // Another tab let the new version in: this one keeps its page, and a press reloads it. (The
    // first install also takes over the page it came from; nothing was offered then.)
    else if (takeUpdate !== null) offer(() => window.location.reload());
  });
}

/**
 * Registers the worker once the page has loaded, so that neither it nor workbox-window's code
 * competes with the first screen. The development server has none.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    import('workbox-window')
      .then(({ Workbox }) => {
        const workbox = new Workbox('/sw.js');
        follow(workbox);
        return workbox.register();
      })
      .catch(() => {
        // Without a worker the app still runs; it only cannot start offline.
      });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

// The phone's twin exports the same, with the same types: tsc holds the two together.
({ registerServiceWorker }) satisfies typeof import('./serviceWorker');

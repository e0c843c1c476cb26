// expo-secure-store has no web implementation. On the web the entries live in the browser's
// storage, which is not encrypted at rest: the session (token and user) in sessionStorage, which
// this tab alone reads and which goes when the tab closes, unless the employee chose to stay
// signed in on this device; then, like every other entry, in localStorage.
import type { WriteOptions } from './storage';

export type { WriteOptions } from './storage';

export async function getItem(key: string): Promise<string | null> {
  return sessionStorage.getItem(key) ?? localStorage.getItem(key);
}

export async function setItem(key: string, value: string, options?: WriteOptions): Promise<void> {
  const [into, other] = options?.thisTabOnly
    ? [sessionStorage, localStorage]
    : [localStorage, sessionStorage];
  into.setItem(key, value);
  // One copy only: a copy left in the other store would outlive the choice.
  other.removeItem(key);
}

export async function deleteItem(key: string): Promise<void> {
  sessionStorage.removeItem(key);
  localStorage.removeItem(key);
}

// The phone's twin exports the same, with the same types: tsc holds the two together.
({ getItem, setItem, deleteItem }) satisfies typeof import('./storage');

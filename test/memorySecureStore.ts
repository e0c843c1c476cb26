// An in-memory stand-in for expo-secure-store, installed for every Jest test by test/setup.ts.
const entries = new Map<string, string>();
let failure: Error | null = null;

function check() {
  if (failure) throw failure;
}

export async function getItemAsync(key: string): Promise<string | null> {
  check();
  return entries.has(key) ? (entries.get(key) as string) : null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  check();
  entries.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  check();
  entries.delete(key);
}

/** What the store holds now, as a plain object (for assertions). */
export function storeContents(): Record<string, string> {
  return Object.fromEntries(entries);
}

/** Empties the store and clears any failure; test/setup.ts calls it before every test. */
export function resetStore(initial: Record<string, string> = {}): void {
  entries.clear();
  failure = null;
  for (const [k, v] of Object.entries(initial)) entries.set(k, v);
}

/** Makes every later store call fail with this error (null to heal). */
export function failStore(error: Error | null): void {
  failure = error;
}

// What the check runs in place of expo-secure-store (see tsconfig.json here): the app's storage
// module runs unchanged, and the session lives in memory for one run, never on disk.
const entries = new Map<string, string>();

export async function getItemAsync(key: string): Promise<string | null> {
  return entries.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  entries.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  entries.delete(key);
}

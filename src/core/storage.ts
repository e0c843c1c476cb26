import * as SecureStore from 'expo-secure-store';

// No options on purpose: every entry takes the store's default protection and stays readable
// whenever the app runs, without prompting the user.

export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

/** Where a written entry lives. Only the web build reads it: the phone has one store. */
export interface WriteOptions {
  /** Kept for this browser tab only, gone when it closes (sessionStorage). */
  thisTabOnly?: boolean;
}

export function setItem(key: string, value: string, _options?: WriteOptions): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}

import * as SecureStore from 'expo-secure-store';

// No options on purpose: every entry takes the store's default protection and stays readable
// whenever the app runs, without prompting the user.

export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}

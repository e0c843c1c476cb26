// The phone's dialogs are the system's own alerts; dialog.web.tsx draws them in the page instead.
// This file is .tsx like its web twin on purpose: Metro tries each extension in turn, so a plain
// dialog.ts would win over dialog.web.tsx in the web build.
import { Alert } from 'react-native';

import type { DialogButton } from './dialogTypes';

export type { DialogButton } from './dialogTypes';

/** Shows an alert with these buttons in this order (a single "OK" when none are given). */
export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The web build renders its dialogs here; the phone needs no host (its Back closes the system's
 * alert before it leaves the screen). */
export function DialogHost(_: { screen?: string }): null {
  return null;
}

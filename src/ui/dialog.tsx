// The phone's dialogs are the system's own alerts; dialog.web.tsx draws them in the page instead.
// This file is .tsx like its web twin on purpose: Metro tries each extension in turn, so a plain
// dialog.ts would win over dialog.web.tsx in the web build.
import { t } from '@lingui/core/macro';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';

import { i18n } from '@/core/i18n';

import type { DialogButton } from './dialogTypes';

export type { DialogButton } from './dialogTypes';

/** Shows an alert with these buttons in this order (a single "OK" when none are given). */
export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  // Android's own "OK" is always English: in another language the dialog brings its own.
  const ok = i18n.locale === 'en' || buttons?.length ? buttons : [{ text: t`OK` }];
  Alert.alert(title, message, ok);
}

/** The web build renders its dialogs here; the phone needs no host (its Back closes the system's
 * alert before it leaves the screen). */
export function DialogHost(_: { screen?: string }): ReactElement | null {
  return null;
}

import { Linking } from 'react-native';

import { isSecureAddress } from '@/core/address';
import type { DocView } from '@/core/records/documents';
import { showDialog } from '@/ui/dialog';

export const NO_FILE = 'No file for this document';
export const CANT_OPEN = "Can't Open";
export const FILE_NOT_SECURE = "This document's file can't be opened on this device.";

/**
 * Hands the file's address, unchanged, to another app; silent when that fails. An address that
 * is not secure is never handed over: the file would cross the network in the clear.
 */
export function openDoc(doc: DocView): void {
  if (doc.fileUrl === null) {
    showDialog(NO_FILE);
    return;
  }
  if (!isSecureAddress(doc.fileUrl)) {
    showDialog(CANT_OPEN, FILE_NOT_SECURE);
    return;
  }
  Linking.openURL(doc.fileUrl).catch(() => {
    // Nothing to report: a file that does not open gives no feedback.
  });
}

import { t } from '@lingui/core/macro';
import { Linking } from 'react-native';

import { isSecureAddress } from '@/core/address';
import type { DocView } from '@/core/records/documents';
import { showDialog } from '@/ui/dialog';

/**
 * Hands the file's address, unchanged, to another app; silent when that fails. An address that
 * is not secure is never handed over: the file would cross the network in the clear.
 */
export function openDoc(doc: DocView): void {
  if (doc.fileUrl === null) {
    showDialog(t`No file for this document`);
    return;
  }
  if (!isSecureAddress(doc.fileUrl)) {
    showDialog(t`Can't Open`, t`This document's file can't be opened on this device.`);
    return;
  }
  Linking.openURL(doc.fileUrl).catch(() => {
    // Nothing to report: a file that does not open gives no feedback.
  });
}

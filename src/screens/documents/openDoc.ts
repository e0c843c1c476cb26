import { Linking } from 'react-native';

import type { DocView } from '@/core/records/documents';
import { showDialog } from '@/ui/dialog';

export const NO_FILE = 'No file for this document';

/** Hands the file's address, unchanged, to another app; silent when that fails. */
export function openDoc(doc: DocView): void {
  if (doc.fileUrl === null) {
    showDialog(NO_FILE);
    return;
  }
  Linking.openURL(doc.fileUrl).catch(() => {
    // Nothing to report: a file that does not open gives no feedback.
  });
}

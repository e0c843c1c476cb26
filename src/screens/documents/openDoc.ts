import { Linking } from 'react-native';

import type { DocView } from '@/core/records/documents';

/** Hands the file's address, unchanged, to another app; silent when there is none or it fails. */
export function openDoc(doc: DocView): void {
  if (doc.fileUrl === null) return;
  Linking.openURL(doc.fileUrl).catch(() => {
    // Nothing to report: a file that does not open gives no feedback.
  });
}

import { Linking } from 'react-native';

import { showDialog } from '@/ui/dialog';
import { authToken, getMySlipPdfPath } from '@/core/api';
import { errorMessage } from '@/core/errors';
import { percentEncode } from '@/core/format';
import { NO_SLIP_PDF, type SlipView } from '@/core/records/payslips';

const OPEN_FAILED = 'Could not open the PDF.';

/**
 * Hands the slip's PDF link to another app. The link carries the session token, since the app
 * that opens it cannot send our header; it is built for this press only and never kept or logged.
 */
export async function openSlipPdf(slip: SlipView): Promise<void> {
  if (slip.pdfId === null) {
    showDialog('No PDF', NO_SLIP_PDF);
    return;
  }
  try {
    const [path, token] = await Promise.all([getMySlipPdfPath(slip.pdfId), authToken()]);
    if (!token) {
      showDialog('Not Signed In', 'Please log in again.');
      return;
    }
    const link = `${path}?token=${percentEncode(token)}`;
    if (!(await Linking.canOpenURL(link))) {
      showDialog("Can't Open", 'No app on this device can open the PDF link.');
      return;
    }
    await Linking.openURL(link);
  } catch (error) {
    showDialog('Failed', errorMessage(error, OPEN_FAILED));
  }
}

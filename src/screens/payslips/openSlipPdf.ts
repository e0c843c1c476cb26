import { t } from '@lingui/core/macro';

import { handOverFile } from '@/chrome/handOver';
import { showDialog } from '@/ui/dialog';
import { shownFailure } from '@/ui/boxes';
import { getMySlipPdf, NotSignedInError } from '@/core/api';
import { errorMessage } from '@/core/errors';
import { i18n } from '@/core/i18n';
import { isPdf, noSlipPdf, type SlipView } from '@/core/records/payslips';

/** The PDF pill of a slip shown from the copy kept for reading offline. */
export async function pdfNeedsConnection(): Promise<void> {
  showDialog(t`Connect to the internet to open the PDF.`);
}

/**
 * Fetches the slip's PDF and hands the file, never its address, to another app: the address
 * carries the session token.
 */
export async function openSlipPdf(slip: SlipView): Promise<void> {
  if (slip.pdfId === null) {
    showDialog(t`No PDF`, i18n._(noSlipPdf));
    return;
  }
  try {
    const file = await getMySlipPdf(slip.pdfId);
    // A captive portal or a proxy answers with a page of its own, which no viewer should get.
    if (!isPdf(file)) {
      showDialog(t`Can't Open`, t`The server did not send a PDF.`);
      return;
    }
    if (!(await handOverFile(file, slip.fileName, 'application/pdf'))) {
      showDialog(t`Can't Open`, t`No app on this device can open the PDF.`);
    }
  } catch (error) {
    if (error instanceof NotSignedInError) showDialog(t`Not Signed In`, error.message);
    else showDialog(t`Failed`, shownFailure(errorMessage(error, t`Could not open the PDF.`)));
  }
}

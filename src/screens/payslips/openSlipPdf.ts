import { handOverFile } from '@/chrome/handOver';
import { showDialog } from '@/ui/dialog';
import { shownFailure } from '@/ui/boxes';
import { getMySlipPdf, NotSignedInError } from '@/core/api';
import { errorMessage } from '@/core/errors';
import { isPdf, NO_SLIP_PDF, type SlipView } from '@/core/records/payslips';

const OPEN_FAILED = 'Could not open the PDF.';

/**
 * Fetches the slip's PDF and hands the file, never its address, to another app: the address
 * carries the session token.
 */
export async function openSlipPdf(slip: SlipView): Promise<void> {
  if (slip.pdfId === null) {
    showDialog('No PDF', NO_SLIP_PDF);
    return;
  }
  try {
    const file = await getMySlipPdf(slip.pdfId);
    // A captive portal or a proxy answers with a page of its own, which no viewer should get.
    if (!isPdf(file)) {
      showDialog("Can't Open", 'The server did not send a PDF.');
      return;
    }
    if (!(await handOverFile(file, slip.fileName, 'application/pdf'))) {
      showDialog("Can't Open", 'No app on this device can open the PDF.');
    }
  } catch (error) {
    if (error instanceof NotSignedInError) showDialog('Not Signed In', error.message);
    else showDialog('Failed', shownFailure(errorMessage(error, OPEN_FAILED)));
  }
}

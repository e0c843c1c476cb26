import { useLingui } from '@lingui/react/macro';
import { useCallback } from 'react';

import { spacing } from '@/ui/theme';
import { ListScreen } from '@/chrome/ListScreen';
import { useReadLoad } from '@/chrome/loadOnFocus';
import { usePrivateScreen } from '@/chrome/usePrivateScreen';
import { listMySlips } from '@/core/api';
import { readSlips, type SlipView } from '@/core/records/payslips';

import { openSlipPdf, pdfNeedsConnection } from './openSlipPdf';
import { SlipCard } from './SlipCard';

const NO_SLIPS: SlipView[] = [];

export function MyPayslipsScreen() {
  const { t } = useLingui();
  usePrivateScreen();
  // One load per screen: no reload on focus.
  const { view, loading, error, recovery, savedAt } = useReadLoad(
    listMySlips,
    readSlips,
    t`Failed to load`,
    { when: 'once', keep: 'payslips' },
  );
  const slips = view ?? NO_SLIPS;
  // A copy kept from before has no PDF with it, and none can be fetched without a connection.
  const offline = savedAt !== null;
  const renderSlip = useCallback(
    ({ item }: { item: SlipView }) => (
      <SlipCard slip={item} onDownloadPdf={offline ? pdfNeedsConnection : openSlipPdf} />
    ),
    [offline],
  );

  return (
    <ListScreen
      title={t`My Payslips`}
      loading={loading}
      error={error}
      recovery={recovery}
      savedAt={savedAt}
      empty={slips.length === 0}
      emptyText={t`No Payslips Yet`}
      items={slips}
      renderItem={renderSlip}
      gap={spacing.md}
      initialNumToRender={6}
      windowSize={5}
    />
  );
}

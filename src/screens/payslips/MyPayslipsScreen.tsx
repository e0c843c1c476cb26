/*
 * Lists the user's own payslips. readSlips turns the answer into views, ListScreen shows them
 * along with the loading and error states, and each slip becomes a SlipCard whose PDF pill runs
 * openSlipPdf.
 */
import { useLingui } from '@lingui/react/macro';

import { spacing } from '@/ui/theme';
import { ListScreen } from '@/chrome/ListScreen';
import { useReadLoad } from '@/chrome/loadOnFocus';
import { usePrivateScreen } from '@/chrome/usePrivateScreen';
import { listMySlips } from '@/core/api';
import { readSlips, type SlipView } from '@/core/records/payslips';

import { openSlipPdf } from './openSlipPdf';
import { SlipCard } from './SlipCard';

const NO_SLIPS: SlipView[] = [];

export function MyPayslipsScreen() {
  const { t } = useLingui();
  usePrivateScreen();
  // One load per screen: no reload on focus.
  const { view, loading, error, recovery } = useReadLoad(
    listMySlips,
    readSlips,
    t`Failed to load`,
    {
      when: 'once',
    },
  );
  // A missing view also counts as a list of length 0, so `empty` is true before the first answer
  // too; ListScreen gets `loading` and `error` beside it to tell the cases apart.
  const slips = view ?? NO_SLIPS;

  return (
    <ListScreen
      title={t`My Payslips`}
      loading={loading}
      error={error}
      recovery={recovery}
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

/**
 * Both this function and openSlipPdf stay the same between renders, so SlipCard's memo sees a
 * change only when the slip is another object.
 */
const renderSlip = ({ item }: { item: SlipView }) => (
  <SlipCard slip={item} onDownloadPdf={openSlipPdf} />
);

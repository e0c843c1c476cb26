import { useLingui } from '@lingui/react/macro';
import { useMemo } from 'react';

import { spacing } from '@/ui/theme';
import { ListScreen } from '@/chrome/ListScreen';
import { useLoad } from '@/chrome/loadOnFocus';
import { usePrivateScreen } from '@/chrome/usePrivateScreen';
import { listMySlips } from '@/core/api';
import { readSlips, type SlipView } from '@/core/records/payslips';

import { openSlipPdf } from './openSlipPdf';
import { SlipCard } from './SlipCard';

// Read once here, so that an answer the reader cannot take shows as the load's error; read again
// when the language changes, so that the cards' titles and labels follow at once.
const loadSlips = async () => {
  const answer: unknown = await listMySlips();
  readSlips(answer);
  return answer;
};
const NO_SLIPS: SlipView[] = [];

export function MyPayslipsScreen() {
  const { i18n, t } = useLingui();
  usePrivateScreen();
  // One load per screen: no reload on focus.
  const { data, loading, error, recovery } = useLoad(loadSlips, t`Failed to load`, {
    when: 'once',
  });
  const { locale } = i18n;
  const slips = useMemo(
    () => (data === null ? NO_SLIPS : readSlips(data).value),
    // The reader writes its texts in the language of the moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, locale],
  );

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

const renderSlip = ({ item }: { item: SlipView }) => (
  <SlipCard slip={item} onDownloadPdf={openSlipPdf} />
);

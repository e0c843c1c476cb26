/*
 * Lists payslips as cards, with a pay chart and a year card above them when there is something to
 * draw. One answer from `listMySlips` is read twice, once for the cards and once for the pictures,
 * so both always describe the same load. Pressing a bar in the chart scrolls the list to that
 * slip's card, and a saved copy swaps the action of the cards' PDF pill.
 */
import { useLingui } from '@lingui/react/macro';
import { useCallback, useRef } from 'react';
import type { FlatList } from 'react-native';

import { spacing } from '@/ui/theme';
import { ListScreen, scrollToRow } from '@/chrome/ListScreen';
import { useReadLoad } from '@/chrome/loadOnFocus';
import { usePrivateScreen } from '@/chrome/usePrivateScreen';
import { listMySlips } from '@/core/api';
import { readPayPictures, type PayPictures } from '@/core/records/payPictures';
import { readSlips, type SlipView } from '@/core/records/payslips';
import type { Read } from '@/core/records/problems';

import { openSlipPdf, pdfNeedsConnection } from './openSlipPdf';
import { PayChart } from './PayChart';
import { SlipCard } from './SlipCard';
import { YearCard } from './YearCard';

const NO_SLIPS: SlipView[] = [];

/** The cards, and the pictures drawn from the same slips above them. */
function readPayslips(answer: unknown): Read<{ slips: SlipView[]; pictures: PayPictures }> {
  // Both readers take the raw answer, and only the problems found by `readSlips` are passed on.
  const { value, problems } = readSlips(answer);
  return { value: { slips: value, pictures: readPayPictures(answer) }, problems };
}

export function MyPayslipsScreen() {
  const { t } = useLingui();
  usePrivateScreen();
  // One load per screen: no reload on focus.
  const { view, loading, error, recovery, savedAt } = useReadLoad(
    listMySlips,
    readPayslips,
    t`Failed to load`,
    { when: 'once', keep: 'payslips' },
  );
  // With no view yet this is the empty array, so `empty` below is true during a first load as
  // well; `loading` and `error` go along with it.
  const slips = view?.slips ?? NO_SLIPS;
  const pictures = view?.pictures;
  const list = useRef<FlatList<SlipView>>(null);
  // The ref is read at the press, not at render, when it could still be null.
  const showCard = (card: number) => scrollToRow(list.current, card);
  // A copy kept from before has no PDF with it, and none can be fetched without a connection.
  const offline = savedAt !== null;
  // `SlipCard` is memoized and both PDF handlers are module functions, so the cards' props change
  // only when `offline` flips or a slip does.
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
      listRef={list}
      summary={
        pictures && (pictures.bars.length > 0 || pictures.year) ? (
          <>
            {pictures.bars.length > 0 ? (
              <PayChart bars={pictures.bars} onShowCard={showCard} />
            ) : null}
            {pictures.year ? <YearCard year={pictures.year} /> : null}
          </>
        ) : null
      }
      initialNumToRender={6}
      windowSize={5}
    />
  );
}

import { useLingui } from '@lingui/react/macro';
import { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { spacing } from '@/ui/theme';
import { ListScreen, scrollToRow } from '@/chrome/ListScreen';
import { type AnswerSource, useLoad } from '@/chrome/loadOnFocus';
import { listMyAttendance } from '@/core/api';
import { NO_ATTENDANCE, readAttendance, type ShiftView } from '@/core/records/attendance';

import { MonthGlance } from './MonthGlance';
import { ShiftCard } from './ShiftCard';
import { Stat } from './Stat';

const DAYS = 30;

// Pairing runs inside the load, so the shifts, totals and emptiness always come from one answer.
const loadAttendance = async (answer: AnswerSource) =>
  readAttendance(await answer(() => listMyAttendance(DAYS)));

export function MyAttendanceScreen() {
  const { t } = useLingui();
  const { data, loading, error, recovery, savedAt } = useLoad(loadAttendance, t`Failed to load`, {
    when: 'focus',
    keep: 'attendance',
  });
  const { shifts, totals, month, empty } = data?.value ?? NO_ATTENDANCE;
  const list = useRef<FlatList<ShiftView>>(null);

  return (
    <ListScreen
      title={t`My Attendance`}
      subtitle={t`Last 30 Days`}
      loading={loading}
      error={error}
      recovery={recovery}
      savedAt={savedAt}
      empty={empty}
      emptyText={t`No Clock Events Yet`}
      items={shifts}
      renderItem={renderShift}
      gap={spacing.sm}
      listRef={list}
      summary={
        <>
          <View style={styles.stats}>
            <Stat label={t`Shifts`} value={totals.shifts} />
            <Stat label={t`Days`} value={totals.days} />
            <Stat label={t`Hours`} value={totals.hours} accent />
          </View>
          {empty ? null : (
            <MonthGlance
              month={month}
              totals={totals}
              onShowShift={(place) => scrollToRow(list.current, place)}
            />
          )}
        </>
      }
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
    />
  );
}

const renderShift = ({ item }: { item: ShiftView }) => <ShiftCard shift={item} />;

const styles = StyleSheet.create({
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.md },
});

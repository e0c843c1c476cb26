/*
 * Shows the employee's shifts of the last 30 days as a list of cards, with three totals and a
 * month calendar above it. The loader asks for the answer and reads it; useLoad runs the loader
 * and hands the screen its result along with the loading and error state. Shifts, totals, month
 * and the empty flag are then taken from that one result. The calendar and the list meet in a
 * shared ref: pressing a day that has shifts scrolls the list to one of them.
 */
import { useLingui } from '@lingui/react/macro';
import { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { spacing } from '@/ui/theme';
import { ListScreen, scrollToRow } from '@/chrome/ListScreen';
import { type AnswerSource, useLoad } from '@/chrome/loadOnFocus';
import { listMyAttendance } from '@/core/api';
import { i18n } from '@/core/i18n';
import {
  NO_ATTENDANCE,
  prepareShiftTexts,
  readAttendance,
  type AttendanceView,
  type ShiftView,
} from '@/core/records/attendance';
import type { Read } from '@/core/records/problems';

import { MonthGlance, prepareDayLabels } from './MonthGlance';
import { ShiftCard } from './ShiftCard';
import { Stat } from './Stat';

/**
 * Sent with the request. The subtitle "Last 30 Days" is a text of its own, so a new number here
 * has to be written there too.
 */
const DAYS = 30;

// The bench's floor build (EXPO_PUBLIC_BENCH_ATTENDANCE_FLOOR=1) asks for and reads the same
// answer, then shows 30 fixed cards: the screen without pairing and formatting.
const fixedCards = (answer: unknown): Read<AttendanceView> => ({
  problems: [],
  value: {
    shifts: Array.from({ length: Array.isArray(answer) ? 30 : 0 }, (_, i) => ({
      key: String(i),
      date: 'Mon, 1 Jan',
      open: false,
      running: false,
      hours: '8.00 hrs',
      inTime: '09:00',
      inStation: null,
      outTime: '17:00',
      outStation: null,
    })),
    totals: { shifts: '30', days: '30', hours: '240.0' },
    // No calendar: the floor draws the cards alone.
    month: { ...NO_ATTENDANCE.month, weeks: [] },
    empty: false,
  },
});

// Pairing runs inside the load, so the shifts, totals and emptiness always come from one answer.
const loadAttendance = async (answer: AnswerSource) => {
  // Kept as a promise and not awaited yet, so that the two prepare calls below run before the wait
  // for the answer and not after it.
  const asked = answer(() => listMyAttendance(DAYS));
  if (process.env.EXPO_PUBLIC_BENCH_ATTENDANCE_FLOOR === '1') return fixedCards(await asked);
  prepareShiftTexts();
  prepareDayLabels(i18n);
  return readAttendance(await asked);
};

export function MyAttendanceScreen() {
  const { t } = useLingui();
  const { data, loading, error, recovery, savedAt } = useLoad(loadAttendance, t`Failed to load`, {
    when: 'focus',
    keep: 'attendance',
  });
  // While there is no data, NO_ATTENDANCE fills in, so the markup below needs no null checks.
  const { shifts, totals, month, empty } = data?.value ?? NO_ATTENDANCE;
  // Read when a day is pressed, not while drawing, so the scroll goes to the list mounted at that
  // moment.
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
          {empty || month.weeks.length === 0 ? null : (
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

/**
 * Kept outside the component so that each render passes the list the same function.
 */
const renderShift = ({ item }: { item: ShiftView }) => <ShiftCard shift={item} />;

const styles = StyleSheet.create({
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.md },
});

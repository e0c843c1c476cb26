import { memo, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ListStatus } from '@/ui/ListStatus';
import { ScreenFrame } from '@/chrome/ScreenFrame';
import { ScreenHead } from '@/ui/ScreenHead';
import { useLoad } from '@/chrome/loadOnFocus';
import { card, colors, fontSize, radius, spacing } from '@/ui/theme';
import { listMyAttendance } from '@/core/api';
import { listAnswer } from '@/core/records/problems';
import {
  PLACEHOLDER,
  fixedDecimals,
  formatClockTime,
  formatTimeText,
  formatWeekdayDayMonth,
  keyedBy,
  textOf,
  type Keyed,
} from '@/core/format';
import { pairShifts, type Shift } from '@/core/shifts';

const DAYS = 30;

type ShiftRow = Keyed<Shift>;

/** One answer: its shifts as list rows and how many events it held, always from the same load. */
interface Attendance {
  rows: ShiftRow[];
  eventCount: number;
}

const NOTHING_YET: Attendance = { rows: [], eventCount: 0 };

const loadAttendance = () => listMyAttendance(DAYS);

/** Shifts (open ones too), distinct days of their clock-ins, and the unrounded sum of hours. */
export function shiftTotals(shifts: readonly Shift[]) {
  let hours = 0;
  const days = new Set<string>();
  for (const shift of shifts) {
    hours += shift.hours ?? 0;
    days.add(shift.dayKey);
  }
  return { shifts: shifts.length, days: days.size, hours };
}

export function shiftKey(shift: Shift): string {
  return `${shift.dayKey}-${String(shift.in.id)}`;
}

export default function MyAttendanceScreen() {
  const [attendance, setAttendance] = useState<Attendance>(NOTHING_YET);

  // Pairing happens here, once per answer, and the rows and event count land in one update.
  const { loading, error } = useLoad(loadAttendance, 'Failed to load', {
    when: 'focus',
    store: (answer: unknown) => {
      const events = listAnswer(answer);
      // A backend that repeats an id would give two rows one key; keyedBy adds a suffix instead.
      setAttendance({ rows: keyedBy(pairShifts(events), shiftKey), eventCount: events.length });
    },
  });

  const totals = useMemo(
    () => shiftTotals(attendance.rows.map((row) => row.item)),
    [attendance.rows],
  );

  return (
    <ScreenFrame>
      <ScreenHead eyebrow="HR" title="My Attendance" subtitle="Last 30 Days" accent={colors.hr} />
      <View style={styles.fixed}>
        {!loading && !error ? (
          <View style={styles.stats}>
            <Stat label="Shifts" value={String(totals.shifts)} />
            <Stat label="Days" value={String(totals.days)} />
            <Stat label="Hours" value={fixedDecimals(totals.hours, 1)} accent />
          </View>
        ) : null}
        <ListStatus
          loading={loading}
          error={error}
          empty={attendance.eventCount === 0}
          emptyText="No Clock Events Yet"
          accent={colors.hr}
        />
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={attendance.rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
      />
    </ScreenFrame>
  );
}

const rowKey = (row: ShiftRow) => row.key;
const renderRow = ({ item }: { item: ShiftRow }) => <ShiftCard shift={item.item} />;

function Stat({
  label,
  value,
  accent = false,
}: {
  label: string;
  value: string;
  accent?: boolean;
}) {
  return (
    <View style={[styles.stat, accent && styles.statAccent]}>
      <Text style={[styles.statValue, accent && styles.statValueAccent]}>{value}</Text>
      <Text style={[styles.statLabel, accent && styles.statLabelAccent]}>{label}</Text>
    </View>
  );
}

const ShiftCard = memo(function ShiftCard({ shift }: { shift: Shift }) {
  const open = shift.hours === null;
  // A station that arrives as a number is still a name worth showing.
  const inStation = textOf(shift.in.station);
  const outStation = shift.out ? textOf(shift.out.station) : null;
  return (
    <View style={[styles.card, open && styles.cardOpen]}>
      <View style={styles.cardHead}>
        <Text style={styles.date}>
          {formatTimeText(shift.in.event_time, formatWeekdayDayMonth)}
        </Text>
        <View style={[styles.pill, open ? styles.pillOpen : styles.pillDone]}>
          <Text style={[styles.pillText, open ? styles.pillTextOpen : styles.pillTextDone]}>
            {shift.hours === null ? 'In Progress' : `${fixedDecimals(shift.hours, 2)} hrs`}
          </Text>
        </View>
      </View>
      <View style={styles.times}>
        <View style={styles.timeColumn}>
          <Text style={styles.timeLabel}>In</Text>
          <Text style={styles.time}>{formatTimeText(shift.in.event_time, formatClockTime)}</Text>
          {inStation ? <Text style={styles.station}>{inStation}</Text> : null}
        </View>
        <Text style={styles.arrow}>→</Text>
        <View style={[styles.timeColumn, styles.timeColumnEnd]}>
          <Text style={styles.timeLabel}>Out</Text>
          {shift.out ? (
            <Text style={styles.time}>{formatTimeText(shift.out.event_time, formatClockTime)}</Text>
          ) : (
            <Text style={[styles.time, styles.noTime]}>{PLACEHOLDER}</Text>
          )}
          {outStation ? <Text style={styles.station}>{outStation}</Text> : null}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fixed: { paddingHorizontal: spacing.xl },
  stats: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.md },
  stat: {
    flex: 1,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
  },
  statAccent: { backgroundColor: colors.hr, borderColor: colors.hr },
  statValue: { fontSize: fontSize.xl, fontWeight: '800', color: colors.mainText },
  statValueAccent: { color: colors.white },
  statLabel: {
    marginTop: 2,
    fontSize: fontSize.xs,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: colors.mutedText,
  },
  statLabelAccent: { color: colors.onAccentSoft },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl, gap: spacing.sm },
  card,
  cardOpen: { backgroundColor: colors.amberPale, borderColor: colors.amberBorder },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  date: { flexShrink: 1, fontSize: fontSize.md, fontWeight: '700', color: colors.mainText },
  pill: {
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillOpen: { backgroundColor: colors.amberPale, borderColor: colors.amberBorder },
  pillDone: { backgroundColor: colors.hrPale, borderColor: colors.hrPaleBorder },
  pillText: { fontSize: fontSize.xs, fontWeight: '700' },
  pillTextOpen: { color: colors.amberText },
  pillTextDone: { color: colors.hrPaleText },
  times: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.md },
  timeColumn: { flex: 1 },
  timeColumnEnd: { alignItems: 'flex-end' },
  timeLabel: {
    fontSize: fontSize.xs,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: colors.mutedText,
  },
  time: { marginTop: 2, fontSize: fontSize.lg, fontWeight: '600', color: colors.mainText },
  noTime: { color: colors.faintText },
  station: { marginTop: 2, fontSize: fontSize.xs, color: colors.mutedText },
  arrow: {
    paddingHorizontal: spacing.md,
    paddingTop: 16,
    fontSize: fontSize.lg,
    color: colors.faintText,
  },
});

import type { I18n } from '@lingui/core';
import { msg, plural } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MissingMark, ShadeSwatch, TodaySwatch } from '@/ui/chartMarks';
import { PictureHead, ScreenReaderTable } from '@/ui/ScreenReaderTable';
import { text } from '@/ui/text';
import { colors, fontSize, spacing } from '@/ui/theme';
import { formatDayMonth, formatWeekdayDayMonth } from '@/core/format';
import type { DayCell, MonthView } from '@/core/records/monthDays';

import { DayGrid } from './DayGrid';

/** What a screen reader says for a day. */
function dayLabel(i18n: I18n, cell: DayCell, date: string): string {
  const parts = [date];
  const { shifts, missing, hours } = cell;
  if (shifts === 0) parts.push(i18n._(msg`No shifts`));
  else {
    parts.push(i18n._(msg`${hours} hrs`));
    parts.push(i18n._(msg`${plural(shifts, { one: '# shift', other: '# shifts' })}`));
  }
  if (missing > 0) {
    parts.push(
      i18n._(
        msg`${plural(missing, {
          one: '# shift without a clock-out',
          other: '# shifts without a clock-out',
        })}`,
      ),
    );
  }
  if (cell.running) parts.push(i18n._(msg`In Progress`));
  if (cell.today) parts.push(i18n._(msg`Today`));
  return parts.join(', ');
}

/**
 * Writes a sample day's name while the answer is on its way: the first name written builds the
 * plural rules and number format its counts need, which the first calendar need not wait for.
 */
export function prepareDayLabels(i18n: I18n): void {
  const date = new Date();
  dayLabel(
    i18n,
    {
      key: '',
      date,
      day: 1,
      shade: 0,
      hours: '0.0',
      shifts: 2,
      missing: 1,
      running: true,
      today: true,
      first: 0,
    },
    formatDayMonth(date),
  );
}

export interface MonthGlanceProps {
  month: MonthView;
  /** The totals row's figures, which the calendar's summary repeats. */
  totals: { days: string; hours: string };
  /** Shows the list from the day's latest shift on. */
  onShowShift: (place: number) => void;
}

/**
 * The loaded days as a calendar, Monday first: each day shaded by its hours, marked when a
 * shift lost its clock-out, today outlined. A day's button shows its shifts in the list below.
 * It is drawn with the first shift cards, so each day is kept to a button, its shade and its
 * number, and each date is written once.
 */
export function MonthGlance({ month, totals, onShowShift }: MonthGlanceProps) {
  const { i18n, t } = useLingui();
  const [note, setNote] = useState('');
  const range = `${formatDayMonth(month.from)} – ${formatDayMonth(month.to)}`;
  const days = Number(totals.days);
  const hours = totals.hours;
  const { missingDays, outside } = month;
  const worked = i18n._(msg`${plural(days, { one: '# day worked', other: '# days worked' })}`);
  const hoursText = i18n._(msg`${hours} hrs`);
  const lost = i18n._(
    msg`${plural(missingDays, {
      one: '# day without a clock-out',
      other: '# days without a clock-out',
    })}`,
  );
  const summary = t`${range}: ${worked}, ${hoursText}, ${lost}`;

  const onDay = (cell: DayCell) => {
    if (cell.first === null) {
      const date = formatWeekdayDayMonth(cell.date);
      setNote(t`No shifts on ${date}`);
    } else {
      setNote('');
      onShowShift(cell.first);
    }
  };

  const cells = month.weeks.flat().filter((cell) => cell !== null);
  const dates = new Map(cells.map((cell) => [cell.key, formatWeekdayDayMonth(cell.date)]));
  const labels = new Map(
    cells.map((cell) => [cell.key, dayLabel(i18n, cell, dates.get(cell.key)!)]),
  );

  return (
    <View style={styles.glance}>
      <PictureHead title={t`Month at a glance`} summary={summary} style={text.cardTitle} />
      <Text style={styles.range}>{range}</Text>
      <DayGrid weeks={month.weeks} labels={labels} onDay={onDay} />
      {/* Always there, so that a screen reader hears what it is given to say. */}
      <Text style={note ? styles.note : null} accessibilityLiveRegion="polite" aria-live="polite">
        {note}
      </Text>
      {outside > 0 ? (
        <Text style={styles.note}>
          {i18n._(
            msg`${plural(outside, {
              one: '# shift outside these dates is only in the list below.',
              other: '# shifts outside these dates are only in the list below.',
            })}`,
          )}
        </Text>
      ) : null}
      <Legend tops={month.shadeTops} />
      <ScreenReaderTable
        caption={summary}
        head={[t`Day`, t`Hours worked`, t`Shifts that day`, t`Without a clock-out`]}
        rows={cells.map((cell) => [
          dates.get(cell.key)!,
          cell.hours,
          String(cell.shifts),
          String(cell.missing),
        ])}
      />
    </View>
  );
}

function Legend({ tops }: { tops: string[] }) {
  const { t } = useLingui();
  // Said by each day's own name already.
  return (
    <View style={styles.legend} aria-hidden importantForAccessibility="no-hide-descendants">
      <LegendItem mark={<ShadeSwatch shade={0} />} label={t`No hours`} />
      {tops.map((top, i) => (
        <LegendItem
          key={i}
          mark={<ShadeSwatch shade={(i + 1) as 1 | 2 | 3} />}
          label={t`Up to ${top} hrs`}
        />
      ))}
      <LegendItem mark={<MissingMark />} label={t`No clock-out`} />
      <LegendItem mark={<TodaySwatch />} label={t`Today`} />
    </View>
  );
}

function LegendItem({ mark, label }: { mark: ReactNode; label: string }) {
  return (
    <View style={styles.legendItem}>
      {mark}
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  glance: { marginBottom: spacing.lg },
  range: { marginTop: 2, fontSize: fontSize.sm, color: colors.mutedText },
  note: { marginTop: spacing.sm, fontSize: fontSize.sm, color: colors.mainText },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: spacing.md,
    rowGap: spacing.xs,
    marginTop: spacing.md,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  legendText: { fontSize: fontSize.xs, color: colors.mutedText },
});

// The calendar's days on the phone: a row of weekdays, then a week to a row, each day a button
// shaded by its hours (the web draws the same with plain elements: DayGrid.web.tsx).
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MissingMark } from '@/ui/chartMarks';
import { colors, fontSize, fontWeight, radius, spacing } from '@/ui/theme';
import { formatNarrowWeekday } from '@/core/format';
import { WEEKDAYS, type DayCell } from '@/core/records/monthDays';

export interface DayGridProps {
  /** Weeks from Monday to Sunday; null for a day outside the range. */
  weeks: (DayCell | null)[][];
  /** What a screen reader says for each day, by its key. */
  labels: ReadonlyMap<string, string>;
  onDay: (cell: DayCell) => void;
}

const Day = memo(function Day({
  cell,
  label,
  onPress,
}: {
  cell: DayCell;
  label: string;
  onPress: (cell: DayCell) => void;
}) {
  return (
    <Pressable
      style={cell.today ? todayStyle : styles.cell}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(cell)}
    >
      {({ pressed }) => (
        <View style={boxStyles[pressed ? 1 : 0][cell.shade]}>
          <Text style={numberStyles[cell.shade]}>{cell.day}</Text>
          {cell.missing > 0 ? (
            <View style={styles.mark}>
              <MissingMark />
            </View>
          ) : null}
        </View>
      )}
    </Pressable>
  );
});

export function DayGrid({ weeks, labels, onDay }: DayGridProps) {
  return (
    <View style={styles.grid}>
      <View style={styles.week} aria-hidden importantForAccessibility="no-hide-descendants">
        {WEEKDAYS.map((date) => (
          <Text key={date.getDate()} style={styles.weekday}>
            {formatNarrowWeekday(date)}
          </Text>
        ))}
      </View>
      {weeks.map((week) => (
        <View key={week.find((cell) => cell)?.key} style={styles.week}>
          {week.map((cell, i) =>
            cell ? (
              <Day key={cell.key} cell={cell} label={labels.get(cell.key)!} onPress={onDay} />
            ) : (
              <View key={i} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The days reach nearly to the screen's edges, so that each keeps a finger's width on a
  // narrow phone (44 px at 320 px).
  grid: { marginTop: spacing.sm, marginHorizontal: -14 },
  week: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    paddingVertical: spacing.xs,
    fontSize: fontSize.xs,
    fontWeight: fontWeight.bold,
    color: colors.mutedText,
  },
  cell: {
    flex: 1,
    minHeight: 48,
    padding: 1,
    borderWidth: 2,
    borderColor: 'transparent',
    borderRadius: radius.sm,
  },
  today: { borderColor: colors.mainText },
  box: { flex: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  boxEmpty: { borderWidth: 1, borderColor: colors.border },
  pressed: { opacity: 0.7 },
  dayNumber: { fontSize: fontSize.sm, fontWeight: fontWeight.bold },
  mark: { position: 'absolute', top: 1, right: 1 },
});

const SHADES = [0, 1, 2, 3] as const;
const shades = SHADES.map((shade) =>
  StyleSheet.create({
    box: { backgroundColor: colors.shade[shade] },
    number: { color: colors.onShade[shade] },
  }),
);
// Each day's styles, pressed or not, made once rather than for every day drawn.
const boxStyles = [false, true].map((pressed) =>
  SHADES.map((shade) => [
    styles.box,
    shades[shade].box,
    shade === 0 && styles.boxEmpty,
    pressed && styles.pressed,
  ]),
);
const numberStyles = SHADES.map((shade) => [styles.dayNumber, shades[shade].number]);
const todayStyle = [styles.cell, styles.today];

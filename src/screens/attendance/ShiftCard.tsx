import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui/Card';
import { text } from '@/ui/text';
import { useTextColumn } from '@/ui/textColumn';
import { colors, fontSize, fontWeight, radius, spacing } from '@/ui/theme';
import type { ShiftView } from '@/core/records/attendance';

export const ShiftCard = memo(function ShiftCard({ shift }: { shift: ShiftView }) {
  const { open, running } = shift;
  const pill = running ? PILL.running : open ? PILL.noClockOut : PILL.done;
  // Out moves under In when the two times would not fit side by side.
  const column = useTextColumn(64);
  return (
    <Card style={running && styles.cardOpen}>
      <View style={styles.head}>
        <Text style={styles.date}>{shift.date}</Text>
        <View style={[styles.pill, pill.pill]}>
          <Text style={[styles.pillText, pill.text]}>{shift.hours}</Text>
        </View>
      </View>
      <View style={styles.times}>
        <View style={[styles.timeColumn, column]}>
          <Text style={styles.timeLabel}>In</Text>
          <Text style={styles.time}>{shift.inTime}</Text>
          {shift.inStation ? <Text style={styles.station}>{shift.inStation}</Text> : null}
        </View>
        <Text style={styles.arrow}>→</Text>
        <View style={[styles.timeColumn, column, styles.timeColumnEnd]}>
          <Text style={styles.timeLabel}>Out</Text>
          <Text style={[styles.time, open && styles.noTime]}>{shift.outTime}</Text>
          {shift.outStation ? <Text style={styles.station}>{shift.outStation}</Text> : null}
        </View>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  cardOpen: { backgroundColor: colors.amberPale, borderColor: colors.amberBorder },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  date: {
    flexShrink: 1,
    fontSize: fontSize.md,
    fontWeight: fontWeight.bold,
    color: colors.mainText,
  },
  pill: {
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { fontSize: fontSize.xs, fontWeight: fontWeight.bold },
  times: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    marginTop: spacing.md,
  },
  timeColumn: { flex: 1 },
  timeColumnEnd: { alignItems: 'flex-end' },
  timeLabel: text.capsLabel,
  time: {
    marginTop: 2,
    fontSize: fontSize.lg,
    fontWeight: fontWeight.semibold,
    color: colors.mainText,
  },
  noTime: { color: colors.faintText },
  station: { marginTop: 2, fontSize: fontSize.xs, color: colors.mutedText },
  arrow: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.lg,
    fontSize: fontSize.lg,
    color: colors.faintText,
  },
});

// The hours pill: amber while the shift may be running, red when its clock-out is missing.
const PILL = {
  running: StyleSheet.create({
    pill: { backgroundColor: colors.amberPale, borderColor: colors.amberBorder },
    text: { color: colors.amberText },
  }),
  noClockOut: StyleSheet.create({
    pill: { backgroundColor: colors.errorBox.bg, borderColor: colors.errorBox.border },
    text: { color: colors.errorBox.text },
  }),
  done: StyleSheet.create({
    pill: { backgroundColor: colors.hrPale, borderColor: colors.hrPaleBorder },
    text: { color: colors.hrPaleText },
  }),
};

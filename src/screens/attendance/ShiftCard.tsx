/*
 * Draws one shift as a card: its date and a coloured pill with the hours on top, the In and Out
 * times with their stations below. The texts come ready-made in the ShiftView, so nothing is
 * calculated or formatted here. The shift's two flags, open and running, choose the colours, while
 * two hooks adapt the time columns and the small labels.
 */
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui/Card';
import { useScriptText } from '@/ui/script';
import { text } from '@/ui/text';
import { useTextColumn } from '@/ui/textColumn';
import { colors, fontSize, fontWeight, radius, spacing } from '@/ui/theme';
import type { ShiftView } from '@/core/records/attendance';

/**
 * With memo, a list that draws again leaves this card alone as long as it gets the same shift
 * object. A shift must therefore be replaced, not changed in place, for the card to show the
 * change.
 */
export const ShiftCard = memo(function ShiftCard({ shift }: { shift: ShiftView }) {
  const { t } = useLingui();
  const script = useScriptText();
  // The order of the tests below matters: running is asked first, so a shift that is both open and
  // running gets the amber pill, and one that is only open gets the red. With neither flag set,
  // the pill takes the finished colours.
  const { open, running } = shift;
  // Amber while the shift may be running; red when it lost its clock-out.
  const [pill, pillText] = running
    ? [styles.pillOpen, styles.pillTextOpen]
    : open
      ? [styles.pillMissing, styles.pillTextMissing]
      : [styles.pillDone, styles.pillTextDone];
  // Out moves under In when the two times would not fit side by side.
  const column = useTextColumn(64);
  // The amber card follows running alone, but the faint Out time follows open, so a card with a
  // red pill also has a faint Out time. A station that is null or empty leaves out its line.
  return (
    <Card style={running && styles.cardOpen}>
      <View style={styles.head}>
        <Text style={styles.date}>{shift.date}</Text>
        <View style={[styles.pill, pill]}>
          <Text style={[styles.pillText, pillText]}>{shift.hours}</Text>
        </View>
      </View>
      <View style={styles.times}>
        <View style={[styles.timeColumn, column]}>
          <Text style={[styles.timeLabel, script]}>{t`In`}</Text>
          <Text style={styles.time}>{shift.inTime}</Text>
          {shift.inStation ? <Text style={styles.station}>{shift.inStation}</Text> : null}
        </View>
        <Text style={styles.arrow}>→</Text>
        <View style={[styles.timeColumn, column, styles.timeColumnEnd]}>
          <Text style={[styles.timeLabel, script]}>{t`Out`}</Text>
          <Text style={[styles.time, open && styles.noTime]}>{shift.outTime}</Text>
          {shift.outStation ? <Text style={styles.station}>{shift.outStation}</Text> : null}
        </View>
      </View>
    </Card>
  );
});

/**
 * Later entries in a style array win, so the pill's base style holds only size and shape, and the
 * variants add the colours.
 */
const styles = StyleSheet.create({
  cardOpen: { backgroundColor: colors.amberPale, borderColor: colors.amberBorder },
  // The status moves under the date when the two do not fit on one line (long words, large text).
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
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
    flexShrink: 1,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillOpen: { backgroundColor: colors.amberPale, borderColor: colors.amberBorder },
  pillMissing: { backgroundColor: colors.errorBox.bg, borderColor: colors.errorBox.border },
  pillDone: { backgroundColor: colors.hrPale, borderColor: colors.hrPaleBorder },
  pillText: { fontSize: fontSize.xs, fontWeight: fontWeight.bold },
  pillTextOpen: { color: colors.amberText },
  pillTextMissing: { color: colors.errorBox.text },
  pillTextDone: { color: colors.hrPaleText },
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

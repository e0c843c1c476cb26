/*
 * Draws one checklist item twice over: as visible parts, and as a single spoken name built from
 * the same fields. The status picks the mark, the label's style and the spoken word, so these
 * three must change together.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { CheckIcon, DashIcon } from '@/ui/icons';
import { useScriptText } from '@/ui/script';
import { colors, fontSize, fontWeight, spacing } from '@/ui/theme';
import type { ItemView } from '@/core/records/onboarding';

/**
 * A checklist row: the status mark, the label, the Done line and the notes. A screen reader reads
 * it as one, its status in words after the label ("Laptop issued, done"), as the mark shows it.
 */
export function ItemRow({ item, divided = false }: { item: ItemView; divided?: boolean }) {
  const { t } = useLingui();
  const script = useScriptText();
  // Any status other than 'done' or 'skipped' falls through to the pending look and wording.
  const done = item.status === 'done';
  const skipped = item.status === 'skipped';
  // Taken out of `item` so that the messages below get a placeholder named `label`; with
  // `item.label` inside them Lingui would number it instead, and the message would no longer match
  // its translations.
  const { label } = item;
  // A row without a label (a record the backend sent without one) is read by its status alone.
  const labelAndStatus =
    label === ''
      ? done
        ? t`done`
        : skipped
          ? t`skipped`
          : t`pending`
      : done
        ? t`${label}, done`
        : skipped
          ? t`${label}, skipped`
          : t`${label}, pending`;
  // The filter drops null and empty parts, so no stray commas are read. An unlabelled skipped item
  // with no Done line and the notes "Not needed" gives "skipped, Not needed".
  const name = [labelAndStatus, item.doneLine, item.notes].filter(Boolean).join(', ');
  // The row's label replaces the text inside it for a screen reader, so any text added below must
  // also go into `name`. The label and notes are cut to two and three lines on screen but are
  // spoken in full.
  return (
    <View
      style={[styles.item, divided && styles.divided]}
      role="listitem"
      accessible
      accessibilityLabel={name}
    >
      {done ? (
        <View style={[styles.mark, styles.markDone]}>
          <CheckIcon />
        </View>
      ) : skipped ? (
        <View style={[styles.mark, styles.markSkipped]}>
          <DashIcon />
        </View>
      ) : (
        <View style={[styles.mark, styles.markOpen]} />
      )}
      <View style={styles.body}>
        <Text
          style={[styles.label, done && styles.labelDone, skipped && styles.labelSkipped]}
          numberOfLines={2}
        >
          {item.label}
        </Text>
        {item.doneLine !== null ? <Text style={styles.completed}>{item.doneLine}</Text> : null}
        {item.notes !== null ? (
          <Text style={[styles.notes, script]} numberOfLines={3}>
            {item.notes}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The mark's radius is half its 22 side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  item: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    paddingVertical: spacing.md,
  },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markDone: { backgroundColor: colors.green },
  markSkipped: { backgroundColor: colors.faintMark },
  markOpen: { borderWidth: 1.5, borderColor: colors.border, backgroundColor: colors.divider },
  body: { flex: 1, minWidth: 0, gap: 3 },
  label: { fontSize: fontSize.md, lineHeight: 20, color: colors.mainText },
  labelDone: { color: colors.mutedText, textDecorationLine: 'line-through' },
  labelSkipped: { color: colors.faintText },
  completed: {
    fontSize: fontSize.caption,
    fontWeight: fontWeight.semibold,
    color: colors.greenText,
  },
  notes: {
    fontSize: fontSize.caption,
    lineHeight: 17,
    fontStyle: 'italic',
    color: colors.mutedText,
  },
});

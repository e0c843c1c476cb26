/*
 * Draws one document as a pressable row: an icon, the name with its details and expiry, and a
 * status pill. The row keeps no state and opens nothing itself; a press hands the whole document
 * back to the parent. Its colours come from two separate fields, the pill's from the tone and the
 * expiry line's from the expiry state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DocIcon } from '@/ui/icons';
import { IsolatedText } from '@/ui/IsolatedText';
import { useTextColumn } from '@/ui/textColumn';
import { colors, fontSize, fontWeight, radius, spacing } from '@/ui/theme';
import type { DocView } from '@/core/records/documents';

interface DocRowProps {
  doc: DocView;
  /**
   * Takes the document as an argument, so one function can serve all the rows. A new closure per
   * row would defeat the memo below, as the prop would differ on each render.
   */
  onPress: (doc: DocView) => void;
}

export const DocRow = memo(function DocRow({ doc, onPress }: DocRowProps) {
  // The tone must be one of the table's three keys, as there is no fallback: with another value,
  // reading pill.pill below would throw. The table stands at the end of the module, which works
  // because it is read only when a row is drawn.
  const pill = DOC_STATUS_STYLES[doc.tone];
  const column = useTextColumn();
  // The pill's box is drawn even when the status text is empty: a pending document without one
  // still shows a small amber pill, held open by its minimum width and height. The expiry line is
  // left out only for null.
  return (
    <Pressable
      onPress={() => onPress(doc)}
      // A row without a file opens nothing, so it is no button (pressed, it says so).
      accessibilityRole={doc.fileUrl === null ? undefined : 'button'}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={styles.iconBox}>
        <DocIcon />
      </View>
      <View style={[styles.body, column]}>
        <Text style={styles.name} numberOfLines={1}>
          {doc.name}
        </Text>
        <IsolatedText style={styles.meta}>{doc.meta}</IsolatedText>
        {doc.expiry !== null ? (
          <Text style={[styles.expiry, doc.expiryState === 'expired' && styles.expired]}>
            {doc.expiry}
          </Text>
        ) : null}
      </View>
      <View testID="status-pill" style={[styles.pill, pill.pill]}>
        {doc.status ? <Text style={[styles.pillText, pill.text]}>{doc.status}</Text> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
  },
  rowPressed: { opacity: 0.7, transform: [{ scale: 0.98 }] },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.hrPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.mainText },
  meta: { fontSize: fontSize.caption, color: colors.mutedText },
  expiry: { fontSize: fontSize.caption, fontWeight: fontWeight.bold, color: colors.amberText },
  // The red of a rejected document: a paper that has run out needs replacing as much.
  expired: { color: colors.errorBox.text },
  pill: {
    minWidth: 24,
    minHeight: 22,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderWidth: 1,
    borderRadius: radius.pill,
    justifyContent: 'center',
  },
  pillText: { fontSize: fontSize.xs, fontWeight: fontWeight.bold },
});

// The status pill's colours; built once rather than per row.
const DOC_STATUS_STYLES = {
  verified: StyleSheet.create({
    pill: { backgroundColor: colors.successBox.bg, borderColor: colors.successBox.border },
    text: { color: colors.successBox.text },
  }),
  pending: StyleSheet.create({
    pill: { backgroundColor: colors.amberPale, borderColor: colors.amberBorder },
    text: { color: colors.amberDeepText },
  }),
  rejected: StyleSheet.create({
    pill: { backgroundColor: colors.errorBox.bg, borderColor: colors.errorBox.border },
    text: { color: colors.errorBox.text },
  }),
};

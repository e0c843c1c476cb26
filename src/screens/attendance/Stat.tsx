import { StyleSheet, Text, View } from 'react-native';

import { useScriptText } from '@/ui/script';
import { text } from '@/ui/text';
import { useTextColumn } from '@/ui/textColumn';
import { colors, fontSize, fontWeight, radius, spacing } from '@/ui/theme';

/** One total above the shifts; the accent one is filled with the HR colour. */
export function Stat({
  label,
  value,
  accent = false,
}: {
  label: string;
  value: string;
  accent?: boolean;
}) {
  // Three to a row; one under the other when a total would not fit.
  const column = useTextColumn(88);
  const script = useScriptText();
  return (
    <View style={[styles.stat, column, accent && styles.statAccent]}>
      <Text style={[styles.value, accent && styles.valueAccent]}>{value}</Text>
      <Text style={[styles.label, accent && styles.labelAccent, script]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stat: {
    flex: 1,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
  },
  statAccent: { backgroundColor: colors.hrFill, borderColor: colors.hrFill },
  value: { fontSize: fontSize.xl, fontWeight: fontWeight.heavy, color: colors.mainText },
  valueAccent: { color: colors.white },
  label: { ...text.capsLabel, marginTop: 2 },
  labelAccent: { color: colors.onHrFill },
});

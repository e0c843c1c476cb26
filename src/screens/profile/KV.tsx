/*
 * Lays out one label and value line of the profile cards. KVText gives back a bare fragment, so
 * its two texts become direct flex children of whatever holds them: the plain View in KV, or the
 * Pressable in MaskedKV, which borrows kvRow for the same look.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '@/ui/theme';

/** A row's label and value, the value set to the right. */
export function KVText({ label, value, mono }: { label: string; value: string; mono: boolean }) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, mono && styles.mono]}>{value}</Text>
    </>
  );
}

export function KV({
  label,
  value,
  mono = false,
}: {
  label: string;
  value: string;
  mono?: boolean;
}) {
  return (
    <View style={kvRow.row}>
      <KVText label={label} value={value} mono={mono} />
    </View>
  );
}

/**
 * Menlo on iOS, the generic monospace family on other platforms. It has to stand above styles,
 * which reads it while the module loads.
 */
const monospace = Platform.select({ ios: 'Menlo', default: 'monospace' });

export const kvRow = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    // A value that has no room beside its label goes under it, still at the right.
    flexWrap: 'wrap',
    alignContent: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});

const styles = StyleSheet.create({
  label: { flexShrink: 1, fontSize: fontSize.sm, color: colors.mutedText },
  value: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
    marginLeft: spacing.md,
    textAlign: 'right',
    fontSize: fontSize.body,
    fontWeight: fontWeight.semibold,
    color: colors.mainText,
  },
  mono: { fontFamily: monospace, fontWeight: fontWeight.medium, fontSize: fontSize.sm },
});

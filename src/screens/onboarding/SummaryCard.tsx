/*
 * Shows how far the onboarding has come, as a large percentage, a line of counts and a bar.
 * Nothing is worked out here: the three values arrive ready in the view, and whether they agree is
 * settled where the view is made.
 */
import { Trans } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui/Card';
import { useTextColumn } from '@/ui/textColumn';
import { colors, fontSize, fontWeight, radius, spacing } from '@/ui/theme';
import type { OnboardingView } from '@/core/records/onboarding';

/** The percentage, the counts line and the progress bar. */
export function SummaryCard({ view }: { view: OnboardingView }) {
  const column = useTextColumn();
  // `barFill` is used directly as a style width and is measured against the track around it: '40%'
  // would fill two fifths.
  return (
    <Card>
      <View style={styles.top}>
        <Text style={styles.percent}>{view.percent}</Text>
        <View style={[styles.words, column]}>
          <Text style={styles.complete}>
            <Trans>Complete</Trans>
          </Text>
          <Text style={styles.counts}>{view.counts}</Text>
        </View>
      </View>
      <View style={styles.bar}>
        <View testID="progress-fill" style={[styles.barFill, { width: view.barFill }]} />
      </View>
    </Card>
  );
}

/**
 * `overflow: 'hidden'` on the track keeps even a very short fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.lg },
  percent: { fontSize: 40, fontWeight: fontWeight.black, color: colors.mainText },
  words: { flex: 1, gap: 2 },
  complete: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.mainText },
  counts: { fontSize: fontSize.sm, color: colors.mutedText },
  bar: {
    marginTop: spacing.md,
    height: 8,
    borderRadius: radius.pill,
    backgroundColor: colors.divider,
    overflow: 'hidden',
  },
  barFill: { height: '100%', borderRadius: radius.pill, backgroundColor: colors.hr },
});

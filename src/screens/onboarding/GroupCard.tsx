import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui/Card';
import { colors, fontSize, fontWeight, letterSpacing, spacing } from '@/ui/theme';
import type { GroupView } from '@/core/records/onboarding';

import { ItemRow } from './ItemRow';

/** One category: its title in capitals, then its rows divided by thin lines. */
export const GroupCard = memo(function GroupCard({ group }: { group: GroupView }) {
  return (
    <Card style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {group.title}
      </Text>
      {group.items.map((item, index) => (
        <View key={item.key} style={index > 0 ? styles.divided : undefined}>
          <ItemRow item={item} />
        </View>
      ))}
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.xl, marginBottom: spacing.md, paddingBottom: spacing.sm },
  title: {
    marginBottom: spacing.xs,
    fontSize: fontSize.caption,
    fontWeight: fontWeight.heavy,
    letterSpacing: letterSpacing.section,
    textTransform: 'uppercase',
    color: colors.mutedText,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
});

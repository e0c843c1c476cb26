/*
 * Draws one onboarding group as a card, handing each item to ItemRow. The memo skips a redraw
 * while the parent passes the same `group` object, so a changed group must arrive as a new object,
 * not one edited in place.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/ui/Card';
import { useScriptText } from '@/ui/script';
import { subheading } from '@/ui/text';
import { colors, fontSize, fontWeight, letterSpacing, spacing } from '@/ui/theme';
import type { GroupView } from '@/core/records/onboarding';

import { ItemRow } from './ItemRow';

/** One category: its title in capitals, then its rows divided by thin lines. */
export const GroupCard = memo(function GroupCard({ group }: { group: GroupView }) {
  const script = useScriptText();
  // Only rows after the first get a line above: three items give two lines, and none sits under
  // the title.
  return (
    <Card style={styles.card}>
      <Text style={[styles.title, script]} {...subheading}>
        {group.title}
      </Text>
      <View role="list">
        {group.items.map((item, index) => (
          <ItemRow key={item.key} item={item} divided={index > 0} />
        ))}
      </View>
    </Card>
  );
});

/**
 * The capitals are styling only; `group.title` keeps its own letter case.
 */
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
});

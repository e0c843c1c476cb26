/*
 * Stacks a screen's heading: a small eyebrow in the accent colour, the title as the accessible
 * header, and a subtitle if given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

interface ScreenHeadProps {
  eyebrow: string;
  title: string;
  /**
   * Left out or empty, it draws no line and takes no space.
   */
  subtitle?: string;
  accent: string;
}

export function ScreenHead({ eyebrow, title, subtitle, accent }: ScreenHeadProps) {
  return (
    <View style={styles.head}>
      <Text style={[styles.eyebrow, { color: accent }]}>{eyebrow}</Text>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * Capitals come from the eyebrow's style, so callers pass ordinary casing, such as "Profile".
 */
const styles = StyleSheet.create({
  head: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16 },
  eyebrow: { fontSize: 12, fontWeight: '800', letterSpacing: 2, textTransform: 'uppercase' },
  title: { marginTop: 4, fontSize: 28, fontWeight: '900', color: colors.mainText },
  subtitle: { marginTop: 4, fontSize: 13, color: colors.mutedText },
});

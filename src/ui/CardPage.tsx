import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LightBackground } from './LightBackground';
import { colors, fontSize, fontWeight, radius, spacing } from './theme';

export interface CardPageProps extends Pick<
  ViewProps,
  'pointerEvents' | 'importantForAccessibility'
> {
  /** Drawn first, behind the backdrop (such as a pre-rendered page title). */
  behind?: ReactNode;
  /** The brand, above the heading. */
  mark: ReactNode;
  /** The card's heading. */
  title: ReactNode;
  children?: ReactNode;
}

/** A page of one card in the middle, under its heading: for the screens that only say one thing. */
export function CardPage({ behind, mark, title, children, ...page }: CardPageProps) {
  return (
    <View style={styles.page} {...page}>
      {behind}
      <LightBackground />
      <SafeAreaView style={styles.safe}>
        <View style={styles.card}>
          {mark}
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  safe: { flex: 1, justifyContent: 'center', padding: spacing.xl },
  card: {
    width: '100%',
    maxWidth: 380,
    alignSelf: 'center',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.xxl,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.xl,
  },
  title: {
    fontSize: fontSize.xl,
    fontWeight: fontWeight.black,
    color: colors.mainText,
    textAlign: 'center',
  },
});

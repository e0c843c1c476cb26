import { Trans, useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LockScreenProps } from '@/chrome/LockGate';
import { BrandRow } from '@/ui/BrandMark';
import { ErrorBox } from '@/ui/boxes';
import { LightBackground } from '@/ui/LightBackground';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { colors, fontSize, fontWeight, radius, spacing } from '@/ui/theme';
import { touchArea } from '@/ui/touch';

const linkTouch = touchArea(0, 18);

/** What the app shows while locked: the brand, and the way in or out. */
export function LockScreen({ asking, failure, onUnlock, onSignOut, cover }: LockScreenProps) {
  const { t } = useLingui();
  return (
    // Over the app in the background it is a picture only: nothing in it takes a press or focus.
    <View
      style={styles.page}
      pointerEvents={cover ? 'none' : 'auto'}
      importantForAccessibility={cover ? 'no-hide-descendants' : 'auto'}
    >
      <LightBackground />
      <SafeAreaView style={styles.safe}>
        <View style={styles.card}>
          <BrandRow size={40} />
          <Text style={styles.title} accessibilityRole="header">
            <Trans>Quorvel People is locked</Trans>
          </Text>
          {cover ? null : <ErrorBox text={failure} />}
          <PrimaryButton
            label={t`Unlock`}
            onPress={onUnlock}
            busy={asking}
            color={colors.brand}
            style={styles.unlock}
          />
          <Pressable
            onPress={onSignOut}
            disabled={asking}
            accessibilityRole="link"
            style={[linkTouch, styles.linkPress]}
          >
            <Text style={styles.link}>
              <Trans>Sign Out</Trans>
            </Text>
          </Pressable>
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
  unlock: { alignSelf: 'stretch', minHeight: 48 },
  linkPress: { alignSelf: 'center' },
  link: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.brand },
});

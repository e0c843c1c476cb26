import { Trans, useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrandMark } from '@/ui/BrandMark';
import { LightBackground } from '@/ui/LightBackground';
import { startOver } from '@/chrome/startOver';
import { PrerenderedTitle } from '@/chrome/PrerenderedTitle';
import { usePageTitle } from '@/chrome/usePageTitle';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { colors, fontSize, fontWeight, radius, spacing } from '@/ui/theme';

/** A path that is no screen of the app (a mistyped address, a stale link). */
export function NotFoundScreen() {
  const router = useRouter();
  const { t } = useLingui();
  usePageTitle(t`Page not found`);
  return (
    <View style={styles.page}>
      <PrerenderedTitle screen={t`Page not found`} />
      <LightBackground />
      <SafeAreaView style={styles.safe}>
        <View style={styles.card}>
          <BrandMark size={32} />
          <Text style={styles.title} accessibilityRole="header">
            <Trans>Page not found</Trans>
          </Text>
          {/* The start screen decides between home and the login screen. */}
          <PrimaryButton
            label={t`Go to Start`}
            onPress={() => startOver(router, '/')}
            busy={false}
            color={colors.brand}
            style={styles.button}
          />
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
  button: { minHeight: 48, paddingHorizontal: spacing.xxl },
});

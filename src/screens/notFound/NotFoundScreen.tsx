import { Trans, useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { BrandMark } from '@/ui/BrandMark';
import { CardPage } from '@/ui/CardPage';
import { startOver } from '@/chrome/startOver';
import { PrerenderedTitle } from '@/chrome/PrerenderedTitle';
import { usePageTitle } from '@/chrome/usePageTitle';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { colors, spacing } from '@/ui/theme';

/** A path that is no screen of the app (a mistyped address, a stale link). */
export function NotFoundScreen() {
  const router = useRouter();
  const { t } = useLingui();
  usePageTitle(t`Page not found`);
  return (
    <CardPage
      behind={<PrerenderedTitle screen={t`Page not found`} />}
      mark={<BrandMark size={32} />}
      title={<Trans>Page not found</Trans>}
    >
      {/* The start screen decides between home and the login screen. */}
      <PrimaryButton
        label={t`Go to Start`}
        onPress={() => startOver(router, '/')}
        busy={false}
        color={colors.brand}
        style={styles.button}
      />
    </CardPage>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48, paddingHorizontal: spacing.xxl },
});

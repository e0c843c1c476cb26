/*
 * Draws the locked state as one card with an unlock button and a sign-out link. It keeps no state
 * of its own: presses go out through the two callbacks, and what it shows comes back as props.
 * While `asking` is true the button is busy and the link is disabled, so a sign-out cannot start
 * in the middle of an unlock.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { LockScreenProps } from '@/chrome/LockGate';
import { BrandRow } from '@/ui/BrandMark';
import { ErrorBox } from '@/ui/boxes';
import { CardPage } from '@/ui/CardPage';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { colors, fontSize, fontWeight } from '@/ui/theme';
import { touchArea } from '@/ui/touch';

const linkTouch = touchArea(0, 18);

/** What the app shows while locked: the brand, and the way in or out. */
export function LockScreen({
  asking,
  failure,
  onUnlock,
  onSignOut,
  cover,
}: LockScreenProps): ReactElement | null {
  const { t } = useLingui();
  // With `cover` set the button and link are still drawn, but the error is left out and Android
  // screen readers are told to skip the contents.
  return (
    <CardPage
      mark={<BrandRow size={40} />}
      title={<Trans>Quorvel People is locked</Trans>}
      // Over the app in the background it is a picture only: nothing in it takes a press.
      pointerEvents={cover ? 'none' : 'auto'}
      importantForAccessibility={cover ? 'no-hide-descendants' : 'auto'}
    >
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
    </CardPage>
  );
}

const styles = StyleSheet.create({
  unlock: { alignSelf: 'stretch', minHeight: 48 },
  linkPress: { alignSelf: 'center' },
  link: { fontSize: fontSize.md, fontWeight: fontWeight.bold, color: colors.brand },
});

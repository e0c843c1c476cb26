import { useLingui } from '@lingui/react/macro';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BrandRow } from '@/ui/BrandMark';
import { BackIcon, MenuIcon } from '@/ui/icons';
import { colors, spacing } from '@/ui/theme';
import { touchArea } from '@/ui/touch';

interface TopBarButtonProps {
  onPress: () => void;
  children: ReactNode;
  accessibilityLabel?: string;
}

/** The white round button of the top bars, drawn inside a finger-sized touch area. */
export function TopBarButton({ onPress, children, accessibilityLabel }: TopBarButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={circleTouch}
    >
      <View style={styles.button}>{children}</View>
    </Pressable>
  );
}

const CIRCLE = 36;
const circleTouch = touchArea(CIRCLE, CIRCLE);

/** A top bar of three items spread across the width, the brand in the middle. */
export function TopBar({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={styles.bar}>
      {left}
      <BrandRow size={26} />
      {right}
    </View>
  );
}

export function ScreenTopBar({ onMenu }: { onMenu: () => void }) {
  const router = useRouter();
  const { t } = useLingui();
  // A screen opened by a link or a reload has nothing below it: Back then goes home.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/home'));
  return (
    <TopBar
      left={
        <TopBarButton onPress={onMenu} accessibilityLabel={t`Menu`}>
          <MenuIcon />
        </TopBarButton>
      }
      right={
        <TopBarButton onPress={goBack} accessibilityLabel={t`Back`}>
          <BackIcon />
        </TopBarButton>
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
  },
  button: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

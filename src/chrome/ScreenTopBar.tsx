import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BrandRow } from '@/ui/BrandMark';
import { BackIcon, MenuIcon } from '@/ui/icons';
import { colors } from '@/ui/theme';

interface TopBarButtonProps {
  onPress: () => void;
  children: ReactNode;
  accessibilityLabel?: string;
}

/** The white round button of the top bars; its touch area reaches 12 beyond the circle. */
export function TopBarButton({ onPress, children, accessibilityLabel }: TopBarButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={12}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.button}
    >
      {children}
    </Pressable>
  );
}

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
  return (
    <TopBar
      left={
        <TopBarButton onPress={onMenu} accessibilityLabel="Menu">
          <MenuIcon />
        </TopBarButton>
      }
      right={
        <TopBarButton onPress={() => router.back()} accessibilityLabel="Back">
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
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

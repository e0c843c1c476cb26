import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontWeight } from './theme';

export interface AvatarProps {
  /** The letter shown; without one the circle holds only its children (a photo). */
  initial?: string;
  children?: ReactNode;
  size: number;
  color: string;
  /** The initial's font size. */
  fontSize: number;
  style?: StyleProp<ViewStyle>;
}

/** The round badge with a person's initial. */
export function Avatar({ initial, children, size, color, fontSize, style }: AvatarProps) {
  return (
    <View
      style={[
        styles.avatar,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
        style,
      ]}
    >
      {initial === undefined ? null : <Text style={[styles.initial, { fontSize }]}>{initial}</Text>}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initial: { fontWeight: fontWeight.heavy, color: colors.white },
});

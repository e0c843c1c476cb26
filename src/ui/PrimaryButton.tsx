import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FittedText } from './FittedText';
import { colors, fontSize, fontWeight, radius } from './theme';

export interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  /** While true the button shows a spinner instead of its label (which it keeps as its name) and
   * takes no presses. */
  busy: boolean;
  color: string;
  /** How faint the button is while pressed or busy. */
  dimmedOpacity?: number;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** A form's main action, in a solid colour, with its busy state. */
export function PrimaryButton({
  label,
  onPress,
  busy,
  color,
  dimmedOpacity = 0.85,
  style,
  labelStyle,
}: PrimaryButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      // Drawn 46 high; the phone asks 48 of a touch area.
      hitSlop={{ top: 1, bottom: 1 }}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      // The web build reads only the aria form of the busy state.
      aria-busy={busy}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        style,
        (busy || pressed) && { opacity: dimmedOpacity },
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.white} />
      ) : (
        <FittedText text={label} style={[styles.label, labelStyle]} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 46,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: fontSize.md, fontWeight: fontWeight.heavy, color: colors.white },
});

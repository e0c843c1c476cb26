/*
 * Draws a checkbox that keeps no state of its own: a press reports the opposite of checked through
 * onChange, and the tick changes only when the parent passes the new value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckIcon } from './icons';
import { colors, fontSize, radius, spacing } from './theme';
import { TOUCH } from './touch';

export interface CheckboxProps {
  label: string;
  checked: boolean;
  /**
   * Gets the wanted state, not the current one: pressing a ticked box calls it with false.
   */
  onChange(checked: boolean): void;
}

/** A box and its label, one control: the whole row toggles it. */
export function Checkbox({ label, checked, onChange }: CheckboxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // React Native Web reads the ARIA prop, not accessibilityState.
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={() => onChange(!checked)}
      style={styles.row}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? <CheckIcon size={14} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Ticking changes colours but not sizes, so the row does not shift. The 22 box less its 2 border
 * on both sides leaves 18, room for the 14 icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: TOUCH,
  },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: colors.grey,
    borderRadius: radius.sm / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  boxChecked: { backgroundColor: colors.brand, borderColor: colors.brand },
  label: { flex: 1, fontSize: fontSize.body, color: colors.mainText },
});

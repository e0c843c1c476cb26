import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useScriptText } from './script';
import { colors, fontSize, fontWeight, letterSpacing, radius, spacing } from './theme';

type InputProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'testID'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'autoComplete'
  | 'keyboardType'
  | 'secureTextEntry'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'submitBehavior'
>;

export interface TextFieldProps extends InputProps {
  label: string;
  /** `page`: on the sign-in card, set off from it; `card`: inside a white card. */
  appearance?: 'page' | 'card';
  /** For moving the focus here from the field before (its Next key). */
  ref?: Ref<TextInput>;
}

/** A labelled text input. */
export function TextField({ label, appearance = 'page', ref, ...input }: TextFieldProps) {
  const look = appearance === 'page' ? page : inCard;
  const script = useScriptText();
  return (
    <View style={look.field}>
      {/* The input carries the label as its name: read once, with the field. */}
      <Text style={[styles.label, look.label, script]} aria-hidden>
        {label}
      </Text>
      <TextInput
        ref={ref}
        style={[styles.input, look.input]}
        accessibilityLabel={label}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: fontSize.xs, textTransform: 'uppercase' },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    fontSize: fontSize.md,
    color: colors.mainText,
  },
});

const page = StyleSheet.create({
  field: { gap: 6 },
  label: {
    fontWeight: fontWeight.heavy,
    letterSpacing: letterSpacing.label,
    color: colors.mutedText,
  },
  input: {
    // Grows with the font size: the text sets the height, at least 46.
    minHeight: 46,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: colors.pageBackground,
    borderRadius: radius.md,
  },
});

const inCard = StyleSheet.create({
  field: { marginBottom: spacing.md },
  label: {
    marginBottom: 6,
    fontWeight: fontWeight.bold,
    letterSpacing: letterSpacing.caps,
    color: colors.grey,
  },
  input: {
    backgroundColor: colors.white,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
  },
});

import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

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
>;

export interface TextFieldProps extends InputProps {
  label: string;
  /** `page`: on the sign-in card, set off from it; `card`: inside a white card. */
  appearance?: 'page' | 'card';
}

/** A labelled text input. */
export function TextField({ label, appearance = 'page', ...input }: TextFieldProps) {
  const look = appearance === 'page' ? page : inCard;
  return (
    <View style={look.field}>
      <Text style={[styles.label, look.label]}>{label}</Text>
      <TextInput style={[styles.input, look.input]} accessibilityLabel={label} {...input} />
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
    height: 46,
    paddingHorizontal: 14,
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

import { type StyleProp, Text, type TextStyle } from 'react-native';

export interface FittedTextProps {
  text: string;
  style: StyleProp<TextStyle>;
  /** A screen's title. */
  header?: boolean;
}

/**
 * A title or a button's label that breaks only between its words. A word too wide for the line
 * shrinks the text instead: as many lines as it has words at most, and Android sets a smaller
 * size until it fits in them.
 */
export function FittedText({ text, style, header = false }: FittedTextProps) {
  const words = text.trim().split(/\s+/).length;
  return (
    <Text
      style={style}
      accessibilityRole={header ? 'header' : undefined}
      numberOfLines={words}
      adjustsFontSizeToFit
      minimumFontScale={0.5}
    >
      {text}
    </Text>
  );
}

import { StyleSheet, Text, type TextStyle } from 'react-native';

/**
 * A screen's title that breaks only between its words. A word too wide for the line shrinks the
 * title instead: as many lines as it has words at most, and Android sets a smaller size until it
 * fits in them.
 */
export function FittedTitle({ title, style }: { title: string; style: TextStyle }) {
  const words = title.trim().split(/\s+/).length;
  return (
    <Text
      style={[styles.title, style]}
      accessibilityRole="header"
      numberOfLines={words}
      adjustsFontSizeToFit
      minimumFontScale={0.5}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({ title: {} });

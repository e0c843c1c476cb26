import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

const brandImage = require('../../assets/brandmark.png');

export function BrandMark({ size = 36 }: { size?: number }) {
  return (
    <Image
      source={brandImage}
      resizeMode="contain"
      accessible
      accessibilityLabel="Quorvel"
      style={{ width: size, height: size }}
    />
  );
}

/** The brand mark followed by the word QUORVEL, as the top bars and the side menu show it. */
export function BrandRow({ size = 26 }: { size?: number }) {
  return (
    <View style={[styles.row, { height: size }]}>
      <BrandMark size={size} />
      {/* Drawn at one size whatever the font scale; where even that has no room, the word
          wraps below the mark, where the row's height hides it. The mark already says the name,
          so a screen reader skips the word. */}
      <Text style={styles.word} maxFontSizeMultiplier={1} aria-hidden>
        QUORVEL
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    flexShrink: 1,
    flexWrap: 'wrap',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  word: { color: colors.mainText, fontSize: 15, fontWeight: '900', letterSpacing: 3 },
});

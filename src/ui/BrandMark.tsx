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
    <View style={styles.row}>
      <BrandMark size={size} />
      <Text style={styles.word}>QUORVEL</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  word: { color: colors.mainText, fontSize: 15, fontWeight: '900', letterSpacing: 3 },
});

/*
 * Shows the lines of an address one under the other, in the order given; the index is the key
 * because two lines may hold the same text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize } from '@/ui/theme';

export function AddressBlock({ lines }: { lines: string[] }) {
  return (
    <View style={styles.address}>
      {lines.map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  address: { gap: 2 },
  line: { fontSize: fontSize.body, lineHeight: 20, color: colors.mainText },
});

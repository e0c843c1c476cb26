/*
 * Draws the block at the top of a screen: an eyebrow in the accent colour, the title, then an
 * optional subtitle. The title goes through FittedText, so it breaks between words and shrinks
 * when one is too wide.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FittedText } from './FittedText';
import { useScriptText } from './script';
import { colors } from './theme';

interface ScreenHeadProps {
  eyebrow: string;
  title: string;
  subtitle?: string;
  accent: string;
}

export function ScreenHead({ eyebrow, title, subtitle, accent }: ScreenHeadProps) {
  const script = useScriptText();
  // An empty subtitle counts as none, so its top margin goes too.
  return (
    <View style={styles.head}>
      <Text style={[styles.eyebrow, { color: accent }, script]}>{eyebrow}</Text>
      <FittedText header text={title} style={styles.title} />
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16 },
  eyebrow: { fontSize: 12, fontWeight: '800', letterSpacing: 2, textTransform: 'uppercase' },
  title: { marginTop: 4, fontSize: 28, fontWeight: '900', color: colors.mainText },
  subtitle: { marginTop: 4, fontSize: 13, color: colors.mutedText },
});

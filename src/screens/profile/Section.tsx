/*
 * Gives the profile cards one shared frame, with the title as a subheading inside the card.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Card } from '@/ui/Card';
import { useScriptText } from '@/ui/script';
import { subheading, text } from '@/ui/text';

/** A card under a small capitals title. */
export function Section({ title, children }: { title: string; children?: ReactNode }) {
  const script = useScriptText();
  // `script` comes last in the title's styles, so it wins wherever they set the same property.
  return (
    <Card>
      <Text style={[text.sectionLabel, styles.title, script]} {...subheading}>
        {title}
      </Text>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 6 },
});

/*
 * Gives the profile cards a common heading, marked as a header for screen readers, above whatever
 * children are passed; without children the title stands alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Card } from '@/ui/Card';
import { text } from '@/ui/text';

/** A card under a small capitals title. */
export function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Card>
      <Text style={[text.sectionLabel, styles.title]} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 6 },
});

/*
 * Shows the stored workspace as three lines in a titled Section: name, code and API base, in
 * falling prominence.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text } from 'react-native';

import { workspaceLines } from '@/core/records/profile';
import type { Workspace } from '@/core/workspace';
import { colors, fontSize, fontWeight } from '@/ui/theme';

import { Section } from './Section';

export function WorkspaceCard({ workspace }: { workspace: Workspace }) {
  const { t } = useLingui();
  // workspaceLines picks the texts, so this component only styles them. The base is held to one
  // line and cut at its end, so a long one cannot make the card taller.
  const { name, code, apiBase } = workspaceLines(workspace);
  return (
    <Section title={t`Workspace`}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.code}>{code}</Text>
      <Text style={styles.base} numberOfLines={1} ellipsizeMode="tail">
        {apiBase}
      </Text>
    </Section>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: fontSize.lead, fontWeight: fontWeight.bold, color: colors.mainText },
  code: {
    marginTop: 2,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.semibold,
    color: colors.slate,
  },
  base: { marginTop: 2, fontSize: fontSize.caption, color: colors.mutedText },
});

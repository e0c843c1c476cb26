/*
 * Draws a profile record as titled cards, in the order its sections arrive. A section of kind
 * `address` hands its lines to AddressBlock; any other kind shows its optional note, then its
 * rows, then its optional footnote. Row picks the plain or the masked display for each row.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ProfileRow, ProfileSection } from '@/core/records/profile';
import { useScriptText } from '@/ui/script';
import { colors, fontSize, radius, spacing } from '@/ui/theme';

import { AddressBlock } from './AddressBlock';
import { KV } from './KV';
import { MaskedKV } from './MaskedKV';
import { Section } from './Section';

/** The HR record's sections, as the reader gave them. */
export function ProfileSections({ sections }: { sections: ProfileSection[] }) {
  const script = useScriptText();
  // Section titles and row labels double as React keys, so a title must be unique within the
  // record and a label within its section.
  return (
    <>
      {sections.map((section) => (
        <Section key={section.title} title={section.title}>
          {section.kind === 'address' ? (
            <AddressBlock lines={section.lines} />
          ) : (
            <>
              {section.note === undefined ? null : <Note text={section.note} />}
              {section.rows.map((row) => (
                <Row key={row.label} row={row} />
              ))}
              {section.footnote === undefined ? null : (
                <Text style={[styles.footnote, script]}>{section.footnote}</Text>
              )}
            </>
          )}
        </Section>
      ))}
    </>
  );
}

function Row({ row }: { row: ProfileRow }) {
  if (row.masked === undefined) return <KV label={row.label} value={row.value} mono={row.mono} />;
  // The spread comes last, so a `label` or `value` inside `masked` would win over the row's own.
  // `mono` is not passed on this path.
  return <MaskedKV label={row.label} value={row.value} {...row.masked} />;
}

function Note({ text }: { text: string }) {
  return (
    <View style={styles.note}>
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    marginTop: 2,
    marginBottom: spacing.sm,
    borderWidth: 1,
    borderColor: colors.amberBorder,
    borderRadius: radius.sm,
    backgroundColor: colors.amberPale,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  noteText: { fontSize: fontSize.caption, color: colors.amberText },
  footnote: {
    marginTop: spacing.sm,
    fontSize: fontSize.caption,
    fontStyle: 'italic',
    color: colors.mutedText,
  },
});

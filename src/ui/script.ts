import { useLingui } from '@lingui/react';
import { StyleSheet } from 'react-native';

// Spaced capitals and italics belong to the Latin script. The Indian scripts have neither case
// nor italics: letter spacing pulls a vowel sign or a virama away from its consonant, and a
// slant is only the glyphs sheared. Text in them is set plain; a note stands apart by its colour
// and size alone.
const plain = StyleSheet.create({
  text: { letterSpacing: 0, textTransform: 'none', fontStyle: 'normal' },
});

/** Whether the language shown writes in Latin letters (English, and the test language). */
export function latinScript(locale: string): boolean {
  return locale === 'en' || locale === 'pseudo';
}

/**
 * A style to put last on text whose style spaces its letters, sets it in capitals or in italics:
 * nothing in English, the plain setting in any other language. Redraws when the language changes.
 */
export function useScriptText() {
  const { i18n } = useLingui();
  return latinScript(i18n.locale) ? null : plain.text;
}

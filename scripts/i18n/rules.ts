// The catalogue rules of our own, beyond what Lingui checks (every text extracted, every text
// translated). A rule looks at one translated text and returns what is wrong with it: a
// sentence, a list of them, or nothing. A new rule is a function here (or in a module of its
// own) and one more entry in `rules`.
import {
  compileMessageOrThrow,
  type CompiledIcuChoices,
  type CompiledMessage,
} from '@lingui/message-utils/compileMessage';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readGlossary } from './rules/glossary.mjs';

/** One translated text of a catalogue. */
export type Text = {
  locale: string;
  /** The tests' pseudo-language, made from the English when it is compiled. */
  pseudo: boolean;
  source: string;
  translation: string;
  /** Both as Lingui compiles them: strings, [name] for a value, [name, kind, cases] for a choice. */
  sourceParts: CompiledMessage;
  translationParts: CompiledMessage;
};

export type Rule = (text: Text) => string | string[] | undefined;

/** A text to check; throws when the translation is no valid message. */
export function textOf(locale: string, source: string, translation: string, pseudo = false): Text {
  const [sourceParts, translationParts] = [source, translation].map((m) =>
    compileMessageOrThrow(m),
  );
  return { locale, pseudo, source, translation, sourceParts, translationParts };
}

/** Words that stay in Latin letters in every language (docs/glossary.md). */
export const LATIN_WORDS: string[] = readGlossary(
  readFileSync(path.join(__dirname, '../../docs/glossary.md'), 'utf8'),
).latin;

type Choice = { name: string; kind: string; cases: CompiledIcuChoices };

/** Every value a text puts in, and every choice, nested ones too. */
function valuesOf(
  parts: CompiledMessage,
  values = new Map<string, string>(),
  choices: Choice[] = [],
) {
  for (const part of parts) {
    if (typeof part === 'string') continue;
    const [name, kind, format] = part;
    const cases =
      kind && format && typeof format === 'object' ? (format as CompiledIcuChoices) : null;
    if (!values.has(name) || cases) values.set(name, cases ? kind! : 'value');
    if (!cases) continue;
    choices.push({ name, kind: kind!, cases });
    for (const [key, inner] of Object.entries(cases)) {
      if (key !== 'offset' && Array.isArray(inner)) valuesOf(inner, values, choices);
    }
  }
  return { values, choices };
}

const isPlural = (kind: string | undefined) => kind === 'plural' || kind === 'selectordinal';

/** The translation puts in the same values as the English: none lost, none made up. */
export const placeholders: Rule = ({ sourceParts, translationParts }) => {
  const [want, got] = [valuesOf(sourceParts).values, valuesOf(translationParts).values];
  return [
    ...[...want.keys()].filter((name) => !got.has(name)).map((name) => `{${name}} is missing`),
    ...[...got.keys()]
      .filter((name) => !want.has(name))
      .map((name) => `{${name}} is not in the English`),
  ];
};

/**
 * A number the English chooses its words by is a plural in the translation too, and every
 * plural has `other` and only the cases the language has (exact `=n` ones aside).
 */
export const pluralForms: Rule = ({ locale, sourceParts, translationParts }) => {
  const problems: string[] = [];
  const theirs = valuesOf(translationParts);
  for (const [name, kind] of valuesOf(sourceParts).values) {
    if (isPlural(kind) && theirs.values.get(name) !== kind) {
      problems.push(`{${name}} chooses its words by number in English but not here`);
    }
  }
  for (const { name, kind, cases } of theirs.choices.filter((c) => isPlural(c.kind))) {
    const type = kind === 'selectordinal' ? 'ordinal' : 'cardinal';
    const known: string[] = new Intl.PluralRules(locale, { type }).resolvedOptions()
      .pluralCategories;
    const keys = Object.keys(cases).filter((key) => key !== 'offset');
    if (!keys.includes('other')) problems.push(`{${name}} has no "other" case`);
    for (const key of keys.filter((k) => !/^\d+$/.test(k) && !known.includes(k))) {
      problems.push(`{${name}} has a "${key}" case, which ${locale} never uses`);
    }
  }
  return problems;
};

/** A product word of the English (PAN, PF, …) stays as it is, in Latin letters. */
export const latinWords: Rule = ({ source, translation }) => {
  const word = (w: string) => new RegExp(`(^|[^A-Za-z])${w}([^A-Za-z]|$)`);
  return LATIN_WORDS.filter((w) => word(w).test(source) && !word(w).test(translation)).map(
    (w) => `"${w}" is not kept in Latin letters`,
  );
};

/**
 * The pseudo-language is made from the English when the catalogue is compiled; a text of its
 * own would keep an old wording in the tests' sweep after the English changed.
 */
export const pseudoFromEnglish: Rule = ({ pseudo, translation }) =>
  pseudo && translation ? 'the pseudo-language has a text of its own: leave it empty' : undefined;

export const rules: Rule[] = [placeholders, pluralForms, latinWords, pseudoFromEnglish];

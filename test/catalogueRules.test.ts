/*
 * Runs the catalogue rules on one translation at a time and compares the complete list of problems
 * with the expected one. The table's rows go through problems, which builds a text with textOf and
 * then collects what the rules say about it; an empty list means the translation passes. Two
 * further tests cover the pseudo-language and a message that cannot be parsed.
 */
import { rules, textOf, type Rule } from '../scripts/i18n/rules';

const DAYS = '{days, plural, one {Expires in {days} day} other {Expires in {days} days}}';

/** Everything the rules find in one translated text. */
function problems(locale: string, source: string, translation: string, pseudo = false) {
  // textOf throws on a malformed message, so in that case no rule gets to run.
  const text = textOf(locale, source, translation, pseudo);
  // A rule may give nothing, one problem or a list. Nothing becomes an empty list, and flat()
  // opens a returned list, so ['a', 'b'] adds two entries and not one nested array.
  return rules.flatMap((rule: Rule) => [rule(text) ?? []].flat());
}

test.each<[string, string, string, string, string[]]>([
  // Values: each one the English puts in, none it does not.
  ['a sound text', 'hi', 'Hello {name}', 'नमस्ते {name}', []],
  ['a value lost', 'hi', 'Signed in as {email}', 'साइन इन किया', ['{email} is missing']],
  [
    'a value renamed',
    'ta',
    'Hello {name}',
    'வணக்கம் {naam}',
    ['{name} is missing', '{naam} is not in the English'],
  ],
  ['a value only inside a case', 'hi', DAYS, '{days, plural, one {1 दिन} other {{days} दिन}}', []],
  // Plurals: kept as a choice, with "other", with only the language's cases.
  ['a sound plural', 'hi', DAYS, '{days, plural, one {{days} दिन में} other {{days} दिनों में}}', []],
  [
    'a plural flattened into one wording',
    'hi',
    DAYS,
    '{days} दिनों में खत्म होगा',
    ['{days} chooses its words by number in English but not here'],
  ],
  [
    'no "other" case',
    'bn',
    DAYS,
    '{days, plural, one {{days} দিনে} =2 {দুই দিনে}}',
    ['{days} has no "other" case'],
  ],
  [
    'a case the language never uses',
    'kn',
    DAYS,
    '{days, plural, one {{days} ದಿನ} few {{days} ದಿನ} other {{days} ದಿನಗಳು}}',
    ['{days} has a "few" case, which kn never uses'],
  ],
  [
    'an exact case',
    'te',
    DAYS,
    '{days, plural, =0 {ఈరోజే} one {{days} రోజులో} other {{days} రోజుల్లో}}',
    [],
  ],
  // Product words stay in Latin letters, as whole words.
  ['PAN kept', 'hi', 'PAN Card', 'PAN कार्ड', []],
  [
    'PAN written in the script',
    'hi',
    'PAN Card',
    'पैन कार्ड',
    ['"PAN" is not kept in Latin letters'],
  ],
  [
    'PF and ESI, one of them lost',
    'mr',
    'PF and ESI',
    'PF आणि कर्मचारी राज्य विमा',
    ['"ESI" is not kept in Latin letters'],
  ],
  ['ESI is not ESIC', 'ta', 'ESIC Number', 'ESI எண்', ['"ESIC" is not kept in Latin letters']],
])('%s', (_name, locale, source, translation, expected) => {
  // toEqual compares order too: for the renamed value, the missing {name} has to come before the
  // unknown {naam}.
  expect(problems(locale, source, translation)).toEqual(expected);
});

test('the pseudo-language keeps no text of its own', () => {
  expect(problems('pseudo', 'Sign In', 'Sign In', true)).toEqual([
    'the pseudo-language has a text of its own: leave it empty',
  ]);
});

// The last brace closes only the "one" case and leaves the plural open.
test('a translation that is no valid message is refused before any rule', () => {
  expect(() => textOf('hi', DAYS, '{days, plural, one {दिन}')).toThrow();
});

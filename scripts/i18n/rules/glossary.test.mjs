/*
 * Runs the two glossary checks, first on a small glossary written here and then on the app's own
 * catalogues. The fixture is parsed once at load, and the case tables share it: each pair becomes
 * a small catalogue, goes through one check, and the quoted word or row is picked out of the
 * problem lines to be compared. The wording of those lines is therefore part of what the tests
 * rely on. The last test reads the PO files and docs/glossary.md from disk, so an edit to either
 * can make it fail.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { formatter } from '@lingui/format-po';

import { englishWordProblems, glossaryTermProblems, readGlossary } from './glossary.mjs';

/**
 * The rows are chosen to collide: "account" stands inside "salary account", and the quoted
 * "Current" differs from the plain "current" with its remark. The blank line after the last row
 * ends the table for the parser.
 */
const GLOSSARY = `# Glossary

| English | हिन्दी (hi) | தமிழ் (ta) |
| --- | --- | --- |
| payslip | वेतन स्लिप | சம்பளச் சீட்டு |
| salary account | वेतन खाता | சம்பளக் கணக்கு |
| account | खाता | கணக்கு |
| document | दस्तावेज़ | ஆவணம் |
| sign in | साइन इन (करें) | உள்நுழை |
| "Current" (bank account) | चालू | நடப்பு |
| current (password) | वर्तमान | தற்போதைய |

## Kept in Latin letters

HR, PDF, Wi-Fi, Quorvel People
`;

const glossary = readGlossary(GLOSSARY);

/** A catalogue per language from [English, translation] pairs; English is its own source. */
function catalogues(byLocale) {
  const all = { en: {} };
  for (const [locale, pairs] of Object.entries(byLocale)) {
    all[locale] = {};
    for (const [english, translation] of pairs) {
      // Without a `message`, the checks fall back to the id, so the English text has to be the
      // key.
      all.en[english] = { translation: english };
      all[locale][english] = { translation };
    }
  }
  return all;
}

describe('the glossary as the checks read it', () => {
  test('rows, their languages, whole-text rows and the Latin words', () => {
    assert.deepEqual(glossary.latin, ['HR', 'PDF', 'Wi-Fi', 'Quorvel People']);
    assert.deepEqual(glossary.rows[0], {
      english: 'payslip',
      exact: false,
      terms: { hi: 'वेतन स्लिप', ta: 'சம்பளச் சீட்டு' },
    });
    assert.deepEqual(
      glossary.rows.filter((row) => row.exact).map((row) => row.english),
      ['Current'],
    );
    // The last row shows that the remark "(password)" is cut off and that reading goes on past the
    // quoted row.
    assert.equal(glossary.rows.at(-1).english, 'current');
  });

  test('a glossary without its table or its Latin words is refused', () => {
    assert.throws(() => readGlossary('# Glossary\n'), /no table/);
    // Only the Latin section is cut away; the table must stay, because its absence is reported
    // first.
    assert.throws(() => readGlossary(GLOSSARY.replace(/## Kept[\s\S]*/, '')), /Kept in Latin/);
  });
});

describe('no English word in a translation', () => {
  // Words are expected in order of appearance, each once. PAN is reported because this glossary's
  // Latin list does not name it.
  const cases = [
    // [translation, the English words reported]
    ['PDF नहीं है', []],
    ['अपने HR से बात करें। पब्लिक Wi-Fi पर?', []],
    ['v1.0 · {APP_NAME}', []],
    ['{days, plural, one {{days} दिन में} other {{days} दिनों में}}', []],
    ['इसका पता https://hr.example.in से शुरू हो', []],
    ['Quorvel People में आपका स्वागत है', []],
    ['मेरी salary स्लिप', ['salary']],
    ['Submit PAN card', ['Submit', 'PAN', 'card']],
    ['PDF-ஐ Open செய்', ['Open']],
  ];
  for (const [translation, words] of cases) {
    test(JSON.stringify(translation), () => {
      const problems = englishWordProblems(catalogues({ hi: [['x', translation]] }), glossary);
      assert.deepEqual(
        problems.map((line) => /"(.+?)" is English/.exec(line)[1]),
        words,
      );
    });
  }

  test('English itself and the test language are not checked', () => {
    // The helper also puts "Open" under `en`, which would be reported if the source language were
    // not skipped.
    const all = catalogues({ pseudo: [['Open', '[Ôþéñ ~~~]']] });
    assert.deepEqual(englishWordProblems(all, glossary), []);
  });
});

describe("the glossary's words where their English stands", () => {
  // Words are compared by their stems: ஆவணம் has four letters and is cut to ஆவ, which ஆவணங்கள்
  // still contains. In "Salary Account" the row "account" covers 7 to 14, inside 0 to 14 of the
  // longer row, and is dropped.
  const cases = [
    // [locale, English, translation, the rows reported]
    ['hi', 'My Payslips', 'मेरी वेतन स्लिप', []],
    ['hi', 'My Payslips', 'मेरी सैलरी स्लिप', ['payslip']],
    // The longer row stands for its words: "account" is not asked for again.
    ['hi', 'Salary Account', 'वेतन खाता', []],
    ['hi', 'Salary Account', 'सैलरी खाता', ['salary account']],
    // An ending changed by case or number still counts.
    ['ta', 'My Documents', 'என் ஆவணங்கள்', []],
    ['hi', 'No file for this document', 'इस दस्तावेज़ की कोई फ़ाइल नहीं है', []],
    ['ta', 'This payslip has no PDF.', 'இந்தச் சம்பளச் சீட்டுக்கு PDF இல்லை.', []],
    // A verb's form is free: the bracketed word of the row is not asked for.
    ['hi', 'Login failed: sign in again', 'साइन इन नहीं हो सका', []],
    ['hi', 'Sign in again', 'फिर से लॉग इन करें', ['sign in']],
    // A whole-text row only for that text, and then instead of the word rows.
    ['hi', 'Current', 'चालू', []],
    ['hi', 'Current', 'करंट', ['Current']],
    ['hi', 'Current Password', 'वर्तमान पासवर्ड', []],
    ['hi', 'Current Password', 'चालू पासवर्ड', ['current']],
    // Placeholders are not English to match.
    ['hi', '{account} is ready', '{account} तैयार है', []],
  ];
  for (const [locale, english, translation, rows] of cases) {
    test(`${locale} ${JSON.stringify(english)} → ${JSON.stringify(translation)}`, () => {
      const problems = glossaryTermProblems(
        catalogues({ [locale]: [[english, translation]] }),
        glossary,
      );
      // The name at the line's end is spelt as in the glossary row, which tells "Current" from
      // "current".
      assert.deepEqual(
        problems.map((line) => /for "(.+)"$/.exec(line)[1]),
        rows,
      );
    });
  }

  test('a text not yet translated is left to the completeness check', () => {
    assert.deepEqual(glossaryTermProblems(catalogues({ hi: [['My Payslips', '']] }), glossary), []);
  });
});

test("the app's catalogues keep to the project's glossary", () => {
  const root = path.resolve(import.meta.dirname, '../../..');
  const po = formatter({ lineNumbers: false });
  const all = {};
  // A language is covered here only when it is in this list.
  for (const locale of ['en', 'hi', 'bn', 'mr', 'te', 'ta', 'kn']) {
    const dir = path.join(root, 'src/locales', locale);
    const files = readdirSync(dir).filter((file) => file.endsWith('.po'));
    // The files of one folder are merged by id; for an id in two of them, the later file's entry
    // is the one checked.
    all[locale] = Object.assign(
      {},
      ...files.map((file) => po.parse(readFileSync(path.join(dir, file), 'utf8'))),
    );
  }
  const project = readGlossary(readFileSync(path.join(root, 'docs/glossary.md'), 'utf8'));
  // Comparing the lists with an empty one makes a failure print every problem line.
  assert.deepEqual(
    [...englishWordProblems(all, project), ...glossaryTermProblems(all, project)],
    [],
  );
});

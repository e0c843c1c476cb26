// Two checks of the translated catalogues against docs/glossary.md:
// - no English word is left in a translation, except the words the glossary keeps in Latin
//   letters (HR, PF, PDF, the brand, …);
// - wherever a glossary term stands in the English text, its translation uses the glossary's
//   word for it.
// Each check takes the parsed catalogues ({ locale: { id: { message?, translation } } }, as
// @lingui/format-po parses them) and the glossary (readGlossary), and returns its problems as
// lines of text; none when all is well.

const SOURCE = 'en';
const PSEUDO = 'pseudo';

/** A glossary row's English: the words before any remark in brackets ("device (phone)"). */
function englishOf(cell) {
  const quoted = /^"(.*)"/.exec(cell);
  if (quoted) return { english: quoted[1], exact: true };
  return { english: cell.replace(/\(.*\)/, '').trim(), exact: false };
}

/**
 * The glossary's table and its list of words kept in Latin letters. A row's English is matched
 * as words anywhere in a text ("payslip" in "This payslip has no PDF."), or, written in quotes,
 * as the whole text ("Current", the kind of bank account, not the current password).
 */
export function readGlossary(markdown) {
  const lines = markdown.split('\n');
  const tableAt = lines.findIndex((line) => /^\|\s*English\s*\|/.test(line));
  if (tableAt < 0) throw new Error('the glossary has no table headed "English"');
  const cells = (line) =>
    line
      .trim()
      .replace(/^\||\|$/g, '')
      .split('|')
      .map((cell) => cell.trim());
  const locales = cells(lines[tableAt])
    .slice(1)
    .map((head) => /\((\w+)\)/.exec(head)?.[1]);
  const rows = [];
  for (const line of lines.slice(tableAt + 2)) {
    if (!line.startsWith('|')) break;
    const [first, ...terms] = cells(line);
    rows.push({
      ...englishOf(first),
      terms: Object.fromEntries(locales.map((locale, i) => [locale, terms[i]])),
    });
  }
  const latinAt = lines.findIndex((line) => /^#+\s*Kept in Latin letters/i.test(line));
  if (latinAt < 0) throw new Error('the glossary has no section "Kept in Latin letters"');
  const latinLine = lines.slice(latinAt + 1).find((line) => line.trim() && !line.startsWith('#'));
  const latin = (latinLine ?? '')
    .replace(/\.$/, '')
    .split(',')
    .map((word) => word.trim())
    .filter(Boolean);
  return { rows, latin };
}

/** A translation's own words: placeholders and the plural syntax ("{days, plural, one {…}}")
 * taken out. */
function wording(translation) {
  return translation
    .replace(/\{\s*\w+\s*,\s*(plural|select|selectordinal)\s*,/g, ' ')
    .replace(/\b(zero|one|two|few|many|other|=\d+)\s*\{/g, ' ')
    .replace(/\{\s*\w+\s*\}/g, ' ')
    .replace(/[{}]/g, ' ')
    .replace(/\b\w+:\/\/\S*/g, ' ');
}

function* translated(catalogues) {
  for (const [locale, catalogue] of Object.entries(catalogues)) {
    if (locale === SOURCE || locale === PSEUDO) continue;
    for (const [id, entry] of Object.entries(catalogue)) {
      if (entry.translation) yield { locale, english: entry.message ?? id, entry };
    }
  }
}

/** The translations that keep an English word the glossary does not keep in Latin letters. */
export function englishWordProblems(catalogues, glossary) {
  const kept = glossary.latin.map((phrase) => phrase.toLowerCase());
  const problems = [];
  for (const { locale, english, entry } of translated(catalogues)) {
    let text = wording(entry.translation);
    // Longest first, so that "Wi-Fi" goes before a shorter kept word could split it.
    for (const phrase of [...kept].sort((a, b) => b.length - a.length)) {
      text = text.replace(new RegExp(`(?<![A-Za-z])${escape(phrase)}(?![A-Za-z])`, 'gi'), ' ');
    }
    // A run of Latin letters that is not part of a code such as "v1.0".
    const words = text.match(/(?<![\w.])[A-Za-z][A-Za-z'-]*(?![\w])/g) ?? [];
    for (const word of new Set(words)) {
      problems.push(`${locale}: "${word}" is English, in ${JSON.stringify(english)}`);
    }
  }
  return problems;
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * What of a glossary word must stand in a translation: the word without the letters its
 * grammar changes (a case or a plural: "ஆவணம்" in "ஆவணங்கள்", "పూర్తయింది" in "పూర్తయ్యాయి"),
 * one of three letters, two of a longer word, and of a shorter word its last vowel sign
 * ("పత్రం" in "పత్రాలు"). Words in brackets change with the sentence (a verb's form: "साइन इन
 * (करें)" in "साइन इन नहीं हो सका") and are left out.
 */
function stems(term) {
  return term
    .replace(/\([^)]*\)/g, ' ')
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => {
      const letters = [...segmenter.segment(word)].map((s) => s.segment);
      if (letters.length < 3) return word.replace(/\p{M}+$/u, '');
      return letters.slice(0, letters.length === 3 ? -1 : -2).join('');
    });
}

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The glossary rows that stand in an English text; of two that overlap, the longer one. */
function rowsIn(english, rows) {
  const exact = rows.filter((row) => row.exact && row.english === english);
  if (exact.length) return exact;
  const found = [];
  for (const row of rows.filter((r) => !r.exact)) {
    const pattern = new RegExp(`(?<![A-Za-z])${escape(row.english)}(?:s|es)?(?![A-Za-z])`, 'gi');
    for (const match of english.matchAll(pattern)) {
      found.push({ row, start: match.index, end: match.index + match[0].length });
    }
  }
  return found
    .filter(
      (a) =>
        !found.some(
          (b) =>
            b !== a && b.start <= a.start && b.end >= a.end && b.end - b.start > a.end - a.start,
        ),
    )
    .map((f) => f.row);
}

/** The translations that do not use the glossary's word where its English stands. */
export function glossaryTermProblems(catalogues, glossary) {
  const problems = [];
  for (const { locale, english, entry } of translated(catalogues)) {
    const text = wording(english);
    for (const row of new Set(rowsIn(text, glossary.rows))) {
      const term = row.terms[locale];
      if (!term) continue;
      if (!stems(term).every((stem) => entry.translation.includes(stem))) {
        problems.push(
          `${locale}: ${JSON.stringify(english)} should say "${term}" for "${row.english}"`,
        );
      }
    }
  }
  return problems;
}

/** Both checks. */
export function glossaryProblems(catalogues, glossary) {
  return [
    ...englishWordProblems(catalogues, glossary),
    ...glossaryTermProblems(catalogues, glossary),
  ];
}

// `npm run i18n:extract`: finds every text the app writes through Lingui (src/, tests aside) and
// brings each catalogue in src/locales up to date: new texts added (English filled in, the
// other languages empty for a translator), texts no longer used removed, translations kept.
// `--check` writes nothing and fails when a catalogue is not what extraction would make of it,
// or when a language (the pseudo one aside) has a text without a translation.
//
// Lingui's own `lingui extract` / `lingui check` need Node 22; this drives the same extractor
// (Lingui's Babel plugins) and PO format on Node 20.
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

import { extractFromFileWithBabel, getBabelParserOptions } from '@lingui/cli/api/extractors/babel';
import { formatter } from '@lingui/format-po';

import { glossaryProblems, readGlossary } from './rules/glossary.mjs';

const require = createRequire(import.meta.url);
const { linguiConfig } = require('./compile.cjs');

const root = path.resolve(import.meta.dirname, '../..');
const check = process.argv.includes('--check');
const config = linguiConfig();
const po = formatter({ lineNumbers: false });
const catalogPath = (locale) => path.join(root, 'src/locales', locale, 'messages.po');

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'locales' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.|\.d\.ts$/.test(entry.name) ? [file] : [];
  });
}

const extracted = {};
for (const file of sourceFiles(path.join(root, 'src')).sort()) {
  const code = readFileSync(file, 'utf8');
  if (!/@lingui\//.test(code)) continue;
  const relative = path.relative(root, file);
  await extractFromFileWithBabel(
    file,
    code,
    (msg) => {
      const entry = (extracted[msg.id] ??= {
        message: msg.message,
        context: msg.context,
        comments: [],
        origin: [],
        placeholders: {},
      });
      if (msg.comment && !entry.comments.includes(msg.comment)) entry.comments.push(msg.comment);
      if (!entry.origin.some(([f]) => f === relative)) entry.origin.push([relative]);
    },
    { linguiConfig: config },
    { plugins: getBabelParserOptions(file) },
  );
}

const ids = Object.keys(extracted).sort((a, b) => {
  const [x, y] = [extracted[a], extracted[b]];
  return (
    (x.message ?? a).localeCompare(y.message ?? b) ||
    (x.context ?? '').localeCompare(y.context ?? '')
  );
});

let problems = 0;
const catalogues = {};
for (const locale of config.locales) {
  const file = catalogPath(locale);
  let existing = '';
  try {
    existing = readFileSync(file, 'utf8');
  } catch {}
  const old = existing ? po.parse(existing) : {};
  const catalog = {};
  const untranslated = [];
  for (const id of ids) {
    const was = old[id];
    let translation = was?.translation ?? '';
    if (locale === config.sourceLocale) translation = extracted[id].message;
    if (
      !translation &&
      locale !== config.sourceLocale &&
      !config.pseudoLocale.some((p) => p.locale === locale)
    ) {
      untranslated.push(extracted[id].message);
    }
    catalog[id] = {
      ...extracted[id],
      translation,
      extra: was?.extra,
    };
  }
  catalogues[locale] = catalog;
  const text = po.serialize(catalog, { locale, sourceLocale: config.sourceLocale, existing });
  const relative = path.relative(root, file);
  if (check) {
    if (text !== existing) {
      problems += 1;
      const gone = Object.keys(old)
        .filter((id) => !catalog[id])
        .map((id) => old[id].message ?? id);
      const added = ids.filter((id) => !old[id]).map((id) => extracted[id].message);
      console.error(`${relative} is out of date: run npm run i18n:extract`);
      for (const m of added) console.error(`  not in the catalogue: ${JSON.stringify(m)}`);
      for (const m of gone) console.error(`  no longer used: ${JSON.stringify(m)}`);
    }
    for (const m of untranslated) {
      problems += 1;
      console.error(`${relative}: no translation of ${JSON.stringify(m)}`);
    }
  } else {
    mkdirSync(path.dirname(file), { recursive: true });
    if (text !== existing) writeFileSync(file, text);
    console.log(`${relative}: ${ids.length} texts, ${untranslated.length} without a translation`);
  }
}

if (check) {
  const glossary = readGlossary(readFileSync(path.join(root, 'docs/glossary.md'), 'utf8'));
  for (const problem of glossaryProblems(catalogues, glossary)) {
    problems += 1;
    console.error(problem);
  }
  if (problems) process.exitCode = 1;
  else
    console.log(`Catalogues complete: ${ids.length} texts in ${config.locales.length} languages.`);
}

// Fills empty translations in the catalogues from JSON files of the form
// { "<English text>": { "hi": "…", "bn": "…", … } } (a text with a context: "<context>\u0004<text>").
// `node scripts/i18n/fill.mjs FILE.json …`; a translation the files give replaces the catalogue's,
// and texts the files do not name keep theirs.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

import { formatter } from '@lingui/format-po';

const require = createRequire(import.meta.url);
const { linguiConfig } = require('./compile.cjs');

const root = path.resolve(import.meta.dirname, '../..');
const config = linguiConfig();
const po = formatter({ lineNumbers: false });
const given = {};
for (const file of process.argv.slice(2))
  Object.assign(given, JSON.parse(readFileSync(file, 'utf8')));

for (const locale of config.locales) {
  if (locale === config.sourceLocale || config.pseudoLocale.some((p) => p.locale === locale))
    continue;
  const file = path.join(root, 'src/locales', locale, 'messages.po');
  const catalog = po.parse(readFileSync(file, 'utf8'));
  let filled = 0;
  let missing = 0;
  for (const [id, entry] of Object.entries(catalog)) {
    const text = entry.message ?? id;
    const key = entry.context ? `${entry.context}\u0004${text}` : text;
    const translation = given[key]?.[locale];
    if (translation) {
      entry.translation = translation;
      filled += 1;
    } else if (!entry.translation) missing += 1;
  }
  const existing = readFileSync(file, 'utf8');
  writeFileSync(
    file,
    po.serialize(catalog, { locale, sourceLocale: config.sourceLocale, existing }),
  );
  console.log(`${locale}: ${filled} filled, ${missing} still empty`);
}

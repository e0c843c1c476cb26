// The catalogue rules of our own (rules.ts) over every translated text; `npm run i18n:check`
// runs it after Lingui's own checks. Exits 1 when a rule finds something.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { getCatalogs } from '@lingui/cli/api';
import { getConfig } from '@lingui/conf';

import { rules, textOf } from './rules';
import { glossaryProblems, readGlossary } from './rules/glossary.mjs';

async function main() {
  const config = getConfig();
  const pseudoLocales = config.pseudoLocale.map((item) => item.locale);
  const problems: string[] = [];
  const glossary = readGlossary(
    readFileSync(path.join(config.rootDir, 'docs/glossary.md'), 'utf8'),
  );
  // A text that stands in two catalogues (used by the inner screens and elsewhere) reads the
  // same in both: the one loaded last would otherwise win.
  const seen = new Map<string, { file: string; translation: string }>();
  for (const catalog of await getCatalogs(config)) {
    const english = (await catalog.read(config.sourceLocale)) ?? {};
    const catalogues: Record<string, Awaited<ReturnType<typeof catalog.read>>> = {};
    for (const locale of config.locales.filter((l) => l !== config.sourceLocale)) {
      const file = path.relative(config.rootDir, catalog.getFilename(locale));
      catalogues[locale] = (await catalog.read(locale)) ?? {};
      for (const [id, entry] of Object.entries(catalogues[locale])) {
        if (entry.obsolete || !entry.translation) continue;
        const before = seen.get(`${locale}\n${id}`);
        if (before && before.translation !== entry.translation) {
          problems.push(
            `${file}: ${JSON.stringify(entry.message || id)}: reads otherwise in ${before.file}`,
          );
        }
        seen.set(`${locale}\n${id}`, { file, translation: entry.translation });
        const source = english[id]?.translation || entry.message || id;
        const report = (found: string | string[] | undefined) => {
          for (const problem of [found ?? []].flat()) {
            problems.push(`${file}: ${JSON.stringify(source)}: ${problem}`);
          }
        };
        let text;
        try {
          text = textOf(locale, source, entry.translation, pseudoLocales.includes(locale));
        } catch (error) {
          report(`does not compile: ${String((error as Error).message).split('\n')[0]}`);
          continue;
        }
        for (const rule of rules) report(rule(text));
      }
    }
    // The glossary's rules look at a language's whole catalogue beside the English one.
    catalogues[config.sourceLocale] = english;
    problems.push(...glossaryProblems(catalogues, glossary));
  }
  for (const problem of problems) console.error(problem);
  if (problems.length) process.exitCode = 1;
  else
    console.log(
      `Catalogue rules hold: ${rules.map((rule) => rule.name).join(', ')}, and the glossary's.`,
    );
}

void main();

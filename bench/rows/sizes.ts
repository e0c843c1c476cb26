// The two size rows: deterministic, so CI runs them on every change.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { budgets } from '../budgets';
import { buildDir, type Builds } from '../build';
import { guarded, kB, MB, times, type Row } from '../table';

const WEB_FIGURE = 'web JS before first screen, gzip';
const ANDROID_FIGURE = 'Android bundle (Hermes bytecode)';

const webBudget = `≤ ${budgets.webJsGzip.maxRatio}× and ≤ ${budgets.webJsGzip.maxBytes / 1000} kB`;
const androidBudget = `≤ ${budgets.androidBundle.maxRatio}×`;

interface ScriptSize {
  name: string;
  gzipBytes: number;
}

// Every script of the exported index.html (files and inline code), each gzipped on its own at
// zlib's default level, plus any further script paths a browser was seen fetching before the
// first screen (chunks loaded by code).
export function webScripts(dir: string, fetchedPaths: readonly string[] = []): ScriptSize[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sizes: ScriptSize[] = [];
  const files = new Set<string>();
  for (const [, attrs, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const src = /\bsrc\s*=\s*["']([^"']+)["']/i.exec(attrs)?.[1];
    const type = /\btype\s*=\s*["']([^"']+)["']/i.exec(attrs)?.[1];
    if (src) files.add(localPath(src));
    else if (body.trim() && (!type || /javascript|module/i.test(type))) {
      sizes.push({ name: 'inline script', gzipBytes: gzipSync(body).length });
    }
  }
  for (const fetched of fetchedPaths) files.add(localPath(fetched));
  for (const file of files) {
    sizes.push({ name: file, gzipBytes: gzipSync(readFileSync(path.join(dir, file))).length });
  }
  return sizes;
}

function localPath(src: string): string {
  return decodeURIComponent(new URL(src, 'http://bench.invalid/').pathname).replace(/^\/+/, '');
}

export function hermesBundles(dir: string): { name: string; bytes: number }[] {
  return readdirSync(path.join(dir, '_expo'), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.hbc'))
    .map((name) => ({ name, bytes: statSync(path.join(dir, '_expo', name)).size }));
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

export function webJsRow(
  builds: Builds,
  fetched: { app: readonly string[]; baseline: readonly string[] } = { app: [], baseline: [] },
): Promise<Row> {
  return guarded(WEB_FIGURE, webBudget, async () => {
    const app = webScripts(buildDir(builds, 'app', 'web'), fetched.app);
    const baseline = webScripts(buildDir(builds, 'baseline', 'web'), fetched.baseline);
    const appBytes = sum(app.map((s) => s.gzipBytes));
    const baselineBytes = sum(baseline.map((s) => s.gzipBytes));
    const ratio = appBytes / baselineBytes;
    return {
      figure: WEB_FIGURE,
      app: kB(appBytes),
      baseline: kB(baselineBytes),
      ratio: times(ratio),
      budget: webBudget,
      ok: ratio <= budgets.webJsGzip.maxRatio && appBytes <= budgets.webJsGzip.maxBytes,
      data: { appBytes, baselineBytes, ratio, app, baseline },
    };
  });
}

export function androidRow(builds: Builds): Promise<Row> {
  return guarded(ANDROID_FIGURE, androidBudget, async () => {
    const app = hermesBundles(buildDir(builds, 'app', 'android'));
    const baseline = hermesBundles(buildDir(builds, 'baseline', 'android'));
    if (app.length === 0 || baseline.length === 0) throw new Error('no .hbc file in the export');
    const appBytes = sum(app.map((b) => b.bytes));
    const baselineBytes = sum(baseline.map((b) => b.bytes));
    const ratio = appBytes / baselineBytes;
    return {
      figure: ANDROID_FIGURE,
      app: MB(appBytes),
      baseline: MB(baselineBytes),
      ratio: times(ratio),
      budget: androidBudget,
      ok: ratio <= budgets.androidBundle.maxRatio,
      data: { appBytes, baselineBytes, ratio, app, baseline },
    };
  });
}

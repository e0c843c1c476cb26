// The two size rows: deterministic, so CI runs them on every change.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { budgets } from '../budgets';
import { buildDir, type Builds } from '../build';
import { guarded, kB, MB, times, type Row } from '../table';

const WEB_FIGURE = 'web JS before first screen, gzip';
const ANDROID_FIGURE = 'Android download (Hermes bundle + assets)';

/**
 * Here kB means 1000 bytes, so a limit of 250,000 bytes would read as 250 kB.
 */
const webBudget = `≤ ${budgets.webJsGzip.maxRatio}× and ≤ ${budgets.webJsGzip.maxBytes / 1000} kB`;
const androidBudget = `≤ ${budgets.androidDownload.maxRatio}×`;

interface ScriptSize {
  name: string;
  gzipBytes: number;
}

// Every script of the exported index.html (files and inline code, and the bundles its loader
// asks for), each gzipped on its own at zlib's default level, plus any further script paths a browser was seen fetching before the
// first screen (chunks loaded by code).
export function webScripts(dir: string, fetchedPaths: readonly string[] = []): ScriptSize[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sizes: ScriptSize[] = [];
  // Paths gather in a set, so a script named by the page, by the loader and by the browser is
  // gzipped and counted once. This relies on `localPath` giving the same spelling for all three
  // sources.
  const files = new Set<string>();
  for (const [, attrs, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const src = /\bsrc\s*=\s*["']([^"']+)["']/i.exec(attrs)?.[1];
    // A script without a type is JavaScript. Inline blocks of another type, such as
    // application/json, are data and are left out. The type is not consulted when there is a
    // `src`.
    const type = /\btype\s*=\s*["']([^"']+)["']/i.exec(attrs)?.[1];
    if (src) files.add(localPath(src));
    else if (body.trim() && (!type || /javascript|module/i.test(type))) {
      sizes.push({ name: 'inline script', gzipBytes: gzipSync(body).length });
    }
  }
  // The pre-rendered pages carry one small loader, which asks for the bundle after the first
  // paint: what it asks for comes before the first screen too.
  for (const file of [...files].filter((f) => /(^|\/)load-[^/]*\.js$/.test(f))) {
    const loader = readFileSync(path.join(dir, file), 'utf8');
    // The loader's list is read from its text: `var src=["/_expo/a.js"]` adds `_expo/a.js`. The
    // list must be valid JSON, or the parse throws. A loader without such an assignment adds
    // nothing, so a change to how the loader is written can silently shrink the measured size.
    const list = /var src=(\[[^\]]*\])/.exec(loader)?.[1];
    for (const src of list ? (JSON.parse(list) as string[]) : []) files.add(localPath(src));
  }
  for (const fetched of fetchedPaths) files.add(localPath(fetched));
  for (const file of files) {
    sizes.push({ name: file, gzipBytes: gzipSync(readFileSync(path.join(dir, file))).length });
  }
  return sizes;
}

/**
 * Turns a URL into a path relative to the export folder: `/_expo/a%20b.js?v=1` becomes `_expo/a
 * b.js`. The base exists so that relative sources parse. Host, query and leading slashes are
 * dropped.
 */
function localPath(src: string): string {
  return decodeURIComponent(new URL(src, 'http://bench.invalid/').pathname).replace(/^\/+/, '');
}

export function hermesBundles(dir: string): { name: string; bytes: number }[] {
  return filesUnder(dir, '_expo').filter((file) => file.name.endsWith('.hbc'));
}

// Everything the export puts in the app besides its code: images, fonts, the router's assets.
export function androidAssets(dir: string): { name: string; bytes: number }[] {
  return filesUnder(dir, 'assets');
}

/**
 * The recursive listing includes directories, hence the `isFile` filter. Names keep the folder in
 * front, so they are relative to `dir`. A missing folder makes `readdirSync` throw.
 */
function filesUnder(dir: string, folder: string): { name: string; bytes: number }[] {
  const root = path.join(dir, folder);
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .map((name) => ({ name: path.join(folder, name), stat: statSync(path.join(root, name)) }))
    .filter(({ stat }) => stat.isFile())
    .map(({ name, stat }) => ({ name, bytes: stat.size }));
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/**
 * Without `fetched`, as in the `--sizes` run, the count rests on what the HTML and its loader
 * name, and no browser is needed. The full run passes the scripts seen by the start-up row, which
 * can add chunks and so give a larger figure.
 */
export function webJsRow(
  builds: Builds,
  fetched: { app: readonly string[]; baseline: readonly string[] } = { app: [], baseline: [] },
): Promise<Row> {
  return guarded(WEB_FIGURE, webBudget, async () => {
    const app = webScripts(buildDir(builds, 'app', 'web'), fetched.app);
    const baseline = webScripts(buildDir(builds, 'baseline', 'web'), fetched.baseline);
    const appBytes = sum(app.map((s) => s.gzipBytes));
    const baselineBytes = sum(baseline.map((s) => s.gzipBytes));
    // The ratio and the absolute size must both be within limits. With limits of 1.5× and 500 kB,
    // 450 kB against 320 kB passes at 1.41×, but 520 kB against 400 kB fails on size despite its
    // 1.3×.
    const ratio = appBytes / baselineBytes;
    return {
      figure: WEB_FIGURE,
      app: kB(appBytes),
      baseline: kB(baselineBytes),
      ratio: times(ratio),
      budget: webBudget,
      ok: ratio <= budgets.webJsGzip.maxRatio && appBytes <= budgets.webJsGzip.maxBytes,
      data: { appBytes, baselineBytes, ratio, app, baseline },
      phases: [
        ...app.map((s) => `app ${s.name} ${kB(s.gzipBytes)}`),
        ...baseline.map((s) => `baseline ${s.name} ${kB(s.gzipBytes)}`),
      ],
    };
  });
}

/**
 * Unlike the web row, this one adds up plain file sizes without compressing them.
 */
export function androidRow(builds: Builds): Promise<Row> {
  return guarded(ANDROID_FIGURE, androidBudget, async () => {
    const download = (dir: string) => {
      const bundles = hermesBundles(dir);
      // An export without a bundle would otherwise count as a very small download: an empty app
      // would pass, and an empty baseline would spoil the ratio.
      if (bundles.length === 0) throw new Error('no .hbc file in the export');
      // An export may have no assets folder at all. The check turns that into zero bytes, where
      // `filesUnder` would throw.
      const assets = existsSync(path.join(dir, 'assets')) ? androidAssets(dir) : [];
      return { bundles, assets, bytes: sum([...bundles, ...assets].map((f) => f.bytes)) };
    };
    const app = download(buildDir(builds, 'app', 'android'));
    const baseline = download(buildDir(builds, 'baseline', 'android'));
    const ratio = app.bytes / baseline.bytes;
    // Sorts a copy, because `sort` works in place and would reorder the caller's list. The five
    // largest go into the report; the byte totals still cover all assets.
    const largest = (files: { name: string; bytes: number }[]) =>
      [...files].sort((a, b) => b.bytes - a.bytes).slice(0, 5);
    return {
      figure: ANDROID_FIGURE,
      app: MB(app.bytes),
      baseline: MB(baseline.bytes),
      ratio: times(ratio),
      budget: androidBudget,
      ok: ratio <= budgets.androidDownload.maxRatio,
      data: {
        appBytes: app.bytes,
        baselineBytes: baseline.bytes,
        ratio,
        app: { bundles: app.bundles, largestAssets: largest(app.assets) },
        baseline: { bundles: baseline.bundles, largestAssets: largest(baseline.assets) },
      },
      phases: [
        ...app.bundles.map((b) => `app ${b.name} ${kB(b.bytes)}`),
        `app assets ${kB(sum(app.assets.map((a) => a.bytes)))}, largest: ${largest(app.assets)
          .map((a) => `${a.name} ${kB(a.bytes)}`)
          .join(', ')}`,
        ...baseline.bundles.map((b) => `baseline ${b.name} ${kB(b.bytes)}`),
        `baseline assets ${kB(sum(baseline.assets.map((a) => a.bytes)))}`,
      ],
    };
  });
}

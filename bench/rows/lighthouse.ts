// Lighthouse (mobile, its default simulated throttling: 150 ms, 1.6 Mbps, CPU 4×) on the app's
// "/" and "/login" against the form floor (a page with the same form and nothing else), with the
// blank app beside them, all as the demo server hands them out (pre-rendered, compressed),
// interleaved runs, medians. LCP is read from its own audit: the LCP-element audit crashes on
// Debian's Chromium and is skipped.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { budgets } from '../budgets';
import { serveExport, type Served } from '../browser';
import { buildDir, outRoot, repoRoot, type Builds } from '../build';
import { startBenchStandin, type BenchStandin } from '../standin';
import {
  loadNow,
  median,
  ms,
  pairRatios,
  reasonOf,
  spreadOf,
  times,
  unavailable,
  type Row,
} from '../table';

/**
 * The first three are milliseconds; score runs from 0 to 100.
 */
export interface Lighthouse {
  lcp: number;
  fcp: number;
  tbt: number;
  score: number;
}

const LIGHTHOUSE = path.join(repoRoot, 'node_modules', '.bin', 'lighthouse');

export async function lighthouseOnce(
  url: string,
  chromium: string,
  run: string,
): Promise<Lighthouse> {
  const { CHROMIUM_ARGS } = await import('../../e2e/harness');
  mkdirSync(outRoot, { recursive: true });
  const report = path.join(outRoot, `lighthouse-${run}.json`);
  const flags = ['--headless=new', ...CHROMIUM_ARGS];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      LIGHTHOUSE,
      [
        url,
        '--output=json',
        `--output-path=${report}`,
        '--only-categories=performance',
        '--skip-audits=largest-contentful-paint-element',
        `--chrome-flags=${flags.join(' ')}`,
        '--quiet',
      ],
      { env: { ...process.env, CHROME_PATH: chromium }, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`lighthouse failed (${code}): ${errors.trim()}`)),
    );
  });
  const result = JSON.parse(readFileSync(report, 'utf8'));
  rmSync(report, { force: true });
  if (result.runtimeError) throw new Error(`lighthouse: ${result.runtimeError.message}`);
  const value = (audit: string): number => {
    const n = result.audits?.[audit]?.numericValue;
    if (typeof n !== 'number') throw new Error(`lighthouse gave no ${audit}`);
    return n;
  };
  return {
    lcp: value('largest-contentful-paint'),
    fcp: value('first-contentful-paint'),
    tbt: value('total-blocking-time'),
    score: Math.round((result.categories?.performance?.score ?? NaN) * 100),
  };
}

type Key = keyof Lighthouse;
const KEYS = ['lcp', 'fcp', 'tbt', 'score'] as const;
const RUNS = budgets.lighthouse.runs;
const NAMES: Record<Key, string> = {
  lcp: 'LCP',
  fcp: 'first paint',
  tbt: 'TBT',
  score: 'performance',
};
const BUDGETS: Record<Key, string> = {
  lcp: `≤ ${ms(budgets.lighthouse.maxLcpMs)}`,
  fcp: `≤ ${ms(budgets.lighthouse.maxFcpMs)}`,
  tbt: `≤ ${budgets.lighthouse.maxTbtRatio}× and ≤ ${ms(budgets.lighthouse.maxTbtMs)}`,
  score: `≥ ${budgets.lighthouse.minScore}`,
};
const figure = (key: Key, page: string) => `Lighthouse ${NAMES[key]}, ${page} (median of ${RUNS})`;

// The pages measured; the form floor and the blank app are measured beside them in each round.
const PAGES = ['/', '/login'] as const;

interface Targets {
  app: string;
  floor: string;
  blank: string | Error;
}

/** The rows of each page of the app, against the form floor, with the blank app beside them. */
async function measuredRows(chromium: string | null, targets: Targets | Error): Promise<Row[]> {
  const none = (reason: string) =>
    PAGES.flatMap((page) =>
      KEYS.map((k) => unavailable(figure(k, `"${page}"`), BUDGETS[k], reason)),
    );
  if (!chromium) return none('no Chromium');
  if (targets instanceof Error) return none(reasonOf(targets));
  const app: Record<string, Lighthouse[]> = Object.fromEntries(PAGES.map((p) => [p, []]));
  const floor: Lighthouse[] = [];
  const blank: Lighthouse[] = [];
  try {
    // Interleaved rounds: each page once, the floor once and the blank app once, each round
    // starting one further along, so that no page always follows the same one.
    const subjects = [
      { url: `${targets.floor}/`, into: floor },
      ...PAGES.map((page) => ({ url: `${targets.app}${page}`, into: app[page] })),
      ...(targets.blank instanceof Error ? [] : [{ url: `${targets.blank}/`, into: blank }]),
    ];
    for (let run = 0; run < RUNS; run++) {
      for (let i = 0; i < subjects.length; i++) {
        const { url, into } = subjects[(run + i) % subjects.length];
        into.push(await lighthouseOnce(url, chromium, `run-${run}`));
      }
    }
  } catch (error) {
    return none(reasonOf(error));
  }
  const load = loadNow();
  const mid = (list: Lighthouse[], key: Key) => median(list.map((r) => r[key]));
  const floorTbt = mid(floor, 'tbt');
  const ok: Record<Key, (v: number) => boolean> = {
    lcp: (v) => v <= budgets.lighthouse.maxLcpMs,
    fcp: (v) => v <= budgets.lighthouse.maxFcpMs,
    tbt: (v) => v <= budgets.lighthouse.maxTbtMs && v <= budgets.lighthouse.maxTbtRatio * floorTbt,
    score: (v) => v >= budgets.lighthouse.minScore,
  };
  const show = (v: number, key: Key) =>
    Number.isNaN(v) ? 'n/a' : key === 'score' ? String(v) : ms(v);
  return PAGES.flatMap((page) =>
    KEYS.map((key) => {
      const mine = mid(app[page], key);
      const theirs = mid(floor, key);
      const ratios = pairRatios(
        app[page].map((r) => r[key]),
        floor.map((r) => r[key]),
      );
      return {
        figure: figure(key, `"${page}"`),
        app: show(mine, key),
        baseline: `${show(theirs, key)} (form floor)`,
        blank: blank.length ? show(mid(blank, key), key) : 'n/a',
        ratio: theirs === 0 ? '' : times(mine / theirs),
        spread: theirs === 0 ? '' : spreadOf(ratios),
        load,
        budget: BUDGETS[key],
        ok: ok[key](mine),
        data: { app: app[page], floor, blank },
      };
    }),
  );
}

/**
 * Later code tells failure from success with instanceof Error, so any other thrown value is
 * wrapped.
 */
const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/** Serves the web builds (the app beside its stand-in, for /workspaces.json) and measures. */
export async function lighthouseRows(builds: Builds): Promise<Row[]> {
  const { findChromium } = await import('../../e2e/harness');
  const served = (project: 'baseline' | 'formFloor'): Promise<Served | Error> =>
    Promise.resolve()
      .then(() => serveExport(buildDir(builds, project, 'web')))
      .catch(asError);
  const app: BenchStandin | Error = await Promise.resolve()
    .then(() => startBenchStandin(buildDir(builds, 'app', 'web')))
    .catch(asError);
  const floor = await served('formFloor');
  const blank = await served('baseline');
  try {
    const targets =
      app instanceof Error
        ? app
        : floor instanceof Error
          ? floor
          : { app: app.url, floor: floor.url, blank: blank instanceof Error ? blank : blank.url };
    return await measuredRows(findChromium(), targets);
  } finally {
    for (const server of [app, floor, blank]) if (!(server instanceof Error)) await server.close();
  }
}

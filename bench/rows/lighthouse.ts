// Lighthouse (mobile, its default simulated throttling: 150 ms, 1.6 Mbps, CPU 4×) on the sign-in
// page against the blank app, both as the demo server hands them out (pre-rendered, compressed),
// interleaved runs, medians. LCP is read from its own audit: the LCP-element audit crashes on
// Debian's Chromium and is skipped.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { budgets } from '../budgets';
import { serveExport, type Served } from '../browser';
import { buildDir, outRoot, repoRoot, type Builds } from '../build';
import { startBenchStandin, type BenchStandin } from '../standin';
import { median, ms, reasonOf, times, unavailable, type Row } from '../table';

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

async function lighthouseOnce(url: string, chromium: string, run: string): Promise<Lighthouse> {
  const { CHROMIUM_ARGS } = await import('../../e2e/harness');
  // Lighthouse writes its report into this folder, which must exist by then; with recursive set,
  // an existing folder is no error.
  mkdirSync(outRoot, { recursive: true });
  const report = path.join(outRoot, `lighthouse-${run}.json`);
  const flags = ['--headless=new', ...CHROMIUM_ARGS];
  // Chromium refuses to start as root with its sandbox on. getuid does not exist on Windows, hence
  // the optional call.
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
    // The close event comes after stderr has ended, so the message holds the complete error
    // output.
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`lighthouse failed (${code}): ${errors.trim()}`)),
    );
  });
  const result = JSON.parse(readFileSync(report, 'utf8'));
  rmSync(report, { force: true });
  // An exit code of 0 is not enough: a report can carry a runtimeError, and its figures then
  // measure nothing.
  if (result.runtimeError) throw new Error(`lighthouse: ${result.runtimeError.message}`);
  // A missing audit throws here, before an undefined value could reach the medians.
  const value = (audit: string): number => {
    const n = result.audits?.[audit]?.numericValue;
    if (typeof n !== 'number') throw new Error(`lighthouse gave no ${audit}`);
    return n;
  };
  // Lighthouse scores from 0 to 1. Rounding also removes floating-point residue: 0.57 * 100 is
  // 56.99999999999999 and becomes 57. A missing score becomes NaN.
  return {
    lcp: value('largest-contentful-paint'),
    fcp: value('first-contentful-paint'),
    tbt: value('total-blocking-time'),
    score: Math.round((result.categories?.performance?.score ?? NaN) * 100),
  };
}

const FIGURES = {
  lcp: `Lighthouse LCP, sign-in (median of ${budgets.lighthouse.runs})`,
  fcp: `Lighthouse first paint, sign-in (median of ${budgets.lighthouse.runs})`,
  tbt: `Lighthouse TBT, sign-in (median of ${budgets.lighthouse.runs})`,
  score: `Lighthouse performance, sign-in (median of ${budgets.lighthouse.runs})`,
};
const BUDGETS = {
  lcp: `≤ ${ms(budgets.lighthouse.maxLcpMs)}`,
  fcp: `≤ ${ms(budgets.lighthouse.maxFcpMs)}`,
  tbt: `≤ ${ms(budgets.lighthouse.maxTbtMs)}`,
  score: `≥ ${budgets.lighthouse.minScore}`,
};

/** The four rows: `appUrl` is the sign-in page, `baselineUrl` the blank app's start page. */
async function measuredRows(
  chromium: string | null,
  appUrl: string | Error,
  baselineUrl: string | Error,
): Promise<Row[]> {
  const keys = ['lcp', 'fcp', 'tbt', 'score'] as const;
  // One reason fills all four rows, so the table keeps its shape when nothing was measured.
  const none = (reason: string) => keys.map((k) => unavailable(FIGURES[k], BUDGETS[k], reason));
  if (!chromium) return none('no Chromium');
  if (appUrl instanceof Error) return none(reasonOf(appUrl));
  const app: Lighthouse[] = [];
  const baseline: Lighthouse[] = [];
  try {
    for (let run = 0; run < budgets.lighthouse.runs; run++) {
      app.push(await lighthouseOnce(appUrl, chromium, `app-${run}`));
      // The goals are absolute, so a missing baseline does not stop the app's runs; its column
      // then reads n/a.
      if (!(baselineUrl instanceof Error)) {
        baseline.push(await lighthouseOnce(baselineUrl, chromium, `baseline-${run}`));
      }
    }
  } catch (error) {
    // One failed run, of either page, makes all four rows unavailable, whatever was sampled before
    // it.
    return none(reasonOf(error));
  }
  // Each metric gets its own median, so the four figures may come from different runs. LCPs of
  // 900, 1100 and 950 ms give 950, within a limit of 1000.
  const mid = (list: Lighthouse[], key: keyof Lighthouse) => median(list.map((r) => r[key]));
  // The three times have ceilings and the score has a floor. NaN fails each of these comparisons,
  // so a figure without a value cannot pass.
  const ok = {
    lcp: (v: number) => v <= budgets.lighthouse.maxLcpMs,
    fcp: (v: number) => v <= budgets.lighthouse.maxFcpMs,
    tbt: (v: number) => v <= budgets.lighthouse.maxTbtMs,
    score: (v: number) => v >= budgets.lighthouse.minScore,
  };
  return keys.map((key) => {
    const mine = mid(app, key);
    // NaN stands for "no baseline" in the two checks below.
    const theirs = baseline.length ? mid(baseline, key) : NaN;
    const show = (v: number) => (Number.isNaN(v) ? 'n/a' : key === 'score' ? String(v) : ms(v));
    // A blank page can have a blocking time of 0, so the ratio is left empty rather than divided
    // by zero. It is for information: ok looks at the app's figure alone.
    return {
      figure: FIGURES[key],
      app: show(mine),
      baseline: show(theirs),
      ratio: Number.isNaN(theirs) || theirs === 0 ? '' : times(mine / theirs),
      budget: BUDGETS[key],
      ok: ok[key](mine),
      data: { app, baseline },
    };
  });
}

/**
 * Later code tells failure from success with instanceof Error, so any other thrown value is
 * wrapped.
 */
const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/** Serves both web builds (the app beside its stand-in, for /workspaces.json) and measures. */
export async function lighthouseRows(builds: Builds): Promise<Row[]> {
  const { findChromium } = await import('../../e2e/harness');
  // buildDir throws synchronously. Called inside then, it becomes a rejection that catch turns
  // into a value, so a failed app export does not keep the baseline from being set up, or the
  // reverse.
  const app: BenchStandin | Error = await Promise.resolve()
    .then(() => startBenchStandin(buildDir(builds, 'app', 'web')))
    .catch(asError);
  const baseline: Served | Error = await Promise.resolve()
    .then(() => serveExport(buildDir(builds, 'baseline', 'web')))
    .catch(asError);
  try {
    // The await matters: returning the bare promise would run the finally block at once and close
    // both servers during the first run.
    return await measuredRows(
      findChromium(),
      app instanceof Error ? app : `${app.url}/login`,
      baseline instanceof Error ? baseline : `${baseline.url}/`,
    );
  } finally {
    if (!(app instanceof Error)) await app.close();
    if (!(baseline instanceof Error)) await baseline.close();
  }
}

// `npm run bench`: exports the app and the blank baseline, measures every figure side by side,
// prints one table and exits non-zero when a budget is broken or a figure cannot be measured.
// `--sizes` measures only the two bundle sizes (deterministic; CI runs them); `--startup` only the
// two start-up rows, `--sign-in` only the sign-in rows, `--heap` only the heap row,
// `--attendance` only the attendance row and
// `--lighthouse` only the Lighthouse rows (these export the web builds only). `--reuse` keeps
// the exports of an earlier run where they exist (for work on the bench itself).
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { buildDir, exportAll, outRoot, type Builds, type Project } from './build';
import { launchChromium } from './browser';
import { attendanceRow } from './rows/attendance';
import { heapRow } from './rows/heap';
import { lighthouseRows } from './rows/lighthouse';
import { shiftsRow } from './rows/shifts';
import { signInRows } from './rows/signIn';
import { androidRow, webJsRow } from './rows/sizes';
import { startupRow, throttledStartupRow } from './rows/startup';
import { startBenchStandin, type BenchStandin } from './standin';
import { formatPhases, formatTable, type Row } from './table';

const step = (text: string) => console.error(`bench: ${text}`);
const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

async function bothStartups(browser: Browser | Error, builds: Builds) {
  step('start-up');
  const startup = await startupRow(browser, builds);
  step('start-up, CPU throttled');
  return { startup, throttled: await throttledStartupRow(browser, builds) };
}

// Every row measured in Chromium, plus the web size row, which also counts the scripts that
// Chromium fetched before the first screen.
const standinFor = (builds: Builds, project: Project): Promise<BenchStandin | Error> =>
  Promise.resolve()
    .then(() => startBenchStandin(buildDir(builds, project, 'web')))
    .catch(asError);

async function browserRows(builds: Builds): Promise<Row[]> {
  const browser = await launchChromium().catch(asError);
  const standin = await standinFor(builds, 'app');
  const floor = await standinFor(builds, 'attendanceFloor');
  try {
    const { startup, throttled } = await bothStartups(browser, builds);
    step('sign-in');
    const signIn = await signInRows(browser, standin);
    step('JS heap');
    const heap = await heapRow(browser, builds, standin);
    step('attendance');
    const attendance = await attendanceRow(browser, standin, floor);
    return [
      await webJsRow(builds, startup.scripts),
      startup.row,
      throttled,
      ...signIn,
      heap,
      attendance,
    ];
  } finally {
    if (!(standin instanceof Error)) await standin.close();
    if (!(floor instanceof Error)) await floor.close();
    if (!(browser instanceof Error)) await browser.close();
  }
}

async function startupRows(builds: Builds): Promise<Row[]> {
  const browser = await launchChromium().catch(asError);
  try {
    const { startup, throttled } = await bothStartups(browser, builds);
    return [startup.row, throttled];
  } finally {
    if (!(browser instanceof Error)) await browser.close();
  }
}

// Only the sign-in rows, or only the heap row: one browser and one stand-in, as in the full run.
async function journeyRows(builds: Builds, which: 'sign-in' | 'heap'): Promise<Row[]> {
  const browser = await launchChromium().catch(asError);
  const standin = await Promise.resolve()
    .then(() => startBenchStandin(buildDir(builds, 'app', 'web')))
    .catch(asError);
  try {
    step(which);
    return which === 'sign-in'
      ? await signInRows(browser, standin)
      : [await heapRow(browser, builds, standin)];
  } finally {
    if (!(standin instanceof Error)) await standin.close();
    if (!(browser instanceof Error)) await browser.close();
  }
}

async function attendanceOnlyRow(builds: Builds): Promise<Row> {
  const browser = await launchChromium().catch(asError);
  const standin = await standinFor(builds, 'app');
  const floor = await standinFor(builds, 'attendanceFloor');
  try {
    step('attendance');
    return await attendanceRow(browser, standin, floor);
  } finally {
    for (const open of [standin, floor, browser]) if (!(open instanceof Error)) await open.close();
  }
}

async function main() {
  const sizesOnly = process.argv.includes('--sizes');
  const startupOnly = process.argv.includes('--startup');
  const lighthouseOnly = process.argv.includes('--lighthouse');
  const signInOnly = process.argv.includes('--sign-in');
  const heapOnly = process.argv.includes('--heap');
  const attendanceOnly = process.argv.includes('--attendance');
  const webOnly = startupOnly || lighthouseOnly || signInOnly || heapOnly || attendanceOnly;
  const started = Date.now();
  const load = () =>
    loadavg()
      .map((n) => n.toFixed(2))
      .join(', ');
  const loadAtStart = load();
  const platforms = webOnly ? (['web'] as const) : (['web', 'android'] as const);
  // What a partial run needs of the builds.
  const only: Project[] | undefined = sizesOnly
    ? ['app', 'baseline']
    : webOnly
      ? [
          'app',
          ...(startupOnly || heapOnly || lighthouseOnly ? (['baseline'] as const) : []),
          ...(lighthouseOnly ? (['formFloor'] as const) : []),
          ...(heapOnly ? (['journeyFloor'] as const) : []),
          ...(attendanceOnly ? (['attendanceFloor'] as const) : []),
        ]
      : undefined;
  step(`exporting the app, the blank app and the floors (${platforms.join(', ')})`);
  const builds = await exportAll(platforms, only, process.argv.includes('--reuse'));
  for (const build of Object.values(builds)) {
    if (build instanceof Error) console.error(build.message);
  }

  const rows: Row[] = [];
  if (sizesOnly) {
    rows.push(await webJsRow(builds), await androidRow(builds));
  } else if (webOnly) {
    if (startupOnly) rows.push(...(await startupRows(builds)));
    if (signInOnly) rows.push(...(await journeyRows(builds, 'sign-in')));
    if (heapOnly) rows.push(...(await journeyRows(builds, 'heap')));
    if (attendanceOnly) rows.push(await attendanceOnlyRow(builds));
    if (lighthouseOnly) {
      step('Lighthouse');
      rows.push(...(await lighthouseRows(builds)));
    }
  } else {
    // The CPU-bound figure first, while nothing else runs.
    step('pairShifts');
    const shifts = await shiftsRow();
    const [web, ...timed] = await browserRows(builds);
    step('Lighthouse');
    const lighthouse = await lighthouseRows(builds);
    rows.push(web, await androidRow(builds), ...timed, ...lighthouse, shifts);
  }

  console.log(formatTable(rows));
  const phases = formatPhases(rows);
  if (phases) console.log(`\n${phases}`);
  const failed = rows.filter((r) => !r.ok).length;
  console.log(failed ? `\n${failed} figure(s) over budget or not measured` : '\nall within budget');
  console.log(`(${Math.round((Date.now() - started) / 1000)} s)`);
  // How busy the machine was: timed rows on a loaded machine are noisy.
  console.log(`load average (1, 5, 15 min): ${loadAtStart} at the start, ${load()} at the end`);

  mkdirSync(outRoot, { recursive: true });
  const report = path.join(outRoot, '..', 'bench.json');
  writeFileSync(
    report,
    JSON.stringify(
      {
        at: new Date().toISOString(),
        sizesOnly,
        startupOnly,
        lighthouseOnly,
        signInOnly,
        heapOnly,
        load: { start: loadAtStart, end: load() },
        rows,
      },
      null,
      2,
    ),
  );
  process.exitCode = failed ? 1 : 0;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

// Start-up: navigation start to the sign-in form on "/" (the app, fresh store, the form drawn by
// the script) against navigation start to the blank app's line of text, interleaved runs in
// fresh contexts. The throttled row runs the same loads with Chromium's CPU slowed down, as on an
// entry-level phone.
import type { Browser } from 'playwright-core';

import { budgets } from '../budgets';
import { buildDir, type Builds } from '../build';
import {
  installProbes,
  phoneContext,
  scriptsFetchedBy,
  serveExport,
  waitForMark,
  type Probe,
} from '../browser';
import { probes } from '../probes';
import {
  loadNow,
  median,
  ms,
  pairRatios,
  phaseLines,
  spreadOf,
  times,
  unavailable,
  reasonOf,
  type Row,
} from '../table';

interface Variant {
  figure: string;
  maxRatio: number;
  // Chromium's CPU slowdown factor; 1 is none.
  cpuSlowdown: number;
  runs: number;
}

const PLAIN: Variant = {
  figure: 'start-up, Chromium (median)',
  maxRatio: budgets.startup.maxRatio,
  cpuSlowdown: 1,
  runs: budgets.startup.runs,
};
const THROTTLED: Variant = {
  figure: `start-up, CPU ${budgets.startupThrottled.cpuSlowdown}× slower (median)`,
  maxRatio: budgets.startupThrottled.maxRatio,
  cpuSlowdown: budgets.startupThrottled.cpuSlowdown,
  runs: budgets.startupThrottled.runs,
};

/**
 * `at` is read on the page's performance clock, whose zero is the navigation start, so it is
 * already the start-up time and needs no subtraction.
 */
interface Sample {
  at: number;
  scripts: string[];
  phases: Record<string, number>;
}

async function loadOnce(
  browser: Browser,
  url: string,
  probe: Probe,
  cpuSlowdown: number,
): Promise<Sample> {
  const context = await phoneContext(browser);
  try {
    await installProbes(context, [probe]);
    const page = await context.newPage();
    if (cpuSlowdown !== 1) {
      // Set before navigating, so that parsing and running the bundle are slowed down too.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.goto(url);
    const at = await waitForMark(page, probe);
    const phases = await page.evaluate((shown) => {
      const [nav] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script')
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      // The page's loader asks for the bundle itself, after DOMContentLoaded: the scripts' run
      // is timed from the last of them arriving.
      const fetched = Math.max(nav.responseEnd, ...scripts.filter((end) => end <= shown));
      return {
        'page fetched': nav.responseEnd,
        'scripts fetched': fetched - nav.responseEnd,
        'scripts run, first screen drawn': shown - fetched,
      };
    }, at);
    return { at, scripts: await scriptsFetchedBy(page, at), phases };
  } finally {
    await context.close();
  }
}

/**
 * `scripts` is filled in even when the row is unavailable, with whatever the counted loads had
 * gathered by then, possibly nothing.
 */
export interface StartupResult {
  row: Row;
  // Scripts fetched before the first screen, for the web size row.
  scripts: { app: string[]; baseline: string[] };
}

export function startupRow(browser: Browser | Error, builds: Builds): Promise<StartupResult> {
  return measureStartup(browser, builds, PLAIN);
}

/**
 * Drops the script lists, since the web size row takes them from the unthrottled measurement.
 */
export async function throttledStartupRow(browser: Browser | Error, builds: Builds): Promise<Row> {
  return (await measureStartup(browser, builds, THROTTLED)).row;
}

async function measureStartup(
  browser: Browser | Error,
  builds: Builds,
  { figure, maxRatio, cpuSlowdown, runs }: Variant,
): Promise<StartupResult> {
  const budget = `≤ ${maxRatio}×`;
  const scripts = { app: [] as string[], baseline: [] as string[] };
  let app;
  let baseline;
  try {
    if (browser instanceof Error) throw browser;
    app = await serveExport(buildDir(builds, 'app', 'web'));
    baseline = await serveExport(buildDir(builds, 'baseline', 'web'));
    const subjects = [
      { key: 'app' as const, url: app.url, probe: probes.signInForm },
      { key: 'baseline' as const, url: baseline.url, probe: probes.baselineText },
    ];
    // One warm-up load each (disk cache of the OS, Chromium's first start), not counted.
    for (const s of subjects) {
      try {
        await loadOnce(browser, s.url, s.probe, cpuSlowdown);
      } catch (error) {
        return { row: unavailable(figure, budget, reasonOf(error)), scripts };
      }
    }
    const samples = { app: [] as number[], baseline: [] as number[] };
    const phases = {
      app: [] as Record<string, number>[],
      baseline: [] as Record<string, number>[],
    };
    for (let run = 0; run < runs; run++) {
      // Alternate who goes first so that neither always follows the other.
      const order = run % 2 ? [...subjects].reverse() : subjects;
      for (const s of order) {
        const sample = await loadOnce(browser, s.url, s.probe, cpuSlowdown);
        samples[s.key].push(sample.at);
        phases[s.key].push(sample.phases);
        scripts[s.key] = [...new Set([...scripts[s.key], ...sample.scripts])];
      }
    }
    const appMs = median(samples.app);
    const baselineMs = median(samples.baseline);
    const ratio = appMs / baselineMs;
    const ratios = pairRatios(samples.app, samples.baseline);
    return {
      row: {
        figure,
        app: ms(appMs),
        baseline: `${ms(baselineMs)} (blank app)`,
        ratio: times(ratio),
        spread: spreadOf(ratios),
        load: loadNow(),
        budget,
        ok: ratio <= maxRatio,
        data: { runs, cpuSlowdown, appMs, baselineMs, ratio, ratios, samples, scripts },
        phases: phaseLines(phases),
      },
      scripts,
    };
  } catch (error) {
    return { row: unavailable(figure, budget, reasonOf(error)), scripts };
  } finally {
    await app?.close();
    await baseline?.close();
  }
}

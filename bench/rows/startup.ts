// Start-up: navigation start to the sign-in form (app, fresh store) against navigation start
// to the baseline's line of text, interleaved runs in fresh contexts.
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
import { median, ms, times, unavailable, reasonOf, type Row } from '../table';

const FIGURE = 'start-up, Chromium (median)';
const BUDGET = `≤ ${budgets.startup.maxRatio}×`;
const RUNS = 9;

interface Sample {
  at: number;
  scripts: string[];
}

async function loadOnce(browser: Browser, url: string, probe: Probe): Promise<Sample> {
  const context = await phoneContext(browser);
  try {
    await installProbes(context, [probe]);
    const page = await context.newPage();
    await page.goto(url);
    const at = await waitForMark(page, probe);
    return { at, scripts: await scriptsFetchedBy(page, at) };
  } finally {
    await context.close();
  }
}

export interface StartupResult {
  row: Row;
  // Scripts fetched before the first screen, for the web size row.
  scripts: { app: string[]; baseline: string[] };
}

export async function startupRow(browser: Browser | Error, builds: Builds): Promise<StartupResult> {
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
        await loadOnce(browser, s.url, s.probe);
      } catch (error) {
        return { row: unavailable(FIGURE, BUDGET, reasonOf(error)), scripts };
      }
    }
    const samples = { app: [] as number[], baseline: [] as number[] };
    for (let run = 0; run < RUNS; run++) {
      // Alternate who goes first so that neither always follows the other.
      const order = run % 2 ? [...subjects].reverse() : subjects;
      for (const s of order) {
        const sample = await loadOnce(browser, s.url, s.probe);
        samples[s.key].push(sample.at);
        scripts[s.key] = [...new Set([...scripts[s.key], ...sample.scripts])];
      }
    }
    const appMs = median(samples.app);
    const baselineMs = median(samples.baseline);
    const ratio = appMs / baselineMs;
    return {
      row: {
        figure: FIGURE,
        app: ms(appMs),
        baseline: ms(baselineMs),
        ratio: times(ratio),
        budget: BUDGET,
        ok: ratio <= budgets.startup.maxRatio,
        data: { runs: RUNS, appMs, baselineMs, ratio, samples, scripts },
      },
      scripts,
    };
  } catch (error) {
    return { row: unavailable(FIGURE, BUDGET, reasonOf(error)), scripts };
  } finally {
    await app?.close();
    await baseline?.close();
  }
}

// JS heap: used heap (after a forced GC) once every screen has been visited, against the
// baseline's used heap at rest.
import type { Browser } from 'playwright-core';

import { budgets } from '../budgets';
import { buildDir, type Builds } from '../build';
import { inFreshPage, serveExport, usedHeapAfterGc, waitForMark } from '../browser';
import { signIn, visitEveryScreen } from '../journey';
import { BASELINE_TEXT, probes } from '../probes';
import type { BenchStandin } from '../standin';
import { MB, median, times, unavailable, reasonOf, type Row } from '../table';

const FIGURE = 'JS heap after every screen';
const BUDGET = `≤ ${budgets.heap.maxRatio}×`;
const RUNS = 3;

/**
 * Both are bytes from the same page. Only everyScreen counts towards the budget; signedIn is shown
 * among the phases.
 */
interface AppHeap {
  signedIn: number;
  everyScreen: number;
}

function appHeap(browser: Browser, standin: BenchStandin): Promise<AppHeap> {
  // signIn waits for exactly these two marks; without its probe installed, a mark is never set and
  // the wait times out.
  return inFreshPage(browser, [probes.signInForm, probes.greeting], async (page, settled) => {
    await page.goto(standin.url);
    await signIn(page);
    // The greeting can show while requests are still running, so the first reading waits for them
    // to end.
    await settled();
    const signedIn = await usedHeapAfterGc(page);
    await visitEveryScreen(page, settled);
    return { signedIn, everyScreen: await usedHeapAfterGc(page) };
  });
}

// The baseline's page gets the same Playwright machinery as the app's journey: a locator found
// and clicked injects Playwright's script into the page, whose heap then holds it too.
function baselineHeap(browser: Browser, url: string): Promise<number> {
  return inFreshPage(browser, [probes.baselineText], async (page, settled) => {
    await page.goto(url);
    await waitForMark(page, probes.baselineText);
    await page.getByText(BASELINE_TEXT, { exact: true }).filter({ visible: true }).first().click();
    await settled();
    return usedHeapAfterGc(page);
  });
}

export async function heapRow(
  browser: Browser | Error,
  builds: Builds,
  standin: BenchStandin | Error,
): Promise<Row> {
  // Declared outside the try so that the finally block can reach it; it stays undefined when a
  // step before serveExport throws.
  let baseline;
  try {
    // A failed set-up arrives as a value. Throwing it here sends it down the same path as a
    // missing build or a failed run: one unavailable row.
    if (browser instanceof Error) throw browser;
    if (standin instanceof Error) throw standin;
    baseline = await serveExport(buildDir(builds, 'baseline', 'web'));
    const app: AppHeap[] = [];
    const base: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await appHeap(browser, standin));
      base.push(await baselineHeap(browser, baseline.url));
    }
    // Each side's median is taken first and the ratio after, so one odd run does not decide the
    // row. App runs of 30, 33 and 60 MB give 33, baseline runs of 20, 22 and 21 MB give 21, and 33
    // / 21 ≈ 1.57 misses a budget of 1.5.
    const appBytes = median(app.map((a) => a.everyScreen));
    const baselineBytes = median(base);
    const ratio = appBytes / baselineBytes;
    return {
      figure: FIGURE,
      app: MB(appBytes),
      baseline: MB(baselineBytes),
      ratio: times(ratio),
      budget: BUDGET,
      ok: ratio <= budgets.heap.maxRatio,
      data: { runs: RUNS, appBytes, baselineBytes, ratio, app, baseline: base },
      phases: [
        `baseline at rest: ${MB(baselineBytes)}`,
        `app once signed in: ${MB(median(app.map((a) => a.signedIn)))}`,
        `app after every screen: ${MB(appBytes)}`,
      ],
    };
  } catch (error) {
    return unavailable(FIGURE, BUDGET, reasonOf(error));
  } finally {
    await baseline?.close();
  }
}

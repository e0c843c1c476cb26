// JS heap: used heap (after a forced GC) once signed in and every screen has been visited,
// against the journey floor (the app's routes and providers, one static text per screen) after
// the same journey; the blank app at rest beside them.
import type { Browser } from 'playwright-core';

import { budgets } from '../budgets';
import { buildDir, type Builds } from '../build';
import { inFreshPage, serveExport, usedHeapAfterGc, waitForMark } from '../browser';
import { signIn, visitEveryScreen, walkJourney } from '../journey';
import { BASELINE_TEXT, probes } from '../probes';
import type { BenchStandin } from '../standin';
import {
  loadNow,
  MB,
  median,
  pairRatios,
  spreadOf,
  times,
  unavailable,
  reasonOf,
  type Row,
} from '../table';

const FIGURE = 'JS heap after sign-in and every screen';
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

// The same journey on the floor: its "Sign In" text stands for the form and leads home.
export function floorHeap(browser: Browser, url: string): Promise<number> {
  return inFreshPage(browser, [probes.floorSignIn], async (page, settled) => {
    await page.goto(url);
    await walkJourney(page, settled, 'floor');
    return usedHeapAfterGc(page);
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
  let baseline;
  let floor;
  try {
    if (browser instanceof Error) throw browser;
    if (standin instanceof Error) throw standin;
    baseline = await serveExport(buildDir(builds, 'baseline', 'web'));
    floor = await serveExport(buildDir(builds, 'journeyFloor', 'web'));
    const app: AppHeap[] = [];
    const floors: number[] = [];
    const base: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await appHeap(browser, standin));
      floors.push(await floorHeap(browser, floor.url));
      base.push(await baselineHeap(browser, baseline.url));
    }
    const appBytes = median(app.map((a) => a.everyScreen));
    const floorBytes = median(floors);
    const baselineBytes = median(base);
    const ratio = appBytes / floorBytes;
    return {
      figure: FIGURE,
      app: MB(appBytes),
      baseline: `${MB(floorBytes)} (journey floor)`,
      blank: `${MB(baselineBytes)} (at rest)`,
      ratio: times(ratio),
      spread: spreadOf(
        pairRatios(
          app.map((a) => a.everyScreen),
          floors,
        ),
      ),
      load: loadNow(),
      budget: BUDGET,
      ok: ratio <= budgets.heap.maxRatio,
      data: { runs: RUNS, appBytes, floorBytes, baselineBytes, ratio, app, floors, base },
      phases: [
        `blank app at rest: ${MB(baselineBytes)}`,
        `floor after the journey: ${MB(floorBytes)}`,
        `app once signed in: ${MB(median(app.map((a) => a.signedIn)))}`,
        `app after every screen: ${MB(appBytes)}`,
      ],
    };
  } catch (error) {
    return unavailable(FIGURE, BUDGET, reasonOf(error));
  } finally {
    await baseline?.close();
    await floor?.close();
  }
}

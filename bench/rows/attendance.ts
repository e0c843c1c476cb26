// Attendance with many events: from the arrival of the /attendance/me answer (the end of its
// response in Resource Timing) to the first shift cards on screen, 10,000 events against 30.
import type { Browser, BrowserContext } from 'playwright-core';

import { budgets } from '../budgets';
import { installProbes, phoneContext, trackNetwork, waitForMark } from '../browser';
import { openFromHome, SCREENS, signIn } from '../journey';
import { probes } from '../probes';
import type { BenchStandin } from '../standin';
import { median, ms, times, unavailable, reasonOf, type Row } from '../table';

export const MANY = 10_000;
export const FEW = 30;
const count = (n: number) => n.toLocaleString('en-US');
const FIGURE = `attendance, ${count(MANY)} vs ${count(FEW)} events`;
const BUDGET = `≤ ${budgets.attendance.maxRatio}×`;
const RUNS = 9;
const ATTENDANCE = '/attendance/me';
const ATTENDANCE_SCREEN = SCREENS.find((s) => s.path === '/my-attendance')!;

export interface AttendanceFigure {
  manyMs: number;
  fewMs: number;
  ratio: number;
  samples: { many: number[]; few: number[] };
}

// One visit in a fresh page of the signed-in context: the home screen, then its attendance
// tile, as a user opens the screen.
async function cardsAfterAnswer(
  context: BrowserContext,
  standin: BenchStandin,
  events: number,
): Promise<number> {
  standin.setAttendanceEvents(events);
  const page = await context.newPage();
  try {
    const settled = trackNetwork(page);
    await page.goto(`${standin.url}/home`);
    await waitForMark(page, probes.greeting);
    await settled();
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(ATTENDANCE));
    await openFromHome(page, ATTENDANCE_SCREEN);
    const cardsAt = await waitForMark(page, probes.attendanceCards, 30_000);
    // The body is fetched from the page only now: read over CDP, it takes the page's main thread
    // for a time that grows with its size (some 15 ms for 10,000 events), which would otherwise
    // fall between the answer and the cards.
    const received = await (await answer).json();
    if (!Array.isArray(received) || received.length !== events) {
      const got = Array.isArray(received) ? `${received.length} events` : 'no list';
      throw new Error(`the stand-in sent ${got}, not ${events}`);
    }
    const arrivedAt = await page.evaluate((tail) => {
      const entries = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith(tail));
      return (entries.at(-1) as PerformanceResourceTiming | undefined)?.responseEnd;
    }, ATTENDANCE);
    if (arrivedAt === undefined) throw new Error(`no timing of the ${ATTENDANCE} answer`);
    return cardsAt - arrivedAt;
  } finally {
    await page.close();
  }
}

export async function measureAttendance(
  browser: Browser,
  standin: BenchStandin,
  runs = RUNS,
): Promise<AttendanceFigure> {
  const context = await phoneContext(browser);
  try {
    await installProbes(context, [probes.signInForm, probes.greeting, probes.attendanceCards]);
    const first = await context.newPage();
    await first.goto(standin.url);
    await signIn(first);
    await first.close();
    // One load of each size first (warms Chromium's code cache for the bundle), not counted.
    await cardsAfterAnswer(context, standin, FEW);
    await cardsAfterAnswer(context, standin, MANY);
    const samples = { many: [] as number[], few: [] as number[] };
    for (let run = 0; run < runs; run++) {
      const order = run % 2 ? (['many', 'few'] as const) : (['few', 'many'] as const);
      for (const size of order) {
        samples[size].push(await cardsAfterAnswer(context, standin, size === 'many' ? MANY : FEW));
      }
    }
    const manyMs = median(samples.many);
    const fewMs = median(samples.few);
    return { manyMs, fewMs, ratio: manyMs / fewMs, samples };
  } finally {
    await context.close();
    standin.setAttendanceEvents(null);
  }
}

export async function attendanceRow(
  browser: Browser | Error,
  standin: BenchStandin | Error,
): Promise<Row> {
  try {
    if (browser instanceof Error) throw browser;
    if (standin instanceof Error) throw standin;
    const figure = await measureAttendance(browser, standin);
    const { readerPhases } = await import('../readerPhases');
    return {
      figure: FIGURE,
      app: `${ms(figure.manyMs)} (${count(MANY)})`,
      baseline: `${ms(figure.fewMs)} (${count(FEW)})`,
      ratio: times(figure.ratio),
      budget: BUDGET,
      ok: figure.ratio <= budgets.attendance.maxRatio,
      data: { runs: RUNS, ...figure },
      phases: [
        `in the browser, answer to first cards: ${ms(figure.manyMs)} (${count(MANY)}), ${ms(figure.fewMs)} (${count(FEW)})`,
        'in Node, the same answers (median of 21 runs):',
        ...readerPhases([MANY, FEW]),
      ],
    };
  } catch (error) {
    return unavailable(FIGURE, BUDGET, reasonOf(error));
  }
}

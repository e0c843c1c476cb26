// Attendance with many events: from the arrival of the /attendance/me answer (the end of its
// response in Resource Timing) to the first shift cards and the month calendar on screen, 10,000
// events, against the attendance floor: the app built with its screen switched to the same
// request and reading of the same answer, then 30 fixed cards (no pairing, no formatting, no
// calendar), timed to its first cards.
import type { Probe } from '../browser';
import type { Browser, BrowserContext } from 'playwright-core';

import { budgets } from '../budgets';
import { installProbes, phoneContext, trackNetwork, waitForMark } from '../browser';
import { openFromHome, SCREENS, signIn } from '../journey';
import { CALENDAR_TITLE, probes } from '../probes';
import type { BenchStandin } from '../standin';
import {
  loadNow,
  median,
  ms,
  pairRatios,
  spreadOf,
  times,
  unavailable,
  reasonOf,
  type Row,
} from '../table';

export const MANY = 10_000;
const count = (n: number) => n.toLocaleString('en-US');
const FIGURE = `attendance, ${count(MANY)} events, vs its floor`;
const BUDGET = `≤ ${budgets.attendance.maxRatio}×`;
const RUNS = 9;
const ATTENDANCE = '/attendance/me';
const ATTENDANCE_SCREEN = SCREENS.find((s) => s.path === '/my-attendance')!;

export interface AttendanceFigure {
  appMs: number;
  floorMs: number;
  ratio: number;
  ratios: number[];
  samples: { app: number[]; floor: number[] };
}

export type Side = 'app' | 'floor';

/** What ends each side's time: the app's whole screen, the floor's cards. */
export const DRAWN: Record<Side, Probe> = {
  app: probes.attendanceWithCalendar,
  floor: probes.attendanceCards,
};

export interface Opened {
  // From the answer's arrival to the side's mark.
  ms: number;
  // The texts of the shift cards on screen then.
  cards: string[];
  // The month calendar's title is on screen.
  calendar: boolean;
}

// One visit in a fresh page of the signed-in context: the home screen, then its attendance
// tile, as a user opens the screen.
export async function cardsAfterAnswer(
  context: BrowserContext,
  standin: BenchStandin,
  events: number,
  side: Side,
): Promise<Opened> {
  standin.setAttendanceEvents(events);
  const page = await context.newPage();
  try {
    const settled = trackNetwork(page);
    await page.goto(`${standin.url}/home`);
    await waitForMark(page, probes.greeting);
    await settled();
    const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(ATTENDANCE));
    await openFromHome(page, ATTENDANCE_SCREEN);
    const drawnAt = await waitForMark(page, DRAWN[side], 30_000);
    // The body is fetched from the page only now: read over CDP, it takes the page's main thread
    // for a time that grows with its size (some 15 ms for 10,000 events), which would otherwise
    // fall between the answer and the cards.
    const received = await (await answer).json();
    if (!Array.isArray(received) || received.length !== events) {
      const got = Array.isArray(received) ? `${received.length} events` : 'no list';
      throw new Error(`the stand-in sent ${got}, not ${events}`);
    }
    const { arrivedAt, cards, calendar } = await page.evaluate(
      ({ tail, pattern, title }) => {
        const entries = performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith(tail));
        const re = new RegExp(pattern);
        const leaves = [...document.querySelectorAll('body *')]
          .filter((el) => el.childElementCount === 0)
          .filter((el) => el.checkVisibility());
        return {
          arrivedAt: (entries.at(-1) as PerformanceResourceTiming | undefined)?.responseEnd,
          cards: leaves.map((el) => el.textContent ?? '').filter((text) => re.test(text)),
          calendar: leaves.some((el) => el.textContent === title),
        };
      },
      { tail: ATTENDANCE, pattern: probes.attendanceCards.pattern, title: CALENDAR_TITLE },
    );
    if (arrivedAt === undefined) throw new Error(`no timing of the ${ATTENDANCE} answer`);
    return { ms: drawnAt - arrivedAt, cards, calendar };
  } finally {
    await page.close();
  }
}

/** A phone context signed in on this stand-in's build, kept on the device for its later pages. */
export async function signedInContext(
  browser: Browser,
  standin: BenchStandin,
): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await installProbes(context, [probes.signInForm, probes.greeting, ...Object.values(DRAWN)]);
  const first = await context.newPage();
  await first.goto(standin.url);
  await signIn(first);
  await first.close();
  return context;
}

export async function measureAttendance(
  browser: Browser,
  app: BenchStandin,
  floor: BenchStandin,
  runs = RUNS,
): Promise<AttendanceFigure> {
  const sides = { app, floor };
  const contexts = {
    app: await signedInContext(browser, app),
    floor: await signedInContext(browser, floor),
  };
  try {
    // One load each first (warms Chromium's code cache for the bundle), not counted.
    for (const side of ['app', 'floor'] as const) {
      await cardsAfterAnswer(contexts[side], sides[side], MANY, side);
    }
    const samples = { app: [] as number[], floor: [] as number[] };
    for (let run = 0; run < runs; run++) {
      const order = run % 2 ? (['floor', 'app'] as const) : (['app', 'floor'] as const);
      for (const side of order) {
        samples[side].push((await cardsAfterAnswer(contexts[side], sides[side], MANY, side)).ms);
      }
    }
    const appMs = median(samples.app);
    const floorMs = median(samples.floor);
    return {
      appMs,
      floorMs,
      ratio: appMs / floorMs,
      ratios: pairRatios(samples.app, samples.floor),
      samples,
    };
  } finally {
    await contexts.app.close();
    await contexts.floor.close();
    app.setAttendanceEvents(null);
    floor.setAttendanceEvents(null);
  }
}

export async function attendanceRow(
  browser: Browser | Error,
  app: BenchStandin | Error,
  floor: BenchStandin | Error,
): Promise<Row> {
  try {
    if (browser instanceof Error) throw browser;
    if (app instanceof Error) throw app;
    if (floor instanceof Error) throw floor;
    const figure = await measureAttendance(browser, app, floor);
    const { readerPhases } = await import('../readerPhases');
    return {
      figure: FIGURE,
      app: ms(figure.appMs),
      baseline: `${ms(figure.floorMs)} (attendance floor)`,
      ratio: times(figure.ratio),
      spread: spreadOf(figure.ratios),
      load: loadNow(),
      budget: BUDGET,
      ok: figure.ratio <= budgets.attendance.maxRatio,
      data: { runs: RUNS, ...figure },
      phases: [
        `in the browser, answer to cards and calendar: app ${ms(figure.appMs)}; to first cards: floor ${ms(figure.floorMs)}`,
        'in Node, the same answers (median of 21 runs):',
        ...readerPhases([MANY, 30]),
      ],
    };
  } catch (error) {
    return unavailable(FIGURE, BUDGET, reasonOf(error));
  }
}

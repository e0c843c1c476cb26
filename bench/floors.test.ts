// The floors stay honest: each draws what the app draws at the moment its row measures. The
// form floor's page and the app's "/" and "/login" hold the same form before any script; the
// attendance floor asks for the same answer as the app and then shows 30 fixed cards where the
// app shows its shifts and the calendar; the journey floor walks the app's paths in the app's order, one text each.
// The app is the browser tests' build (dist-e2e, which npm test makes first); the floors are
// exported afresh (BENCH_REUSE_BUILDS=1 keeps those of an earlier run, for work on the bench).
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { buildDir, exportAll, type Builds } from './build';
import { launchChromium, serveExport } from './browser';
import { journeyPaths } from './journey';
import { probes } from './probes';
import { cardsAfterAnswer, signedInContext, type Side } from './rows/attendance';
import { startBenchStandin, type BenchStandin } from './standin';

let browser: Browser;
let builds: Builds;
const closers: (() => Promise<void>)[] = [];

before(async () => {
  const { checkWebBuild, WEB_BUILD } = await import('../e2e/harness');
  checkWebBuild();
  const floors = ['formFloor', 'journeyFloor', 'attendanceFloor'] as const;
  builds = {
    'app-web': WEB_BUILD,
    ...(await exportAll(['web'], floors, process.env.BENCH_REUSE_BUILDS === '1')),
  };
  browser = await launchChromium();
  closers.push(() => browser.close());
});
after(async () => {
  for (const close of closers.reverse()) await close();
});

async function standin(project: 'app' | 'attendanceFloor'): Promise<BenchStandin> {
  const running = await startBenchStandin(buildDir(builds, project, 'web'));
  closers.push(() => running.close());
  return running;
}

async function served(project: 'formFloor' | 'journeyFloor'): Promise<string> {
  const running = await serveExport(buildDir(builds, project, 'web'));
  closers.push(() => running.close());
  return running.url;
}

/** What the page shows of a sign-in form: its visible texts that the probe names, its inputs
 * and buttons. */
async function formShown(page: Page) {
  // No init script runs in a page without JavaScript: tsx's helper is put in by hand.
  await page.evaluate('globalThis.__name = (fn) => fn');
  return page.evaluate((wanted) => {
    const visible = (el: Element) => el.checkVisibility();
    const texts = [...document.querySelectorAll('#root *')]
      .filter((el) => el.childElementCount === 0 && visible(el))
      .map((el) => el.textContent?.trim() ?? '')
      .filter((text) => wanted.includes(text));
    return {
      texts: [...new Set(texts)].sort(),
      inputs: [...document.querySelectorAll('input')].filter(visible).length,
      button: [...document.querySelectorAll('[role="button"]')].some(
        (el) => visible(el) && el.textContent?.trim() === 'Sign In',
      ),
    };
  }, probes.signInForm.texts);
}

describe('each floor draws what the app draws', () => {
  test('the form floor: the same form as "/" and "/login", before any script runs', async () => {
    const app = await standin('app');
    const floor = await served('formFloor');
    const context = await browser.newContext({ javaScriptEnabled: false });
    closers.push(() => context.close());
    const page = await context.newPage();
    const shown = async (url: string) => {
      await page.goto(url);
      return formShown(page);
    };
    const expected = {
      texts: [...probes.signInForm.texts].sort(),
      inputs: probes.signInForm.inputs,
      button: true,
    };
    assert.deepEqual(await shown(`${app.url}/`), expected);
    assert.deepEqual(await shown(`${app.url}/login`), expected);
    assert.deepEqual(await shown(`${floor}/`), expected);
  });

  test('the attendance floor: the same request, then 30 fixed cards where the app shows shifts', async () => {
    const app = await standin('app');
    const floor = await standin('attendanceFloor');
    const visit = async (standin: BenchStandin, side: Side) => {
      const context = await signedInContext(browser, standin);
      closers.push(() => context.close());
      const asked: string[] = [];
      context.on('request', (r) => {
        const url = new URL(r.url());
        if (url.pathname.includes('/attendance/')) asked.push(url.pathname + url.search);
      });
      const opened = await cardsAfterAnswer(context, standin, 300, side);
      return { asked, cards: opened.cards, calendar: opened.calendar };
    };
    const mine = await visit(app, 'app');
    const theirs = await visit(floor, 'floor');
    assert.deepEqual(theirs.asked, mine.asked);
    assert.equal(mine.asked.length, 1);
    assert.ok(mine.cards.length > 0, 'the app shows no shift card');
    // The app's time ends with its calendar drawn; the floor has none.
    assert.ok(mine.calendar, 'the app shows no calendar when its time ends');
    assert.equal(theirs.calendar, false);
    assert.ok(
      mine.cards.some((c) => c !== '8.00 hrs'),
      "the app shows only the floor's fixed cards: was its build made with the floor switch?",
    );
    // The list draws the first of its 30 cards, all alike.
    assert.ok(theirs.cards.length > 0 && theirs.cards.length <= 30);
    assert.ok(theirs.cards.every((c) => c === '8.00 hrs'));
  });

  test("the journey floor: the app's paths, in the app's order", async () => {
    const app = await standin('app');
    const floor = await served('journeyFloor');
    const appPaths = await journeyPaths(browser, app.url, 'app');
    const floorPaths = await journeyPaths(browser, floor, 'floor');
    assert.deepEqual(floorPaths, appPaths);
    assert.deepEqual(appPaths.slice(0, 3), ['/', '/home', '/my-attendance']);
  });
});

// Sign-in to home: the press of "Sign In" to the greeting, against the two requests' own
// round trips in the same run, and the requests sent meanwhile.
import type { Browser } from 'playwright-core';

import { budgets } from '../budgets';
import { inFreshPage, waitForMark } from '../browser';
import { fillSignInForm, pressSignIn } from '../journey';
import { probes } from '../probes';
import type { BenchStandin } from '../standin';
import { median, ms, times, unavailable, reasonOf, type Row } from '../table';

const TIME_FIGURE = 'sign-in to home vs its round trips';
const COUNT_FIGURE = 'sign-in requests';
const TIME_BUDGET = `≤ ${budgets.signIn.maxRatioToRoundTrips}×`;
const COUNT_BUDGET = `exactly ${budgets.signIn.requests}`;
const RUNS = 5;

interface Sample {
  signInMs: number;
  roundTripsMs: number;
  requests: string[];
}

function signInOnce(browser: Browser, standin: BenchStandin): Promise<Sample> {
  return inFreshPage(browser, [probes.signInForm, probes.greeting], async (page, settled) => {
    await page.goto(standin.url);
    await fillSignInForm(page);
    await settled();
    const requests: string[] = [];
    page.on('request', (r) => requests.push(`${r.method()} ${new URL(r.url()).pathname}`));
    const pressedAt = await pressSignIn(page);
    const greetingAt = await waitForMark(page, probes.greeting);
    const pressAt = await pressedAt();
    // Anything the home screen sends once shown counts too.
    await settled(500);
    const roundTripsMs = await page.evaluate(
      (since) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= since)
          .filter((e) => /\/workspaces\.json$|\/auth\/login$/.test(new URL(e.name).pathname))
          .reduce((total, e) => total + e.duration, 0),
      pressAt,
    );
    return { signInMs: greetingAt - pressAt, roundTripsMs, requests };
  });
}

export async function signInRows(
  browser: Browser | Error,
  standin: BenchStandin | Error,
): Promise<Row[]> {
  try {
    if (browser instanceof Error) throw browser;
    if (standin instanceof Error) throw standin;
    const samples: Sample[] = [];
    for (let run = 0; run < RUNS; run++) samples.push(await signInOnce(browser, standin));
    const signInMs = median(samples.map((s) => s.signInMs));
    const roundTripsMs = median(samples.map((s) => s.roundTripsMs));
    const ratio = median(samples.map((s) => s.signInMs / s.roundTripsMs));
    const counts = samples.map((s) => s.requests.length);
    const worst = samples.find((s) => s.requests.length !== budgets.signIn.requests) ?? samples[0];
    return [
      {
        figure: TIME_FIGURE,
        app: ms(signInMs),
        baseline: `${ms(roundTripsMs)} (round trips)`,
        ratio: times(ratio),
        budget: TIME_BUDGET,
        ok: ratio <= budgets.signIn.maxRatioToRoundTrips,
        data: { runs: RUNS, signInMs, roundTripsMs, ratio, samples },
      },
      {
        figure: COUNT_FIGURE,
        app: `${worst.requests.length}: ${worst.requests.join(', ')}`,
        baseline: '',
        ratio: '',
        budget: COUNT_BUDGET,
        ok: counts.every((n) => n === budgets.signIn.requests),
        data: { counts },
      },
    ];
  } catch (error) {
    const reason = reasonOf(error);
    return [
      unavailable(TIME_FIGURE, TIME_BUDGET, reason),
      unavailable(COUNT_FIGURE, COUNT_BUDGET, reason),
    ];
  }
}

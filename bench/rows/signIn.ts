// Sign-in to home: the press of "Sign In" to the greeting, against the two requests' own
// round trips in the same run, and the requests sent meanwhile.
import type { Browser, Request } from 'playwright-core';

import { budgets } from '../budgets';
import { inFreshPage, waitForMark } from '../browser';
import { fillSignInForm, pressSignIn } from '../journey';
import { probes } from '../probes';
import type { BenchStandin } from '../standin';
import {
  loadNow,
  median,
  ms,
  phaseLines,
  spreadOf,
  times,
  unavailable,
  reasonOf,
  type Row,
} from '../table';

const TIME_FIGURE = 'sign-in to home vs its round trips';
const SLOW_FIGURE = `${TIME_FIGURE}, +${budgets.signInSlowNetwork.addedMs} ms each`;
const COUNT_FIGURE = 'sign-in requests';
const TIME_BUDGET = `≤ ${budgets.signIn.maxRatioToRoundTrips}×`;
const SLOW_BUDGET = `≤ ${budgets.signInSlowNetwork.maxRatioToRoundTrips}×`;
const COUNT_BUDGET = `exactly ${budgets.signIn.requests}`;
/**
 * Runs per timed row: the count row draws on both rows, so on 10 samples.
 */
const RUNS = 5;

interface Sample {
  signInMs: number;
  /**
   * The two requests' own durations added up, without the gaps around them.
   */
  roundTripsMs: number;
  requests: string[];
  // From the press to the greeting, in order.
  phases: Record<string, number>;
}

/**
 * One sign-in in a fresh page. The press, the greeting and the resource entries must share the
 * page's performance clock, since they are subtracted from and compared with each other.
 */
function signInOnce(browser: Browser, standin: BenchStandin): Promise<Sample> {
  return inFreshPage(browser, [probes.signInForm, probes.greeting], async (page, settled) => {
    await page.goto(standin.url);
    await fillSignInForm(page);
    // The page's loading traffic has to end before the listener below is attached, or it would be
    // counted as part of the sign-in; the listener in turn must be there before the press, to
    // catch the first request.
    await settled();
    const sent: Request[] = [];
    page.on('request', (r) => sent.push(r));
    const pressedAt = await pressSignIn(page);
    const greetingAt = await waitForMark(page, probes.greeting);
    const pressAt = await pressedAt();
    // Anything the home screen sends once shown counts too; what the page's service worker
    // answers from its copy of the app never reaches the network.
    await settled(500);
    const requests: string[] = [];
    for (const request of sent) {
      // A request that failed has no response; it becomes null here and still counts as sent.
      const response = await request.response().catch(() => null);
      if (response?.fromServiceWorker()) continue;
      requests.push(`${request.method()} ${new URL(request.url()).pathname}`);
    }
    // Entries that started before the press are dropped, so a manifest fetched while the form
    // loaded adds nothing to the round trips.
    const trips = await page.evaluate(
      (since) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= since)
          .filter((e) => /\/workspaces\.json$|\/auth\/login$/.test(new URL(e.name).pathname))
          .map((e) => ({
            login: new URL(e.name).pathname.endsWith('/login'),
            start: e.startTime,
            end: (e as PerformanceResourceTiming).responseEnd,
          })),
      pressAt,
    );
    // With the press at 1000, the manifest from 1010 to 1050 and the login from 1060 to 1140, this
    // gives 40 + 80 = 120 ms. A greeting at 1200 makes signInMs 200 and the run's ratio 1.67.
    const roundTripsMs = trips.reduce((total, t) => total + (t.end - t.start), 0);
    const manifest = trips.find((t) => !t.login);
    const login = trips.find((t) => t.login);
    const phases: Record<string, number> = {};
    // The five phases join end to end and add up to signInMs (10 + 40 + 10 + 80 + 60 = 200 in the
    // example above). If either request is absent they stay empty, as the gaps couldn't be placed.
    if (manifest && login) {
      Object.assign(phases, {
        'press to manifest request': manifest.start - pressAt,
        'manifest round trip': manifest.end - manifest.start,
        'manifest answer to sign-in request': login.start - manifest.end,
        'sign-in round trip': login.end - login.start,
        'sign-in answer to greeting': greetingAt - login.end,
      });
    }
    return { signInMs: greetingAt - pressAt, roundTripsMs, requests, phases };
  });
}

async function timeRow(
  browser: Browser,
  standin: BenchStandin,
  figure: string,
  budget: string,
  maxRatio: number,
): Promise<{ row: Row; samples: Sample[] }> {
  const samples: Sample[] = [];
  for (let run = 0; run < RUNS; run++) samples.push(await signInOnce(browser, standin));
  const signInMs = median(samples.map((s) => s.signInMs));
  const roundTripsMs = median(samples.map((s) => s.roundTripsMs));
  const ratios = samples.map((s) => s.signInMs / s.roundTripsMs);
  // The median of each run's own ratio, not the quotient of the two medians shown beside it, so
  // the columns needn't divide to it: runs of 100/100, 200/50 and 300/200 give 1.5, while their
  // medians give 200/100 = 2.
  const ratio = median(ratios);
  const row: Row = {
    figure,
    app: ms(signInMs),
    baseline: `${ms(roundTripsMs)} (round trips)`,
    ratio: times(ratio),
    spread: spreadOf(ratios),
    load: loadNow(),
    budget,
    ok: ratio <= maxRatio,
    data: { runs: RUNS, signInMs, roundTripsMs, ratio, samples },
    phases: phaseLines({ median: samples.map((s) => s.phases) }),
  };
  return { row, samples };
}

export async function signInRows(
  browser: Browser | Error,
  standin: BenchStandin | Error,
): Promise<Row[]> {
  try {
    if (browser instanceof Error) throw browser;
    if (standin instanceof Error) throw standin;
    const local = await timeRow(
      browser,
      standin,
      TIME_FIGURE,
      TIME_BUDGET,
      budgets.signIn.maxRatioToRoundTrips,
    );
    standin.setLatency(budgets.signInSlowNetwork.addedMs);
    const slow = await timeRow(
      browser,
      standin,
      SLOW_FIGURE,
      SLOW_BUDGET,
      budgets.signInSlowNetwork.maxRatioToRoundTrips,
    ).finally(() => standin.setLatency(0));
    const samples = [...local.samples, ...slow.samples];
    const counts = samples.map((s) => s.requests.length);
    // The first sample that misses the budgeted count, so that the row lists the requests that
    // broke it; when all match, any would do and the first is shown.
    const worst = samples.find((s) => s.requests.length !== budgets.signIn.requests) ?? samples[0];
    return [
      local.row,
      slow.row,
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
    // One failure makes all three rows unavailable, even when the local runs had already
    // succeeded.
    const reason = reasonOf(error);
    return [
      unavailable(TIME_FIGURE, TIME_BUDGET, reason),
      unavailable(SLOW_FIGURE, SLOW_BUDGET, reason),
      unavailable(COUNT_FIGURE, COUNT_BUDGET, reason),
    ];
  }
}

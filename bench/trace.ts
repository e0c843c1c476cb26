// `npm run bench:trace`: where the attendance screen's time goes. Opens the screen at 10,000
// events with a Chrome trace (CDP Tracing, V8's sampling profiler) and prints the functions that
// ran longest between the answer's arrival and the first cards with the calendar, by their own time.
import type { CDPSession } from 'playwright-core';

import { exportAll, buildDir } from './build';
import { launchChromium, trackNetwork, waitForMark } from './browser';
import { openFromHome, SCREENS } from './journey';
import { probes } from './probes';
import { DRAWN, MANY, signedInContext } from './rows/attendance';
import { startBenchStandin } from './standin';
import { ms } from './table';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  id?: string;
  args?: {
    data?: {
      startTime?: number;
      cpuProfile?: {
        nodes?: {
          id: number;
          callFrame: {
            functionName: string;
            url: string;
            lineNumber: number;
            columnNumber: number;
          };
        }[];
        samples?: number[];
      };
      timeDeltas?: number[];
    };
  };
}

async function traced(cdp: CDPSession, work: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'v8.execute',
        'disabled-by-default-v8.cpu_profiler',
      ],
    },
    transferMode: 'ReportEvents',
  });
  await work();
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/** Own time per function (name and place) of the samples taken between `from` and `to` (µs). */
function ownTimes(events: TraceEvent[], from: number, to: number): Map<string, number> {
  const names = new Map<number, string>();
  const totals = new Map<string, number>();
  let at = 0;
  for (const event of events) {
    const data = event.args?.data;
    if (event.name === 'Profile') at = data?.startTime ?? at;
    if (event.name !== 'ProfileChunk' || !data?.cpuProfile) continue;
    for (const node of data.cpuProfile.nodes ?? []) {
      const { functionName, url, lineNumber, columnNumber } = node.callFrame;
      const file = (url ?? '').split('/').pop() ?? '';
      const place = `${file}:${lineNumber + 1}:${columnNumber + 1}`;
      names.set(node.id, `${functionName || '(anonymous)'} ${place}`);
    }
    const samples = data.cpuProfile.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      at += deltas[i] ?? 0;
      if (at < from || at > to) continue;
      const name = names.get(samples[i]) ?? String(samples[i]);
      totals.set(name, (totals.get(name) ?? 0) + (deltas[i + 1] ?? 0));
    }
  }
  return totals;
}

async function main() {
  const builds = await exportAll(['web'], ['app'], process.argv.includes('--reuse'));
  const standin = await startBenchStandin(buildDir(builds, 'app', 'web'));
  const browser = await launchChromium();
  try {
    const context = await signedInContext(browser, standin);
    standin.setAttendanceEvents(MANY);
    const page = await context.newPage();
    const settled = trackNetwork(page);
    await page.goto(`${standin.url}/home`);
    await waitForMark(page, probes.greeting);
    await settled();
    const cdp = await context.newCDPSession(page);
    let measured = { from: 0, to: 0 };
    const events = await traced(cdp, async () => {
      const answer = page.waitForResponse((r) =>
        new URL(r.url()).pathname.endsWith('/attendance/me'),
      );
      await openFromHome(
        page,
        SCREENS.find((s) => s.path === '/my-attendance')!,
      );
      await waitForMark(page, DRAWN.app, 30_000);
      await answer;
      // The page's clock and the trace's differ by the trace's own origin: the resource's
      // receive and the marks are read from the trace's clock through performance.timeOrigin.
      measured = await page.evaluate((drawn) => {
        const entry = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/attendance/me'))
          .at(-1) as PerformanceResourceTiming;
        return { from: entry.responseEnd, to: window.__benchMarks![drawn] };
      }, DRAWN.app.name);
    });
    if (!events.some((e) => e.name === 'ProfileChunk')) {
      throw new Error('the trace holds no CPU samples');
    }
    // The answer's end in the trace's clock (µs): the window runs from there for as long as the
    // page measured from the answer to the cards.
    type Net = { requestId?: string; url?: string };
    const net = (e: TraceEvent) => (e.args?.data ?? {}) as Net;
    const sent = events.find(
      (e) => e.name === 'ResourceSendRequest' && net(e).url?.includes('/attendance/me'),
    );
    const finish = events.find(
      (e) => e.name === 'ResourceFinish' && net(e).requestId === (sent && net(sent).requestId),
    );
    if (!finish) throw new Error('no end of the attendance answer in the trace');
    const span = (measured.to - measured.from) * 1000;
    const totals = ownTimes(events, finish.ts, finish.ts + span);
    const top = [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
    console.log(`answer to cards and calendar: ${ms(span / 1000)}; own time by function:`);
    for (const [name, us] of top) console.log(`  ${ms(us / 1000).padStart(9)}  ${name}`);
  } finally {
    await browser.close();
    await standin.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

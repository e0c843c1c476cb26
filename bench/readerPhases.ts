// The attendance reader's share of the attendance row, phase by phase, measured in Node on the
// answers the stand-in sends the browser: JSON.parse, pairShifts, and the rest of readAttendance.
import { readAttendance } from '../src/core/records/attendance';
import { pairShifts } from '../src/core/shifts';
import { bulkAttendance } from '../standin/fixtures';
import { median, ms } from './table';

function timed(run: () => unknown, runs = 21): number {
  for (let i = 0; i < 5; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

export function readerPhases(counts: readonly number[]): string[] {
  return counts.map((count) => {
    const body = JSON.stringify(bulkAttendance(Date.now(), count));
    const events = JSON.parse(body) as unknown[];
    const parse = timed(() => JSON.parse(body));
    const pair = timed(() => pairShifts(events));
    const read = timed(() => readAttendance(events));
    return (
      `  ${count.toLocaleString('en-US')} events: JSON.parse ${ms(parse)}, ` +
      `pairShifts ${ms(pair)}, rest of readAttendance ${ms(Math.max(0, read - pair))}`
    );
  });
}

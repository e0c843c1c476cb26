// pairShifts against a plain stable sort of the same events by instant, at 10,000 and 100,000
// events. The sort reads every event_time once as well, so the ratio shows what the pairing adds
// on top of ordering the events. `npm run bench:shifts` prints the figures; measureShifts() gives
// them to other bench scripts.
import { timeTextMs } from '../src/core/format';
import { pairShifts } from '../src/core/shifts';
import { budgets } from './budgets';
import { median } from './table';

export const SIZES = [10_000, 100_000] as const;

export interface ShiftsSize {
  events: number;
  shifts: number;
  pairMs: number;
  sortMs: number;
  ratio: number;
  samples: { pair: number[]; sort: number[] };
}

export interface ShiftsFigures {
  sizes: ShiftsSize[];
  /** How much longer the larger size takes than the smaller one. */
  growth: { pair: number; sort: number; nLogN: number };
  maxRatio: number;
  ok: boolean;
}

// A small seeded generator, so every run measures the same events.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

// The backend writes Indian local times with their offset.
function istText(ms: number): string {
  const d = new Date(ms + 5.5 * 3_600_000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}+05:30`
  );
}

/**
 * About `count` clock events of day shifts (some overnight), shuffled: mostly in/out pairs, with
 * forgotten clock-outs, double clock-ins, stray clock-outs and the odd break event.
 */
export function makeEvents(count: number, seed = 42): Record<string, unknown>[] {
  const next = random(seed);
  const events: Record<string, unknown>[] = [];
  const stations = ['Gate 1', 'Gate 2', 'Canteen', null, ''];
  let day = Date.UTC(2020, 0, 1) - 5.5 * 3_600_000; // midnight in India
  let id = 1;
  const push = (type: string, at: number) => {
    events.push({
      id: id++,
      employee_id: 17,
      event_type: type,
      event_time: istText(at),
      station: stations[Math.floor(next() * stations.length)],
    });
  };
  while (events.length < count) {
    const overnight = next() < 0.1;
    const start = day + (overnight ? 21 : 8) * 3_600_000 + Math.floor(next() * 7200) * 1000;
    const end = start + (7.5 + next() * 2) * 3_600_000;
    const roll = next();
    if (roll < 0.03) push('out', start - 3_600_000); // stray clock-out
    if (roll > 0.97) push('in', start - 1_800_000); // clocked in twice
    push('in', start);
    if (next() < 0.02) push('break', start + 4 * 3_600_000);
    if (next() >= 0.05) push('out', end); // else the clock-out was forgotten
    day += 86_400_000;
  }
  events.length = count;
  for (let i = events.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [events[i], events[j]] = [events[j], events[i]];
  }
  return events;
}

/** The reference: the same events ordered by instant, each time read once, nothing more. */
export function sortByInstant(events: readonly unknown[]): unknown[] {
  const keyed = events.map((event) => ({
    event,
    at: timeTextMs((event as { event_time?: unknown }).event_time),
  }));
  keyed.sort((a, b) => a.at - b.at);
  return keyed.map((k) => k.event);
}

function timeOnce(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function measureSize(events: readonly unknown[], warmups: number, runs: number): ShiftsSize {
  for (let i = 0; i < warmups; i++) {
    pairShifts(events);
    sortByInstant(events);
  }
  const pair: number[] = [];
  const sort: number[] = [];
  // Alternate the two so that a slow patch of the machine hits both alike.
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      pair.push(timeOnce(() => pairShifts(events)));
      sort.push(timeOnce(() => sortByInstant(events)));
    } else {
      sort.push(timeOnce(() => sortByInstant(events)));
      pair.push(timeOnce(() => pairShifts(events)));
    }
  }
  const pairMs = median(pair);
  const sortMs = median(sort);
  return {
    events: events.length,
    shifts: pairShifts(events).length,
    pairMs,
    sortMs,
    ratio: pairMs / sortMs,
    samples: { pair, sort },
  };
}

export function measureShifts(options: { warmups?: number; runs?: number } = {}): ShiftsFigures {
  const { warmups = 5, runs = 15 } = options;
  const sizes = SIZES.map((n) => measureSize(makeEvents(n), warmups, runs));
  const [small, large] = sizes;
  const nLogN = (large.events * Math.log(large.events)) / (small.events * Math.log(small.events));
  const maxRatio = budgets.pairShifts.maxRatio;
  return {
    sizes,
    growth: { pair: large.pairMs / small.pairMs, sort: large.sortMs / small.sortMs, nLogN },
    maxRatio,
    ok: sizes.every((s) => s.ratio <= maxRatio),
  };
}

function report(figures: ShiftsFigures): string {
  const lines = figures.sizes.map(
    (s) =>
      `${s.events.toLocaleString('en-US').padStart(7)} events (${s.shifts} shifts): ` +
      `pairShifts ${s.pairMs.toFixed(2)} ms, sort by instant ${s.sortMs.toFixed(2)} ms, ` +
      `ratio ${s.ratio.toFixed(2)}× (target ≤ ${figures.maxRatio}×)`,
  );
  const { pair, sort, nLogN } = figures.growth;
  lines.push(
    `10k -> 100k: pairShifts ×${pair.toFixed(1)}, sort ×${sort.toFixed(1)}, n log n ×${nLogN.toFixed(1)}`,
    figures.ok ? 'ok' : 'FAILED: pairShifts is over its target',
  );
  return lines.join('\n');
}

if (/[\\/]bench[\\/]shifts\.[cm]?[jt]s$/.test(process.argv[1] ?? '')) {
  const figures = measureShifts();
  console.log(report(figures));
  process.exitCode = figures.ok ? 0 : 1;
}

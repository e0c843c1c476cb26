// One row of the bench table, and the printing of the table.
import { loadavg } from 'node:os';

export interface Row {
  figure: string;
  app: string;
  // What the row compares the app with: its floor, the blank app, or a reference of its own.
  baseline: string;
  // The blank Expo app beside a floor, so that both distances show.
  blank?: string;
  ratio: string;
  // Lowest and highest ratio over the row's runs; the row passes on the median.
  spread?: string;
  // The machine's 1-minute load average when the row was measured.
  load?: string;
  budget: string;
  ok: boolean;
  // Raw numbers behind the row, written to artifacts/bench.json.
  data?: Record<string, unknown>;
  // Where the time (or the bytes) went, one line each; printed when the row is over budget.
  phases?: string[];
}

export function unavailable(figure: string, budget: string, reason: string): Row {
  return { figure, app: `n/a (${reason})`, baseline: '', ratio: '', budget, ok: false };
}

// A row that threw is reported like a figure that could not be measured.
export async function guarded(
  figure: string,
  budget: string,
  measure: () => Promise<Row>,
): Promise<Row> {
  try {
    return await measure();
  } catch (error) {
    return unavailable(figure, budget, reasonOf(error));
  }
}

export function reasonOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0].slice(0, 160);
}

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
export const MB = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const times = (ratio: number) => `${ratio.toFixed(2)}×`;

/** The 1-minute load average now, for the row just measured. */
export const loadNow = () => loadavg()[0].toFixed(2);

/** "1.02–1.19×": the lowest and highest of a row's per-run ratios. */
export function spreadOf(ratios: readonly number[]): string {
  if (!ratios.length) return '';
  return `${Math.min(...ratios).toFixed(2)}–${times(Math.max(...ratios))}`;
}

/** Per-run ratios of runs made in pairs (the app's run i against the other side's run i). */
export function pairRatios(app: readonly number[], other: readonly number[]): number[] {
  return app.slice(0, other.length).map((value, i) => value / other[i]);
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function formatTable(rows: readonly Row[]): string {
  const head = ['figure', 'app', 'against', 'blank app', 'ratio', 'spread', 'budget', 'load', 'ok'];
  const cells = rows.map((r) => [
    r.figure,
    r.app,
    r.baseline,
    r.blank ?? '',
    r.ratio,
    r.spread ?? '',
    r.budget,
    r.load ?? '',
    r.ok ? 'ok' : 'FAIL',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) => `| ${c.map((text, i) => text.padEnd(widths[i])).join(' | ')} |`;
  const rule = `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`;
  return [line(head), rule, ...cells.map(line)].join('\n');
}

/** For each row over budget, the phases it measured, so that the next look starts from them. */
export function formatPhases(rows: readonly Row[]): string {
  return rows
    .filter((r) => !r.ok && r.phases?.length)
    .map((r) => [`${r.figure}: where it went`, ...r.phases!.map((p) => `  ${p}`)].join('\n'))
    .join('\n\n');
}

/** Medians of named phases over several samples, as "name: app 12.0 ms, baseline 9.5 ms". */
export function phaseLines(
  sides: Record<string, readonly Record<string, number>[]>,
  unit: (value: number) => string = ms,
): string[] {
  const names = [...new Set(Object.values(sides).flatMap((s) => s.flatMap(Object.keys)))];
  return names.map((name) => {
    const parts = Object.entries(sides).map(([side, samples]) => {
      const values = samples.map((s) => s[name]).filter((v) => typeof v === 'number');
      return `${side} ${values.length ? unit(median(values)) : '—'}`;
    });
    return `${name}: ${parts.join(', ')}`;
  });
}

// One row of the bench table, and the printing of the table.
export interface Row {
  figure: string;
  app: string;
  baseline: string;
  ratio: string;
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

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function formatTable(rows: readonly Row[]): string {
  const head = ['figure', 'app', 'baseline', 'ratio', 'budget', 'ok'];
  const cells = rows.map((r) => [
    r.figure,
    r.app,
    r.baseline,
    r.ratio,
    r.budget,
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

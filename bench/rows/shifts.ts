// pairShifts on 100,000 events against a plain sort of the same events (bench/shifts.ts).
import { budgets } from '../budgets';
import {
  loadNow,
  ms,
  pairRatios,
  spreadOf,
  times,
  unavailable,
  reasonOf,
  type Row,
} from '../table';

const FIGURE = 'pairShifts 100,000 vs plain sort';
const BUDGET = `≤ ${budgets.pairShifts.maxRatio}×`;

/**
 * A failed import or measurement doesn't reject: it ends in the catch as an unavailable row, so
 * the caller still gets a row to print.
 */
export async function shiftsRow(): Promise<Row> {
  try {
    // Loaded when needed, so that a broken core costs only this row.
    const { measureShifts } = await import('../shifts');
    const figures = measureShifts();
    // Only the last size measured is judged against the budget and fills the row's columns; the
    // other sizes appear just in data and phases. With no sizes at all, reading large.pairMs
    // throws and the row turns unavailable.
    const large = figures.sizes.at(-1)!;
    return {
      figure: FIGURE,
      app: ms(large.pairMs),
      baseline: `${ms(large.sortMs)} (sort)`,
      ratio: times(large.ratio),
      spread: spreadOf(pairRatios(large.samples.pair, large.samples.sort)),
      load: loadNow(),
      budget: BUDGET,
      ok: large.ratio <= budgets.pairShifts.maxRatio,
      data: { sizes: figures.sizes.map(({ samples, ...size }) => size), growth: figures.growth },
      phases: figures.sizes.map(
        (s) =>
          `${s.events.toLocaleString('en-US')} events, ${s.shifts} shifts: pairShifts ${ms(s.pairMs)}, ` +
          `sort ${ms(s.sortMs)} (${times(s.ratio)})`,
      ),
    };
  } catch (error) {
    return unavailable(FIGURE, BUDGET, reasonOf(error));
  }
}

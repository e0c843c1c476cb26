// `npm run bench:attendance`: the attendance screen with 10,000 events against 30, on its own.
import { budgets } from './budgets';
import { exportBuild } from './build';
import { launchChromium } from './browser';
import { FEW, MANY, measureAttendance } from './rows/attendance';
import { startBenchStandin } from './standin';
import { ms, times } from './table';

async function main() {
  // Progress and errors go to stderr, so stdout carries the figures alone.
  console.error('bench: exporting the app (web)');
  const dir = await exportBuild('app', 'web');
  const standin = await startBenchStandin(dir);
  const browser = await launchChromium();
  try {
    const figure = await measureAttendance(browser, standin);
    // The bound is inclusive: with a budget of 1.5, 30 ms against 20 ms still passes and 31 ms
    // does not.
    const ok = figure.ratio <= budgets.attendance.maxRatio;
    console.log(`answer to first cards, ${FEW} events:     ${ms(figure.fewMs)}`);
    console.log(
      `answer to first cards, ${MANY.toLocaleString('en-US')} events: ${ms(figure.manyMs)}`,
    );
    console.log(
      `ratio ${times(figure.ratio)} (budget ≤ ${budgets.attendance.maxRatio}×): ${ok ? 'ok' : 'FAIL'}`,
    );
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser.close();
    await standin.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

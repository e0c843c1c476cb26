// `npm run bench:attendance`: the attendance screen with 10,000 events against its floor, on
// its own.
import { budgets } from './budgets';
import { exportBuild } from './build';
import { launchChromium } from './browser';
import { MANY, measureAttendance } from './rows/attendance';
import { startBenchStandin } from './standin';
import { ms, spreadOf, times } from './table';

async function main() {
  // Progress goes to stderr, so stdout carries just the three result lines.
  console.error('bench: exporting the app and its attendance floor (web)');
  const app = await startBenchStandin(await exportBuild('app', 'web'));
  const floor = await startBenchStandin(await exportBuild('attendanceFloor', 'web'));
  const browser = await launchChromium();
  try {
    const figure = await measureAttendance(browser, app, floor);
    // The limit is inclusive: with a budget of 1.5, a ratio of exactly 1.5 passes and 1.51 fails.
    const ok = figure.ratio <= budgets.attendance.maxRatio;
    const events = MANY.toLocaleString('en-US');
    console.log(`answer to first cards, ${events} events, app:   ${ms(figure.appMs)}`);
    console.log(`answer to first cards, ${events} events, floor: ${ms(figure.floorMs)}`);
    console.log(
      `ratio ${times(figure.ratio)} (spread ${spreadOf(figure.ratios)}; budget ≤ ${budgets.attendance.maxRatio}×): ${ok ? 'ok' : 'FAIL'}`,
    );
    // Setting exitCode, where process.exit() would stop at once, lets the finally block still
    // close the browser and both servers.
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }
}

// A failed export or measurement ends here with the same exit code 1 as a missed budget; the
// message on stderr tells them apart.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

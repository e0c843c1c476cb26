/*
 * Checks the two steps from shifts to calendar: dayTallies adds up the shifts of each day, then
 * monthAtAGlance lays those days out in weeks around a fixed "today". The cases cover shading,
 * lost clock-outs, days met twice and how far a shift may stretch the range.
 */
import { dayTallies, monthAtAGlance } from './monthDays';

const NOW = new Date(2026, 11, 30, 15, 0).getTime(); // Wednesday 30 December 2026, local time

/** Tallies of [day key, hours or null for an open shift, running] in list order. */
function tallies(shifts: [string, number | null, boolean?][]) {
  const t = dayTallies();
  // The index stands for the place in the shift list, so a day's `first` is the index of its
  // earliest entry here.
  shifts.forEach(([key, hours, running = false], place) => t.add(place, key, hours, running));
  return t.days;
}

/**
 * Days whose shifts have no hours stay in, so a shade of 0 can be checked for them.
 */
const shaded = (view: ReturnType<typeof monthAtAGlance>) =>
  Object.fromEntries(
    view.weeks
      .flat()
      .filter((d) => d !== null && d.shifts > 0)
      .map((d) => [d!.key, d!.shade]),
  );

test('shades in thirds of the longest day; an open shift adds no hours', () => {
  // The longest day is 9 hours, so a third is 3: exactly 3 hours gives shade 1, while 3.01 * 3 / 9
  // is just above 1 and rounds up to 2.
  const view = monthAtAGlance(
    tallies([
      ['2026-12-30', null, true],
      ['2026-12-29', 9],
      ['2026-12-28', 6],
      ['2026-12-27', 3],
      ['2026-12-26', 3.01],
      ['2026-12-25', 0],
      ['2026-12-24', null],
    ]),
    NOW,
  );
  expect(shaded(view)).toEqual({
    '2026-12-30': 0,
    '2026-12-29': 3,
    '2026-12-28': 2,
    '2026-12-27': 1,
    '2026-12-26': 2,
    '2026-12-25': 0,
    '2026-12-24': 0,
  });
  expect(view.shadeTops).toEqual(['3.0', '6.0', '9.0']);
  // The shift under way today is no lost clock-out.
  expect(view.missingDays).toBe(1);
  const today = view.weeks.flat().find((d) => d?.today);
  expect(today).toMatchObject({ key: '2026-12-30', running: true, missing: 0 });
});

test('a day met again later in the list adds to its first tally', () => {
  // The third entry no longer matches the day added last, so it is found through the map: 4 + 2
  // hours, with `first` still 0.
  const [day, other] = tallies([
    ['2026-12-29', 4],
    ['2026-12-28', 1],
    ['2026-12-29', 2],
  ]);
  expect(day).toMatchObject({ key: '2026-12-29', hours: 6, shifts: 2, first: 0 });
  expect(other).toMatchObject({ key: '2026-12-28', first: 1 });
});

// The default range starts 29 days before today, on 1 December, so 30 November is the nearest day
// that widens it.
test.each([
  ['no shifts: the 30 days up to today', [], '2026-12-01', '2026-12-30', 0],
  [
    'a shift on the 31st day back widens the range',
    [['2026-11-30', 8]],
    '2026-11-30',
    '2026-12-30',
    0,
  ],
  ['a shift dated tomorrow widens it forward', [['2026-12-31', 8]], '2026-12-01', '2026-12-31', 0],
  [
    'a shift years away is left out of the calendar, and counted',
    [['2020-01-06', 8]],
    '2026-12-01',
    '2026-12-30',
    1,
  ],
] as const)('%s', (_, shifts, from, to, outside) => {
  const view = monthAtAGlance(tallies(shifts as unknown as [string, number][]), NOW);
  const days = view.weeks.flat().filter((d) => d !== null);
  expect([days[0]!.key, days.at(-1)!.key, view.outside]).toEqual([from, to, outside]);
  // A shift outside the range does not count towards the longest day, which leaves no shade tops;
  // 8 hours gives 8/3, 16/3 and 8.
  expect(view.shadeTops).toEqual(shifts.length && !outside ? ['2.7', '5.3', '8.0'] : []);
});

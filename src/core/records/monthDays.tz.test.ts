// Run under several zones (scripts/test.mjs): the calendar's days are the shift list's days in
// the device's zone, so the two always agree.
import { byZone, zone, type Zone } from '../../../test/zones';
import { readAttendance } from './attendance';

const NOW = Date.parse('2024-03-13T12:00:00Z'); // a Wednesday afternoon (morning in New York)

const EVENTS = [
  // Across midnight in UTC; 01:30 to 09:30 the next day in Kolkata.
  { id: 1, event_type: 'in', event_time: '2024-03-10T20:00:00Z' },
  { id: 2, event_type: 'out', event_time: '2024-03-11T04:00:00Z' },
  // Local times on the day New York moves its clocks forward: 7 hours there, 8 elsewhere.
  { id: 3, event_type: 'in', event_time: '2024-03-10T00:30:00' },
  { id: 4, event_type: 'out', event_time: '2024-03-10T08:30:00' },
  // Already the next day (today) in Kolkata.
  { id: 5, event_type: 'in', event_time: '2024-03-12T19:00:00Z' },
  { id: 6, event_type: 'out', event_time: '2024-03-12T23:00:00Z' },
  // A forgotten clock-out, then a full shift, on one day everywhere.
  { id: 7, event_type: 'in', event_time: '2024-03-05T09:00:00Z' },
  { id: 8, event_type: 'in', event_time: '2024-03-05T10:00:00Z' },
  { id: 9, event_type: 'out', event_time: '2024-03-05T18:00:00Z' },
];

type Day = [
  key: string,
  hours: string,
  shifts: number,
  missing: number,
  shade: number,
  first: number,
];

const DAYS: Record<Zone, Day[]> = {
  'Asia/Kolkata': [
    ['2024-03-05', '8.0', 2, 1, 3, 3],
    ['2024-03-10', '8.0', 1, 0, 3, 2],
    ['2024-03-11', '8.0', 1, 0, 3, 1],
    ['2024-03-13', '4.0', 1, 0, 2, 0],
  ],
  UTC: [
    ['2024-03-05', '8.0', 2, 1, 2, 3],
    ['2024-03-10', '16.0', 2, 0, 3, 1],
    ['2024-03-12', '4.0', 1, 0, 1, 0],
  ],
  'America/New_York': [
    ['2024-03-05', '8.0', 2, 1, 2, 3],
    ['2024-03-10', '15.0', 2, 0, 3, 1],
    ['2024-03-12', '4.0', 1, 0, 1, 0],
  ],
};

const dayKey = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe(`the month at a glance in ${zone}`, () => {
  const { shifts, totals, month } = readAttendance(EVENTS, NOW).value;
  const cells = month.weeks.flat();
  const days = cells.filter((cell) => cell !== null);

  test('the days with shifts: hours, shifts, lost clock-outs, shade and the first card', () => {
    expect(
      days
        .filter((d) => d.shifts > 0)
        .map((d) => [d.key, d.hours, d.shifts, d.missing, d.shade, d.first]),
    ).toEqual(byZone(DAYS));
    // Each day's first card is a shift of that day, and the latest of them.
    for (const d of days.filter((d) => d.first !== null)) {
      expect(shifts[d.first!].date).toBe(shifts.filter((s) => s.key.startsWith(d.key))[0].date);
    }
  });

  test('the calendar adds up to the totals above it', () => {
    const withShifts = days.filter((d) => d.shifts > 0);
    expect(String(withShifts.length)).toBe(totals.days);
    expect(String(withShifts.reduce((n, d) => n + d.shifts, 0))).toBe(totals.shifts);
    expect(month.missingDays).toBe(1);
  });

  test('30 days in weeks from Monday, today last, one cell per day across the change of clocks', () => {
    expect(days).toHaveLength(30);
    expect(days.map((d) => d.key)).toEqual(
      Array.from({ length: 30 }, (_, i) => dayKey(new Date(2024, 1, 13 + i, 12))),
    );
    expect(month.weeks.every((week) => week.length === 7)).toBe(true);
    // Tuesday 13 February opens the range: the Monday before it is blank.
    expect(cells[0]).toBeNull();
    expect(cells[1]?.key).toBe('2024-02-13');
    expect(days.filter((d) => d.today).map((d) => d.key)).toEqual(['2024-03-13']);
    // Wednesday the 13th ends it: Thursday to Sunday are blank.
    expect(cells.slice(-4)).toEqual([null, null, null, null]);
    expect(days.map((d) => d.date.getHours())).toEqual(new Array(30).fill(12));
  });
});

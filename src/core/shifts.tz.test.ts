// Run under several zones (see scripts/test.mjs); expectations are picked by zone.
import { byZone, type DayKeyZone as Zone, zone } from '../../test/zones';
import { localDayKey, pairShifts } from './shifts';

describe(`localDayKey in ${zone}`, () => {
  test.each<[string, Record<Zone, string>]>([
    [
      '2024-05-01T20:00:00Z',
      {
        'Asia/Kolkata': '2024-05-02',
        UTC: '2024-05-01',
        'America/New_York': '2024-05-01',
        'America/Santiago': '2024-05-01',
      },
    ],
    [
      '2024-05-01T02:00:00+00:00',
      {
        'Asia/Kolkata': '2024-05-01',
        UTC: '2024-05-01',
        'America/New_York': '2024-04-30',
        'America/Santiago': '2024-04-30',
      },
    ],
    [
      // a date alone is that calendar day everywhere
      '2024-01-01',
      {
        'Asia/Kolkata': '2024-01-01',
        UTC: '2024-01-01',
        'America/New_York': '2024-01-01',
        'America/Santiago': '2024-01-01',
      },
    ],
    [
      '2024-03-09T23:30:00',
      {
        'Asia/Kolkata': '2024-03-09',
        UTC: '2024-03-09',
        'America/New_York': '2024-03-09',
        'America/Santiago': '2024-03-09',
      },
    ],
    [
      // Santiago's clocks go from 00:00 to 01:00 on 8 September 2024: its day starts at 01:00.
      '2024-09-08T04:00:00Z',
      {
        'Asia/Kolkata': '2024-09-08',
        UTC: '2024-09-08',
        'America/New_York': '2024-09-08',
        'America/Santiago': '2024-09-08',
      },
    ],
    [
      '2024-09-08T03:59:59Z',
      {
        'Asia/Kolkata': '2024-09-08',
        UTC: '2024-09-08',
        'America/New_York': '2024-09-07',
        'America/Santiago': '2024-09-07',
      },
    ],
    ['not a time', { 'Asia/Kolkata': '', UTC: '', 'America/New_York': '', 'America/Santiago': '' }],
  ])('%s -> day', (text, expected) => {
    expect(localDayKey(text)).toBe(byZone(expected));
  });
});

describe(`pairShifts in ${zone}`, () => {
  test('a shift counts for the local day of its clock-in', () => {
    // 18:00 UTC is 23:30 in Kolkata; 02:00 UTC the next day is 07:30 there.
    const [shift] = pairShifts([
      { id: 1, event_type: 'in', event_time: '2024-05-01T18:00:00Z' },
      { id: 2, event_type: 'out', event_time: '2024-05-02T02:00:00Z' },
    ]);
    expect(shift.hours).toBe(8);
    expect(shift.dayKey).toBe(
      byZone({
        'Asia/Kolkata': '2024-05-01',
        UTC: '2024-05-01',
        'America/New_York': '2024-05-01',
        'America/Santiago': '2024-05-01',
      }),
    );
    const [late] = pairShifts([{ id: 3, event_type: 'in', event_time: '2024-05-01T19:00:00Z' }]);
    expect(late.dayKey).toBe(
      byZone({
        'Asia/Kolkata': '2024-05-02',
        UTC: '2024-05-01',
        'America/New_York': '2024-05-01',
        'America/Santiago': '2024-05-01',
      }),
    );
  });

  test('hours are elapsed time across a change of the clocks', () => {
    // New York moves its clocks forward at 02:00 on 10 March 2024.
    const [shift] = pairShifts([
      { id: 1, event_type: 'in', event_time: '2024-03-10T00:00:00' },
      { id: 2, event_type: 'out', event_time: '2024-03-10T08:00:00' },
    ]);
    expect(shift.hours).toBe(
      byZone({ 'Asia/Kolkata': 8, UTC: 8, 'America/New_York': 7, 'America/Santiago': 8 }),
    );
    expect(shift.dayKey).toBe('2024-03-10');
  });

  // Santiago changes its clocks at midnight: forward on 8 September 2024 (its day starts at
  // 01:00), back on 7 April 2024 (the hour before midnight comes twice, so 6 April has 25 hours).
  // Shifts on the days around it, clock-ins only, the newest first.
  test.each<[string, string[], Record<Zone, string[]>]>([
    [
      'forward',
      ['2024-09-08T00:00:00Z', '2024-09-08T03:30:00Z', '2024-09-08T05:00:00Z'],
      {
        'Asia/Kolkata': ['2024-09-08', '2024-09-08', '2024-09-08'],
        UTC: ['2024-09-08', '2024-09-08', '2024-09-08'],
        'America/New_York': ['2024-09-08', '2024-09-07', '2024-09-07'],
        'America/Santiago': ['2024-09-08', '2024-09-07', '2024-09-07'],
      },
    ],
    [
      'back',
      ['2024-04-07T01:00:00Z', '2024-04-07T03:30:00Z', '2024-04-07T04:30:00Z'],
      {
        'Asia/Kolkata': ['2024-04-07', '2024-04-07', '2024-04-07'],
        UTC: ['2024-04-07', '2024-04-07', '2024-04-07'],
        'America/New_York': ['2024-04-07', '2024-04-06', '2024-04-06'],
        'America/Santiago': ['2024-04-07', '2024-04-06', '2024-04-06'],
      },
    ],
  ])(
    'a day of shifts ends where its local day ends, the clocks going %s at midnight',
    (_, times, expected) => {
      const shifts = pairShifts(
        times.map((t, i) => ({ id: i + 1, event_type: 'in', event_time: t })),
      );
      expect(shifts.map((s) => s.dayKey)).toEqual(byZone(expected));
    },
  );
});

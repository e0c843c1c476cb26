// Run under several zones (see scripts/test.mjs); expectations are picked by zone.
import { byZone, zone, type Zone } from '../../test/zones';
import { localDayKey, pairShifts } from './shifts';

// Zoned texts are turned into the device's day: 20:00 UTC on 1 May is 01:30 on 2 May in Kolkata,
// and 02:00 UTC that day is still 22:00 on 30 April in New York. A text without an offset is local
// time, so its day is the same in every zone.
describe(`localDayKey in ${zone}`, () => {
  test.each<[string, Record<Zone, string>]>([
    [
      '2024-05-01T20:00:00Z',
      { 'Asia/Kolkata': '2024-05-02', UTC: '2024-05-01', 'America/New_York': '2024-05-01' },
    ],
    [
      '2024-05-01T02:00:00+00:00',
      { 'Asia/Kolkata': '2024-05-01', UTC: '2024-05-01', 'America/New_York': '2024-04-30' },
    ],
    [
      // a date alone is that calendar day everywhere
      '2024-01-01',
      { 'Asia/Kolkata': '2024-01-01', UTC: '2024-01-01', 'America/New_York': '2024-01-01' },
    ],
    [
      '2024-03-09T23:30:00',
      { 'Asia/Kolkata': '2024-03-09', UTC: '2024-03-09', 'America/New_York': '2024-03-09' },
    ],
    ['not a time', { 'Asia/Kolkata': '', UTC: '', 'America/New_York': '' }],
  ])('%s -> day', (text, expected) => {
    // A text that is no time gives an empty key rather than an exception.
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
      byZone({ 'Asia/Kolkata': '2024-05-01', UTC: '2024-05-01', 'America/New_York': '2024-05-01' }),
    );
    // 19:00 UTC is already 00:30 on 2 May in Kolkata. The missing clock-out does not matter, since
    // the key comes from the clock-in alone.
    const [late] = pairShifts([{ id: 3, event_type: 'in', event_time: '2024-05-01T19:00:00Z' }]);
    expect(late.dayKey).toBe(
      byZone({ 'Asia/Kolkata': '2024-05-02', UTC: '2024-05-01', 'America/New_York': '2024-05-01' }),
    );
  });

  test('hours are elapsed time across a change of the clocks', () => {
    // New York moves its clocks forward at 02:00 on 10 March 2024.
    const [shift] = pairShifts([
      { id: 1, event_type: 'in', event_time: '2024-03-10T00:00:00' },
      { id: 2, event_type: 'out', event_time: '2024-03-10T08:00:00' },
    ]);
    // Without offsets both times are local: in New York they are 05:00 and 12:00 UTC, so 7 hours
    // pass although the clock faces differ by 8.
    expect(shift.hours).toBe(byZone({ 'Asia/Kolkata': 8, UTC: 8, 'America/New_York': 7 }));
    expect(shift.dayKey).toBe('2024-03-10');
  });
});

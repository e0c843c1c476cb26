// Times here carry no offset, so they are local times and read the same in any zone.
import { NO_ATTENDANCE, readAttendance } from './attendance';
import { fieldIs } from './problems';

/**
 * Shared by every event() call; a card's key contains the clock-in's id, so numbering restarts at
 * 1 for each test to keep the expected keys fixed.
 */
let nextId = 1;
beforeEach(() => {
  nextId = 1;
});

/**
 * day(1, '09:00') gives "2024-05-01T09:00:00"; the day is padded because a one-digit day would not
 * be an ISO date.
 */
const day = (d: number, hhmm: string) => `2024-05-${String(d).padStart(2, '0')}T${hhmm}:00`;
/**
 * Ids follow the order of the calls. Fields in `more` are spread last, so they add to the event or
 * replace what it has.
 */
const event = (event_type: unknown, event_time: unknown, more: Record<string, unknown> = {}) => ({
  id: nextId++,
  event_type,
  event_time,
  ...more,
});

// A month after the events below: no open shift among them can still be running.
const LATER = new Date(2024, 5, 1, 12, 0).getTime();

/** The pills of the cards, top to bottom, and the three totals. */
function outline(answer: unknown) {
  // The totals come out in the order the view declares them: shifts, days, hours. Each is already
  // a text.
  const { shifts, totals, empty } = readAttendance(answer, LATER).value;
  return { pills: shifts.map((s) => s.hours), totals: Object.values(totals), empty };
}

// The tables hold functions rather than events, because a table is built before beforeEach runs.
// Calling events() inside the test makes the ids start at 1 there.
describe('readAttendance: shifts and totals', () => {
  test.each([
    {
      name: 'a shift of 8 h 15 min',
      // 8 h 15 min is 8.25 hours: the pill keeps two decimals, while the total is written with one
      // and the half goes up to 8.3.
      events: () => [event('in', day(1, '09:00')), event('out', day(1, '17:15'))],
      pills: ['8.25 hrs'],
      totals: ['1', '1', '8.3'],
    },
    {
      name: 'a shift of 8 h 7 min 30 s',
      // 7 min 30 s is 0.125 of an hour, so 8.125 is written as 8.13 on the pill and 8.1 in the
      // total.
      events: () => [event('in', day(1, '09:00')), event('out', '2024-05-01T17:07:30')],
      pills: ['8.13 hrs'],
      totals: ['1', '1', '8.1'],
    },
    {
      name: 'three shifts of 20 minutes: the total rounds the unrounded sum',
      // Each shift is a third of an hour. Rounding each to one decimal before adding would give
      // 0.9 instead of 1.0.
      events: () =>
        [1, 2, 3].flatMap((d) => [event('in', day(d, '09:00')), event('out', day(d, '09:20'))]),
      pills: ['0.33 hrs', '0.33 hrs', '0.33 hrs'],
      totals: ['3', '3', '1.0'],
    },
    {
      name: 'a clock-in and a clock-out at the same instant',
      // Zero hours is a finished shift. Only null means open, so a truthiness test on the hours
      // would wrongly show "No clock-out" here.
      events: () => [event('in', day(1, '09:00')), event('out', day(1, '09:00'))],
      pills: ['0.00 hrs'],
      totals: ['1', '1', '0.0'],
    },
    {
      name: 'a single clock-in',
      // An open shift still counts as a shift and its day as a day, but adds nothing to the hours.
      events: () => [event('in', day(1, '09:00'))],
      pills: ['No clock-out'],
      totals: ['1', '1', '0.0'],
    },
    {
      name: 'a forgotten clock-out before the next shift',
      // The clock-out goes with the clock-in of day 2, not with the one left open on day 1. The
      // newest shift is listed first, hence the order of the pills.
      events: () => [
        event('in', day(1, '09:00')),
        event('in', day(2, '09:00')),
        event('out', day(2, '17:00')),
      ],
      pills: ['8.00 hrs', 'No clock-out'],
      totals: ['2', '2', '8.0'],
    },
    {
      name: 'two shifts on one day and a night shift that counts for its first day',
      // 22:00 to 06:00 is 8 hours and belongs to May 1, the day of its clock-in, so two shifts
      // make one distinct day and 4 + 8 gives 12.0.
      events: () => [
        event('in', day(1, '06:00')),
        event('out', day(1, '10:00')),
        event('in', day(1, '22:00')),
        event('out', day(2, '06:00')),
      ],
      pills: ['8.00 hrs', '4.00 hrs'],
      totals: ['2', '1', '12.0'],
    },
    {
      name: 'a clock-out with an unreadable time: the clock-in stays open',
      // The unreadable event is left out before pairing, so it cannot close the shift.
      events: () => [event('in', day(1, '09:00')), event('out', 'sometime last week')],
      pills: ['No clock-out'],
      totals: ['1', '1', '0.0'],
    },
    {
      name: 'only clock-outs and other types: nothing to list, but not empty',
      // Types are compared exactly, so "IN" is no clock-in. `empty` looks at the number of events
      // received, not at the shifts made of them, and stays false.
      events: () => [
        event('out', day(1, '17:00')),
        event('IN', day(2, '09:00')),
        event('break', day(2, '12:00')),
      ],
      pills: [],
      totals: ['0', '0', '0.0'],
    },
  ])('$name', ({ events, pills, totals }) => {
    expect(outline(events())).toEqual({ pills, totals, empty: false });
  });

  // Each open shift: its pill, and whether it may still be running (the highlighted card).
  test.each([
    {
      name: 'the newest, begun 3 hours ago',
      events: () => [event('in', day(1, '09:00'))],
      now: day(1, '12:00'),
      cards: [['In Progress', true]],
    },
    {
      name: 'the newest, begun a minute short of 16 hours ago',
      // 09:00 to 00:59 the next day is 15 h 59 min, the last whole minute inside the limit.
      events: () => [event('in', day(1, '09:00'))],
      now: day(2, '00:59'),
      cards: [['In Progress', true]],
    },
    {
      name: 'the newest, begun 16 hours ago',
      // Exactly 16 hours is already too long, because the comparison with the limit is strict.
      events: () => [event('in', day(1, '09:00'))],
      now: day(2, '01:00'),
      cards: [['No clock-out', false]],
    },
    {
      name: 'the newest, begun six days ago',
      events: () => [event('in', day(1, '09:00'))],
      now: day(7, '09:00'),
      cards: [['No clock-out', false]],
    },
    {
      name: 'one followed by a clock-in, under way',
      // At 21:00 the first clock-in is only 12 hours old, within the limit, yet it is not running:
      // only the newest shift can be.
      events: () => [event('in', day(1, '09:00')), event('in', day(1, '20:00'))],
      now: day(1, '21:00'),
      cards: [
        ['In Progress', true],
        ['No clock-out', false],
      ],
    },
    {
      name: 'one followed by a whole shift',
      // The newest shift is closed, so nothing is running, though the open one began just 10 hours
      // before.
      events: () => [
        event('in', day(1, '09:00')),
        event('in', day(1, '12:00')),
        event('out', day(1, '18:00')),
      ],
      now: day(1, '19:00'),
      cards: [
        ['6.00 hrs', false],
        ['No clock-out', false],
      ],
    },
  ])('an open shift: $name', ({ events, now, cards }) => {
    // Date.parse reads a date-time without an offset as local time, the same way as the events, so
    // the elapsed hours hold in any zone.
    const { shifts } = readAttendance(events(), Date.parse(now)).value;
    expect(shifts.map((s) => [s.hours, s.running])).toEqual(cards);
  });

  // The screen's starting value must equal a real empty answer, or the first answer would change
  // what is shown.
  test('an empty answer is empty, with zero totals, as before any answer', () => {
    expect(outline([])).toEqual({ pills: [], totals: ['0', '0', '0.0'], empty: true });
    expect(NO_ATTENDANCE).toEqual(readAttendance([]).value);
  });

  test('a card: its date, times, stations and the placeholder of a missing clock-out', () => {
    const { shifts } = readAttendance(
      [
        event('in', day(1, '09:05'), { station: 'Main Gate' }),
        event('out', day(1, '17:30'), { station: '' }),
        event('in', day(2, '08:55'), { station: null }),
        event('out', day(2, '13:00'), { station: 'Loom Shed B' }),
        event('in', day(3, '07:00'), { station: 7 }),
      ],
      Date.parse(day(3, '12:00')),
    ).value;
    // The texts are read as the card reads them (they are written on first use).
    const shown = shifts.map(
      ({ key, date, open, running, hours, inTime, inStation, outTime, outStation }) => ({
        key,
        date,
        open,
        running,
        hours,
        inTime,
        inStation,
        outTime,
        outStation,
      }),
    );
    // Newest first, and the keys end in 5, 3 and 1, the ids of the clock-ins. 8 h 25 min becomes
    // 8.42 and 4 h 5 min becomes 4.08. The numeric station 7 is shown as text, while an empty one
    // becomes null.
    expect(shown).toEqual([
      {
        key: '2024-05-03-5',
        date: 'Fri, May 3',
        open: true,
        running: true,
        hours: 'In Progress',
        inTime: '07:00 AM',
        inStation: '7',
        outTime: '—',
        outStation: null,
      },
      {
        key: '2024-05-02-3',
        date: 'Thu, May 2',
        open: false,
        running: false,
        hours: '4.08 hrs',
        inTime: '08:55 AM',
        inStation: null,
        outTime: '01:00 PM',
        outStation: 'Loom Shed B',
      },
      {
        key: '2024-05-01-1',
        date: 'Wed, May 1',
        open: false,
        running: false,
        hours: '8.42 hrs',
        inTime: '09:05 AM',
        inStation: 'Main Gate',
        outTime: '05:30 PM',
        outStation: null,
      },
    ]);
  });

  // In the repeated-id case the keys are made from the top of the list down, so the 12:00 shift
  // keeps the plain key and the 09:00 one gets "#1".
  test.each([
    [
      'a number id',
      [{ id: 481, event_type: 'in', event_time: day(1, '10:00') }],
      ['2024-05-01-481'],
    ],
    [
      'a text id',
      [{ id: 'evt-9', event_type: 'in', event_time: day(1, '10:00') }],
      ['2024-05-01-evt-9'],
    ],
    [
      'clock-ins that repeat an id on one day',
      [
        { id: 5, event_type: 'in', event_time: day(1, '09:00') },
        { id: 6, event_type: 'out', event_time: day(1, '10:00') },
        { id: 5, event_type: 'in', event_time: day(1, '12:00') },
      ],
      ['2024-05-01-5', '2024-05-01-5#1'],
    ],
  ])('a row is identified by its day and the clock-in id: %s', (_, answer, keys) => {
    expect(readAttendance(answer).value.shifts.map((s) => s.key)).toEqual(keys);
  });
});

describe('readAttendance: problems', () => {
  // Each expected row is severity, where, what and effect, in the order recorded. An event without
  // a usable id is named by its place, counted from 1. Time is checked before type, so event 3
  // with both wrong gives two problems. In the last case event 3 closes no shift, so its station
  // is never examined, and the number 12 passes as a name.
  test.each([
    ['a sound answer', [event('in', day(1, '09:00'), { station: 'Main Gate' })], []],
    [
      'stations that are missing, null or empty: nothing to say',
      [
        { id: 1, event_type: 'in', event_time: day(1, '09:00') },
        { id: 2, event_type: 'out', event_time: day(1, '17:00'), station: null },
        { id: 3, event_type: 'in', event_time: day(2, '09:00'), station: '' },
        { id: 4, event_type: 'out', event_time: day(2, '17:00'), station: undefined },
      ],
      [],
    ],
    [
      'entries that are no objects',
      [null, [event('in', day(1, '09:00'))], 'in'],
      [
        ['error', 'event #1', 'the entry is null, not an object', 'the event is left out'],
        ['error', 'event #2', 'the entry is a list, not an object', 'the event is left out'],
        ['error', 'event #3', 'the entry is text "in", not an object', 'the event is left out'],
      ],
    ],
    [
      'times that cannot be read',
      [
        { id: 90, event_type: 'in' },
        { id: 'evt-91', event_type: 'in', event_time: 'yesterday' },
        { event_type: 'out', event_time: 1714550400000 },
        { id: 93, event_type: 'out', event_time: '' },
      ],
      [
        ['error', 'event 90', '"event_time" is missing', 'the event is left out'],
        [
          'error',
          'event evt-91',
          '"event_time" is text "yesterday", not a date',
          'the event is left out',
        ],
        [
          'error',
          'event #3',
          '"event_time" is the number 1714550400000, not a date',
          'the event is left out',
        ],
        ['error', 'event 93', '"event_time" is empty', 'the event is left out'],
      ],
    ],
    [
      'types other than "in" and "out"',
      [
        { id: 1, event_type: 'IN', event_time: day(1, '09:00') },
        { id: 2, event_time: day(1, '12:00') },
        { id: 3, event_type: 'break', event_time: 'later' },
      ],
      [
        [
          'error',
          'event 1',
          '"event_type" is text "IN", not "in" or "out"',
          'the event is left out',
        ],
        ['error', 'event 2', '"event_type" is missing', 'the event is left out'],
        ['error', 'event 3', '"event_time" is text "later", not a date', 'the event is left out'],
        [
          'error',
          'event 3',
          '"event_type" is text "break", not "in" or "out"',
          'the event is left out',
        ],
      ],
    ],
    [
      'stations that are no text, on the events of shifts only',
      [
        { id: 1, event_type: 'in', event_time: day(1, '09:00'), station: { name: 'Gate' } },
        { id: 2, event_type: 'out', event_time: day(1, '17:00'), station: true },
        { id: 3, event_type: 'out', event_time: day(1, '18:00'), station: ['Gate'] },
        { id: 4, event_type: 'in', event_time: day(2, '09:00'), station: 12 },
      ],
      [
        ['warning', 'event 1', '"station" is an object, not a text', 'no station is shown'],
        ['warning', 'event 2', '"station" is true, not a text', 'no station is shown'],
      ],
    ],
  ])('%s', (_, answer, problems) => {
    expect(
      readAttendance(answer).problems.map((p) => [p.severity, p.where, p.what, p.effect]),
    ).toEqual(problems);
  });

  // An answer that is no list is refused as a whole with an exception, unlike a bad entry, which
  // only becomes a problem beside the events that can be read.
  test.each([{}, null, 'events', 30])('an answer that is %j is not read at all', (answer) => {
    expect(() => readAttendance(answer)).toThrow(
      expect.objectContaining({
        name: 'ShapeError',
        message: 'Unexpected response from the server.',
      }),
    );
  });

  // Missing and empty values have wordings of their own that ignore the expected kind; null does
  // not count as missing and is described like any other wrong value.
  test.each([
    [undefined, '"f" is missing'],
    ['', '"f" is empty'],
    [null, '"f" is null, not a date'],
    ['soon', '"f" is text "soon", not a date'],
  ])('a field that is %j reads %j', (value, what) => {
    expect(fieldIs('f', value, 'a date')).toBe(what);
  });
});

// Times here carry no offset, so they are local times and the day keys are the same in any zone.
import { AttendanceEvent, pairShifts, Shift } from './shifts';

/**
 * Events are numbered from 1 in the order ev is called, which lets the expected outlines name them
 * by id.
 */
let nextId = 1;
function ev(event_type: string, time: string, day = '2024-05-01'): AttendanceEvent {
  return { id: nextId++, event_type, event_time: `${day}T${time}:00`, station: null };
}

/** A shift as [in id, out id or null, hours or null]. */
function outline(shifts: Shift[]) {
  // Null and 0 stay apart: an open shift has null hours, one closed at the instant it began has 0.
  return shifts.map((s) => [s.in.id, s.out?.id ?? null, s.hours]);
}

beforeEach(() => {
  nextId = 1;
});

describe('pairShifts', () => {
  // Each row builds its events in a function, so ev runs inside the test, after nextId is reset.
  // Built directly in the table, the ids would run on from row to row.
  test.each<[string, () => AttendanceEvent[], (number | null)[][]]>([
    ['no events, no shifts', () => [], []],
    ['a single clock-in is an open shift', () => [ev('in', '09:00')], [[1, null, null]]],
    ['in 09:00, out 17:30', () => [ev('in', '09:00'), ev('out', '17:30')], [[1, 2, 8.5]]],
    [
      'in 09:00, out 17:20 keeps the hours unrounded',
      () => [ev('in', '09:00'), ev('out', '17:20')],
      [[1, 2, 30_000_000 / 3_600_000]],
    ],
    ['in and out at the same instant', () => [ev('in', '09:00'), ev('out', '09:00')], [[1, 2, 0]]],
    [
      'out and in at the same instant, out listed first',
      () => [ev('out', '09:00'), ev('in', '09:00')],
      [[2, null, null]],
    ],
    [
      'a clock-in followed by another stays open',
      () => [ev('in', '09:00'), ev('in', '10:00'), ev('out', '18:00')],
      [
        [2, 3, 8],
        [1, null, null],
      ],
    ],
    [
      'the last clock-in is still running',
      () => [ev('in', '09:00'), ev('out', '13:00'), ev('in', '14:00')],
      [
        [3, null, null],
        [1, 2, 4],
      ],
    ],
    [
      'a clock-out without a clock-in is dropped',
      () => [ev('out', '08:00'), ev('in', '09:00'), ev('out', '17:00')],
      [[2, 3, 8]],
    ],
    [
      'a second clock-out is dropped',
      () => [ev('in', '09:00'), ev('out', '17:00'), ev('out', '17:05')],
      [[1, 2, 8]],
    ],
    [
      'other event types are skipped and the clock-in stays pending',
      () => [
        ev('in', '09:00'),
        ev('IN', '10:00'),
        ev('break', '12:00'),
        ev('', '13:00'),
        ev('out', '17:00'),
      ],
      [[1, 5, 8]],
    ],
    [
      'no upper bound on the length of a shift',
      () => [ev('in', '09:00', '2024-05-01'), ev('out', '10:00', '2024-05-04')],
      [[1, 2, 73]],
    ],
    [
      'of two clock-ins at one instant the one listed later comes first',
      () => [ev('in', '09:00'), ev('in', '09:00')],
      [
        [2, null, null],
        [1, null, null],
      ],
    ],
  ])('%s', (_name, events, expected) => {
    // For in 09:00, in 10:00, out 18:00, the second clock-in pushes the first as open and takes
    // its place, then the clock-out closes it at 8 hours. The final reverse puts [2, 3, 8] before
    // [1, null, null].
    expect(outline(pairShifts(events()))).toEqual(expected);
  });

  test('the order in which the backend lists the events does not matter', () => {
    const week = [
      ev('in', '09:00', '2024-05-01'),
      ev('out', '17:00', '2024-05-01'),
      ev('in', '22:00', '2024-05-02'),
      ev('out', '06:00', '2024-05-03'),
      ev('out', '07:00', '2024-05-03'),
      ev('in', '09:30', '2024-05-06'),
      ev('in', '10:00', '2024-05-07'),
    ];
    // The week is listed in rising time order, so this result comes without sorting and serves as
    // the measure for the other two orders.
    const expected = pairShifts(week);
    // Event 5 is missing because event 4 had already closed the shift. Event 6 stays open because
    // event 7 follows it, and event 7 because nothing does.
    expect(outline(expected)).toEqual([
      [7, null, null],
      [6, null, null],
      [3, 4, 8],
      [1, 2, 8],
    ]);
    const [a, b, c, d, e, f, g] = week;
    // Strictly falling times are walked from the end, again without sorting.
    expect(pairShifts([...week].reverse())).toEqual(expected);
    // Neither rising nor falling, so this order goes through timeOrder.
    expect(pairShifts([e, a, g, c, f, b, d])).toEqual(expected);
  });

  test('a shift past midnight counts for the day of its clock-in', () => {
    const [shift] = pairShifts([ev('in', '22:00', '2024-05-01'), ev('out', '06:00', '2024-05-02')]);
    expect(shift.dayKey).toBe('2024-05-01');
    expect(shift.hours).toBe(8);
  });

  test('leaves its input as it was and hands back the records themselves', () => {
    // Writing to a frozen object or list throws in strict code, so a sort in place or a member
    // added to a record would fail here.
    const events = [ev('out', '17:00'), ev('in', '09:00')].map((e) => Object.freeze(e));
    const input = Object.freeze([...events]);
    const [shift] = pairShifts(input);
    expect(input).toEqual(events);
    // toBe asks for the same object, not an equal copy.
    expect(shift.in).toBe(events[1]);
    expect(shift.out).toBe(events[0]);
  });

  test('entries that are no objects or have no readable time are left out', () => {
    // The clock-in wrapped in a list uses up id 1, so the pair that counts has ids 2 and 3. A time
    // given as a number is refused as well, since only text is read.
    const shifts = pairShifts([
      null,
      7,
      'in',
      [ev('in', '08:00')],
      { id: 90, event_type: 'in' },
      { id: 91, event_type: 'in', event_time: 'yesterday' },
      { id: 92, event_type: 'in', event_time: 1714550400000 },
      ev('in', '09:00'),
      { id: 93, event_type: 'out', event_time: '2024-05-01T25:00:00' },
      ev('out', '17:00'),
    ]);
    expect(outline(shifts)).toEqual([[2, 3, 8]]);
  });
});

test('each entry left out is told with its place: no object, no readable time, another type', () => {
  const heard: [unknown, number][] = [];
  // These times carry an offset, unlike the others, which is harmless because no day key is
  // compared.
  const events = [
    { id: 1, event_type: 'in', event_time: '2024-05-01T09:00:00Z' },
    'noise',
    { id: 2, event_type: 'break', event_time: '2024-05-01T12:00:00Z' },
    { id: 3, event_type: 'out', event_time: 'later' },
    { id: 4, event_type: 'out', event_time: '2024-05-01T17:00:00Z' },
  ];
  const shifts = pairShifts(events, (entry, index) => heard.push([entry, index]));
  expect(shifts.map((s) => [s.in.id, s.out?.id])).toEqual([[1, 4]]);
  // Sorted because the calls do not come in list order: 1 and 3 are told while the times are read,
  // 2 only later, during pairing.
  expect(heard.map(([, index]) => index).sort()).toEqual([1, 2, 3]);
  // The index counts in the list passed in. Among the entries with a readable time the break is at
  // place 1, yet 2 must be told.
  expect(heard.find(([, index]) => index === 2)?.[0]).toBe(events[2]);
});

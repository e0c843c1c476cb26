import {
  PLACEHOLDER,
  fixedDecimals,
  formatClockTime,
  formatTimeText,
  formatWeekdayDayMonth,
  isRecord,
  keyedBy,
  textOf,
  timeTextMs,
} from '../format';
import { pairShifts, type AttendanceEvent, type Shift } from '../shifts';
import { describeValue, fieldIs, listAnswer, ProblemList, type Read } from './problems';

export type { AttendanceEvent } from '../shifts';

/** One shift card, its texts ready to show. */
export interface ShiftView {
  /** The row identity: day, "-", clock-in id ("2024-05-01-481"), made unique. */
  key: string;
  /** "Wed, 1 May" */
  date: string;
  /** No clock-out: the card is highlighted and the clock-out time is the placeholder. */
  open: boolean;
  /** "8.25 hrs", or "In Progress" for an open shift */
  hours: string;
  inTime: string;
  inStation: string | null;
  outTime: string;
  outStation: string | null;
}

export interface AttendanceView {
  shifts: ShiftView[];
  totals: { shifts: string; days: string; hours: string };
  /** The answer held no events at all (clock-outs alone are not empty). */
  empty: boolean;
}

/** `"event_time" is missing`, `"status" is the number 7, not a text`. */
/** `event 7` by its id, `event #3` by its place when it has none. */
function eventName(event: Record<string, unknown>, index: number): string {
  const id = textOf(event.id);
  return id === null ? `event #${index + 1}` : `event ${id}`;
}

/**
 * Records as problems the events that pairing leaves out; gives each event's own problem list,
 * for what its shift finds wrong later.
 */
function checkEvents(events: readonly unknown[], problems: ProblemList) {
  const names = new Map<unknown, string>();
  const LEFT_OUT = 'the event is left out';
  events.forEach((event, index) => {
    if (!isRecord(event)) {
      problems
        .for(`event #${index + 1}`)
        .error(`the entry is ${describeValue(event)}, not an object`, LEFT_OUT);
      return;
    }
    const name = eventName(event, index);
    names.set(event, name);
    const own = problems.for(name);
    if (Number.isNaN(timeTextMs(event.event_time))) {
      own.error(fieldIs('event_time', event.event_time, 'a date'), LEFT_OUT);
    }
    if (event.event_type !== 'in' && event.event_type !== 'out') {
      own.error(fieldIs('event_type', event.event_type, '"in" or "out"'), LEFT_OUT);
    }
  });
  return (event: AttendanceEvent) => problems.for(names.get(event) ?? 'event');
}

/** A station worth showing (a number is still a name); an absent or empty one is no fault. */
function stationOf(event: AttendanceEvent, problems: ProblemList): string | null {
  const station = textOf(event.station);
  const value: unknown = event.station;
  if (station === null && value !== undefined && value !== null && value !== '') {
    problems.warning(fieldIs('station', value, 'a text'), 'no station is shown');
  }
  return station;
}

function shiftView(
  shift: Shift,
  key: string,
  problemsOf: (event: AttendanceEvent) => ProblemList,
): ShiftView {
  const { in: start, out: end, hours } = shift;
  return {
    key,
    date: formatTimeText(start.event_time, formatWeekdayDayMonth),
    open: hours === null,
    hours: hours === null ? 'In Progress' : `${fixedDecimals(hours, 2)} hrs`,
    inTime: formatTimeText(start.event_time, formatClockTime),
    inStation: stationOf(start, problemsOf(start)),
    outTime: end ? formatTimeText(end.event_time, formatClockTime) : PLACEHOLDER,
    outStation: end ? stationOf(end, problemsOf(end)) : null,
  };
}

// Row identity: a backend that repeats an id would give two rows one key; keyedBy adds a suffix.
const shiftKey = (shift: Shift) => `${shift.dayKey}-${String(shift.in.id)}`;

/**
 * The attendance answer as the screen shows it: the events paired into shifts (latest clock-in
 * first) and the totals. Shifts count open ones too; days are the distinct days of the clock-ins;
 * the hours total is the unrounded sum, rounded once when written.
 */
export function readAttendance(answer: unknown): Read<AttendanceView> {
  const events = listAnswer(answer);
  const problems = new ProblemList();
  const problemsOf = checkEvents(events, problems);
  const shifts = pairShifts(events);

  let hours = 0;
  const days = new Set<string>();
  for (const shift of shifts) {
    hours += shift.hours ?? 0;
    days.add(shift.dayKey);
  }
  return {
    value: {
      shifts: keyedBy(shifts, shiftKey).map(({ key, item }) => shiftView(item, key, problemsOf)),
      totals: {
        shifts: String(shifts.length),
        days: String(days.size),
        hours: fixedDecimals(hours, 1),
      },
      empty: events.length === 0,
    },
    problems: problems.problems,
  };
}

/** What the screen shows before its first answer. */
export const NO_ATTENDANCE: AttendanceView = readAttendance([]).value;

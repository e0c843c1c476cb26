import { msg } from '@lingui/core/runtime-macro';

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
import { i18n } from '../i18n';
import { pairShifts, type AttendanceEvent, type Shift } from '../shifts';
import { describeValue, fieldIs, listAnswer, ProblemList, type Read } from './problems';

export type { AttendanceEvent } from '../shifts';

/** One shift card, its texts ready to show. */
export interface ShiftView {
  /** The row identity: day, "-", clock-in id ("2024-05-01-481"), made unique. */
  key: string;
  /** "Wed, 1 May" */
  date: string;
  /** No clock-out: the clock-out time is the placeholder. */
  open: boolean;
  /** Open and may still be under way (see readAttendance): the card is highlighted. */
  running: boolean;
  /** "8.25 hrs"; for an open shift "In Progress" while it may be running, else "No clock-out" */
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

/** `event 7` by its id, `event #3` by its place when it has none. */
function eventName(event: { id?: unknown }, index: number): string {
  const id = textOf(event.id);
  return id === null ? `event #${index + 1}` : `event ${id}`;
}

type ProblemsOf = (event: AttendanceEvent) => ProblemList;

/**
 * Records as problems the events that pairing left out for a fault of their own, in the answer's
 * order; gives the problem list of any event, for what its shift finds wrong later.
 */
function checkEvents(
  events: readonly unknown[],
  leftOut: readonly [entry: unknown, index: number][],
  problems: ProblemList,
): ProblemsOf {
  const LEFT_OUT = 'the event is left out';
  for (const [event, index] of [...leftOut].sort((a, b) => a[1] - b[1])) {
    if (!isRecord(event)) {
      problems
        .for(`event #${index + 1}`)
        .error(`the entry is ${describeValue(event)}, not an object`, LEFT_OUT);
      continue;
    }
    const own = problems.for(eventName(event, index));
    if (Number.isNaN(timeTextMs(event.event_time))) {
      own.error(fieldIs('event_time', event.event_time, 'a date'), LEFT_OUT);
    }
    if (event.event_type !== 'in' && event.event_type !== 'out') {
      own.error(fieldIs('event_type', event.event_type, '"in" or "out"'), LEFT_OUT);
    }
  }
  // Rare (a station of the wrong type), so the event's place is looked up only then.
  return (event) => problems.for(eventName(event, events.indexOf(event)));
}

/** A station worth showing (a number is still a name); an absent or empty one is no fault. */
function stationOf(event: AttendanceEvent, problemsOf: ProblemsOf): string | null {
  const station = textOf(event.station);
  const value: unknown = event.station;
  if (station === null && value !== undefined && value !== null && value !== '') {
    problemsOf(event).warning(fieldIs('station', value, 'a text'), 'no station is shown');
  }
  return station;
}

/**
 * A shift card. Its date and times are written when first read, and kept: a month of 10,000
 * events would otherwise have every date written out before the first card shows, while the
 * list draws only the cards in view.
 */
class ShiftCardView implements ShiftView {
  readonly open: boolean;
  readonly running: boolean;
  readonly hours: string;
  readonly inStation: string | null;
  readonly outStation: string | null;
  private texts?: Pick<ShiftView, 'date' | 'inTime' | 'outTime'>;

  constructor(
    private readonly shift: Shift,
    readonly key: string,
    problemsOf: ProblemsOf,
    running: boolean,
  ) {
    const { in: start, out: end, hours } = shift;
    this.open = hours === null;
    this.running = running;
    this.hours = i18n._(
      hours !== null
        ? msg`${{ hours: fixedDecimals(hours, 2) }} hrs`
        : running
          ? msg`In Progress`
          : msg`No clock-out`,
    );
    this.inStation = stationOf(start, problemsOf);
    this.outStation = end ? stationOf(end, problemsOf) : null;
  }

  private written() {
    const { in: start, out: end } = this.shift;
    return (this.texts ??= {
      date: formatTimeText(start.event_time, formatWeekdayDayMonth),
      inTime: formatTimeText(start.event_time, formatClockTime),
      outTime: end ? formatTimeText(end.event_time, formatClockTime) : PLACEHOLDER,
    });
  }

  get date(): string {
    return this.written().date;
  }

  get inTime(): string {
    return this.written().inTime;
  }

  get outTime(): string {
    return this.written().outTime;
  }
}

// Row identity: a backend that repeats an id would give two rows one key; keyedBy adds a suffix.
const shiftKey = (shift: Shift) => `${shift.dayKey}-${String(shift.in.id)}`;

/** No shift runs this long: an open one begun earlier lacks its clock-out. */
const LONGEST_SHIFT_MS = 16 * 3_600_000;

/**
 * The attendance answer as the screen shows it: the events paired into shifts (latest clock-in
 * first) and the totals. Shifts count open ones too; days are the distinct days of the clock-ins;
 * the hours total is the unrounded sum, rounded once when written. Only the newest shift may
 * still be running, when it is open and began less than 16 hours before `now`; any other open
 * shift lacks its clock-out.
 */
export function readAttendance(answer: unknown, now = Date.now()): Read<AttendanceView> {
  const events = listAnswer(answer);
  const problems = new ProblemList();
  const leftOut: [unknown, number][] = [];
  const shifts = pairShifts(events, (entry, index) => leftOut.push([entry, index]));
  const problemsOf = checkEvents(events, leftOut, problems);

  const newest = shifts[0];
  const running =
    newest?.hours === null && now - timeTextMs(newest.in.event_time) < LONGEST_SHIFT_MS
      ? newest
      : null;
  let hours = 0;
  const days = new Set<string>();
  for (const shift of shifts) {
    hours += shift.hours ?? 0;
    days.add(shift.dayKey);
  }
  return {
    value: {
      shifts: keyedBy(shifts, shiftKey).map(
        ({ key, item }) => new ShiftCardView(item, key, problemsOf, item === running),
      ),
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

import { msg } from '@lingui/core/runtime-macro';

import {
  PLACEHOLDER,
  fixedDecimals,
  formatClockTime,
  formatDayMonth,
  formatNarrowWeekday,
  formatTimeText,
  formatWeekdayDayMonth,
  isRecord,
  listKeys,
  textOf,
  timeTextMs,
} from '../format';
import { i18n } from '../i18n';
import { pairShifts, type AttendanceEvent, type Shift } from '../shifts';
import { dayTallies, monthAtAGlance, type MonthView } from './monthDays';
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
  /** The days of the list as a calendar. */
  month: MonthView;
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
  const value: unknown = event.station;
  // Most stations are a name or nothing; only the rest need a closer look.
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') return value;
  const station = textOf(value);
  if (station === null) {
    problemsOf(event).warning(fieldIs('station', value, 'a text'), 'no station is shown');
  }
  return station;
}

/**
 * A shift card. Its texts are written when first read, and kept: a month of 10,000 events would
 * otherwise have every date and figure written out before the first card shows, while the list
 * draws only the cards in view. It keeps what it shows rather than the events and the shift, so
 * that those are garbage once the answer is read: there is less for the collector to move
 * while the first cards are drawn.
 */
class ShiftCardView implements ShiftView {
  readonly open: boolean;
  readonly inStation: string | null;
  readonly outStation: string | null;
  private readonly inAt: string;
  private readonly outAt: string | null;
  private readonly worked: number | null;
  private readonly dayKey: string;
  private readonly inId: unknown;
  private texts?: Pick<ShiftView, 'date' | 'inTime' | 'outTime' | 'hours'>;

  constructor(
    shift: Shift,
    private readonly place: number,
    private readonly keys: RowKeys,
    problemsOf: ProblemsOf,
    readonly running: boolean,
  ) {
    const { in: start, out: end } = shift;
    this.open = shift.hours === null;
    this.inStation = stationOf(start, problemsOf);
    this.outStation = end ? stationOf(end, problemsOf) : null;
    this.inAt = start.event_time;
    this.outAt = end ? end.event_time : null;
    this.worked = shift.hours;
    this.dayKey = shift.dayKey;
    this.inId = start.id;
  }

  /** The row's identity before it is made unique: day, "-", clock-in id ("2024-05-01-481"). */
  rowId(): string {
    return `${this.dayKey}-${String(this.inId)}`;
  }

  private written() {
    const { inAt, outAt, worked } = this;
    return (this.texts ??= {
      date: formatTimeText(inAt, formatWeekdayDayMonth),
      inTime: formatTimeText(inAt, formatClockTime),
      outTime: outAt !== null ? formatTimeText(outAt, formatClockTime) : PLACEHOLDER,
      hours: i18n._(
        worked !== null
          ? msg`${{ hours: fixedDecimals(worked, 2) }} hrs`
          : this.running
            ? msg`In Progress`
            : msg`No clock-out`,
      ),
    });
  }

  get key(): string {
    return this.keys(this.place);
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

  get hours(): string {
    return this.written().hours;
  }
}

/** The key of the row at a place in the list. */
type RowKeys = (place: number) => string;

/**
 * The rows' keys, each made when first asked for. A key depends only on the rows above it, so
 * they are made in list order up to the one asked for: the list asks for the rows it draws, and
 * a month of shifts need not have every key written out before the first card shows. A backend
 * that repeats an id would give two rows one key; listKeys adds a suffix.
 */
function rowKeys(rows: readonly ShiftCardView[]): RowKeys {
  const keyOf = listKeys();
  const keys: string[] = [];
  return (place) => {
    while (keys.length <= place) keys.push(keyOf(rows[keys.length].rowId()));
    return keys[place];
  };
}

/** No shift runs this long: an open one begun earlier lacks its clock-out. */
const LONGEST_SHIFT_MS = 16 * 3_600_000;

/**
 * The attendance answer as the screen shows it: the events paired into shifts (latest clock-in
 * first) and the totals. Shifts count open ones too; days are the distinct days of the clock-ins;
 * the hours total is the unrounded sum, rounded once when written; the calendar's days are
 * tallied in the same pass. Only the newest shift may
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
  const days = dayTallies();
  // One pass, the cards built in the shifts' order (so are their problems).
  const views = new Array<ShiftCardView>(shifts.length);
  const keys = rowKeys(views);
  for (let i = 0; i < shifts.length; i++) {
    const shift = shifts[i];
    hours += shift.hours ?? 0;
    days.add(i, shift.dayKey, shift.hours, shift === running);
    views[i] = new ShiftCardView(shift, i, keys, problemsOf, shift === running);
  }
  return {
    value: {
      shifts: views,
      totals: {
        shifts: String(shifts.length),
        days: String(days.days.length),
        hours: fixedDecimals(hours, 1),
      },
      month: monthAtAGlance(days.days, now),
      empty: events.length === 0,
    },
    problems: problems.problems,
  };
}

/**
 * Builds the date and time formats of the cards and the calendar ahead of the first cards, while
 * the answer is on its way: building a formatter takes far longer than anything else the first
 * cards need.
 */
export function prepareShiftTexts(now = new Date()): void {
  formatWeekdayDayMonth(now);
  formatClockTime(now);
  formatDayMonth(now);
  formatNarrowWeekday(now);
}

/** What the screen shows before its first answer. */
export const NO_ATTENDANCE: AttendanceView = readAttendance([]).value;

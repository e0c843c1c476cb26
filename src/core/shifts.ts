import { isoTimeMs, isRecord, timeTextMs, zonedTimeMs } from './format';

export interface AttendanceEvent {
  id: number | string;
  event_type: string;
  event_time: string;
  station?: string | null;
}

export interface Shift {
  dayKey: string;
  in: AttendanceEvent;
  out: AttendanceEvent | null;
  hours: number | null;
}

/** Told of each entry that pairing leaves out for a fault of its own, with its place. */
export type LeftOut = (entry: unknown, index: number) => void;

const MS_PER_HOUR = 3_600_000;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The calendar day of a moment in the device's zone, as 2024-05-01. */
export function dayKeyOf(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The calendar day of a time text in the device's zone, as 2024-05-01; '' when unreadable. */
export function localDayKey(timeText: string): string {
  const at = timeTextMs(timeText);
  return Number.isNaN(at) ? '' : dayKeyOf(new Date(at));
}

/**
 * localDayKey for instants given in time order, as pairing gives them. Once two instants in a
 * row fall on one day, it keeps that local day's bounds, so that a day of many shifts builds its
 * Dates once instead of once per shift.
 */
function dayKeysInOrder(): (at: number) => string {
  let from = 0;
  let to = 0;
  let key = '';
  return (at) => {
    if (at >= from && at < to) return key;
    const date = new Date(at);
    const next = dayKeyOf(date);
    if (next === key) keepBounds(date);
    key = next;
    return key;
  };

  function keepBounds(date: Date) {
    const year = date.getFullYear();
    // new Date(y, m, d) reads the years 0 to 99 as 1900 to 1999.
    if (year < 100) return;
    const start = new Date(year, date.getMonth(), date.getDate());
    const end = new Date(year, date.getMonth(), date.getDate() + 1);
    const offset = date.getTimezoneOffset();
    // Kept only for a day without a change of the clocks: where one falls at midnight, the
    // local midnights can lie on the wrong side of it.
    if (start.getTimezoneOffset() !== offset) return;
    if (new Date(end.getTime() - 1).getTimezoneOffset() !== offset) return;
    from = start.getTime();
    to = end.getTime();
  }
}

/**
 * The places (in `instants`) of the events in time order, stable: events at the same instant
 * keep the backend's order. The instants are sorted as numbers by the engine's own sort (many
 * times faster than a sort that calls back into a comparison for every step); each event then
 * takes the next free place among those at its instant.
 */
function timeOrder(instants: Float64Array): Uint32Array {
  const count = instants.length;
  const order = new Uint32Array(count);
  const sorted = instants.slice().sort();
  const taken = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    const at = instants[i];
    // The first place of this instant among the sorted ones.
    let low = 0;
    let high = count;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (sorted[mid] < at) low = mid + 1;
      else high = mid;
    }
    order[low + taken[low]++] = i;
  }
  return order;
}

/**
 * Pairs clock events into shifts, latest clock-in first. Each clock-out closes the latest
 * clock-in before it unless another clock-out came between; a clock-in followed by another
 * clock-in stays open. Entries that are not objects, or whose event_time cannot be read, have
 * no place in time and are left out, as are events of another type than "in" and "out"; `leftOut`
 * hears of each. The list passed in is not changed.
 *
 * A month's answer holds thousands of events, read once when the screen opens, mostly before
 * the engine has compiled this code: the events are kept in flat arrays rather than an object
 * each, and the readers are taken once into locals (in the web build a call through an import
 * looks the module up every time).
 */
export function pairShifts(events: readonly unknown[], leftOut?: LeftOut): Shift[] {
  const quickTime = zonedTimeMs;
  const fullTime = isoTimeMs;
  const isObject = isRecord;
  const count = events.length;
  const timed: AttendanceEvent[] = [];
  const places: number[] = [];
  const instants = new Float64Array(count);
  // A list already in order, or in strictly falling order (the backend's newest first), needs
  // no sorting; reversing one with two events at the same instant would swap them.
  let rising = true;
  let falling = true;
  for (let index = 0; index < count; index++) {
    const event = events[index];
    // As forEach, a hole of a sparse list is no entry.
    if (event === undefined && !(index in events)) continue;
    // timeTextMs, without a call of its own for each event.
    const time = isObject(event) ? event.event_time : undefined;
    const at = typeof time === 'string' ? (quickTime(time) ?? fullTime(time)) : NaN;
    if (Number.isNaN(at)) {
      leftOut?.(event, index);
      continue;
    }
    const place = timed.length;
    if (place > 0 && (rising || falling)) {
      if (at < instants[place - 1]) rising = false;
      else falling = false;
    }
    instants[place] = at;
    timed.push(event as unknown as AttendanceEvent);
    places.push(index);
  }
  const last = timed.length - 1;
  const kept = last + 1 < count ? instants.subarray(0, last + 1) : instants;
  const order = rising || falling ? null : timeOrder(kept);

  const dayKey = dayKeysInOrder();
  const shifts: Shift[] = [];
  // The pending clock-in's place in `timed`, or -1.
  let pending = -1;
  for (let i = 0; i <= last; i++) {
    const current = order ? order[i] : rising ? i : last - i;
    const event = timed[current];
    const type = event.event_type;
    if (type === 'in') {
      if (pending >= 0) shifts.push(shiftOf(timed[pending], kept[pending], null, 0, dayKey));
      pending = current;
    } else if (type === 'out') {
      if (pending >= 0) {
        shifts.push(shiftOf(timed[pending], kept[pending], event, kept[current], dayKey));
      }
      pending = -1;
    } else {
      leftOut?.(event, places[current]);
    }
  }
  if (pending >= 0) shifts.push(shiftOf(timed[pending], kept[pending], null, 0, dayKey));
  return shifts.reverse();
}

function shiftOf(
  start: AttendanceEvent,
  startAt: number,
  end: AttendanceEvent | null,
  endAt: number,
  dayKey: (at: number) => string,
): Shift {
  return {
    dayKey: dayKey(startAt),
    in: start,
    out: end,
    // Sorted, so the clock-out never lies before its clock-in.
    hours: end ? (endAt - startAt) / MS_PER_HOUR : null,
  };
}

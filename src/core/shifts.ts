import { isRecord, timeTextMs } from './format';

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

interface Timed {
  event: AttendanceEvent;
  at: number;
  index: number;
}

/** Told of each entry that pairing leaves out for a fault of its own, with its place. */
export type LeftOut = (entry: unknown, index: number) => void;

const MS_PER_HOUR = 3_600_000;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function dayKeyOf(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The calendar day of a time text in the device's zone, as 2024-05-01; '' when unreadable. */
export function localDayKey(timeText: string): string {
  const at = timeTextMs(timeText);
  return Number.isNaN(at) ? '' : dayKeyOf(new Date(at));
}

function shiftOf(start: Timed, end: Timed | null): Shift {
  return {
    dayKey: dayKeyOf(new Date(start.at)),
    in: start.event,
    out: end ? end.event : null,
    // Sorted, so the clock-out never lies before its clock-in.
    hours: end ? (end.at - start.at) / MS_PER_HOUR : null,
  };
}

/**
 * Pairs clock events into shifts, latest clock-in first. Each clock-out closes the latest
 * clock-in before it unless another clock-out came between; a clock-in followed by another
 * clock-in stays open. Entries that are not objects, or whose event_time cannot be read, have
 * no place in time and are left out, as are events of another type than "in" and "out"; `leftOut`
 * hears of each. The list passed in is not changed.
 */
export function pairShifts(events: readonly unknown[], leftOut?: LeftOut): Shift[] {
  const timed: Timed[] = [];
  events.forEach((event, index) => {
    const at = isRecord(event) ? timeTextMs(event.event_time) : NaN;
    if (Number.isNaN(at)) leftOut?.(event, index);
    else timed.push({ event: event as unknown as AttendanceEvent, at, index });
  });
  // Array#sort is stable: events at the same instant keep the backend's order.
  timed.sort((a, b) => a.at - b.at);

  const shifts: Shift[] = [];
  let pending: Timed | null = null;
  for (const current of timed) {
    const type = current.event.event_type;
    if (type === 'in') {
      if (pending) shifts.push(shiftOf(pending, null));
      pending = current;
    } else if (type === 'out') {
      if (pending) shifts.push(shiftOf(pending, current));
      pending = null;
    } else {
      leftOut?.(current.event, current.index);
    }
  }
  if (pending) shifts.push(shiftOf(pending, null));
  return shifts.reverse();
}

// The attendance month as a calendar: one cell per local day, built from the shifts the list
// shows (their day keys and hours), so that the calendar and the list always agree.
import { fixedDecimals } from '../format';
import { dayKeyOf } from '../shifts';

/** What one local day's shifts add up to. */
export interface DayTally {
  /** 2024-05-01 */
  key: string;
  /** The hours of its closed shifts, unrounded. */
  hours: number;
  shifts: number;
  /** Open shifts that lost their clock-out. */
  missing: number;
  /** The shift still under way began this day. */
  running: boolean;
  /** The place in the shift list (latest first) of the day's latest shift. */
  first: number;
}

/**
 * Gathers the days while the shifts are walked in list order. The list comes latest first, so
 * a day's shifts follow one another and most shifts only add to the day before; a map keeps it
 * right should a day come back all the same.
 */
export function dayTallies() {
  const days: DayTally[] = [];
  const byKey = new Map<string, DayTally>();
  let last: DayTally | undefined;
  return {
    days,
    add(place: number, key: string, hours: number | null, running: boolean) {
      if (last?.key !== key) {
        last = byKey.get(key);
        if (!last) {
          last = { key, hours: 0, shifts: 0, missing: 0, running: false, first: place };
          byKey.set(key, last);
          days.push(last);
        }
      }
      last.shifts += 1;
      if (hours !== null) last.hours += hours;
      else if (running) last.running = true;
      else last.missing += 1;
    },
  };
}

/** 0: no hours; 1 to 3: up to a third, two thirds, all of the longest day's hours. */
export type Shade = 0 | 1 | 2 | 3;

export interface DayCell {
  key: string;
  /** Noon of the day in the device's zone, for writing its date. */
  date: Date;
  /** The day of the month. */
  day: number;
  shade: Shade;
  /** The day's hours with one decimal ("8.5"). */
  hours: string;
  shifts: number;
  missing: number;
  running: boolean;
  today: boolean;
  /** The place in the shift list of the day's latest shift; null for a day without shifts. */
  first: number | null;
}

export interface MonthView {
  /** Weeks from Monday to Sunday; null for a day outside the range. */
  weeks: (DayCell | null)[][];
  /** The first and the last day of the range. */
  from: Date;
  to: Date;
  /** The hours each shade goes up to ("3.1", "6.2", "9.3"); empty when no day has hours. */
  shadeTops: string[];
  /** Days with a shift that lost its clock-out. */
  missingDays: number;
  /** Shifts on days too far from today to be drawn (a backend sending more than it was asked). */
  outside: number;
}

/** Monday 1 January 2024 and the six days after it (noon), for writing the weekdays' names. */
export const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6].map((i) => new Date(2024, 0, 1 + i, 12));

const DAY_MS = 86_400_000;
/** How far the range reaches back from today, and forward, at most. */
const MOST_DAYS_BACK = 61;
const MOST_DAYS_AHEAD = 31;

/** A day key as the count of days since 1970-01-01, which needs no time zone. */
function dayNumber(key: string): number {
  return Date.UTC(+key.slice(0, 4), +key.slice(5, 7) - 1, +key.slice(8, 10)) / DAY_MS;
}

/** 0 for Monday to 6 for Sunday. */
function weekday(day: number): number {
  return (new Date(day * DAY_MS).getUTCDay() + 6) % 7;
}

function noonOf(day: number): Date {
  const utc = new Date(day * DAY_MS);
  const date = new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), 12);
  // new Date(y, m, d) reads the years 0 to 99 as 1900 to 1999.
  if (utc.getUTCFullYear() < 100) date.setFullYear(utc.getUTCFullYear());
  return date;
}

function shadeOf(hours: number, longest: number): Shade {
  if (!(hours > 0) || !(longest > 0)) return 0;
  return Math.min(3, Math.max(1, Math.ceil((hours * 3) / longest))) as Shade;
}

/**
 * The calendar of the `days` days up to today (the device's clock and zone), widened to the days
 * of any shift the answer holds before or after them, as far as a month or two each way.
 */
export function monthAtAGlance(tallies: readonly DayTally[], now: number, days = 30): MonthView {
  const today = dayNumber(dayKeyOf(new Date(now)));
  let start = today - (days - 1);
  let end = today;
  const byDay = new Map<number, DayTally>();
  let longest = 0;
  let outside = 0;
  for (const tally of tallies) {
    const day = dayNumber(tally.key);
    if (!(day >= today - MOST_DAYS_BACK && day <= today + MOST_DAYS_AHEAD)) {
      outside += tally.shifts;
      continue;
    }
    byDay.set(day, tally);
    start = Math.min(start, day);
    end = Math.max(end, day);
    longest = Math.max(longest, tally.hours);
  }

  const weeks: (DayCell | null)[][] = [];
  let missingDays = 0;
  for (let day = start - weekday(start); day <= end; day += 7) {
    const week: (DayCell | null)[] = [];
    for (let d = day; d < day + 7; d++) {
      if (d < start || d > end) {
        week.push(null);
        continue;
      }
      const tally = byDay.get(d);
      const date = noonOf(d);
      if (tally?.missing) missingDays += 1;
      week.push({
        key: tally?.key ?? dayKeyOf(date),
        date,
        day: date.getDate(),
        shade: shadeOf(tally?.hours ?? 0, longest),
        hours: fixedDecimals(tally?.hours ?? 0, 1),
        shifts: tally?.shifts ?? 0,
        missing: tally?.missing ?? 0,
        running: tally?.running ?? false,
        today: d === today,
        first: tally ? tally.first : null,
      });
    }
    weeks.push(week);
  }
  return {
    weeks,
    from: noonOf(start),
    to: noonOf(end),
    shadeTops: longest > 0 ? [1, 2, 3].map((step) => fixedDecimals((longest * step) / 3, 1)) : [],
    missingDays,
    outside,
  };
}

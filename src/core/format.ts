import { formatSettings } from './i18n';

export const PLACEHOLDER = '—';

// String#trim's set (white space, line terminators, U+00A0, U+FEFF, every space separator)
// plus U+0085, the next-line break, which it leaves alone.
const EDGE_SPACE = /^[\s\u0085]+|[\s\u0085]+$/g;

/** Strips white space, line breaks, U+00A0, U+FEFF and the other space separators at both ends. */
export function trimText(s: string): string {
  return s.replace(EDGE_SPACE, '');
}

/** A non-empty string. */
export function hasText(v: unknown): v is string {
  return typeof v === 'string' && v.length > 0;
}

/** Present and not null, false, 0 or the empty text (how the backend's JSON members count as set). */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== '';
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The value of a text field: a non-empty text as it is, a number written in decimal (some
 * backends send phone numbers and PIN codes as numbers); anything else counts as no value.
 */
export function textOf(v: unknown): string | null {
  if (typeof v === 'number') return String(v);
  return hasText(v) ? v : null;
}

/**
 * Makes list keys from ids given one by one, in list order: a repeat gets "#1", "#2", … appended,
 * so that rows keep apart.
 */
export function listKeys(): (id: string) => string {
  const used = new Set<string>();
  const next = new Map<string, number>();
  return (id) => {
    if (!used.has(id)) {
      used.add(id);
      return id;
    }
    let key = id;
    // A suffix can itself be an id further down the list (7, 7, 7#1): skip taken keys.
    for (let n = next.get(id) ?? 1; used.has(key); n++) {
      key = `${id}#${n}`;
      next.set(id, n + 1);
    }
    used.add(key);
    return key;
  };
}

/** The ids as list keys (see listKeys). */
export function uniqueKeys(ids: readonly string[]): string[] {
  return ids.map(listKeys());
}

export interface Keyed<T> {
  key: string;
  item: T;
}

/** The items paired with list keys made from their ids by uniqueKeys. */
export function keyedBy<T>(items: readonly T[], idOf: (item: T) => string): Keyed<T>[] {
  const keys = uniqueKeys(items.map((item) => idOf(item)));
  return items.map((item, index) => ({ key: keys[index], item }));
}

/** The table's own value for a key; never a member every object inherits, such as "constructor". */
export function ownValue<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The first character (a whole code point), upper-cased, of the first candidate that is a
 * non-empty text; "?" when there is none.
 */
export function initialOf(...candidates: unknown[]): string {
  const source = candidates.find(hasText);
  if (source === undefined) return '?';
  const [first] = source;
  return first.toUpperCase();
}

/** Every character but the last four hidden behind "•"; a text of four or fewer stays whole. */
export function lastFourShown(text: string): string {
  const chars = [...text];
  if (chars.length <= 4) return text;
  return '•'.repeat(chars.length - 4) + chars.slice(-4).join('');
}

/** The part of an e-mail address before its first "@"; the whole text when it has none. */
export function emailName(email: string): string {
  const at = email.indexOf('@');
  return at === -1 ? email : email.slice(0, at);
}

// encodeURIComponent throws on a lone surrogate; those become U+FFFD first.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** UTF-8 percent-encoding of everything except A-Z a-z 0-9 - _ . ! ~ * ' ( ). */
export function percentEncode(s: string): string {
  return encodeURIComponent(s.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD')));
}

export function compactJson(v: unknown): string {
  return JSON.stringify(v) ?? 'null';
}

/**
 * `n` with exactly `digits` decimals, no grouping. Rounding works on the number's exact binary
 * value and an exact half rounds up: 8.25 -> "8.3", 8.125 -> "8.13", 1.005 -> "1.00" (1.005 is
 * stored just below). A negative number rounds its magnitude the same way.
 */
export function fixedDecimals(n: number, digits: number): string {
  const text = n.toFixed(digits);
  // -0.04 rounds to zero: no minus sign on a zero.
  return text.charCodeAt(0) === 45 && /^-[0.]+$/.test(text) ? text.slice(1) : text;
}

/** Shortest decimal form without grouping: 40, 12.5. */
export function plainNumber(n: number): string {
  return String(n);
}

/** A finite number through `write` (its shortest form unless told); the placeholder otherwise. */
export function numberText(value: unknown, write: (n: number) => string = plainNumber): string {
  return typeof value === 'number' && Number.isFinite(value) ? write(value) : PLACEHOLDER;
}

let rupees: Intl.NumberFormat | undefined;

/**
 * "₹12,34,567.5" for a number (Indian grouping, at most three decimals, halves away from zero);
 * a text is written unchanged after the "₹". A deduction gets "−" (U+2212) in front. Anything
 * else, and numbers that are not finite, give the placeholder.
 */
export function formatRupees(value: unknown, options: { deduction?: boolean } = {}): string {
  let amount: string;
  if (typeof value === 'number' && Number.isFinite(value)) {
    rupees ??= new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });
    const text = rupees.format(value);
    // A tiny negative amount rounds to "-0"; show it as the zero it is.
    amount = text === '-0' ? '0' : text;
  } else if (typeof value === 'string') {
    amount = value;
  } else {
    return PLACEHOLDER;
  }
  return `${options.deduction ? '−' : ''}₹${amount}`;
}

const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?([Zz]|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/**
 * The instant an ISO 8601 text names, in milliseconds since the epoch, or NaN when it cannot be
 * read. With Z or an offset it names that instant; a date-time without one is a time of the
 * device's zone; a date alone is the local midnight that starts that day, so that it shows as
 * the same calendar date in every zone.
 */
export function timeTextMs(v: unknown): number {
  if (typeof v !== 'string') return NaN;
  return zonedTimeMs(v) ?? isoTimeMs(v);
}

/** The two-digit number at `i`, or -1. */
function twoDigitsAt(s: string, i: number): number {
  const tens = s.charCodeAt(i) - 48;
  const units = s.charCodeAt(i + 1) - 48;
  // Past the end of the text both are NaN, which no comparison holds for.
  return tens >= 0 && tens <= 9 && units >= 0 && units <= 9 ? tens * 10 + units : -1;
}

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar (month 1 to 12). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

// The last date zonedTimeMs read (year * 10000 + month * 100 + day) and its day number: the
// events of a list come day by day, so most of them share the date of the one before.
let lastDate = -1;
let lastDayNumber = 0;

/**
 * The common case of timeTextMs, read digit by digit: a date-time with Z or an offset
 * (2024-05-01T09:05:00Z, 2024-05-01T14:35:00.250+05:30). Its instant needs no time zone, so it
 * is computed without a RegExp or a Date, which a month of clock events would otherwise pay for
 * on every event. Undefined for every other text, valid or not: the full reader decides those.
 *
 * It runs once per event, often before the engine has compiled it, so its digits are read in
 * line rather than through a helper per digit.
 */
export function zonedTimeMs(s: string): number | undefined {
  const length = s.length;
  if (length < 17 || s.charCodeAt(4) !== 45 || s.charCodeAt(7) !== 45) return undefined;
  const separator = s.charCodeAt(10);
  // T, t or a space between the date and the time
  if (separator !== 84 && separator !== 116 && separator !== 32) return undefined;
  if (s.charCodeAt(13) !== 58) return undefined;
  const y0 = s.charCodeAt(0) - 48;
  const y1 = s.charCodeAt(1) - 48;
  const y2 = s.charCodeAt(2) - 48;
  const y3 = s.charCodeAt(3) - 48;
  const m0 = s.charCodeAt(5) - 48;
  const m1 = s.charCodeAt(6) - 48;
  const d0 = s.charCodeAt(8) - 48;
  const d1 = s.charCodeAt(9) - 48;
  const h0 = s.charCodeAt(11) - 48;
  const h1 = s.charCodeAt(12) - 48;
  const n0 = s.charCodeAt(14) - 48;
  const n1 = s.charCodeAt(15) - 48;
  // Each is a digit when the unsigned view of every difference is at most 9 (the length checked
  // above keeps every place inside the text, so none is NaN).
  if (
    Math.max(
      y0 >>> 0,
      y1 >>> 0,
      y2 >>> 0,
      y3 >>> 0,
      m0 >>> 0,
      m1 >>> 0,
      d0 >>> 0,
      d1 >>> 0,
      h0 >>> 0,
      h1 >>> 0,
      n0 >>> 0,
      n1 >>> 0,
    ) > 9
  ) {
    return undefined;
  }
  const year = y0 * 1000 + y1 * 100 + y2 * 10 + y3;
  const month = m0 * 10 + m1;
  const day = d0 * 10 + d1;
  const hour = h0 * 10 + h1;
  const minute = n0 * 10 + n1;

  let i = 16;
  let second = 0;
  let ms = 0;
  if (s.charCodeAt(i) === 58) {
    second = twoDigitsAt(s, i + 1);
    if (second < 0) return undefined;
    i += 3;
    if (s.charCodeAt(i) === 46) {
      // Milliseconds are the first three digits; further ones are dropped, not rounded.
      let digit = s.charCodeAt(++i) - 48;
      if (!(digit >= 0 && digit <= 9)) return undefined;
      for (let scale = 100; digit >= 0 && digit <= 9; digit = s.charCodeAt(++i) - 48, scale /= 10) {
        if (scale >= 1) ms += digit * scale;
      }
    }
  }

  let offset: number;
  const zone = s.charCodeAt(i);
  if ((zone === 90 || zone === 122) && i + 1 === length) {
    offset = 0;
  } else if (zone === 43 || zone === 45) {
    const offsetHours = twoDigitsAt(s, i + 1);
    if (offsetHours < 0) return undefined;
    let offsetMinutes = 0;
    const rest = length - (i + 3);
    if (rest === 3 && s.charCodeAt(i + 3) === 58) offsetMinutes = twoDigitsAt(s, i + 4);
    else if (rest === 2) offsetMinutes = twoDigitsAt(s, i + 3);
    else if (rest !== 0) return undefined;
    if (offsetMinutes < 0 || offsetHours > 23 || offsetMinutes > 59) return undefined;
    offset = (zone === 45 ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
  } else {
    return undefined;
  }

  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = year * 10_000 + month * 100 + day;
  if (date !== lastDate) {
    const lastDay = month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
    if (month < 1 || month > 12 || day < 1 || day > lastDay) return undefined;
    lastDayNumber = daysFromCivil(year, month, day);
    lastDate = date;
  }
  return (
    lastDayNumber * 86_400_000 + hour * 3_600_000 + minute * 60_000 + second * 1000 + ms - offset
  );
}

/** timeTextMs for every form: the date-times with or without an offset, and dates alone. */
export function isoTimeMs(v: string): number {
  const m = ISO_TIME.exec(v);
  if (!m) return NaN;
  const year = +m[1];
  const month = +m[2];
  const day = +m[3];
  const hour = m[4] === undefined ? 0 : +m[4];
  const minute = m[5] === undefined ? 0 : +m[5];
  const second = m[6] === undefined ? 0 : +m[6];
  const ms = m[7] === undefined ? 0 : +m[7].slice(0, 3).padEnd(3, '0');
  const offsetHours = m[10] === undefined ? 0 : +m[10];
  const offsetMinutes = m[11] === undefined ? 0 : +m[11];
  const lastDay = month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > lastDay ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    offsetHours > 23 ||
    offsetMinutes > 59
  ) {
    return NaN;
  }
  // A date alone is a calendar date, not an instant: the day starts at the device's midnight.
  const local = m[8] === undefined;
  const date = local
    ? new Date(year, month - 1, day, hour, minute, second, ms)
    : new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  // Both read the years 0 to 99 as 1900 to 1999.
  if (year < 100) {
    if (local) date.setFullYear(year, month - 1, day);
    else date.setUTCFullYear(year, month - 1, day);
  }
  const offset = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
  return date.getTime() - offset;
}

/** timeTextMs as a Date; null when the text cannot be read. */
export function parseTimeText(v: unknown): Date | null {
  const ms = timeTextMs(v);
  return Number.isNaN(ms) ? null : new Date(ms);
}

/** A time text through one of the display formats below; the placeholder when it cannot be read. */
export function formatTimeText(v: unknown, format: (d: Date) => string): string {
  const date = parseTimeText(v);
  return date ? format(date) : PLACEHOLDER;
}

// The chosen language's locale (formatSettings) and the device's zone. Each formatter is built
// on its first use, not at start-up: building them costs a noticeable part of the first
// screen's time, and most screens need one or two. A change of language builds it afresh.
function dateFormat(options: Intl.DateTimeFormatOptions): (d: Date) => string {
  let format: Intl.DateTimeFormat | undefined;
  let builtFor = -1;
  return (d) => {
    const { locale, hour12, generation } = formatSettings();
    if (!format || builtFor !== generation) {
      const clock = hour12 === undefined || options.hour === undefined ? {} : { hour12 };
      format = new Intl.DateTimeFormat(locale, { ...options, ...clock });
      builtFor = generation;
    }
    return format.format(d);
  };
}

/** "Wed, 1 May" / "Wed, May 1" */
export const formatWeekdayDayMonth = dateFormat({
  weekday: 'short',
  day: 'numeric',
  month: 'short',
});

/** "09:05 am" / "09:05 AM" / "09:05", by the locale's clock */
export const formatClockTime = dateFormat({ hour: '2-digit', minute: '2-digit' });

/** "May 2024" */
export const formatMonthYear = dateFormat({ month: 'long', year: 'numeric' });

/** "1 May 2024" / "May 1, 2024" */
export const formatDayMonthYear = dateFormat({ day: 'numeric', month: 'short', year: 'numeric' });

/** "1 May" / "May 1" */
export const formatDayMonth = dateFormat({ day: 'numeric', month: 'short' });

/** "Nov 2026" */
export const formatShortMonthYear = dateFormat({ month: 'short', year: 'numeric' });

/** "November" */
export const formatMonth = dateFormat({ month: 'long' });

/** "M" for Monday, in the language's own narrow form */
export const formatNarrowWeekday = dateFormat({ weekday: 'narrow' });

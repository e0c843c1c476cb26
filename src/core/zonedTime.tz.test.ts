// Run under several zones (see scripts/test.mjs). The quick reading of zoned time texts and the
// kept day bounds of pairing must give exactly what the full reader and a plain pairing give.
import * as fc from 'fast-check';

import { zone } from '../../test/zones';
import {
  formatClockTime,
  formatWeekdayDayMonth,
  isoTimeMs,
  timeTextMs,
  uniqueKeys,
  zonedTimeMs,
} from './format';
import { readAttendance } from './records/attendance';
import { localDayKey, pairShifts, type AttendanceEvent } from './shifts';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// Fields a little past their valid ranges, so that texts the readers refuse come up too.
const dateTimeText = fc
  .record({
    year: fc.oneof(fc.integer({ min: 0, max: 9999 }), fc.integer({ min: 1960, max: 2040 })),
    month: fc.integer({ min: 0, max: 13 }),
    day: fc.integer({ min: 0, max: 32 }),
    separator: fc.constantFrom('T', 't', ' ', 'x'),
    hour: fc.integer({ min: 0, max: 24 }),
    minute: fc.integer({ min: 0, max: 60 }),
    second: fc.option(fc.integer({ min: 0, max: 60 })),
    fraction: fc.option(fc.stringMatching(/^\d{0,7}$/)),
    zone: fc.oneof(
      fc.constantFrom('', 'Z', 'z', '+', 'Zz'),
      fc
        .record({
          sign: fc.constantFrom('+', '-', '−'),
          hours: fc.integer({ min: 0, max: 24 }),
          minutes: fc.integer({ min: 0, max: 60 }),
          form: fc.constantFrom('hh', 'hhmm', 'hh:mm', 'h:mm', 'hh:m'),
        })
        .map(({ sign, hours, minutes, form }) => {
          const hh = pad(hours);
          const mm = pad(minutes);
          const body = { hh, hhmm: hh + mm, 'hh:mm': `${hh}:${mm}`, 'h:mm': `${hours}:${mm}` };
          return sign + (form === 'hh:m' ? `${hh}:${minutes % 10}` : body[form]);
        }),
    ),
    tail: fc.constantFrom('', '', '', ' ', 'x', '0'),
  })
  .map((t) => {
    let text = `${pad(t.year, 4)}-${pad(t.month)}-${pad(t.day)}${t.separator}${pad(t.hour)}:${pad(t.minute)}`;
    if (t.second !== null) {
      text += `:${pad(t.second)}`;
      if (t.fraction !== null) text += `.${t.fraction}`;
    }
    return text + t.zone + t.tail;
  });

// Any text near the readers' forms: a built one, one with a character changed or cut, a date.
const timeText = fc.oneof(
  dateTimeText,
  fc
    .tuple(dateTimeText, fc.nat(), fc.constantFrom('', '0', '9', ':', '-', '+', 'Z', 'T', '٣'))
    .map(([text, at, by]) => {
      const i = at % (text.length + 1);
      return text.slice(0, i) + by + text.slice(i + 1);
    }),
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString().slice(0, 10)),
  fc.string({ maxLength: 30 }),
);

test(`in ${zone}, the quick reading gives the full reader's instant for every text`, () => {
  fc.assert(
    fc.property(timeText, (text) => {
      const quick = zonedTimeMs(text);
      if (quick !== undefined) expect(quick).toBe(isoTimeMs(text));
      expect(timeTextMs(text)).toBe(isoTimeMs(text));
    }),
    { numRuns: 20_000 },
  );
});

// Instants around midnights, the clock changes of New York, of Santiago (at midnight) and of
// 1940s Kolkata, and ordinary days; each instant is written in one of the ways a backend writes
// them.
const SPANS = [
  Date.UTC(2024, 2, 9, 12),
  Date.UTC(2024, 10, 2, 12),
  Date.UTC(2024, 8, 8, 4),
  Date.UTC(2024, 3, 7, 3),
  Date.UTC(2024, 4, 1, 0),
  Date.UTC(1942, 8, 1, 0),
  Date.UTC(1899, 11, 31, 12),
  Date.UTC(2038, 0, 19, 0),
];

function written(at: number, form: number): string {
  const iso = new Date(at).toISOString();
  if (form === 0) return iso;
  if (form === 1) return iso.replace('.000Z', 'Z');
  if (form === 2) {
    // The same instant in India's offset.
    return new Date(at + 19_800_000).toISOString().replace('Z', '+05:30');
  }
  if (form === 3) return new Date(at - 18_000_000).toISOString().replace('Z', '-0500');
  // Without an offset: a time of the device's zone.
  const local = new Date(at);
  return `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}T${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`;
}

// Each list lies around one of the spans, so that shifts share days and meet the clock changes.
const events = fc.constantFrom(...SPANS).chain((span) =>
  fc.array(
    fc.record({
      id: fc.integer({ min: 1, max: 40 }),
      event_type: fc.constantFrom('in', 'in', 'out', 'out', 'IN', 'break'),
      event_time: fc.oneof(
        {
          weight: 8,
          arbitrary: fc
            .tuple(fc.integer({ min: -2 * 1440, max: 2 * 1440 }), fc.integer({ min: 0, max: 4 }))
            .map(([minutes, form]) => written(span + minutes * 60_000, form)),
        },
        { weight: 1, arbitrary: timeText },
      ),
      station: fc.constantFrom(null, 'Gate 1'),
    }),
    { maxLength: 80, size: 'max' },
  ),
);

// Pairing as plainly as it can be written: the full reader, a comparison sort, a Date per key.
function plainDayKey(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function plainPairing(list: readonly AttendanceEvent[]) {
  const timed = list
    .map((event) => ({ event, at: isoTimeMs(event.event_time) }))
    .filter((t) => !Number.isNaN(t.at))
    .sort((a, b) => a.at - b.at);
  const shifts: {
    dayKey: string;
    in: AttendanceEvent;
    out: AttendanceEvent | null;
    hours: number | null;
  }[] = [];
  let pending: (typeof timed)[number] | null = null;
  for (const t of timed) {
    if (t.event.event_type === 'in') {
      if (pending)
        shifts.push({ dayKey: plainDayKey(pending.at), in: pending.event, out: null, hours: null });
      pending = t;
    } else if (t.event.event_type === 'out') {
      if (pending) {
        const hours = (t.at - pending.at) / 3_600_000;
        shifts.push({ dayKey: plainDayKey(pending.at), in: pending.event, out: t.event, hours });
      }
      pending = null;
    }
  }
  if (pending)
    shifts.push({ dayKey: plainDayKey(pending.at), in: pending.event, out: null, hours: null });
  return shifts.reverse();
}

const shown = (text: string, write: (d: Date) => string) => {
  const at = isoTimeMs(text);
  return Number.isNaN(at) ? '—' : write(new Date(at));
};

test(`in ${zone}, pairing gives the plain pairing's shifts, keys and texts`, () => {
  fc.assert(
    fc.property(events, (list) => {
      const expected = plainPairing(list);
      expect(pairShifts(list)).toEqual(expected);
      for (const event of list) {
        const at = isoTimeMs(event.event_time);
        expect(localDayKey(event.event_time)).toBe(Number.isNaN(at) ? '' : plainDayKey(at));
      }

      const view = readAttendance(list).value;
      const keys = uniqueKeys(expected.map((s) => `${s.dayKey}-${String(s.in.id)}`));
      expect(view.shifts.map((s) => [s.key, s.date, s.inTime, s.outTime])).toEqual(
        expected.map((s, i) => [
          keys[i],
          shown(s.in.event_time, formatWeekdayDayMonth),
          shown(s.in.event_time, formatClockTime),
          s.out ? shown(s.out.event_time, formatClockTime) : '—',
        ]),
      );
      expect(view.totals.days).toBe(String(new Set(expected.map((s) => s.dayKey)).size));
    }),
    { numRuns: 3_000 },
  );
});

// Run under several zones (see scripts/test.mjs). The display texts depend on the locale as well;
// these expectations hold for the English locales (en-US, en-IN, en-GB): they check the day, the
// month and which fields appear, not the locale's order of them.
import { byZone, zone } from '../../test/zones';
import {
  formatClockTime,
  formatDayMonth,
  formatDayMonthYear,
  formatMonthYear,
  formatWeekdayDayMonth,
  parseTimeText,
} from './format';

function read(text: string): Date {
  const date = parseTimeText(text);
  if (!date) throw new Error(`unreadable: ${text}`);
  return date;
}

describe(`parseTimeText in ${zone}`, () => {
  test.each([
    [
      '2024-05-01T09:05:00',
      {
        'Asia/Kolkata': '2024-05-01T03:35:00.000Z',
        UTC: '2024-05-01T09:05:00.000Z',
        'America/New_York': '2024-05-01T13:05:00.000Z',
      },
    ],
    [
      // winter: New York is on standard time then
      '2024-01-10T12:00',
      {
        'Asia/Kolkata': '2024-01-10T06:30:00.000Z',
        UTC: '2024-01-10T12:00:00.000Z',
        'America/New_York': '2024-01-10T17:00:00.000Z',
      },
    ],
  ])('%s without an offset is a local time', (text, expected) => {
    expect(read(text).toISOString()).toBe(byZone(expected));
  });

  test.each(['2024-05-01T20:00:00Z', '2024-05-02T01:30:00+05:30'])(
    '%s names the same instant in every zone',
    (text) => {
      expect(read(text).toISOString()).toBe('2024-05-01T20:00:00.000Z');
    },
  );
});

describe(`a date alone is the same calendar date in ${zone}`, () => {
  test.each([
    [
      '2025-03-31',
      ['31', 'Mar', '2025'],
      {
        'Asia/Kolkata': '2025-03-30T18:30:00.000Z',
        UTC: '2025-03-31T00:00:00.000Z',
        'America/New_York': '2025-03-31T04:00:00.000Z',
      },
    ],
    [
      // New York on standard time
      '2025-01-01',
      ['1', 'Jan', '2025'],
      {
        'Asia/Kolkata': '2024-12-31T18:30:00.000Z',
        UTC: '2025-01-01T00:00:00.000Z',
        'America/New_York': '2025-01-01T05:00:00.000Z',
      },
    ],
    [
      '2024-02-29',
      ['29', 'Feb', '2024'],
      {
        'Asia/Kolkata': '2024-02-28T18:30:00.000Z',
        UTC: '2024-02-29T00:00:00.000Z',
        'America/New_York': '2024-02-29T05:00:00.000Z',
      },
    ],
  ])(
    '%s is the local midnight that starts the day, and shows that day',
    (text, parts, instants) => {
      const date = read(text);
      expect(date.toISOString()).toBe(byZone(instants));
      const [day, month, year] = parts;
      const shown = formatDayMonthYear(date);
      expect(shown).toMatch(new RegExp(`\\b${day}\\b`));
      expect(shown).toContain(month);
      expect(shown).toContain(year);
    },
  );
});

describe(`local display texts in ${zone}`, () => {
  // 20:00 UTC is already the next day in Kolkata.
  const evening = read('2024-05-01T20:00:00Z');

  test('weekday, day and month, without the year', () => {
    const text = formatWeekdayDayMonth(evening);
    const [weekday, day] = byZone({
      'Asia/Kolkata': ['Thu', '2'],
      UTC: ['Wed', '1'],
      'America/New_York': ['Wed', '1'],
    });
    expect(text).toContain(weekday);
    expect(text).toMatch(new RegExp(`\\b${day}\\b`));
    expect(text).toContain('May');
    expect(text).not.toContain('2024');
  });

  test('day and month, without the year', () => {
    const text = formatDayMonth(evening);
    expect(text).toMatch(
      new RegExp(`\\b${byZone({ 'Asia/Kolkata': 2, UTC: 1, 'America/New_York': 1 })}\\b`),
    );
    expect(text).toContain('May');
    expect(text).not.toContain('2024');
  });

  test('month in full and year', () => {
    expect(formatMonthYear(read('2024-05-31T20:00:00Z'))).toBe(
      byZone({ 'Asia/Kolkata': 'June 2024', UTC: 'May 2024', 'America/New_York': 'May 2024' }),
    );
  });

  test('hour and minute with two digits each', () => {
    // 05:00 UTC is morning in all three zones, so 12- and 24-hour locales agree on the digits.
    const digits = byZone({ 'Asia/Kolkata': '10:30', UTC: '05:00', 'America/New_York': '01:00' });
    expect(formatClockTime(read('2024-05-01T05:00:00Z'))).toMatch(new RegExp(`^${digits}`));
    expect(formatClockTime(read('2024-05-01T09:05:00'))).toMatch(/^09:05/);
  });
});

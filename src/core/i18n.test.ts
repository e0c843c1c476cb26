/*
 * Covers the choice of a start language from the phone's list and the formatting that follows a
 * chosen language. The formatters read module-wide settings, so a test calls setFormatLanguage
 * first and formats afterwards.
 */
import { formatClockTime, formatDayMonthYear, formatRupees } from './format';
import { pickLanguage, setFormatLanguage } from './i18n';

// Settings left by one test would otherwise leak into the next; English clears both locale and
// clock.
afterEach(() => setFormatLanguage('en'));

// Order decides: "en-GB" wins before "ta-IN" is looked at. Null and unknown tags are passed over,
// "_" separates like "-", and case is ignored.
test.each([
  [['mr-IN', 'en-US'], 'mr'],
  [['en-GB', 'ta-IN'], 'en'],
  [['fr-FR', 'kn_IN'], 'kn'],
  [['fr-FR', 'de-DE'], 'en'],
  [[null, 'BN'], 'bn'],
  [[], 'en'],
])('the phone languages %j start the app in %s', (phone, language) => {
  expect(pickLanguage(phone)).toBe(language);
});

describe('dates and numbers in the chosen language', () => {
  const morning = new Date('2026-03-18T09:05:00+05:30');

  test.each(['mr', 'bn', 'hi', 'ta'])(
    '%s: Latin digits, its own month names, rupees as en-IN',
    (language) => {
      setFormatLanguage(language, true);
      const time = formatClockTime(morning);
      expect(time).toContain('09:05');
      expect(time).not.toMatch(/[०-९০-৯௦-௯]/);
      const date = formatDayMonthYear(morning);
      expect(date).toMatch(/18/);
      expect(date).not.toMatch(/Mar/);
      expect(formatRupees(1234567.5)).toBe('₹12,34,567.5');
    },
  );

  test("the clock follows the phone's 12- or 24-hour setting", () => {
    const evening = new Date('2026-03-18T21:05:00+05:30');
    setFormatLanguage('hi', true);
    expect(formatClockTime(evening)).toContain('21:05');
    setFormatLanguage('hi', false);
    expect(formatClockTime(evening)).toContain('09:05');
    // Read from the phone only where it decides the clock: never for English.
    const clock = jest.fn(() => true);
    // English has no clock of its own to decide, so the function must stay uncalled.
    setFormatLanguage('en', clock);
    expect(clock).not.toHaveBeenCalled();
    setFormatLanguage('hi', clock);
    expect(clock).toHaveBeenCalledTimes(1);
    expect(formatClockTime(evening)).toContain('21:05');
  });
});

// Run under several zones (scripts/test.mjs): a card is titled by its pay period, the same month
// in every zone; without a readable period, by the month of its generation time in the device's
// zone.
import { screen } from 'expo-router/testing-library';

import { answering, renderSignedIn } from './render';
import { byZone, zone, type Zone } from './zones';

const everywhere = (title: string): Record<Zone, string> => ({
  'Asia/Kolkata': title,
  UTC: title,
  'America/New_York': title,
});

// November's slip, generated just after midnight on 1 December in India.
const EARLY_DECEMBER = '2026-12-01T00:30:00+05:30';
const BY_GENERATION = {
  'Asia/Kolkata': 'December 2026',
  UTC: 'November 2026',
  'America/New_York': 'November 2026',
};

test.each<[string, Record<string, unknown>, Record<Zone, string>]>([
  ['its period', { period: '2026-11', generated_at: EARLY_DECEMBER }, everywhere('November 2026')],
  ['no period', { generated_at: EARLY_DECEMBER }, BY_GENERATION],
  ['a period that is no month', { period: '2026-13', generated_at: EARLY_DECEMBER }, BY_GENERATION],
  ['a period in words', { period: 'Nov 2026', generated_at: EARLY_DECEMBER }, BY_GENERATION],
  [
    'no period and a time with Z',
    { generated_at: '2024-05-31T20:00:00Z' },
    { 'Asia/Kolkata': 'June 2024', UTC: 'May 2024', 'America/New_York': 'May 2024' },
  ],
  // A date alone is a calendar date; a time without an offset is the device's own time.
  ['no period and a date alone', { generated_at: '2024-06-01' }, everywhere('June 2024')],
  ['no period and a local time', { generated_at: '2024-05-31T23:30:00' }, everywhere('May 2024')],
])(`a slip with %s is titled in ${zone}`, async (_, fields, titles) => {
  const standin = answering('/payroll/me/slips', [{ id: 1, gross: 1, net: 1, ...fields }]);
  await renderSignedIn('/my-payslips', standin);
  expect(await screen.findByText(byZone(titles))).toBeOnTheScreen();
});

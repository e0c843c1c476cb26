// Run under several zones (scripts/test.mjs): a card's title is the month of its generation time
// in the device's zone.
import { screen } from 'expo-router/testing-library';

import { answering, renderSignedIn } from './render';
import { byZone, zone } from './zones';

test.each([
  [
    '2024-05-31T20:00:00Z',
    { 'Asia/Kolkata': 'June 2024', UTC: 'May 2024', 'America/New_York': 'May 2024' },
  ],
  // A date alone is midnight UTC.
  ['2024-06-01', { 'Asia/Kolkata': 'June 2024', UTC: 'June 2024', 'America/New_York': 'May 2024' }],
  // Without an offset: the device's own time, so the same month everywhere.
  [
    '2024-05-31T23:30:00',
    { 'Asia/Kolkata': 'May 2024', UTC: 'May 2024', 'America/New_York': 'May 2024' },
  ],
])(`a slip generated at %s is titled by its month in ${zone}`, async (generated_at, titles) => {
  const standin = answering('/payroll/me/slips', [{ id: 1, generated_at, gross: 1, net: 1 }]);
  await renderSignedIn('/my-payslips', standin);
  expect(await screen.findByText(byZone(titles))).toBeOnTheScreen();
});

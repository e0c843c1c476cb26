// Run under several zones (scripts/test.mjs): a card's title is the month of its generation time
// in the device's zone.
import { screen } from 'expo-router/testing-library';

import { createStandin, type Standin } from '../standin';
import { renderRoute, signedInStore } from './render';

type Zone = 'Asia/Kolkata' | 'UTC' | 'America/New_York';
const zone = (process.env.TZ || Intl.DateTimeFormat().resolvedOptions().timeZone) as Zone;

function byZone<T>(table: Record<Zone, T>): T {
  if (!(zone in table)) throw new Error(`no expectations for TZ=${zone}`);
  return table[zone];
}

function answering(body: unknown, standin = createStandin()): Standin {
  return {
    ...standin,
    fetch: async (input, init) => {
      const res = await standin.fetch(input, init);
      const url = input instanceof Request ? input.url : String(input);
      return res.ok && url.endsWith('/payroll/me/slips') ? Response.json(body) : res;
    },
  };
}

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
  const standin = answering([{ id: 1, generated_at, gross: 1, net: 1 }]);
  renderRoute('/my-payslips', { standin, store: signedInStore(standin) });
  expect(await screen.findByText(byZone(titles))).toBeOnTheScreen();
});

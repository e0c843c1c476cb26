// Run under several zones (see scripts/test.mjs): a row shows the local date of each instant, a
// date alone as that calendar date, and counts the days to expiry in the device's calendar.
import { byZone, zone, type Zone } from '../../../test/zones';
import { isolated } from '../isolate';
import { readDocuments } from './documents';

// Long before every date here, so that each expiry line shows its date.
const LONG_AGO = new Date(2020, 0, 1).getTime();

// Each row's text serves as both the upload time and the expiry date, so one expected date checks
// the meta line and the expiry line together.
describe(`document dates in ${zone}`, () => {
  // The offset decides which local day an instant falls on: 20:00Z on 1 May is 01:30 on 2 May in
  // Kolkata (+05:30) but 16:00 on 1 May in New York. In the third row, 01:30+05:30 is 20:00Z on 30
  // April, so only Kolkata keeps 1 May.
  test.each<[string, string, Record<Zone, string>]>([
    [
      'a date alone is that calendar date',
      '2025-03-31',
      { 'Asia/Kolkata': 'Mar 31, 2025', UTC: 'Mar 31, 2025', 'America/New_York': 'Mar 31, 2025' },
    ],
    [
      'a time with Z late in the UTC day',
      '2024-05-01T20:00:00Z',
      { 'Asia/Kolkata': 'May 2, 2024', UTC: 'May 1, 2024', 'America/New_York': 'May 1, 2024' },
    ],
    [
      'a time with an offset early in its day',
      '2024-05-01T01:30:00+05:30',
      { 'Asia/Kolkata': 'May 1, 2024', UTC: 'Apr 30, 2024', 'America/New_York': 'Apr 30, 2024' },
    ],
    [
      'a time without an offset is a time of this zone',
      '2024-05-01T23:30:00',
      { 'Asia/Kolkata': 'May 1, 2024', UTC: 'May 1, 2024', 'America/New_York': 'May 1, 2024' },
    ],
  ])('%s: %s', (_, text, expected) => {
    // With the clock at 2020 every expiry lies far more than 30 days ahead, which takes the
    // "later" branch: the line holds a date instead of a day count.
    const [row] = readDocuments(
      [
        {
          id: 1,
          doc_type: 'passport',
          status: 'verified',
          uploaded_at: text,
          expiry_date: text,
          original_filename: 'p.pdf',
        },
      ],
      LONG_AGO,
    ).value;
    expect([row.meta, row.expiry]).toEqual([
      `${isolated('p.pdf')} · uploaded ${byZone(expected)}`,
      `Expires ${byZone(expected)}`,
    ]);
  });
});

describe(`days to expiry in ${zone}`, () => {
  // Noon of 25 March 2025 on the device's clock.
  const now = new Date(2025, 2, 25, 12, 0).getTime();
  // For the rows given as a date alone: both ends are local calendar days, so the count is the
  // same in every zone.
  const same = <T>(value: T): Record<Zone, T> => ({
    'Asia/Kolkata': value,
    UTC: value,
    'America/New_York': value,
  });

  // The rows on either side of each limit matter most: 24 April is 30 days after 25 March and
  // still "soon", 25 April is 31 and "later". Days are compared, not instants: 02:00Z on the 25th
  // has passed by noon in UTC, yet the row still reads "Expires today".
  test.each<[string, unknown, Record<Zone, [string, string]>]>([
    ['the day before', '2025-03-24', same(['Expired Mar 24, 2025', 'expired'])],
    ['a year before', '2024-03-25', same(['Expired Mar 25, 2024', 'expired'])],
    ['today', '2025-03-25', same(['Expires today', 'soon'])],
    ['tomorrow', '2025-03-26', same(['Expires in 1 day', 'soon'])],
    ['in 6 days', '2025-03-31', same(['Expires in 6 days', 'soon'])],
    ['in 30 days', '2025-04-24', same(['Expires in 30 days', 'soon'])],
    ['in 31 days', '2025-04-25', same(['Expires Apr 25, 2025', 'later'])],
    [
      // Already 1 April in Kolkata.
      'late on the 31st, UTC',
      '2025-03-31T20:00:00Z',
      {
        'Asia/Kolkata': ['Expires in 7 days', 'soon'],
        UTC: ['Expires in 6 days', 'soon'],
        'America/New_York': ['Expires in 6 days', 'soon'],
      },
    ],
    [
      // Still 24 March in New York.
      'early on the 25th, UTC',
      '2025-03-25T02:00:00Z',
      {
        'Asia/Kolkata': ['Expires today', 'soon'],
        UTC: ['Expires today', 'soon'],
        'America/New_York': ['Expired Mar 24, 2025', 'expired'],
      },
    ],
  ])('an expiry %s (%s)', (_, expiry_date, expected) => {
    // The other fields are left out on purpose: they only add warnings to the problems, and the
    // row is still built.
    const [row] = readDocuments([{ id: 1, expiry_date }], now).value;
    expect([row.expiry, row.expiryState]).toEqual(byZone(expected));
  });
});

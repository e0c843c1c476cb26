// Run under several zones (see scripts/test.mjs): a row shows the local date of each instant.
import { byZone, zone, type Zone } from '../../../test/zones';
import { readDocuments } from './documents';

describe(`document dates in ${zone}`, () => {
  test.each<[string, string, Record<Zone, string>]>([
    [
      'a date alone is midnight UTC',
      '2025-03-31',
      { 'Asia/Kolkata': 'Mar 31, 2025', UTC: 'Mar 31, 2025', 'America/New_York': 'Mar 30, 2025' },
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
    const [row] = readDocuments([
      {
        id: 1,
        doc_type: 'passport',
        status: 'verified',
        uploaded_at: text,
        expiry_date: text,
        original_filename: 'p.pdf',
      },
    ]).value;
    expect([row.meta, row.expiry]).toEqual([
      `p.pdf · uploaded ${byZone(expected)}`,
      `Expires ${byZone(expected)}`,
    ]);
  });

  test('31 March 2025 reads as the 31st east of UTC and the 30th west of it', () => {
    const [row] = readDocuments([{ expiry_date: '2025-03-31' }]).value;
    expect(row.expiry).toBe(
      byZone({
        'Asia/Kolkata': 'Expires Mar 31, 2025',
        UTC: 'Expires Mar 31, 2025',
        'America/New_York': 'Expires Mar 30, 2025',
      }),
    );
  });
});

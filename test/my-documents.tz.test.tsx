// Run under several zones (see scripts/test.mjs): the row shows the local date of each instant.
import { render } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';

import { DocRow } from '@/app/my-documents';
import { formatDayMonthYear } from '@/core/format';

import { byZone, zone } from './zones';

/** A local calendar date of this zone, in the row's format. */
const local = (year: number, month: number, day: number) =>
  formatDayMonthYear(new Date(year, month - 1, day, 12));

// Each case gives one text and the date it falls on in each zone. 20:00Z on 1 May is 01:30 on 2
// May in Kolkata but 16:00 on 1 May in New York; 01:30+05:30 on 1 May is 20:00 UTC on 30 April.
describe(`DocRow dates in ${zone}`, () => {
  test.each([
    [
      'a date alone is midnight UTC',
      '2025-03-31',
      {
        'Asia/Kolkata': local(2025, 3, 31),
        UTC: local(2025, 3, 31),
        'America/New_York': local(2025, 3, 30),
      },
    ],
    [
      'a time with Z late in the UTC day',
      '2024-05-01T20:00:00Z',
      {
        'Asia/Kolkata': local(2024, 5, 2),
        UTC: local(2024, 5, 1),
        'America/New_York': local(2024, 5, 1),
      },
    ],
    [
      'a time with an offset early in its day',
      '2024-05-01T01:30:00+05:30',
      {
        'Asia/Kolkata': local(2024, 5, 1),
        UTC: local(2024, 4, 30),
        'America/New_York': local(2024, 4, 30),
      },
    ],
    [
      'a time without an offset is a time of this zone',
      '2024-05-01T23:30:00',
      {
        'Asia/Kolkata': local(2024, 5, 1),
        UTC: local(2024, 5, 1),
        'America/New_York': local(2024, 5, 1),
      },
    ],
  ])('%s: %s', (_, text, expected) => {
    // The same text fills both date fields, so each case checks the meta line and the expiry line.
    render(
      <DocRow
        doc={{
          id: 1,
          doc_type: 'passport',
          status: 'verified',
          uploaded_at: text,
          expiry_date: text,
          original_filename: 'p.pdf',
        }}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText(`p.pdf · uploaded ${byZone(expected)}`)).toBeOnTheScreen();
    expect(screen.getByText(`Expires ${byZone(expected)}`)).toBeOnTheScreen();
  });

  // The table above gets its expected dates from formatDayMonthYear; here the day is spelled out,
  // so an error in that function cannot hide on both sides.
  test('31 March 2025 reads as the 31st east of UTC and the 30th west of it', () => {
    render(<DocRow doc={{ expiry_date: '2025-03-31' }} onPress={jest.fn()} />);
    const text = screen.getByText(/^Expires /).props.children as string;
    // Midnight UTC is 05:30 on the 31st in Kolkata and 20:00 on the 30th in New York.
    expect(text).toMatch(
      byZone({ 'Asia/Kolkata': /\b31\b/, UTC: /\b31\b/, 'America/New_York': /\b30\b/ }),
    );
    // Month and year are matched apart from the day, which leaves their order open.
    expect(text).toMatch(/Mar/);
    expect(text).toMatch(/2025/);
  });
});

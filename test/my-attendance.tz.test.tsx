// Run under several zones (scripts/test.mjs): the day a shift counts for, its date and its times
// are those of the device's zone. Times are compared in lower case with plain spaces, so the
// English locales' "AM"/"am" and their narrow spaces all match.
import { act, screen, within } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

import { answering, renderSignedIn } from './render';
import { byZone, zone } from './zones';

const texts = () =>
  screen.getAllByText(/./).map((t) => String(t.props.children).replace(/\s/g, ' ').toLowerCase());

function stat(label: string): string {
  let box: ReactTestInstance | null = screen.getByText(label);
  while (box && within(box).queryAllByText(/./).length < 2) box = box.parent;
  return within(box!).getAllByText(/./)[0].props.children;
}

test(`shifts in ${zone}: their days, dates and times`, async () => {
  const standin = answering('/attendance/me', [
    { id: 1, event_type: 'in', event_time: '2024-05-01T10:00:00Z' },
    { id: 2, event_type: 'out', event_time: '2024-05-01T12:00:00Z' },
    { id: 3, event_type: 'in', event_time: '2024-05-01T20:00:00Z' },
    { id: 4, event_type: 'out', event_time: '2024-05-02T04:00:00Z' },
  ]);
  await renderSignedIn('/my-attendance', standin);
  await screen.findByText('Shifts');
  await act(async () => {});

  expect([stat('Shifts'), stat('Days'), stat('Hours')]).toEqual([
    '2',
    byZone({ 'Asia/Kolkata': '2', UTC: '1', 'America/New_York': '1' }),
    '10.0',
  ]);
  const shown = texts();
  const expected = byZone({
    'Asia/Kolkata': [/^thu, (2 may|may 2)$/, '01:30 am', '09:30 am', '03:30 pm', '05:30 pm'],
    UTC: [/^wed, (1 may|may 1)$/, '08:00 pm', '04:00 am', '10:00 am', '12:00 pm'],
    'America/New_York': [/^wed, (1 may|may 1)$/, '04:00 pm', '12:00 am', '06:00 am', '08:00 am'],
  });
  for (const text of expected) {
    if (typeof text === 'string') expect(shown).toContain(text);
    else expect(shown.some((s) => text.test(s))).toBe(true);
  }
});

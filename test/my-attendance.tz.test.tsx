// Run under several zones (scripts/test.mjs): the day a shift counts for, its date and its times
// are those of the device's zone. Times are compared in lower case with plain spaces, so the
// English locales' "AM"/"am" and their narrow spaces all match.
import { act, screen, within } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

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
      return res.ok && url.includes('/attendance/me') ? Response.json(body) : res;
    },
  };
}

const texts = () =>
  screen.getAllByText(/./).map((t) => String(t.props.children).replace(/\s/g, ' ').toLowerCase());

function stat(label: string): string {
  let box: ReactTestInstance | null = screen.getByText(label);
  while (box && within(box).queryAllByText(/./).length < 2) box = box.parent;
  return within(box!).getAllByText(/./)[0].props.children;
}

test(`shifts in ${zone}: their days, dates and times`, async () => {
  const standin = answering([
    { id: 1, event_type: 'in', event_time: '2024-05-01T10:00:00Z' },
    { id: 2, event_type: 'out', event_time: '2024-05-01T12:00:00Z' },
    { id: 3, event_type: 'in', event_time: '2024-05-01T20:00:00Z' },
    { id: 4, event_type: 'out', event_time: '2024-05-02T04:00:00Z' },
  ]);
  renderRoute('/my-attendance', { standin, store: signedInStore(standin) });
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

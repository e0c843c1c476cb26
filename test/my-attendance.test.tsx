import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import * as fc from 'fast-check';
import { ActivityIndicator, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { colors } from '@/ui/theme';

import { SECOND_SIGN_IN } from '../standin/fixtures';
import { createStandin, type Standin } from '../standin';
import { settle, visitAndBack } from './helpers';
import { answering, fixClock, renderSignedIn, signedInStore } from './render';

/**
 * Compared with the logged path as a whole; the log keeps the query apart, in `search`, so
 * "?days=30" does not spoil the match.
 */
const ATTENDANCE = '/t/demo/attendance/me';
const UNEXPECTED = 'Unexpected response from the server.';

const open = (standin?: Standin, store?: Record<string, string>) =>
  renderSignedIn('/my-attendance', standin, store);

/**
 * Requests to other paths are left out, so the counts below speak of this screen's loads alone.
 */
const requestsSent = (standin: Standin) =>
  standin.controls.requests.filter((r) => r.path === ATTENDANCE);

/**
 * The "Shifts" label is there only after a successful load: it is missing under the spinner and
 * beside an error. That makes it a fit signal for a reload too, even while old cards stay on
 * screen.
 */
const loaded = () => screen.findByText('Shifts');

/** The value shown above a statistic's label. */
function stat(label: string): string {
  // Climbs from the label to the nearest ancestor holding at least two non-empty texts, then takes
  // the first in tree order. For "Shifts" under "26" that gives "26", so the value must stay ahead
  // of its label. The raw `children` is returned, so it has to be a single string for the
  // comparisons to hold.
  let box: ReactTestInstance | null = screen.getByText(label);
  while (box && within(box).queryAllByText(/./).length < 2) box = box.parent;
  return within(box!).getAllByText(/./)[0].props.children;
}

const stats = () => [stat('Shifts'), stat('Days'), stat('Hours')];

/**
 * Looks at every ancestor of the text up to the root, so it does not matter which wrapper of the
 * card carries the colour. Flattening is needed because a style may be an array or missing.
 */
function isHighlighted(cardText: ReactTestInstance): boolean {
  for (let node: ReactTestInstance | null = cardText.parent; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style)?.backgroundColor === colors.amberPale) return true;
  }
  return false;
}

/**
 * Runs on through the whole file without a reset, so no two events get the same id unless a test
 * overrides it.
 */
let nextId = 1;
/**
 * Leaving out `station` omits the key altogether, while null or '' is sent as given. The `unknown`
 * types let a test send values of the wrong type.
 */
const event = (event_type: string, event_time: unknown, station?: unknown) => ({
  id: nextId++,
  event_type,
  event_time,
  ...(station === undefined ? {} : { station }),
});

describe('loading and the stand-in answer', () => {
  test('a spinner without totals, then the totals and cards of the paired shifts', async () => {
    // The stand-in reads the clock it finds when it is made: fix it first.
    fixClock();
    const standin = createStandin();
    // Held back until the test's waits move the clock on, so the spinner can be seen.
    standin.controls.setSwitch('/attendance/me', { mode: 'slow', delayMs: 200 });
    await open(standin);
    expect(screen.getByText('My Attendance')).toBeOnTheScreen();
    expect(screen.getByText('Last 30 Days')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('Shifts')).toBeNull();
    expect(screen.queryByText('No Clock Events Yet')).toBeNull();

    await loaded();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    // Comparing the whole list also proves that exactly one request was sent.
    expect(requestsSent(standin)).toEqual([
      { method: 'GET', path: ATTENDANCE, search: '?days=30' },
    ]);

    // The stand-in's month at the tests' fixed moment.
    expect(stats()).toEqual(['26', '26', '189.7']);

    // Newest first: the shift still running today heads the list, highlighted.
    const first = screen.getAllByText(/^(In Progress|\d+\.\d\d hrs)$/)[0];
    expect(first).toHaveTextContent('In Progress');
    expect(isHighlighted(first)).toBe(true);
    // The pattern skips "No clock-out" cards, so index 1 is the second card among the running and
    // finished shifts.
    expect(screen.getAllByText(/^(In Progress|\d+\.\d\d hrs)$/)[1]).toHaveTextContent('8.68 hrs');
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);
    // The clock-out forgotten six days ago.
    expect(screen.getAllByText('In Progress')).toHaveLength(1);
    expect(isHighlighted(screen.getByText('No clock-out'))).toBe(false);
  });

  test('an employee with no clock events sees zero totals and the empty card', async () => {
    const standin = createStandin();
    const store = signedInStore(standin, {
      email: SECOND_SIGN_IN.email,
      workspace: SECOND_SIGN_IN.workspace,
    });
    await open(standin, store);
    expect(await screen.findByText('No Clock Events Yet')).toBeOnTheScreen();
    expect(stats()).toEqual(['0', '0', '0.0']);
  });

  test.each([
    ['with the detail', { detail: 'Attendance service is down' }, 'Attendance service is down'],
    [
      'without a detail: the status, in words',
      { status: 503 },
      'The server could not answer (503). Try again later.',
    ],
  ])('a failed load %s shows the error box only', async (_, failure, shown) => {
    const standin = createStandin();
    // The first row's detail must appear word for word; the second row gives only a status, which
    // the expected sentence repeats.
    standin.controls.setSwitch('/attendance/me', { mode: 'fail', ...failure });
    await open(standin);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('Shifts')).toBeNull();
    expect(screen.queryByText('No Clock Events Yet')).toBeNull();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  test.each([
    ['an object wrapping the list', 'not-a-list'],
    ['the events inside a list', 'a-list'],
  ] as const)('an answer that is %s shows a clear error', async (_, body) => {
    const standin = createStandin();
    standin.controls.setSwitch('/attendance/me', { mode: 'malformed', body });
    await open(standin);
    if (body === 'not-a-list') expect(await screen.findByText(UNEXPECTED)).toBeOnTheScreen();
    // A list holding one list: nothing in it is an event, so nothing to show, but no crash.
    else {
      await loaded();
      expect(stats()).toEqual(['0', '0', '0.0']);
    }
  });
});

describe('focus', () => {
  test('each focus sends one request; the menu sends none', async () => {
    const standin = createStandin();
    await open(standin);
    await loaded();
    expect(requestsSent(standin)).toHaveLength(1);

    // Relies on the menu button being the first button in the tree; the "Dashboard" entry then
    // shows that the menu did open.
    fireEvent.press(screen.getAllByRole('button')[0]);
    await settle();
    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('side-menu-backdrop', { includeHiddenElements: true }));
    await settle();
    expect(requestsSent(standin)).toHaveLength(1);

    visitAndBack();
    await loaded();
    expect(requestsSent(standin)).toHaveLength(2);
  });

  test('a reload shows the spinner above the old cards; a failed one keeps them below the error', async () => {
    const standin = createStandin();
    await open(standin);
    await loaded();
    // Counts finished shifts only. getAllByText throws when it finds none, so the later
    // comparisons can't pass on an empty list.
    const cards = screen.getAllByText(/^\d+\.\d\d hrs$/).length;

    // Set after the first load, so only the next visit fails. The one-second delay leaves time to
    // see the spinner before the error arrives.
    standin.controls.setSwitch('/attendance/me', {
      mode: 'fail',
      detail: 'Server unreachable',
      delayMs: 1000,
    });
    visitAndBack();
    await settle();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('Shifts')).toBeNull();
    expect(screen.getAllByText(/^\d+\.\d\d hrs$/)).toHaveLength(cards);

    expect(await screen.findByText('Server unreachable')).toBeOnTheScreen();
    expect(screen.queryByText('Shifts')).toBeNull();
    expect(screen.getAllByText(/^\d+\.\d\d hrs$/)).toHaveLength(cards);

    // A junk answer on the next visit is a failure too, and still keeps the cards.
    standin.controls.setSwitch('/attendance/me', { mode: 'malformed', body: 'not-a-list' });
    visitAndBack();
    expect(await screen.findByText(UNEXPECTED)).toBeOnTheScreen();
    expect(screen.queryByText('Server unreachable')).toBeNull();
    expect(screen.getAllByText(/^\d+\.\d\d hrs$/)).toHaveLength(cards);
  });

  // Each row holds the switch for the visit that is left and the one for the return; null lifts
  // the switch, so the return loads normally. A late success must not replace the newer error, nor
  // a late failure the newer totals.
  test.each([
    ['a late answer', { mode: 'slow' } as const, { mode: 'fail', detail: 'Try later' } as const],
    ['a late failure', { mode: 'fail', detail: 'Too late' } as const, null],
  ])('%s of a visit that was left is dropped', async (_, first, second) => {
    const standin = createStandin();
    standin.controls.setSwitch('/attendance/me', { ...first, delayMs: 5000 });
    await open(standin);
    // The first request must be out before the switch changes, or it would get the second answer
    // and nothing would arrive late.
    await waitFor(() => expect(requestsSent(standin)).toHaveLength(1));

    act(() => router.push('/home'));
    standin.controls.setSwitch('/attendance/me', second);
    act(() => router.back());
    if (second) expect(await screen.findByText('Try later')).toBeOnTheScreen();
    // The calendar is drawn a frame after the cards.
    else await screen.findByText('Month at a glance');
    const before = screen.toJSON();

    // The 6000 ms exceed the 5000 ms delay, so the first visit's answer has fallen due by now. The
    // tree must equal the one taken before.
    await act(async () => {
      jest.advanceTimersByTime(6000);
    });
    await settle();
    expect(screen.toJSON()).toEqual(before);
    expect(screen.queryByText('Too late')).toBeNull();
    if (second) expect(screen.queryByText(/hrs$/)).toBeNull();
    expect(requestsSent(standin)).toHaveLength(2);
  });
});

describe('shifts and totals', () => {
  // Gives a time without a zone: day(1, '17:00') is '2024-05-01T17:00:00'. These days lie long
  // before the tests' clock, so a clock-in left open on them reads "No clock-out", not "In
  // Progress".
  const day = (d: number, hhmm: string) => `2024-05-${String(d).padStart(2, '0')}T${hhmm}:00`;

  // What each answer gives is read in src/core/records/attendance.test.ts; here, that it shows.
  test('an answer of clock-outs and other types only: zero totals, no cards, no empty card', async () => {
    // The 'out' has no clock-in before it, and 'IN' in capitals does not count as one, so no shift
    // forms. The empty card stays away because it depends on the events received, not on the
    // shifts made from them.
    await open(
      answering(ATTENDANCE, [
        event('out', day(1, '17:00')),
        event('IN', day(2, '09:00')),
        event('break', day(2, '12:00')),
      ]),
    );
    await loaded();
    expect(stats()).toEqual(['0', '0', '0.0']);
    expect(screen.queryAllByText(/^(In Progress|\d+\.\d\d hrs)$/)).toEqual([]);
    expect(screen.queryByText('No Clock Events Yet')).toBeNull();
  });

  test('an empty answer: zero totals and the empty card', async () => {
    await open(answering(ATTENDANCE, []));
    expect(await screen.findByText('No Clock Events Yet')).toBeOnTheScreen();
    expect(stats()).toEqual(['0', '0', '0.0']);
  });

  test('only the shift that may still be running is highlighted; a lost clock-out reads red', async () => {
    // The tests' clock stands at 15:30 on 18 March 2026, in India.
    await open(
      answering(ATTENDANCE, [
        event('in', '2026-03-16T09:00:00+05:30'),
        event('out', '2026-03-16T09:00:00+05:30'),
        event('in', '2026-03-17T09:00:00+05:30'),
        event('in', '2026-03-18T09:00:00+05:30'),
      ]),
    );
    await loaded();
    expect(isHighlighted(screen.getByText('In Progress'))).toBe(true);
    expect(screen.getByText('In Progress')).toHaveStyle({ color: colors.amberText });
    expect(isHighlighted(screen.getByText('No clock-out'))).toBe(false);
    expect(screen.getByText('No clock-out')).toHaveStyle({ color: colors.errorBox.text });
    expect(isHighlighted(screen.getByText('0.00 hrs'))).toBe(false);
  });

  test('a card shows the date, In → Out times and each station only when it has one', async () => {
    await open(
      answering(ATTENDANCE, [
        event('in', day(1, '09:05'), 'Main Gate'),
        event('out', day(1, '17:30'), ''),
        event('in', day(2, '08:55'), null),
        event('out', day(2, '13:00'), 'Loom Shed B'),
        event('in', day(3, '07:00'), 7),
      ]),
    );
    await loaded();
    expect(screen.getByText('Wed, May 1')).toBeOnTheScreen();
    expect(screen.getByText('Thu, May 2')).toBeOnTheScreen();
    expect(screen.getByText('09:05 AM')).toBeOnTheScreen();
    expect(screen.getByText('05:30 PM')).toBeOnTheScreen();
    // The open third shift draws its arrow too, with a dash in place of the missing time.
    expect(screen.getAllByText('→')).toHaveLength(3);
    expect(screen.getAllByText('Main Gate')).toHaveLength(1);
    expect(screen.getAllByText('Loom Shed B')).toHaveLength(1);
    // A station sent as a number is still shown (the calendar's 7th is a day's button); the
    // open shift has no clock-out station.
    expect(
      screen
        .getAllByText('7')
        .filter(
          (t) => !screen.getAllByRole('button').some((b) => within(b).queryByText('7') === t),
        ),
    ).toHaveLength(1);
    // Just one dash, for the open shift's clock-out: the '' and null stations leave no
    // placeholder.
    expect(screen.getAllByText('—')).toHaveLength(1);
  });

  test('shifts whose clock-ins repeat an id on one day are all shown', async () => {
    const consoleError = jest.spyOn(console, 'error');
    // The id is spread over last, so 5 replaces the counter's number.
    const repeated = (type: string, time: string) => ({ ...event(type, time), id: 5 });
    await open(
      answering(ATTENDANCE, [
        repeated('in', day(1, '09:00')),
        event('out', day(1, '10:00')),
        repeated('in', day(1, '12:00')),
      ]),
    );
    await loaded();
    expect(
      screen.getAllByText(/^(No clock-out|\d+\.\d\d hrs)$/).map((t) => t.props.children),
    ).toEqual(['No clock-out', '1.00 hrs']);
    // React reports duplicate list keys through console.error, with the text spread over several
    // arguments, so each call is joined before the search.
    const messages = consoleError.mock.calls.map((args) => args.join(' '));
    expect(messages.filter((m) => m.includes('same key'))).toEqual([]);
    consoleError.mockRestore();
  });
});

describe('any answer', () => {
  // Invalid dates are excluded because toISOString throws on them; unreadable times come from the
  // other two generators instead.
  const time = fc.oneof(
    fc
      .date({ noInvalidDate: true, min: new Date('1900-01-01'), max: new Date('2200-01-01') })
      .map((d) => d.toISOString()),
    fc.string(),
    fc.jsonValue(),
  );
  // With no required keys, any field may be missing, down to an empty object.
  const record = fc.record(
    {
      id: fc.oneof(fc.nat(), fc.string(), fc.jsonValue()),
      event_type: fc.oneof(fc.constantFrom('in', 'out', 'IN', ''), fc.jsonValue()),
      event_time: time,
      station: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );
  const answer = fc.oneof(
    fc.jsonValue(),
    fc.array(fc.oneof(record, fc.jsonValue()), { maxLength: 12 }),
  );

  // Many renders in one test: time is moved on by hand (waitFor's real-time ticks between the
  // renders have hung the run).
  test('renders the head and either the totals or an error, never a crash', async () => {
    // Each of the 50 runs mounts the screen anew, and all of them share this test's limit of 30
    // seconds.
    await fc.assert(
      fc.asyncProperty(answer, async (body) => {
        const r = await open(answering(ATTENDANCE, body));
        // At most 40 steps of 50 ms, two seconds of fake time; a spinner still there afterwards
        // fails the check below.
        for (let i = 0; i < 40 && screen.UNSAFE_queryByType(ActivityIndicator); i++) {
          await act(async () => {
            jest.advanceTimersByTime(50);
          });
        }
        expect(screen.getByText('My Attendance')).toBeOnTheScreen();
        expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
        // Being an array is what decides: junk items inside one still give totals, while an
        // object, string, number or null gives the error.
        if (Array.isArray(body)) expect(screen.getByText('Shifts')).toBeOnTheScreen();
        else expect(screen.getByText(UNEXPECTED)).toBeOnTheScreen();
        // Without this, the next run could find the texts of two screens, and getByText throws on
        // more than one match.
        r.unmount();
      }),
      { numRuns: 50 },
    );
  }, 30_000);
});

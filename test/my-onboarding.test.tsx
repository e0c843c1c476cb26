import { router } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, screen, waitFor } from 'expo-router/testing-library';
import * as fc from 'fast-check';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { CheckIcon, DashIcon } from '@/ui/icons';
import type { ItemView } from '@/core/records/onboarding';
import { ItemRow } from '@/screens/onboarding/ItemRow';

import { SECOND_SIGN_IN } from '../standin/fixtures';
import { createStandin, type Standin } from '../standin';
import { leaveAndReturn, settle } from './helpers';
import { answering, renderSignedIn, signedInStore } from './render';

/**
 * The switches, the made-up answers and the request count all go by this path.
 */
const PATH = '/employees/me/onboarding';
/**
 * Expected when the body is valid JSON of the wrong kind, such as a list where the summary object
 * belongs.
 */
const UNEXPECTED = 'Unexpected response from the server.';

const spinnerShown = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;
const onboardingRequests = (standin: Standin) =>
  standin.controls.requests.filter((r) => r.path.endsWith(PATH)).length;
/**
 * Takes a pattern as well, so that /%$/ can rule out any percentage without naming one.
 */
const shown = (text: string | RegExp) => screen.queryByText(text, { includeHiddenElements: true });
/**
 * Finds the bar even if it is hidden from accessibility, and flattens the style so that the width
 * is read wherever it is set. The result is a string such as "53%".
 */
const fillWidth = () =>
  StyleSheet.flatten(
    screen.getByTestId('progress-fill', { includeHiddenElements: true }).props.style,
  ).width;

const openScreen = (standin?: Standin, store?: Record<string, string>) =>
  renderSignedIn('/my-onboarding', standin, store);

/** Opens the screen on a made-up answer and waits for it to load. */
async function openWith(body: unknown) {
  await openScreen(answering(PATH, body));
  // Once this has passed, callers can query the loaded screen without waiting again.
  await waitFor(() => expect(spinnerShown()).toBe(false));
}

/**
 * Matches whole texts only, so an item label that contains one of these words is not taken for a
 * title. A group title not listed here would be left out of the order checks.
 */
const GROUP_TITLE = /^(Documents|Verification|Assets|System Access|Training|it_setup|other)$/;

describe('MyOnboardingScreen', () => {
  test('shows the spinner while loading, then the summary and the groups in checklist order', async () => {
    const standin = createStandin();
    // Held back until the test's waits move the clock on, so the spinner can be seen.
    standin.controls.setSwitch(PATH, { mode: 'slow', delayMs: 200 });
    await openScreen(standin);
    expect(spinnerShown()).toBe(true);
    expect(screen.getByText('My Onboarding')).toBeOnTheScreen();
    // Nothing has been counted yet, so not even a 0% may show.
    expect(shown(/%$/)).toBeNull();

    // The demo checklist: 8 of 15 done, sent out of order.
    expect(await screen.findByText('53%')).toBeOnTheScreen();
    expect(spinnerShown()).toBe(false);
    expect(screen.getByText('Complete')).toBeOnTheScreen();
    // Skipped items belong to the total but not to the done ones: 8 + 5 + 2 = 15, and 8 / 15 is
    // 53.3%, shown as 53%.
    expect(screen.getByText('8 done · 5 pending · 2 skipped')).toBeOnTheScreen();
    expect(fillWidth()).toBe('53%');
    expect(shown('No Checklist Yet')).toBeNull();
    // The order is neither alphabetical nor with the unnamed groups last: it_setup stands before
    // Training. Categories such as it_setup and other appear under their raw names.
    expect(screen.getAllByText(GROUP_TITLE).map((t) => t.props.children)).toEqual([
      'Documents',
      'Verification',
      'Assets',
      'System Access',
      'it_setup',
      'Training',
      'other',
    ]);
    // Titles keep their text and are drawn in capitals: IT_SETUP, OTHER.
    for (const title of ['it_setup', 'other', 'System Access']) {
      // The capitals come from the style alone, so queries by text must use the original spelling.
      expect(StyleSheet.flatten(screen.getByText(title).props.style).textTransform).toBe(
        'uppercase',
      );
    }
    // Picks labels by their first word, from several groups, which is enough to see that items are
    // in order within and across groups.
    const labels = screen
      .getAllByText(/^(Submit|Upload|Fire|Loom|Meet|Sign|Collect|Update)/)
      .map((t) => t.props.children);
    expect(labels).toEqual([
      'Submit PAN card',
      'Submit Aadhaar',
      'Upload cancelled cheque',
      'Fire safety induction',
      'Loom safety refresher',
      'Meet your buddy',
      'Sign the code of conduct',
      'Collect the welcome kit',
      'Update PF nominee details',
    ]);
    expect(screen.getByText('Not required for plant staff')).toBeOnTheScreen();
    expect(onboardingRequests(standin)).toBe(1);
  });

  test('a checklist with nothing done yet shows 0% and its groups', async () => {
    const standin = createStandin();
    // This account's checklist has four items and none done, which must not be taken for an empty
    // checklist.
    await openScreen(standin, signedInStore(standin, SECOND_SIGN_IN));
    expect(await screen.findByText('0%')).toBeOnTheScreen();
    expect(screen.getByText('0 done · 4 pending · 0 skipped')).toBeOnTheScreen();
    expect(screen.getAllByText(GROUP_TITLE).map((t) => t.props.children)).toEqual([
      'Documents',
      'Training',
      'Assets',
    ]);
    expect(shown('No Checklist Yet')).toBeNull();
  });

  test('an empty checklist shows 0%, the zero counts, an empty bar and the empty card', async () => {
    // With a total of 0 the share would be 0 / 0, which is NaN in JavaScript; the screen has to
    // show 0% and an empty bar instead.
    await openWith({ total: 0, done: 0, pending: 0, skipped: 0, items: [] });
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(screen.getByText('0 done · 0 pending · 0 skipped')).toBeOnTheScreen();
    expect(fillWidth()).toBe('0%');
    expect(screen.getByText('No Checklist Yet')).toBeOnTheScreen();
    expect(screen.queryAllByText(GROUP_TITLE)).toHaveLength(0);
  });

  test.each([
    ['total 0 with items shows the card and the groups', 0, true, true],
    ['items empty with total above 0 shows neither', 3, false, false],
  ])('the empty card goes by total alone: %s', async (_, total, withItems, both) => {
    const items = withItems
      ? [{ id: 1, label: 'Submit PAN card', category: 'documents', sort_order: 1 }]
      : [];
    await openWith({ total, done: 0, pending: total, skipped: 0, items });
    // One flag serves for both checks: total 0 with one item shows the card and the group
    // together, total 3 without items shows neither.
    expect(shown('No Checklist Yet') !== null).toBe(both);
    expect(shown('Documents') !== null).toBe(both);
  });

  test('the bar is filled as far as the reader says, not by the percentage shown', async () => {
    // More done than there are in total: 3 of 2 reads as 150%, but the bar stops at its full
    // width.
    await openWith({ total: 2, done: 3, pending: 0, skipped: 0, items: [] });
    expect(screen.getByText('150%')).toBeOnTheScreen();
    expect(fillWidth()).toBe('100%');
  });

  test('a failure shows its message and no summary', async () => {
    const standin = createStandin();
    // The answer has both a status and a detail, and the detail is what must be shown.
    standin.controls.setSwitch(PATH, {
      mode: 'fail',
      status: 502,
      detail: 'Checklist service down',
    });
    await openScreen(standin);
    expect(await screen.findByText('Checklist service down')).toBeOnTheScreen();
    expect(spinnerShown()).toBe(false);
    // Without an earlier good load there are no numbers to keep, so the summary is absent
    // altogether.
    expect(shown(/%$/)).toBeNull();
    expect(shown('No Checklist Yet')).toBeNull();
  });

  test.each([
    ['an object wrapped in a list', { mode: 'malformed', body: 'a-list' }, UNEXPECTED],
    ['a refusal', { mode: 'fail', detail: 'Try again later' }, 'Try again later'],
  ] as const)(
    'a failed reload (%s) keeps the earlier summary below the error box; the next focus loads again',
    async (_, failure, message) => {
      const standin = createStandin();
      await openScreen(standin);
      expect(await screen.findByText('53%')).toBeOnTheScreen();

      // Set after the first summary is drawn, so the failure strikes a reload and there is
      // something to keep.
      standin.controls.setSwitch(PATH, failure);
      await leaveAndReturn();
      await waitFor(() => expect(spinnerShown()).toBe(false));
      expect(onboardingRequests(standin)).toBe(2);
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.getByText('53%')).toBeOnTheScreen();
      expect(screen.getByText('Submit PAN card')).toBeOnTheScreen();

      // With the switch off, the next focus gets the normal checklist, and its success must remove
      // the message.
      standin.controls.setSwitch(PATH, null);
      await leaveAndReturn();
      await waitFor(() => expect(spinnerShown()).toBe(false));
      expect(onboardingRequests(standin)).toBe(3);
      expect(shown(message)).toBeNull();
    },
  );

  test('an answer that arrives after the screen lost focus is dropped', async () => {
    const standin = createStandin();
    // The held answer is a malformed one, so that applying it late would leave a visible trace:
    // the UNEXPECTED message.
    standin.controls.setSwitch(PATH, { mode: 'malformed', body: 'a-list', delayMs: 1000 });
    await openScreen(standin);
    act(() => router.push('/home'));
    await settle();

    standin.controls.setSwitch(PATH, null);
    // The second load runs without the switch and finishes while the first answer is still held
    // back.
    act(() => router.back());
    expect(await screen.findByText('53%')).toBeOnTheScreen();
    // Releases the first answer, now out of date.
    await act(async () => jest.advanceTimersByTime(1000));
    await settle();
    expect(shown(UNEXPECTED)).toBeNull();
    expect(spinnerShown()).toBe(false);
    expect(onboardingRequests(standin)).toBe(2);
  });

  test('arbitrary answers never crash or blank the screen', async () => {
    const anyValue = fc.oneof(fc.string(), fc.integer(), fc.jsonValue());
    // Any field may be missing. The category choices include names inherited by every plain
    // object, which could confuse grouping by key, and fc.double can give NaN, which does not
    // order against any number.
    const item = fc.record(
      {
        id: anyValue,
        label: anyValue,
        status: fc.oneof(fc.constantFrom('done', 'skipped', 'pending'), anyValue),
        category: fc.oneof(
          fc.constantFrom('documents', 'other', '', 'constructor', '__proto__'),
          anyValue,
        ),
        sort_order: fc.oneof(fc.integer(), fc.double(), anyValue),
        completed_at: fc.oneof(fc.constantFrom('2021-07-10T05:00:00Z', '2021-02-30'), anyValue),
        notes: anyValue,
      },
      { requiredKeys: [] },
    );
    // The counts are generated apart from the items, so they may contradict the list, be negative
    // or be no numbers at all.
    const summary = fc.record(
      {
        total: fc.oneof(fc.integer(), anyValue),
        done: fc.oneof(fc.integer(), fc.double(), anyValue),
        pending: anyValue,
        skipped: anyValue,
        items: fc.oneof(fc.array(fc.oneof(item, anyValue), { maxLength: 6 }), anyValue),
      },
      { requiredKeys: [] },
    );
    const standin = createStandin();
    const store = signedInStore(standin);
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.jsonValue(), summary), async (body) => {
        const view = await renderSignedIn('/my-onboarding', answering(PATH, body, standin), store);
        // The spinner must go away for a refused body just as for a readable one.
        await waitFor(() => expect(spinnerShown()).toBe(false));
        expect(screen.getByText('My Onboarding')).toBeOnTheScreen();
        // Closes the screen, so the next run starts with a first load and no earlier summary.
        view.unmount();
      }),
      { numRuns: 40 },
    );
  });
});

describe('ItemRow', () => {
  // A plain pending item; the changes are spread last, so they win over these defaults.
  const row = (change: Partial<ItemView>): ItemView => ({
    key: '1',
    label: 'Label',
    status: 'pending',
    doneLine: null,
    notes: null,
    ...change,
  });

  // Takes the first text for the label, which holds as long as the row draws nothing textual
  // before it. The icons are counted by component type, as they have no text to search for.
  function drawRow(item: ItemView) {
    render(<ItemRow item={item} />);
    const texts = screen.UNSAFE_getAllByType(Text);
    return {
      texts: texts.map((t) => t.props.children),
      label: StyleSheet.flatten(texts[0].props.style),
      check: screen.UNSAFE_queryAllByType(CheckIcon).length,
      dash: screen.UNSAFE_queryAllByType(DashIcon).length,
    };
  }

  // The two numbers are how many ticks and dashes are drawn; a pending row has neither.
  test.each([
    ['done: tick, muted struck-through label', 'done', 1, 0, '#71717a', 'line-through'],
    ['skipped: dash mark, grey label', 'skipped', 0, 1, '#71717a', undefined],
    ['pending: empty mark, label in the normal colour', 'pending', 0, 0, '#18181b', undefined],
  ] as const)('%s', (_, status, check, dash, color, decoration) => {
    const drawn = drawRow(row({ status }));
    // Arrays are compared in full even by toMatchObject, so any further text in the row would fail
    // here.
    expect(drawn).toMatchObject({ check, dash, texts: ['Label'] });
    expect(drawn.label.color).toBe(color);
    expect(drawn.label.textDecorationLine).toBe(decoration);
  });

  test.each([
    ['the Done line follows the label', { doneLine: 'Done Jul 10' }, ['Label', 'Done Jul 10']],
    [
      'notes follow the Done line',
      { doneLine: 'Done —', notes: 'Form 2 is at the HR desk' },
      ['Label', 'Done —', 'Form 2 is at the HR desk'],
    ],
    ['no Done line and no notes show only the label', {}, ['Label']],
  ])('%s', (_, change, texts) => {
    // The status is "skipped" in all three cases, yet the Done line shows when it is given: the
    // row goes by doneLine, not by the status.
    expect(drawRow(row({ status: 'skipped', ...change })).texts).toEqual(texts);
  });

  test('the label keeps to two lines and the notes, in italics, to three', () => {
    render(<ItemRow item={row({ label: 'A long label', notes: 'Long notes' })} />);
    // Tests do no real text layout, so the limit is read from the prop and not from the lines
    // drawn.
    expect(screen.getByText('A long label').props.numberOfLines).toBe(2);
    const notes = screen.getByText('Long notes');
    expect(notes.props.numberOfLines).toBe(3);
    expect(StyleSheet.flatten(notes.props.style).fontStyle).toBe('italic');
  });
});

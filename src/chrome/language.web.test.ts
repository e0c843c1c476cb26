// On the web the inner screens' texts arrive later than the rest: whatever the order of events,
// the app never shows a language without them once they were asked for.
import { msg } from '@lingui/core/runtime-macro';

import { getItem, setItem } from '@/core/storage';
import { i18n, LANGUAGE_KEY } from '@/core/i18n';

import { chooseLanguage, languageReady, loadInnerTexts, resetLanguageForTests } from './language';

const inner = msg`Shifts`;
const first = msg`Sign In`;
const SHIFTS = { en: 'Shifts', ta: 'ஷிஃப்ட்கள்', hi: 'शिफ्ट' } as const;

let mockTamilFailures = 0;
jest.mock('@/locales/ta/inner.po', () => {
  if (mockTamilFailures > 0) {
    mockTamilFailures -= 1;
    throw new Error('Failed to fetch');
  }
  return jest.requireActual('@/locales/ta/inner.po');
});

/** The inner text at every change of language from now on. */
const stopWatching: (() => void)[] = [];
function watchChanges(): string[] {
  const seen: string[] = [];
  stopWatching.push(i18n.on('change', () => seen.push(`${i18n.locale}:${i18n._(inner)}`)));
  return seen;
}

afterEach(() => {
  stopWatching.splice(0).forEach((stop) => stop());
  resetLanguageForTests();
  mockTamilFailures = 0;
});

test('a language chosen before the inner screens opened gets their texts in it', async () => {
  await chooseLanguage('ta');
  expect(i18n._(first)).toBe('உள்நுழை');
  // Not loaded yet: what the app would draw is not Tamil.
  expect(i18n._(inner)).not.toBe(SHIFTS.ta);
  await loadInnerTexts();
  expect(i18n._(inner)).toBe(SHIFTS.ta);
});

test('each language chosen afterwards comes with the inner texts in the same change', async () => {
  await loadInnerTexts();
  expect(i18n._(inner)).toBe(SHIFTS.en);
  const seen = watchChanges();
  await chooseLanguage('hi');
  await chooseLanguage('ta');
  expect(seen).toEqual([`hi:${SHIFTS.hi}`, `ta:${SHIFTS.ta}`]);
});

test.each([
  ['asked for while a choice is fetched', false],
  ['asked for just before a choice', true],
])('the inner texts %s: the choice stands, is kept, and has them', async (_name, innerFirst) => {
  const seen = watchChanges();
  const [a, b] = innerFirst
    ? [loadInnerTexts(), chooseLanguage('ta')]
    : [chooseLanguage('ta'), loadInnerTexts()];
  await Promise.all([a, b]);
  expect(i18n.locale).toBe('ta');
  expect(i18n._(inner)).toBe(SHIFTS.ta);
  expect(seen.filter((s) => s.startsWith('ta:'))).toEqual([`ta:${SHIFTS.ta}`]);
  expect(await getItem(LANGUAGE_KEY)).toBe('ta');
});

test.each([
  ['before', true],
  ['after', false],
])(
  'opened straight on an inner screen, its texts asked for %s the start: the stored language stands',
  async (_name, innerFirst) => {
    await setItem(LANGUAGE_KEY, 'hi');
    const [a, b] = innerFirst ? [loadInnerTexts, languageReady] : [languageReady, loadInnerTexts];
    await Promise.all([a(), b()]);
    expect(i18n.locale).toBe('hi');
    expect(i18n._(inner)).toBe(SHIFTS.hi);
  },
);

test('not fetched (offline): fails, the language shown stays, and the next try loads them', async () => {
  await chooseLanguage('ta');
  // A catalogue fetched by an earlier test would be there already.
  jest.resetModules();
  mockTamilFailures = 1;
  await expect(loadInnerTexts()).rejects.toThrow('Failed to fetch');
  expect(i18n.locale).toBe('ta');
  expect(i18n._(first)).toBe('உள்நுழை');
  await loadInnerTexts();
  expect(i18n._(inner)).toBe(SHIFTS.ta);
});

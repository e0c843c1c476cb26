// The app in the employee's language, in Chromium: Tamil and Hindi at 195 CSS px with large text,
// where every screen must stay usable and no button text may be cut; and axe over
// the sign-in screen and home in Hindi, chosen on the sign-in screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_SIGN_IN } from '../standin/fixtures';
import { browserSuite, button, checkAccessible, screenshot, signInPage } from './harness';
import { audit, cutButtonTexts, keptAtLargeText, ZOOMED } from './layoutAudit';

const { app, page } = browserSuite();

/** Fills the sign-in form by its fields' test ids (their labels are in the language shown). */
async function signInWith(target: typeof page, signInLabel: string) {
  await target.getByTestId('login-code').fill(DEMO_SIGN_IN.workspace);
  await target.getByTestId('login-email').fill(DEMO_SIGN_IN.email);
  await target.getByTestId('login-password').fill(DEMO_SIGN_IN.password);
  await button(target, signInLabel).click();
  await target.waitForURL('**/home');
}

interface LargeText {
  name: string;
  language: string;
  signIn: string;
  greetingName: string;
  menu: string;
  // What each inner screen shows once loaded: a text the backend sent or the reader wrote.
  shown: Record<'attendance' | 'payslips' | 'documents' | 'onboarding' | 'profile', string>;
  // The document names that run past the one line the design keeps them to.
  keptDocuments: string[];
}

// Tamil and Hindi: among the longest of the app's languages, in two scripts.
const LARGE_TEXT: LargeText[] = [
  {
    name: 'Tamil',
    language: 'ta',
    signIn: 'உள்நுழை',
    greetingName: 'Asha.',
    menu: 'மெனு',
    shown: {
      attendance: 'ஷிஃப்ட்கள்',
      payslips: '26 நாட்கள் · 214.5 மணிநேரம் · சீட்டு #9006',
      documents: 'PAN அட்டை',
      onboarding: 'Submit PAN card',
      profile: 'asha.verma@demo.quorvel.in',
    },
    keptDocuments: [
      'ரத்து செய்த காசோலை',
      'பட்டப்படிப்புச் சான்றிதழ்',
      'வேலை வாய்ப்புக் கடிதம்',
      'அனுபவ / விடுவிப்புக் கடிதம்',
      'கையொப்பமிட்ட ஒப்பந்தம்',
    ],
  },
  {
    name: 'Hindi',
    language: 'hi',
    signIn: 'साइन इन करें',
    greetingName: 'Asha',
    menu: 'मेनू',
    shown: {
      attendance: 'शिफ्ट',
      payslips: '26 दिन · 214.5 घंटे · स्लिप #9006',
      documents: 'PAN कार्ड',
      onboarding: 'Submit PAN card',
      profile: 'asha.verma@demo.quorvel.in',
    },
    keptDocuments: [],
  },
];

for (const lang of LARGE_TEXT) {
  test(`${lang.name} at 195 CSS px: every screen stays usable and no button text is cut`, async () => {
    const zoomed = await app.newPage(ZOOMED);
    await zoomed.context().addInitScript({
      // tsx names the functions it compiles with an `__name` helper, which `audit` then calls.
      content: `globalThis.__name = (fn) => fn;
        try { localStorage.setItem('quorvel.language.v1', '${lang.language}'); } catch {}`,
    });
    const seen: Record<string, { faults: string[]; cut: string[]; buttons: string[] }> = {};
    const check = async (screen: string) => {
      await zoomed.waitForTimeout(500);
      await screenshot(zoomed, `${lang.language}-large-text-${screen}`);
      const found = await zoomed.evaluate(audit);
      // A text the design keeps to one line is listed with the cut ones already.
      const buttons = (await zoomed.evaluate(cutButtonTexts)).filter((t) => !found.cut.includes(t));
      seen[screen] = { ...found, cut: found.cut.map((t) => t.replace(app.url, '<app>')), buttons };
    };

    await zoomed.goto('/');
    await signInPage(zoomed);
    await zoomed.getByRole('heading', { name: lang.signIn, exact: true }).waitFor();
    assert.equal(await zoomed.evaluate(() => document.documentElement.lang), lang.language);
    await check('login');

    await signInWith(zoomed, lang.signIn);
    await zoomed.getByText(lang.greetingName, { exact: true }).waitFor();
    await check('home');

    await button(zoomed, lang.menu).click();
    await zoomed.getByText('v1.0 · Quorvel People', { exact: true }).waitFor();
    await check('side menu');

    // Inner screens, each opened by its address and waited for by what it shows once loaded.
    const paths = {
      attendance: '/my-attendance',
      payslips: '/my-payslips',
      documents: '/my-documents',
      onboarding: '/my-onboarding',
      profile: '/profile',
    } as const;
    for (const [screen, path] of Object.entries(paths) as [keyof typeof paths, string][]) {
      await zoomed.goto(path);
      await zoomed.getByText(lang.shown[screen], { exact: true }).first().waitFor();
      await zoomed.getByRole('progressbar').waitFor({ state: 'detached' });
      await check(screen);
    }

    const kept = keptAtLargeText(lang.keptDocuments);
    const expected = Object.fromEntries(
      Object.entries(kept).map(([screen, cut]) => [screen, { faults: [], cut, buttons: [] }]),
    );
    assert.deepEqual(seen, expected);
    assert.deepEqual(app.pageErrors, []);
  });
}

test('Hindi, chosen on the sign-in screen: axe finds nothing there nor on home', async () => {
  await page.goto('/');
  await signInPage(page);
  await page.getByRole('radio', { name: 'हिन्दी', exact: true }).click();
  await page.getByRole('heading', { name: 'साइन इन करें', exact: true }).waitFor();
  assert.equal(await page.title(), 'साइन इन करें · Quorvel People');
  // A screen reader reads the page in the language it is written in.
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'hi');
  await checkAccessible(page, 'sign-in in Hindi');

  await button(page, 'साइन इन करें').click();
  await page.getByRole('alert').waitFor();
  await checkAccessible(page, 'sign-in error in Hindi');

  await signInWith(page, 'साइन इन करें');
  await page.getByRole('heading', { name: 'Asha', exact: true }).waitFor();
  assert.equal(await page.title(), 'डैशबोर्ड · Quorvel People');
  await checkAccessible(page, 'home in Hindi');

  await button(page, 'मेनू').click();
  await page.getByRole('dialog').getByText('v1.0 · Quorvel People', { exact: true }).waitFor();
  await checkAccessible(page, 'side menu in Hindi');
  assert.deepEqual(app.pageErrors, []);
});

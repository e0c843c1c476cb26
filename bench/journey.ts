// The user's steps the timed rows share.
import type { Browser, Page } from 'playwright-core';

import { inFreshPage, waitForMark } from './browser';
import { DEMO, probes } from './probes';

declare global {
  interface Window {
    __benchPressAt?: number;
  }
}

export async function fillSignInForm(page: Page): Promise<void> {
  await waitForMark(page, probes.signInForm);
  const inputs = page.locator('input').filter({ visible: true });
  await inputs.nth(0).fill(DEMO.workspaceCode);
  await inputs.nth(1).fill(DEMO.email);
  await inputs.nth(2).fill(DEMO.password);
  // Kept on the device, so that the later pages of the context are signed in too.
  await page.getByRole('checkbox', { name: 'Keep me signed in on this device' }).setChecked(true);
}

// Presses "Sign In" and gives the moment of the press (ms since navigation start). The title
// of the form reads "Sign In" too: the button is the last of the two.
export async function pressSignIn(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    delete window.__benchPressAt;
    document.addEventListener('pointerup', (e) => (window.__benchPressAt = e.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await page.getByText('Sign In', { exact: true }).filter({ visible: true }).last().click();
  return async () => {
    const at = await page.evaluate(() => window.__benchPressAt);
    if (at === undefined) throw new Error('the press of "Sign In" was not seen');
    return at;
  };
}

export async function signIn(page: Page): Promise<void> {
  await fillSignInForm(page);
  await pressSignIn(page);
  await waitForMark(page, probes.greeting);
}

// The journey floor's sign-in: its one text leads home, as the form's button does.
export async function signInOnFloor(page: Page): Promise<void> {
  await waitForMark(page, probes.floorSignIn);
  await page.getByText('Sign In', { exact: true }).filter({ visible: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 10_000 });
}

// The home screen's tiles, each with the path it opens.
export const SCREENS = [
  { tile: 'My Attendance', path: '/my-attendance' },
  { tile: 'My Payslips', path: '/my-payslips' },
  { tile: 'My Documents', path: '/my-documents' },
  { tile: 'My Onboarding', path: '/my-onboarding' },
  { tile: 'My Profile', path: '/profile' },
];

export type Screen = (typeof SCREENS)[number];

// From the home screen, the way a user gets there: a press on the screen's tile.
export async function openFromHome(page: Page, screen: Screen): Promise<void> {
  await page.getByText(screen.tile, { exact: true }).filter({ visible: true }).first().click();
  await page.waitForURL((url) => url.pathname === screen.path, { timeout: 10_000 });
}

// From the home screen: open every screen through its tile, let it load, and go back.
export async function visitEveryScreen(page: Page, settled: () => Promise<void>): Promise<void> {
  for (const screen of SCREENS) {
    await openFromHome(page, screen);
    await settled();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 10_000 });
    await settled();
  }
}

export type Side = 'app' | 'floor';

/** Signs in (the app through its form, the journey floor through its one text), then visits
 * every screen from home. */
export async function walkJourney(
  page: Page,
  settled: () => Promise<void>,
  side: Side,
): Promise<void> {
  if (side === 'app') await signIn(page);
  else await signInOnFloor(page);
  await settled();
  await visitEveryScreen(page, settled);
}

/** The paths the journey passes, in order, from a fresh start at `url`. */
export function journeyPaths(browser: Browser, url: string, side: Side): Promise<string[]> {
  const pageProbes = [probes.signInForm, probes.greeting, probes.floorSignIn];
  return inFreshPage(browser, pageProbes, async (page, settled) => {
    const paths: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      const path = new URL(frame.url()).pathname;
      if (paths.at(-1) !== path) paths.push(path);
    });
    await page.goto(url);
    await walkJourney(page, settled, side);
    return paths;
  });
}

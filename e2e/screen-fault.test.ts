// A screen that fails while it is drawn does not blank the page: the app's failure box stands
// in, "Try again" draws the screen anew and "Go home" leaves it. The page is made to fail on
// request: drawing the words "Net Pay", which only the payslips show, then throws.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSuite, demoHome, screenshot, signInAsDemo } from './harness';

const FAULT = 'test.drawing-fails';
const { app, page, button, text } = browserSuite({
  initScript: `{
    const text = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent');
    Object.defineProperty(Node.prototype, 'textContent', {
      ...text,
      set(value) {
        if (value === 'Net Pay' && sessionStorage.getItem(${JSON.stringify(FAULT)})) {
          throw new Error('net 46,389.81 for ABCDE1234F');
        }
        text.set.call(this, value);
      },
    });
  }`,
});

const failing = (on: boolean) =>
  page.evaluate(
    ([key, set]) => (set ? sessionStorage.setItem(key, '1') : sessionStorage.removeItem(key)),
    [FAULT, on] as const,
  );

async function openFailingPayslips() {
  await failing(true);
  await button('My Payslips').click();
  await text('Something went wrong on this screen.').waitFor();
  assert.equal(await page.getByText(/ABCDE1234F|46,389/).count(), 0);
}

test('a screen that fails to draw shows the failure box; "Try again" draws it anew', async () => {
  await signInAsDemo(page);
  await openFailingPayslips();
  await screenshot(page, 'screen-fault');
  await failing(false);
  await button('Try again').click();
  await text('Net Pay').first().waitFor();
  assert.match(page.url(), /\/my-payslips$/);
});

test('"Go home" leaves a screen that keeps failing', async () => {
  await button('Back').click();
  await demoHome(page);
  await openFailingPayslips();
  await button('Go home').click();
  await demoHome(page);
  assert.equal(await text('Something went wrong on this screen.').count(), 0);
  await failing(false);
  assert.deepEqual(app.pageErrors, []);
});

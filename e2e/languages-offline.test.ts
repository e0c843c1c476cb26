// The inner screens' texts come in a catalogue of their own, beside those screens' bundle: once
// the app is installed they are there offline too, in the language chosen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_SIGN_IN } from '../standin/fixtures';
import { browserSuite, button } from './harness';
import { failureBox } from './failures';

const { page } = browserSuite({
  initScript: "try { localStorage.setItem('quorvel.language.v1', 'ta'); } catch {}",
});

test('in Tamil, an inner screen first opened offline is drawn in Tamil from the kept files', async () => {
  await page.goto('/');
  await page.getByTestId('login-code').fill(DEMO_SIGN_IN.workspace);
  await page.getByTestId('login-email').fill(DEMO_SIGN_IN.email);
  await page.getByTestId('login-password').fill(DEMO_SIGN_IN.password);
  await button(page, 'உள்நுழை').click();
  await page.waitForURL('**/home');
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  // Neither the inner screens' bundle nor their texts were fetched before.
  const innerFiles: { path: string; kept: boolean }[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (/\/(?:inner|screens)-[0-9a-f]+\.js$/.test(pathname)) {
      innerFiles.push({
        path: pathname.replace(/-[0-9a-f]+/, ''),
        kept: response.fromServiceWorker(),
      });
    }
  });
  await page.context().setOffline(true);
  await page.goto('/my-attendance');
  await failureBox(page, 'offline').waitFor();
  await page.context().setOffline(false);
  await button(page, 'மீண்டும் முயலவும்').click();
  await page.getByText('ஷிஃப்ட்கள்', { exact: true }).first().waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ta');
  assert.deepEqual(
    innerFiles.sort((a, b) => a.path.localeCompare(b.path)),
    [
      { path: '/_expo/static/js/web/inner.js', kept: true },
      { path: '/_expo/static/js/web/screens.js', kept: true },
    ],
  );
});

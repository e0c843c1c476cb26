// Text from the backend cannot turn the app's own words around: a document's file name with a
// right-to-left override stays inside its own isolated run, exactly as sent, and the rest of the
// meta line keeps its order.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSuite, screenshot, signInAsDemo } from './harness';

const { app, page, button } = browserSuite();

const RLO = '\u202E';
const FILE = `${RLO}scan_2021.pdf`;

test('a right-to-left override in a file name leaves the meta line beside it in order', async () => {
  app.controls.setSwitch('/employees/me/documents', {
    mode: 'answer',
    json: [
      {
        id: 1,
        doc_type: 'pan',
        status: 'verified',
        original_filename: FILE,
        uploaded_at: '2021-07-10T10:15:00+05:30',
      },
    ],
  });
  try {
    await signInAsDemo(page);
    await button('My Documents').click();
    await page.waitForURL('**/my-documents');
    const meta = page.getByText(/ · uploaded 10 Jul 2021$/).filter({ visible: true });
    await meta.waitFor();
    await screenshot(page, 'documents-bidi');

    const found = await meta.evaluate((line) => {
      const isolate = line.querySelector('span');
      const rest = [...line.childNodes].find(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.includes('uploaded'),
      );
      // Where parts of the rest of the line are drawn, left to right (no helper function: the
      // test runner's compiler would name it with a function the page does not have).
      const lefts = ['uploaded', '10', '2021'].map((part) => {
        const range = document.createRange();
        const at = rest?.textContent?.indexOf(part) ?? -1;
        range.setStart(rest!, at);
        range.setEnd(rest!, at + part.length);
        const { top, left } = range.getBoundingClientRect();
        // Reading order on a line that may wrap: lines first, then left to right.
        return Math.round(top) * 10_000 + left;
      });
      return {
        text: line.textContent,
        isolated: isolate?.textContent,
        unicodeBidi: isolate ? getComputedStyle(isolate).unicodeBidi : null,
        isolateEnd: isolate
          ? Math.round(isolate.getBoundingClientRect().top) * 10_000 +
            isolate.getBoundingClientRect().right
          : Infinity,
        uploaded: lefts[0],
        day: lefts[1],
        year: lefts[2],
      };
    });
    // The backend's text exactly as sent, without marks around it.
    assert.equal(found.text, `${FILE} · uploaded 10 Jul 2021`);
    assert.equal(found.isolated, FILE);
    assert.equal(found.unicodeBidi, 'isolate');
    // The file name first, then "uploaded", the day and the year, in reading order.
    assert.ok(found.isolateEnd <= found.uploaded, JSON.stringify(found));
    assert.ok(found.uploaded < found.day && found.day < found.year, JSON.stringify(found));
    assert.deepEqual(app.pageErrors, []);
  } finally {
    app.controls.setSwitch('/employees/me/documents', null);
  }
});

// The export's last step on small made-up exports: the loader takes each page's scripts over,
// and an export it cannot take over fails loudly instead of shipping as it came.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, test } from 'node:test';
import vm from 'node:vm';

import deferredStart from './metro/deferred-start.js';
import { deferBundle } from './web-postexport.mjs';

const { runModuleStatement } = deferredStart;
/**
 * The loader is written into this same folder, so the tests look for it under the dirname of this
 * path. The file name must not start with "load-": deferBundle leaves such scripts out of its list
 * of bundles.
 */
const BUNDLE = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/**
 * With no src attribute, this counts as an inline script, whose text deferBundle moves into the
 * loader.
 */
const HYDRATE = '<script type="module">globalThis.__EXPO_ROUTER_HYDRATE__=true;</script>';
const page = (scripts) =>
  `<!DOCTYPE html><html><head><title>x</title></head><body><div id="root">Sign In</div>${scripts}</body></html>`;
/**
 * deferBundle matches this tag literally: src first, then defer, with nothing between or after
 * them.
 */
const bundleTag = `<script src="${BUNDLE}" defer></script>`;

/**
 * Set by exportWith and removed after each test. The last test makes no folder, so the hook meets
 * a path that is already gone, which force lets pass.
 */
let dir;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A made-up export: the pages by name, and the entry bundle ending in `tail`. */
function exportWith(pages, tail) {
  dir = mkdtempSync(path.join(tmpdir(), 'export-'));
  mkdirSync(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
  // deferBundle only searches this text for the deferred start call and never runs it, so the tail
  // alone decides whether the bundle is accepted.
  writeFileSync(path.join(dir, BUNDLE), `__d(function(){},0,[]);\n${tail}\n`);
  for (const [name, html] of Object.entries(pages)) writeFileSync(path.join(dir, name), html);
  return dir;
}

describe('the loader', () => {
  test('takes over every page: one script left, which asks for the bundle and starts the app', () => {
    exportWith(
      { 'login.html': page(HYDRATE + bundleTag), 'profile.html': page(HYDRATE + bundleTag) },
      runModuleStatement(7, ''),
    );
    deferBundle(dir);
    const loaders = readdirSync(path.join(dir, path.dirname(BUNDLE))).filter((f) =>
      f.startsWith('load-'),
    );
    // The loader's name is a hash of its code, and both pages give the same inline script and
    // bundle list, hence one file.
    assert.equal(loaders.length, 1, 'the same pages share one loader');
    for (const name of ['login.html', 'profile.html']) {
      const html = readFileSync(path.join(dir, name), 'utf8');
      const scripts = [...html.matchAll(/<script[^>]*>/g)];
      assert.deepEqual(
        scripts.map((m) => m[0]),
        [`<script src="/_expo/static/js/web/${loaders[0]}" async>`],
        name,
      );
      // The bundle's download starts from the head, before the loader has even arrived.
      const head = html.split('</head>')[0];
      // The trailing "<script" pins the preload link directly before the loader's own tag.
      assert.ok(
        head.includes(`<link rel="preload" href="${BUNDLE}" as="script"/><script`),
        `${name} preloads the bundle`,
      );
    }
    const loader = readFileSync(path.join(dir, path.dirname(BUNDLE), loaders[0]), 'utf8');
    assert.ok(loader.includes('__EXPO_ROUTER_HYDRATE__=true'));
    assert.ok(loader.includes(JSON.stringify([BUNDLE])));
  });

  // Where a good home.html stands beside a bad login.html, a version that wrote each page as it
  // went could change the first before failing on the second. The module tag in the second case
  // has a src, so it is neither inline nor a recognised bundle, and the page ends up with no
  // bundle at all.
  const refused = [
    {
      name: 'a bundle that starts the app itself (built without the setting)',
      pages: { 'home.html': page(HYDRATE + bundleTag), 'login.html': page(HYDRATE + bundleTag) },
      tail: '__r(7);',
      error:
        /\w+\.html: no bundle of the page leaves its start to the loader.*WEB_DEFERRED_START=1/,
    },
    {
      name: 'a bundle tag the loader does not recognise',
      pages: {
        'home.html': page(HYDRATE + bundleTag),
        'login.html': page(`${HYDRATE}<script src="${BUNDLE}" type="module"></script>`),
      },
      tail: runModuleStatement(7, ''),
      error: /login\.html/,
    },
    {
      name: 'a script left beside the bundle',
      pages: {
        'home.html': page(HYDRATE + bundleTag),
        'login.html': page(`${HYDRATE}${bundleTag}<script src="/extra.js"></script>`),
      },
      tail: runModuleStatement(7, ''),
      error: /login\.html: a script the loader does not know of stays in the page/,
    },
    {
      name: 'an export whose pages load no bundle at all',
      pages: { 'login.html': page('') },
      tail: runModuleStatement(7, ''),
      error: /No page of the export loads a bundle/,
    },
  ];
  for (const c of refused) {
    test(`fails the export on ${c.name}, changing no page`, () => {
      exportWith(c.pages, c.tail);
      assert.throws(() => deferBundle(dir), c.error);
      for (const [name, html] of Object.entries(c.pages)) {
        assert.equal(readFileSync(path.join(dir, name), 'utf8'), html, name);
      }
    });
  }
});

test('the start statements wait for the loader when there is one, and run at once without it', () => {
  const bundle = [runModuleStatement(4, ''), runModuleStatement(9, '')].join('\n');
  // The order array is made out here, not inside the vm, because strict deepEqual also compares
  // prototypes and those of another context differ.
  const started = (context) => {
    context.order = [];
    context.__r = (id) => context.order.push(id);
    vm.runInNewContext(bundle, context);
    return context.order;
  };
  // An empty context leaves __startLater undeclared; typeof then gives "undefined" without
  // throwing, and the else branch calls __r at once.
  assert.deepEqual(started({}), [4, 9]);

  const queued = [];
  const withLoader = { __startLater: (start) => queued.push(start) };
  assert.deepEqual(started(withLoader), []);
  // The queued functions push to the same array that was empty above, so 4 and 9 appear only now,
  // in bundle order.
  queued.forEach((start) => start());
  assert.deepEqual(withLoader.order, [4, 9]);
});

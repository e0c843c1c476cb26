// The web build as its hosts serve it: the stand-in's own server (the demo) and nginx with the
// export's nginx.conf, side by side. Both must send the same headers, compressed copies and
// cache rules, map clean URLs to their pages, give the not-found page with a 404, and keep the
// files meant for the server itself to themselves; the app must sign in through either.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, cachedPaths, signInAsDemo, WEB_BUILD } from './harness';
import { findNginx, servesBrotli, startNginx, type RunningNginx } from './nginx';

/**
 * One year in seconds (365 × 86,400). Only files with a hash in their name get this rule: new
 * content comes under a new name, so a browser never has to ask again.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * Two years in seconds (730 × 86,400).
 */
const HSTS = 'max-age=63072000; includeSubDomains';
/**
 * Each entry starts with a slash, because the last path test builds its variants by adding text
 * before and after it.
 */
const PRIVATE = ['/headers.json', '/_headers', '/nginx.conf', '/_expo/.routes.json'];

/**
 * Worked out while the module loads, since `describe` needs its skip value at registration, before
 * `onStart` has run.
 */
const haveNginx = findNginx() !== null;
const nginxRequired = process.env.REQUIRE_E2E === '1';
/**
 * Stays null until `onStart` has finished, so anything that needs its address has to read it
 * inside a test.
 */
let nginx: RunningNginx | null = null;

/**
 * The callback reads `app` from the same declaration it is passed to, so it can only run once
 * `browserSuite` has returned. nginx is started second because it is given `app.url`.
 */
const { app } = browserSuite({
  onStart: async () => {
    if (haveNginx) nginx = await startNginx(WEB_BUILD, app.url);
  },
});
after(() => nginx?.close());

interface Host {
  name: string;
  /**
   * A function, not a string: `HOSTS` is built before either server has an address.
   */
  url(): string;
  /** Whether it sends the https-only headers (the demo on plain http does not). */
  https: boolean;
  brotli: boolean;
  /**
   * A string skips the host's whole group and is reported as the reason; false runs it.
   */
  skip: string | false;
}

const HOSTS: Host[] = [
  { name: 'the stand-in', url: () => app.url, https: false, brotli: true, skip: false },
  {
    name: 'nginx',
    url: () => nginx!.url,
    https: true,
    brotli: servesBrotli(),
    skip: haveNginx || nginxRequired ? false : 'no nginx here (install it, or set NGINX_PATH)',
  },
];

/**
 * `identity` is the default because `fetch` would otherwise ask for compression by itself, and a
 * case expecting no encoding would fail.
 */
async function get(host: Host, path: string, accept = 'identity') {
  // With REQUIRE_E2E=1 the nginx group runs even where none was found. This stops it with a clear
  // message before `url()` fails on null.
  if (!nginx && host.name === 'nginx') throw new Error('nginx is required here (REQUIRE_E2E=1)');
  // Joined as text: `//headers.json` must reach the host as it is.
  const response = await fetch(`${host.url()}${path}`, {
    headers: { 'Accept-Encoding': accept },
  });
  // `fetch` has already decompressed the body, so the text checks work for any encoding, while the
  // `content-encoding` header still tells what was sent.
  const body = await response.text();
  return { response, body, header: (name: string) => response.headers.get(name) };
}

/** The page's loader script, and the entry bundle it asks for. */
async function scripts(host: Host): Promise<{ loader: string; entry: string }> {
  // The hashed names change with the build, so they are read from what the host serves: the page
  // names the loader, and the loader names the entry.
  const { body } = await get(host, '/login');
  const loader = body.match(/<script src="(\/_expo\/static\/js\/web\/load-[0-9a-f]+\.js)"/)?.[1];
  assert.ok(loader, 'no loader script in /login');
  const entry = (await get(host, loader)).body.match(/\/_expo\/[^"]+\/entry-[0-9a-f]+\.js/)?.[0];
  assert.ok(entry, 'the loader names no entry bundle');
  return { loader, entry };
}

for (const host of HOSTS) {
  describe(`served by ${host.name}`, { skip: host.skip }, () => {
    test('pages, the worker and hashed files: compressed copies, caching and security headers', async () => {
      const { entry } = await scripts(host);
      const cases = [
        {
          path: '/login',
          accept: 'br, gzip',
          encoding: host.brotli ? 'br' : 'gzip',
          cache: 'no-cache',
        },
        { path: '/login', accept: 'gzip', encoding: 'gzip', cache: 'no-cache' },
        {
          path: entry,
          accept: 'gzip, deflate, br',
          encoding: host.brotli ? 'br' : 'gzip',
          cache: IMMUTABLE,
        },
        { path: entry, accept: 'gzip', encoding: 'gzip', cache: IMMUTABLE },
        { path: entry, accept: 'identity', encoding: null, cache: IMMUTABLE },
        { path: '/sw.js', accept: 'gzip', encoding: 'gzip', cache: 'no-cache' },
        { path: '/manifest.webmanifest', accept: 'identity', encoding: null, cache: 'no-cache' },
      ];
      for (const c of cases) {
        const { response, header } = await get(host, c.path, c.accept);
        const name = `${c.path} (${c.accept})`;
        assert.equal(response.status, 200, name);
        assert.equal(header('content-encoding'), c.encoding, name);
        // Without `Vary`, a shared cache could hand a brotli copy to a client that accepts only
        // gzip.
        if (c.encoding) assert.match(header('vary') ?? '', /Accept-Encoding/i, name);
        assert.equal(header('cache-control'), c.cache, name);
        assert.equal(header('x-content-type-options'), 'nosniff', name);
        assert.equal(header('x-frame-options'), 'DENY', name);
        assert.equal(header('referrer-policy'), 'no-referrer', name);
        assert.equal(
          header('permissions-policy'),
          'camera=(), microphone=(), geolocation=()',
          name,
        );
        assert.match(
          header('content-security-policy') ?? '',
          /^default-src 'self'; script-src 'self';/,
          name,
        );
        // Null demands that the header is absent, not merely different.
        assert.equal(header('strict-transport-security'), host.https ? HSTS : null, name);
      }
      const types = [
        ['/login', /^text\/html/],
        [entry, /^(?:text|application)\/javascript/],
        ['/manifest.webmanifest', /^application\/manifest\+json/],
        ['/icon-192.png', /^image\/png$/],
      ] as const;
      for (const [path, type] of types) {
        assert.match((await get(host, path)).header('content-type') ?? '', type, path);
      }
    });

    test('clean URLs reach their pages; any other path gets the not-found page with a 404', async () => {
      // `<div id="root">` is expected in found and not-found pages alike, so the status tells them
      // apart. The missing `entry-0.js` must come back as `no-cache` HTML: under the hashed files'
      // rule, a browser could keep the error for a year.
      const cases = [
        { path: '/', status: 200, holds: '<div id="root">' },
        { path: '/login', status: 200, holds: 'Sign In · Quorvel People' },
        { path: '/my-payslips', status: 200, holds: '<div id="root">' },
        { path: '/no-such-page', status: 404, holds: '<div id="root">' },
        { path: '/login/', status: 404, holds: '<div id="root">' },
        { path: '/_expo/static/js/web/entry-0.js', status: 404, holds: '<div id="root">' },
      ];
      for (const c of cases) {
        const { response, body, header } = await get(host, c.path);
        assert.equal(response.status, c.status, c.path);
        assert.match(header('content-type') ?? '', /^text\/html/, c.path);
        assert.equal(header('cache-control'), 'no-cache', c.path);
        assert.equal(header('x-frame-options'), 'DENY', c.path);
        assert.ok(body.includes(c.holds), `${c.path} lacks ${c.holds}`);
      }
    });

    test('the files for the server are served in no form, compressed or not', async () => {
      // Text from a real policy, used below to recognise a reply that leaks the header files'
      // content.
      const headers = (await get(host, '/login')).header('content-security-policy') ?? '';
      for (const file of PRIVATE) {
        for (const path of [file, `${file}.gz`, `${file}.br`, `/${file}`, `/.${file}`]) {
          const { response, body } = await get(host, path, 'br, gzip');
          assert.equal(response.status, 404, path);
          assert.ok(!body.includes(headers.slice(0, 60)), `${path} shows the headers`);
        }
      }
    });

    test('the app signs in through it, and its worker keeps the page’s scripts', async () => {
      const page: Page = await app.newPage({ baseURL: host.url() });
      await signInAsDemo(page);
      // `ready` resolves once a worker is active, so its install step is over before the cache is
      // read.
      await page.evaluate(() => navigator.serviceWorker.ready);
      // Fetched from Node, outside the page, so the expected names don't depend on the worker
      // being checked.
      const { loader, entry } = await scripts(host);
      const cached = await cachedPaths(page);
      for (const script of [loader, entry]) assert.ok(cached.includes(script), script);
      await page.context().close();
    });
  });
}

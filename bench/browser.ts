// Chromium for the timed rows: launching it, serving a web export, and in-page marks that
// record performance.now() when something becomes visible.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { serve } from '@hono/node-server';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { webHandler } from '../standin/web';

export async function launchChromium(): Promise<Browser> {
  // The browser tests' own lookup (CHROMIUM_PATH, else chromium on PATH) and flags.
  const { CHROMIUM_ARGS, findChromium } = await import('../e2e/harness');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium: install it or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

// A fresh context is a fresh store: empty localStorage, empty HTTP cache.
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  // The browser tests' phone: its size, India's locale and time zone.
  const { PHONE } = await import('../e2e/harness');
  const context = await browser.newContext(PHONE);
  // tsx compiles named functions with an `__name` helper, which the functions this bench
  // sends into the page then call.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return context;
}

export interface Served {
  url: string;
  close(): Promise<void>;
}

// Serves a web export as the demo does: clean URLs, compressed copies, cache headers.
export function serveExport(dir: string): Promise<Served> {
  if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`no web export in ${dir}`);
  const fetch = webHandler(dir);
  return new Promise((resolve) => {
    const server = serve({ fetch, hostname: '127.0.0.1', port: 0 }, (info) => {
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

// What makes a mark: every text shown (an element's whole text equals it, or matches the
// pattern) and at least `inputs` text inputs, all visible; with `hydrated`, the page is also the
// script's own (React has taken over the pre-rendered HTML).
export interface Probe {
  name: string;
  // How a failure names it.
  label: string;
  texts?: string[];
  pattern?: string;
  inputs?: number;
  hydrated?: boolean;
}

declare global {
  interface Window {
    __benchMarks?: Record<string, number>;
  }
}

// Installed before any script of the page runs. A MutationObserver checks the probes after
// every change of the document, and a stand-in for React's DevTools hook after every commit of
// React (a hydration changes no node), and records performance.now() (time since navigation
// start) the first time a probe holds.
export async function installProbes(context: BrowserContext, probes: Probe[]): Promise<void> {
  await context.addInitScript((list: Probe[]) => {
    const marks: Record<string, number> = {};
    window.__benchMarks = marks;
    const visible = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const check = () => {
      const now = performance.now();
      const open = list.filter((p) => marks[p.name] === undefined);
      if (open.length === 0) return;
      const patterns = open.flatMap((p) => (p.pattern ? [new RegExp(p.pattern)] : []));
      const wanted = new Set(open.flatMap((p) => p.texts ?? []));
      // Only elements holding a wanted text are tested for visibility (that costs a layout).
      const shown = new Set<string>();
      // Texts that React has taken over (the page hydrates in parts).
      const reacts = (el: Element) => Object.keys(el).some((k) => k.startsWith('__reactProps'));
      const owned = new Set<string>();
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        const text = el?.textContent?.trim() ?? '';
        if (owned.has(text) || !(wanted.has(text) || patterns.some((re) => re.test(text)))) {
          continue;
        }
        if (el && visible(el)) {
          shown.add(text);
          if (reacts(el)) owned.add(text);
        }
      }
      const inputs = () => [...document.querySelectorAll('input, textarea')].filter(visible);
      for (const probe of open) {
        if (probe.texts && !probe.texts.every((t) => shown.has(t))) continue;
        if (probe.pattern) {
          const re = new RegExp(probe.pattern);
          if (![...shown].some((t) => re.test(t))) continue;
        }
        if (probe.inputs && inputs().length < probe.inputs) continue;
        if (probe.hydrated && !(probe.texts ?? []).every((t) => owned.has(t))) continue;
        if (probe.hydrated && probe.inputs && !inputs().some(reacts)) continue;
        marks[probe.name] = now;
      }
    };
    Object.assign(window, {
      __REACT_DEVTOOLS_GLOBAL_HOOK__: {
        supportsFiber: true,
        renderers: new Map(),
        inject: () => 1,
        onCommitFiberRoot: check,
        onCommitFiberUnmount: () => {},
        onPostCommitFiberRoot: () => {},
        checkDCE: () => {},
      },
    });
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  }, probes);
}

export async function waitForMark(page: Page, probe: Probe, timeout = 15_000): Promise<number> {
  const handle = await page
    .waitForFunction((n) => window.__benchMarks?.[n], probe.name, { timeout })
    .catch(() => {
      throw new Error(`${probe.label} not on screen within ${timeout / 1000} s`);
    });
  return (await handle.jsonValue()) as number;
}

// Paths of the scripts the page had fetched by the given moment (ms since navigation start).
export function scriptsFetchedBy(page: Page, moment: number): Promise<string[]> {
  return page.evaluate(
    (by) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= by)
        .map((e) => new URL(e.name).pathname),
    moment,
  );
}

// Used JS heap after a full garbage collection.
export async function usedHeapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

// Waits until no request of the page has been in flight for `quietMs`.
export function trackNetwork(page: Page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (delta: number) => {
    inFlight += delta;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return async function settled(quietMs = 300, timeout = 15_000) {
    const until = Date.now() + timeout;
    while (inFlight > 0 || Date.now() - lastChange < quietMs) {
      if (Date.now() > until) throw new Error(`network not quiet after ${timeout} ms`);
      await new Promise((r) => setTimeout(r, 50));
    }
  };
}

/**
 * Runs `measure` on a page of a fresh phone context with these probes installed, and closes the
 * context afterwards. `settled` waits for the page's network to go quiet.
 */
export async function inFreshPage<T>(
  browser: Browser,
  pageProbes: Probe[],
  measure: (page: Page, settled: ReturnType<typeof trackNetwork>) => Promise<T>,
): Promise<T> {
  const context = await phoneContext(browser);
  try {
    await installProbes(context, pageProbes);
    const page = await context.newPage();
    return await measure(page, trackNetwork(page));
  } finally {
    await context.close();
  }
}

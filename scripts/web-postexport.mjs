// Finishes a web export (`expo export --platform web`) for hosting: the home-screen icons and the
// web app manifest, the service worker (Workbox) that keeps the app shell for offline starts,
// the security headers with the hashes of the inline styles this export wrote (headers.json, and
// written out for static hosts and nginx from the rules of scripts/hosting.js), and a brotli and
// a gzip copy of every text file a browser gets.
// Usage: node scripts/web-postexport.mjs <export folder> [the manifest URL the build was made with]
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import pngjs from 'pngjs';
import { generateSW } from 'workbox-build';

import hosting from './hosting.js';
import deferredStart from './metro/deferred-start.js';

const { PNG } = pngjs;
const { START_LATER } = deferredStart;
const root = path.resolve(import.meta.dirname, '..');
const BACKGROUND = [0xfa, 0xfa, 0xfa];
export const HEADERS_FILE = 'headers.json';

/** The brand mark, scaled to `markSize` (area average), centred on an opaque square of `size`. */
function icon(mark, size, markSize) {
  const out = new PNG({ width: size, height: size });
  const offset = (size - markSize) / 2;
  const scale = mark.width / markSize;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      const mx = x - offset;
      const my = y - offset;
      if (mx >= 0 && my >= 0 && mx < markSize && my < markSize) {
        const x0 = Math.floor(mx * scale);
        const y0 = Math.floor(my * scale);
        const x1 = Math.max(x0 + 1, Math.floor((mx + 1) * scale));
        const y1 = Math.max(y0 + 1, Math.floor((my + 1) * scale));
        for (let sy = y0; sy < y1; sy++) {
          for (let sx = x0; sx < x1; sx++) {
            const i = (sy * mark.width + sx) * 4;
            const a = mark.data[i + 3] / 255;
            for (let c = 0; c < 3; c++) sum[c] += mark.data[i + c] * a;
            sum[3] += a;
          }
        }
        const n = (x1 - x0) * (y1 - y0);
        for (let c = 0; c < 4; c++) sum[c] /= n;
      }
      const o = (y * size + x) * 4;
      // Composited over the page background: launchers and iOS show transparency as black.
      for (let c = 0; c < 3; c++)
        out.data[o + c] = Math.round(sum[c] + BACKGROUND[c] * (1 - sum[3]));
      out.data[o + 3] = 255;
    }
  }
  return PNG.sync.write(out);
}

function writeIcons(dir) {
  const mark = PNG.sync.read(readFileSync(path.join(root, 'assets', 'brandmark.png')));
  const icons = [
    // A maskable icon is cut to a circle or a squircle: the mark stays inside the middle 60 %.
    { file: 'icon-192.png', size: 192, mark: 192, purpose: 'any' },
    { file: 'icon-512.png', size: 512, mark: 512, purpose: 'any' },
    { file: 'icon-maskable-512.png', size: 512, mark: 304, purpose: 'maskable' },
    { file: 'apple-touch-icon.png', size: 180, mark: 150, purpose: null },
  ];
  for (const i of icons) writeFileSync(path.join(dir, i.file), icon(mark, i.size, i.mark));
  return icons
    .filter((i) => i.purpose)
    .map((i) => ({
      src: `/${i.file}`,
      sizes: `${i.size}x${i.size}`,
      type: 'image/png',
      purpose: i.purpose,
    }));
}

function writeManifest(dir, icons) {
  const manifest = {
    name: 'Quorvel People',
    short_name: 'Quorvel',
    description: 'Attendance, payslips, documents and onboarding for employees.',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#fafafa',
    background_color: '#fafafa',
    icons,
  };
  writeFileSync(path.join(dir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
}

function files(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile());
}

const sha256 = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The security headers for this export. The pages carry no inline script; their inline styles
 * are allowed by hash only: the <style> blocks, and (with 'unsafe-hashes') the few style
 * attributes the pre-rendered markup holds until the script takes over. Styles added later go
 * through the CSSOM, which the policy does not restrict.
 */
function securityHeaders(dir, manifestUrl) {
  const blocks = new Set();
  const attributes = new Set();
  for (const file of files(dir).filter((f) => f.endsWith('.html'))) {
    const html = readFileSync(file, 'utf8');
    if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(html)) {
      throw new Error(`${path.relative(dir, file)} holds an inline script`);
    }
    for (const [, css] of html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)) blocks.add(css);
    for (const [, css] of html.matchAll(/\sstyle="([^"]*)"/gi)) attributes.add(unescape(css));
  }
  const manifestOrigin = /^https?:/i.test(manifestUrl) ? new URL(manifestUrl).origin : null;
  const style = [...blocks].sort().map(sha256);
  if (attributes.size) style.push("'unsafe-hashes'", ...[...attributes].sort().map(sha256));
  const csp = [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' ${style.join(' ')}`,
    "img-src 'self' data: https:",
    `connect-src 'self'${manifestOrigin ? ` ${manifestOrigin}` : ''} https:`,
    "font-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "frame-ancestors 'none'",
    "base-uri 'none'",
    "object-src 'none'",
    "form-action 'none'",
  ].join('; ');
  return {
    'Content-Security-Policy': csp,
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Permissions-Policy': 'camera=(), microphone=(), geolocation=()',
  };
}

/** The HTML's entities as the browser reads them before it hashes an attribute. */
function unescape(text) {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#x27;|&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

async function writeServiceWorker(dir) {
  const { count, warnings } = await generateSW({
    globDirectory: dir,
    // The app shell only: pages, the hashed scripts and styles, fonts and images, icons.
    globPatterns: ['**/*.{html,js,css,ttf,woff,woff2,otf,png,ico,webmanifest}'],
    // Left out: the images of the libraries' own screens (expo-router's sitemap, not-found and
    // error screens; react-navigation's header and search bar), which this app never shows.
    globIgnores: ['sw.js', '**/*.map', '_expo/.routes.json', 'assets/node_modules/**'],
    swDest: path.join(dir, 'sw.js'),
    // The hashed names change with their content: no second revision needed.
    dontCacheBustURLsMatching: /\.[0-9a-f]{32}(@\dx)?\.\w+$|-[0-9a-f]{32}\.\w+$/,
    // /login is served by login.html; "/" by index.html.
    directoryIndex: 'index.html',
    // A language tapped before the script ran reloads the page as "?lang=hi": the same page.
    ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^lang$/],
    // A new worker waits until every tab of the old version has closed: an open session never
    // changes version under the employee. clientsClaim only matters for the very first install
    // (there is no old worker then), so that the first visit is already covered offline.
    skipWaiting: false,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // No runtime caching and no navigation fallback: the backend's answers, the workspace list,
    // PDFs and documents always go to the network and are never kept.
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return count;
}

const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|svg|ttf|otf|ico|txt|map)$/;

function precompress(dir) {
  let count = 0;
  const served = (file) =>
    !hosting.isPrivate(`/${path.relative(dir, file).split(path.sep).join('/')}`);
  for (const file of files(dir).filter((f) => COMPRESSIBLE.test(f) && served(f))) {
    const data = readFileSync(file);
    if (data.length < 1024) continue;
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(data, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: 11,
          [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
    count += 1;
  }
  return count;
}

/** Whether the bundle hands its start to the loader (metro.config.js) rather than starting itself. */
function startsLater(dir, src) {
  return readFileSync(path.join(dir, src), 'utf8').includes(`${START_LATER}(function(){`);
}

/**
 * Each page comes with an inline module script that marks it for hydration, which `script-src
 * 'self'` refuses (the router would then render from scratch and drop what was typed), and the
 * deferred bundle. Both go into one small loader file: it sets the mark and runs the bundle only
 * once the pre-rendered page has painted, so that the bundle's evaluation and the hydration come
 * after the first paint. The download starts at once, from a preload link in the head: it never
 * holds up the paint (a preloaded script runs only when a script element asks for it), and the
 * bundle is there by the time the loader asks. The loader is async, not defer: it runs whenever
 * it arrives (waiting for the parsed page if it comes early), so the page's first style and
 * layout work is its own task rather than part of the loader's.
 *
 * The bundles' start statements (built to hand themselves to the loader, see metro.config.js)
 * run in a task of their own once the last bundle has been evaluated: the browser can draw and answer input between the two. And an exception thrown
 * while the app starts (several libraries try and catch at load) no longer has the bundle's top
 * level on its stack, which an attached inspector (the DevTools, the bench's Chromium) would
 * otherwise parse again in full to place it.
 */
export function deferBundle(dir) {
  const loaders = new Map();
  // Written only once every page has been taken over: a failed export keeps its pages as they came.
  const pages = new Map();
  for (const file of files(dir).filter((f) => f.endsWith('.html'))) {
    const html = readFileSync(file, 'utf8');
    const page = path.relative(dir, file);
    if (!/<script\b/i.test(html)) continue;
    const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)];
    const bundles = [
      ...html.matchAll(
        /<script src="((?!\/_expo\/static\/js\/web\/load-)[^"]+)" defer><\/script>/g,
      ),
    ];
    if (!bundles.some((m) => startsLater(dir, m[1]))) {
      throw new Error(
        `${page}: no bundle of the page leaves its start to the loader ` +
          '(export the web build with WEB_DEFERRED_START=1, see metro.config.js)',
      );
    }
    const code = [
      ...inline.map((m) => m[1].trim()),
      '(function(){',
      `var src=${JSON.stringify(bundles.map((m) => m[1]))};`,
      'var queued=[];',
      `window.${START_LATER}=function(start){queued.push(start);};`,
      'function run(){queued.forEach(function(start){start();});}',
      'var asked=false;',
      'function load(){if(asked)return;asked=true;src.forEach(function(s,i){var e=document.createElement("script");e.src=s;e.async=false;if(i===src.length-1)e.onload=function(){setTimeout(run,0);};document.body.appendChild(e);});',
      '}',
      // Run once the pre-rendered page has painted; a tab opened in the background paints nothing,
      // and a browser without paint timing says nothing, hence the timer.
      'function painted(){setTimeout(load,0);}',
      'function start(){',
      // A page with nothing to read (none at all, or only the empty frame of a signed-in screen)
      // gains nothing from being seen first: it asks for the bundle at once.
      'var root=document.getElementById("root");',
      'if(!root||!root.textContent.trim()){load();return;}',
      'try{new PerformanceObserver(function(list,observer){if(list.getEntriesByName("first-contentful-paint").length){observer.disconnect();painted();}}).observe({type:"paint",buffered:true});}catch(e){requestAnimationFrame(painted);}',
      'setTimeout(load,1000);',
      '}',
      'if(document.readyState==="loading")document.addEventListener("DOMContentLoaded",start);else start();',
      '})();',
    ].join('\n');
    let src = loaders.get(code);
    if (!src) {
      src = `/_expo/static/js/web/load-${createHash('md5').update(code).digest('hex')}.js`;
      loaders.set(code, src);
    }
    let out = html;
    for (const m of [...inline, ...bundles]) {
      out = out.replace(m[0], '');
    }
    const preloads = bundles.map((m) => `<link rel="preload" href="${m[1]}" as="script"/>`);
    out = out.replace('</head>', `${preloads.join('')}<script src="${src}" async></script></head>`);
    if (out.match(/<script\b/gi).length !== 1) {
      throw new Error(`${page}: a script the loader does not know of stays in the page`);
    }
    pages.set(file, out);
  }
  if (!pages.size)
    throw new Error('No page of the export loads a bundle: nothing for the loader to do');
  for (const [code, src] of loaders) writeFileSync(path.join(dir, src), code);
  for (const [file, html] of pages) writeFileSync(file, html);
}

export async function finishWebExport(dir, manifestUrl) {
  deferBundle(dir);
  const icons = writeIcons(dir);
  writeManifest(dir, icons);
  const headers = securityHeaders(dir, manifestUrl);
  writeFileSync(path.join(dir, HEADERS_FILE), `${JSON.stringify(headers, null, 2)}\n`);
  writeFileSync(path.join(dir, '_headers'), hosting.headersFile(headers));
  writeFileSync(path.join(dir, 'nginx.conf'), hosting.nginxConf(headers));
  const cached = await writeServiceWorker(dir);
  const compressed = precompress(dir);
  return { cached, compressed };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: node scripts/web-postexport.mjs <export folder> [manifest URL]');
    process.exit(2);
  }
  const manifestUrl =
    process.argv[3] ??
    process.env.EXPO_PUBLIC_MANIFEST_URL ??
    'https://people.quorvel.app/workspaces.json';
  const { cached, compressed } = await finishWebExport(path.resolve(dir), manifestUrl);
  console.log(`${dir}: service worker precaching ${cached} files; ${compressed} files compressed`);
}

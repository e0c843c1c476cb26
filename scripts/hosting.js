// How a host serves a web export, in one place. The demo server (standin/web.ts) follows these
// rules, and the export's last step (scripts/web-postexport.mjs) writes them out for static
// hosts (`_headers`) and for nginx (`nginx.conf`), so that no two of them can disagree.

/** Files whose names carry a hash of their content: kept for good. */
const HASHED = ['/_expo/static/', '/assets/'];
const HASHED_CACHE = 'public, max-age=31536000, immutable';
/** Everything else (pages, sw.js, the manifest, icons) is revalidated before each use. */
const OTHER_CACHE = 'no-cache';
/** What the export writes for the server itself: never served, in any form. */
const PRIVATE = ['/headers.json', '/_headers', '/nginx.conf', '/_expo/.routes.json'];
const COMPRESSED = ['.br', '.gz'];
/** Sent by the https host only; the demo on plain http leaves it out. */
const HTTPS_HEADERS = { 'Strict-Transport-Security': 'max-age=63072000; includeSubDomains' };
const NOT_FOUND_PAGE = '/+not-found.html';

const isHashed = (pathname) => HASHED.some((prefix) => pathname.startsWith(prefix));

/** Whether a path names a private file or one of its compressed copies. */
function isPrivate(pathname) {
  const bare = COMPRESSED.reduce(
    (name, suffix) => (name.endsWith(suffix) ? name.slice(0, -suffix.length) : name),
    pathname,
  );
  return PRIVATE.includes(bare);
}

/**
 * Netlify's and Cloudflare Pages' header file. They join the values of every rule that matches,
 * so the pages' no-cache is left to their default (which revalidates) and only the hashed files
 * get a Cache-Control of their own. They compress by themselves and keep `_headers` to themselves.
 */
function headersFile(headers) {
  const lines = (entries) => entries.map(([name, value]) => `  ${name}: ${value}`);
  return [
    '/*',
    ...lines(Object.entries({ ...headers, ...HTTPS_HEADERS })),
    ...HASHED.flatMap((prefix) => [`${prefix}*`, `  Cache-Control: ${HASHED_CACHE}`]),
    '',
  ].join('\n');
}

function nginxValue(value) {
  if (/["$\\\r\n]/.test(value))
    throw new Error(`Cannot write this header value for nginx: ${value}`);
  return `"${value}"`;
}

const regexOf = (paths) => paths.map((p) => p.replace(/[.+]/g, '\\$&')).join('|');

/**
 * The part of an nginx server block that serves the export: included by the block that names
 * the host, its certificate and the export's folder as root (see the README). add_header stands
 * in every location, as nginx takes none from the level above once a location has its own.
 */
function nginxConf(headers) {
  const send = (cache) =>
    Object.entries({ ...headers, ...HTTPS_HEADERS, 'Cache-Control': cache }).map(
      ([name, value]) => `    add_header ${name} ${nginxValue(value)} always;`,
    );
  return [
    '# Written by scripts/web-postexport.mjs with the headers of this very export.',
    'charset utf-8;',
    'gzip_static on;',
    'gzip_vary on;',
    `error_page 404 ${NOT_FOUND_PAGE};`,
    '',
    `location ~ ^(?:${regexOf(PRIVATE)})(?:${regexOf(COMPRESSED)})?$ {`,
    '    return 404;',
    '}',
    `location ~ ^(?:${regexOf(HASHED)}) {`,
    ...send(HASHED_CACHE),
    '    try_files $uri =404;',
    '}',
    'location ~ \\.webmanifest$ {',
    ...send(OTHER_CACHE),
    '    default_type application/manifest+json;',
    '    try_files $uri =404;',
    '}',
    // Clean URLs: /login is login.html; any other path gets the not-found page with a 404.
    'location / {',
    ...send(OTHER_CACHE),
    '    try_files $uri $uri.html $uri/index.html =404;',
    '}',
    '',
  ].join('\n');
}

module.exports = {
  HASHED_CACHE,
  HTTPS_HEADERS,
  NOT_FOUND_PAGE,
  OTHER_CACHE,
  PRIVATE,
  headersFile,
  isHashed,
  isPrivate,
  nginxConf,
};

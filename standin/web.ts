// Serves a web export as a host should: clean URLs (/login is login.html), the not-found page
// for any other path, the brotli or gzip copy the export wrote when the browser takes it,
// hashed files cached for good and the pages revalidated, and the security headers the export
// computed (headers.json), by the rules every host of the export follows (scripts/hosting.js).
// Used by the demo, the browser tests and the bench.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import hosting from '../scripts/hosting';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

export type WebHandler = (request: Request) => Response;

function readHeaders(root: string): Record<string, string> {
  const file = path.join(root, 'headers.json');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>) : {};
}

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export function webHandler(dir: string): WebHandler {
  const root = path.resolve(dir);
  const security = readHeaders(root);

  // The export's file for a path, or null: /login → login.html, / → index.html.
  const fileFor = (pathname: string): string | null => {
    if (hosting.isPrivate(pathname)) return null;
    const wanted = pathname.endsWith('/') ? `${pathname}index.html` : pathname;
    const candidates = path.extname(wanted) ? [wanted] : [`${wanted}.html`, `${wanted}/index.html`];
    for (const candidate of candidates) {
      const file = path.join(root, candidate);
      if (!file.startsWith(root + path.sep)) return null;
      if (isFile(file)) return file;
    }
    return null;
  };

  return (request) => {
    let pathname: string;
    try {
      // As nginx reads it: //headers.json and /./headers.json are /headers.json.
      pathname = path.posix.normalize(decodeURIComponent(new URL(request.url).pathname));
    } catch {
      pathname = '/+not-found';
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return new Response(null, { status: 405, headers: { Allow: 'GET, HEAD', ...security } });
    }
    const found = pathname.includes('\0') ? null : fileFor(pathname);
    const file = found ?? path.join(root, hosting.NOT_FOUND_PAGE);
    if (!isFile(file)) return new Response('Not found', { status: 404, headers: security });

    const headers: Record<string, string> = {
      ...security,
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control':
        found && hosting.isHashed(pathname) ? hosting.HASHED_CACHE : hosting.OTHER_CACHE,
      Vary: 'Accept-Encoding',
    };
    const accepts = request.headers.get('accept-encoding') ?? '';
    let body = file;
    for (const [encoding, suffix] of [
      ['br', '.br'],
      ['gzip', '.gz'],
    ] as const) {
      if (new RegExp(`\\b${encoding}\\b`).test(accepts) && isFile(file + suffix)) {
        body = file + suffix;
        headers['Content-Encoding'] = encoding;
        break;
      }
    }
    const data = readFileSync(body);
    headers['Content-Length'] = String(data.length);
    return new Response(request.method === 'HEAD' ? null : data, {
      status: found ? 200 : 404,
      headers,
    });
  };
}

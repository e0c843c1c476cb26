// Debian's nginx serving a web export with the export's own nginx.conf, as a tenant's host does
// (README), but on a loopback port over plain http and as a process of this user: its own
// prefix, pid, logs and temp folders, no system service. The manifest and the tenants' API go
// on to the stand-in, so the app works through it as through the stand-in's own server.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const MIME_TYPES = '/etc/nginx/mime.types';
const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

/** NGINX_PATH when set, else nginx on PATH or in /usr/sbin; null when there is none. */
export function findNginx(): string | null {
  const named = process.env.NGINX_PATH?.trim();
  if (named) return existsSync(named) ? named : null;
  const dirs = [...(process.env.PATH ?? '').split(path.delimiter), '/usr/sbin'].filter(Boolean);
  return dirs.map((dir) => path.join(dir, 'nginx')).find((file) => existsSync(file)) ?? null;
}

/** Whether this nginx can serve the export's brotli copies (Debian's ngx_brotli module). */
export const servesBrotli = (): boolean => existsSync(BROTLI_MODULE);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export interface RunningNginx {
  url: string;
  close(): Promise<void>;
}

/** nginx on a free loopback port over the export in `root`, passing the backend to `upstream`. */
export async function startNginx(root: string, upstream: string): Promise<RunningNginx> {
  const nginx = findNginx();
  if (!nginx) throw new Error('No nginx found: install Debian’s nginx, or set NGINX_PATH.');
  const include = path.join(root, 'nginx.conf');
  if (!existsSync(include)) throw new Error(`${include} is missing: run web-postexport first`);
  const prefix = mkdtempSync(path.join(tmpdir(), 'nginx-'));
  const port = await freePort();
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
    (kind) => `  ${kind}_temp_path ${path.join(prefix, kind)};`,
  );
  const brotli = servesBrotli();
  writeFileSync(
    path.join(prefix, 'nginx.conf'),
    [
      brotli ? `load_module ${BROTLI_MODULE};` : '',
      // One process of this user, in the foreground: the test ends it.
      'daemon off;',
      'master_process off;',
      `pid ${path.join(prefix, 'nginx.pid')};`,
      `error_log ${path.join(prefix, 'error.log')} warn;`,
      'events { worker_connections 256; }',
      'http {',
      `  include ${MIME_TYPES};`,
      '  default_type application/octet-stream;',
      '  access_log off;',
      ...temp,
      '  server {',
      `    listen 127.0.0.1:${port};`,
      `    root ${root};`,
      brotli ? '    brotli_static on;' : '',
      '    location ~ ^/(?:workspaces\\.json$|t/|__standin/) {',
      `      proxy_pass ${upstream};`,
      '      proxy_http_version 1.1;',
      // The stand-in names the tenants' addresses after the origin it was asked on.
      '      proxy_set_header Host $http_host;',
      '    }',
      `    include ${include};`,
      '  }',
      '}',
      '',
    ].join('\n'),
  );
  const child: ChildProcess = spawn(
    nginx,
    ['-p', prefix, '-c', path.join(prefix, 'nginx.conf'), '-e', path.join(prefix, 'error.log')],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let stderr = '';
  child.stderr?.on('data', (chunk) => (stderr += chunk));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = `http://127.0.0.1:${port}`;
  const close = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
    rmSync(prefix, { recursive: true, force: true });
  };

  // Up once it answers; a configuration it refuses ends the process at once.
  const started = Date.now();
  for (;;) {
    if (child.exitCode !== null) {
      const log = existsSync(path.join(prefix, 'error.log'))
        ? readFileSync(path.join(prefix, 'error.log'), 'utf8')
        : '';
      await close();
      throw new Error(`nginx did not start:\n${stderr}${log}`);
    }
    try {
      await fetch(`${url}/favicon.ico`).then((response) => response.arrayBuffer());
      return { url, close };
    } catch {
      if (Date.now() - started > 10_000) {
        await close();
        throw new Error(`nginx did not answer on ${url} within 10 s:\n${stderr}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

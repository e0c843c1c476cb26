// Serves the stand-in over HTTP and, when given a web build, the app itself from the same
// origin, so the build's relative manifest URL (/workspaces.json) reaches the stand-in.
// Used by `npm run demo` and the browser tests.
import { serve } from '@hono/node-server';

import { createStandin, type Standin } from './index';
import { webHandler } from './web';

export interface StartOptions {
  /** 0 picks a free port. Default: STANDIN_PORT, else 8787. */
  port?: number;
  host?: string;
  /** A web build (expo export) to serve next to the stand-in. */
  staticDir?: string;
  standin?: Standin;
}

export interface RunningStandin {
  /** e.g. http://127.0.0.1:8787 (no trailing slash) */
  url: string;
  port: number;
  standin: Standin;
  close(): Promise<void>;
}

const STANDIN_PATH = /^\/(?:workspaces\.json$|t\/|__standin\/)/;

/** The port named by STANDIN_PORT, else 8787. */
export function standinPort(): number {
  const text = process.env.STANDIN_PORT?.trim() || '8787';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535)
    throw new RangeError(`STANDIN_PORT must be 0 to 65535, not "${text}"`);
  return port;
}

export function startStandin({
  port = standinPort(),
  host = '127.0.0.1',
  staticDir,
  standin = createStandin(),
}: StartOptions = {}): Promise<RunningStandin> {
  // Every route was pre-rendered to a page of its own (/login is login.html).
  const web = staticDir ? webHandler(staticDir) : null;
  const fetch = (request: Request, env: unknown) =>
    !web || STANDIN_PATH.test(new URL(request.url).pathname)
      ? standin.app.fetch(request, env as never)
      : web(request);

  return new Promise((resolve, reject) => {
    const server = serve({ fetch, port, hostname: host }, (info) => {
      server.off('error', reject);
      resolve({
        url: `http://${host}:${info.port}`,
        port: info.port,
        standin,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    server.once('error', reject);
  });
}

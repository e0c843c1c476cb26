// `npm run demo`: serves the web build in dist-web and the stand-in backend from one local
// port, then prints where to go and how to sign in, last, below the build's output.
// HOST=0.0.0.0 serves it on the local network too, so that a phone on the same Wi-Fi can open it.
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { DEMO_SIGN_IN } from '../standin/fixtures';
import { standinPort, startStandin } from '../standin/server';

const distDir = path.resolve(__dirname, '..', 'dist-web');
const host = process.env.HOST?.trim() || '127.0.0.1';

/** Where a browser reaches the demo: this machine, and, when it listens on every address, the
 * machine's addresses on the local network. */
function addresses(port: number): string[] {
  if (host !== '0.0.0.0' && host !== '::') return [`http://${host}:${port}/`];
  const lan = Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .filter((a) => a.family === 'IPv4' && !a.internal)
    .map((a) => `http://${a.address}:${port}/`);
  return [`http://127.0.0.1:${port}/`, ...lan];
}

async function main() {
  if (!existsSync(path.join(distDir, 'login.html'))) {
    console.error(
      'No web build in dist-web. `npm run demo` builds it first; by hand:\n' +
        '  EXPO_OFFLINE=1 WEB_DEFERRED_START=1 EXPO_PUBLIC_MANIFEST_URL=/workspaces.json npx expo export --platform web --output-dir dist-web\n' +
        '  node scripts/web-postexport.mjs dist-web /workspaces.json',
    );
    process.exit(1);
  }
  const server = await startStandin({ staticDir: distDir, host });
  const [first, ...more] = addresses(server.port);
  console.log(
    [
      '',
      'Stand-in backend on the same port; data lives in memory until you stop it (Ctrl+C).',
      'The layout is made for a phone: open it on one, or narrow the browser window.',
      host === '127.0.0.1'
        ? 'Only this machine can open it; HOST=0.0.0.0 npm run demo serves the local network.'
        : 'Anyone on this network can open it: the stand-in has no real data, but stop it after.',
      '',
      `Quorvel People demo: ${first}`,
      ...more.map((url) => `  on the local network: ${url}`),
      '',
      `  Workspace code  ${DEMO_SIGN_IN.workspace}`,
      `  E-mail          ${DEMO_SIGN_IN.email}`,
      `  Password        ${DEMO_SIGN_IN.password}`,
      '',
      `  Also try ${DEMO_SIGN_IN.unlinkedEmail} (same password): no HR profile linked.`,
      '',
    ].join('\n'),
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void server.close().then(() => process.exit(0)));
  }
}

main().catch((error: NodeJS.ErrnoException) => {
  if (error.code === 'EADDRINUSE') {
    console.error(
      `Port ${standinPort()} is in use. Set STANDIN_PORT to another port, or to 0 for a free one.`,
    );
  } else {
    console.error(error instanceof RangeError ? error.message : error);
  }
  process.exit(1);
});

// `npm run demo`: serves the web build in dist-web and the stand-in backend from one local
// port, then prints where to go and how to sign in.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { DEMO_SIGN_IN } from '../standin/fixtures';
import { standinPort, startStandin } from '../standin/server';

const distDir = path.resolve(__dirname, '..', 'dist-web');

async function main() {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    console.error(
      'No web build in dist-web. `npm run demo` builds it first; by hand:\n' +
        '  EXPO_OFFLINE=1 EXPO_PUBLIC_MANIFEST_URL=/workspaces.json npx expo export --platform web --output-dir dist-web',
    );
    process.exit(1);
  }
  const server = await startStandin({ staticDir: distDir });
  console.log(
    [
      '',
      `Quorvel People demo: ${server.url}/`,
      '',
      `  Workspace code  ${DEMO_SIGN_IN.workspace}`,
      `  E-mail          ${DEMO_SIGN_IN.email}`,
      `  Password        ${DEMO_SIGN_IN.password}`,
      '',
      `  Also try ${DEMO_SIGN_IN.unlinkedEmail} (same password): no HR profile linked.`,
      '',
      'Stand-in backend on the same port; data lives in memory until you stop it (Ctrl+C).',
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

// `npm run check-backend`: does a tenant's backend speak what the app reads? See USAGE in args.ts.
import { parseCheckArgs, USAGE } from './args';
import { readPassword } from './password';
import { hideSecretsInOutput, visible } from './secrets';

const NO_PASSWORD =
  'No password: set QUORVEL_PASSWORD, or run the check in a terminal to be asked for it.';

type Stream = 'stdout' | 'stderr';

// The password, then the session token: never written out, whatever echoes them.
const secrets: string[] = [];

function write(stream: Stream, text: string): Promise<void> {
  return new Promise((done) =>
    process[stream].write(`${hideSecretsInOutput(text, secrets)}\n`, () => done()),
  );
}

async function main(): Promise<{ stream: Stream; output: string; exitCode: number }> {
  const parsed = parseCheckArgs(process.argv.slice(2));
  if ('error' in parsed)
    return { stream: 'stderr', output: `${parsed.error}\n\n${USAGE}`, exitCode: 2 };
  if (parsed.help) return { stream: 'stdout', output: USAGE, exitCode: 0 };
  const { args } = parsed;
  // The manifest address is one of the app's build-time settings, read when its config loads:
  // so it is set before the core is imported, and the core only then.
  if (args.manifest !== undefined) process.env.EXPO_PUBLIC_MANIFEST_URL = args.manifest;

  const password = await readPassword(`Password for ${args.email}: `);
  if (password === null) return { stream: 'stderr', output: NO_PASSWORD, exitCode: 2 };
  secrets.push(password);

  const { runCheck } = await import('./run');
  const { jsonReport, progressLine, textReport } = await import('./report');
  // Progress only for a person watching; a pipe or a CI log gets the report alone.
  const onProgress = process.stderr.isTTY
    ? (endpoint: Parameters<typeof progressLine>[0]) => void write('stderr', progressLine(endpoint))
    : undefined;
  const report = await runCheck({ ...args, password, secrets, onProgress });
  if (onProgress) await write('stderr', '');
  const color = Boolean(process.stdout.isTTY) && !process.env.NO_COLOR;
  const output = args.json ? jsonReport(report) : textReport(report, { color });
  return { stream: 'stdout', output, exitCode: report.exitCode };
}

/** The error on one line, whatever its message holds, then its stack's frames (the code's own). */
function stopped(error: unknown): string {
  if (!(error instanceof Error)) return visible(String(error));
  const head = error.message ? `${error.name}: ${error.message}` : error.name;
  const stack = error.stack ?? head;
  const frames = stack.startsWith(head) ? stack.slice(head.length) : '';
  return visible(head) + frames.split('\n').map(visible).join('\n');
}

// Exits at once when written: a backend that still holds a connection open keeps no one waiting.
main().then(
  async ({ stream, output, exitCode }) => {
    await write(stream, output);
    process.exit(exitCode);
  },
  async (error: unknown) => {
    await write('stderr', `The check stopped: ${stopped(error)}`);
    process.exit(2);
  },
);

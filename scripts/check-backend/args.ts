import { parseArgs } from 'node:util';

export const USAGE = `Usage: npm run check-backend -- --code <workspace code> --email <e-mail> [--manifest <url>] [--json]

Signs in to the workspace's backend as the app does, reads every screen's answer through the
app's own readers and reports what an employee would see. After the sign-in it only reads.

  --code      the workspace code employees type at sign-in
  --email     the employee account to sign in with
  --manifest  the manifest to look the code up in (default: EXPO_PUBLIC_MANIFEST_URL, else
              the app's own)
  --json      print the report as JSON

The password is read from QUORVEL_PASSWORD, or asked for on the terminal. Requests have the
app's time limit (EXPO_PUBLIC_REQUEST_TIMEOUT_MS, else 30 s).
Exit code: 0 no errors, 1 errors, 2 could not sign in, reach the backend or run at all.`;

export interface CheckArgs {
  code: string;
  email: string;
  manifest?: string;
  json: boolean;
}

export type Parsed = { help: true } | { help: false; args: CheckArgs } | { error: string };

export function parseCheckArgs(argv: string[]): Parsed {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        code: { type: 'string' },
        email: { type: 'string' },
        manifest: { type: 'string' },
        json: { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
    }));
  } catch (error) {
    return { error: (error as Error).message };
  }
  if (values.help) return { help: true };
  // Passed on as typed: the app's own sign-in trims them.
  const { code, email } = values;
  if (!code?.trim()) return { error: '--code is required' };
  if (!email?.trim()) return { error: '--email is required' };
  const { manifest } = values;
  // Node's fetch has no page to resolve a relative address against.
  if (manifest !== undefined && !/^https?:\/\/[^/]/i.test(manifest)) {
    return { error: `--manifest must be an http or https address, not "${manifest}"` };
  }
  return { help: false, args: { code, email, manifest, json: values.json } };
}

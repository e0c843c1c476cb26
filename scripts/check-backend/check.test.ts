// `npm run check-backend` against the stand-in over HTTP, run as a tenant runs it: the demo
// tenant, the broken one, the ways it cannot get going, a slow endpoint, echoed secrets, control
// characters, addresses the app refuses and a redirect.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { BROKEN_SIGN_IN, DEMO_SIGN_IN, SECOND_SIGN_IN } from '../../standin/fixtures';
import type { Switch } from '../../standin';
import { startStandin, type RunningStandin } from '../../standin/server';

const root = path.resolve(__dirname, '..', '..');
const UNEXPECTED = 'the screen shows "Unexpected response from the server."';

let server: RunningStandin;
before(async () => {
  server = await startStandin({ port: 0 });
});
after(() => server?.close());

interface Run {
  exitCode: number | null;
  stdout: string;
  stderr: string;
  ms: number;
}

interface Account {
  workspace: string;
  email: string;
  password: string;
}

/** The command as npm runs it, without a terminal: no progress lines, no colours. */
function check(args: string[], env: Record<string, string> = {}): Promise<Run> {
  const parentEnv = { ...process.env };
  delete parentEnv.QUORVEL_PASSWORD;
  const started = Date.now();
  const child = spawn('npm', ['run', '--silent', 'check-backend', '--', ...args], {
    cwd: root,
    env: { ...parentEnv, NO_COLOR: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  return new Promise((resolve) => {
    child.on('close', (exitCode) =>
      resolve({ exitCode, stdout, stderr, ms: Date.now() - started }),
    );
  });
}

const manifest = (at = server) => `${at.url}/workspaces.json`;

function checkAs(
  account: Account,
  more: string[] = [],
  env: Record<string, string> = {},
  at = server,
) {
  const args = ['--manifest', manifest(at), '--code', account.workspace, '--email', account.email];
  return check([...args, ...more], { QUORVEL_PASSWORD: account.password, ...env });
}

/** A stand-in of the test's own, whose switches no other test sees. */
async function ownStandin(t: { after: (fn: () => Promise<void>) => void }) {
  const own = await startStandin({ port: 0 });
  t.after(() => own.close());
  return own;
}

/** The manifest of a stand-in with one workspace's entry changed. */
function changedManifest(at: RunningStandin, code: string, change: Record<string, unknown>) {
  const list = at.standin.controls.manifest(at.url);
  return {
    ...list,
    workspaces: list.workspaces.map((entry) =>
      entry.code === code ? { ...entry, ...change } : entry,
    ),
  };
}

// Any C0 character but the line break, DEL, or a C1 one.
const CONTROL = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/;

/** The token of the PDF link that the check opened for this tenant. */
function pdfToken(workspace: string): string {
  const opened = server.standin.controls.requests.find(
    (request) =>
      request.path.startsWith(`/t/${workspace}/payroll/me/slips/`) && request.path.endsWith('/pdf'),
  );
  assert.ok(opened, `no PDF request to ${workspace}`);
  const token = new URLSearchParams(opened.search).get('token');
  assert.ok(token);
  return token;
}

function assertNoSecrets(run: Run, secrets: string[]) {
  for (const secret of secrets) {
    assert.ok(!run.stdout.includes(secret) && !run.stderr.includes(secret), 'a secret was printed');
  }
}

/** The endpoint rows of the text report, split into their cells. */
function rows(stdout: string): string[][] {
  return stdout
    .split('\n')
    .filter((line) => line.startsWith('  '))
    .map((line) => line.trim().split(/\s{2,}/));
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('backend check', { concurrency: true }, () => {
  test('the demo tenant: every endpoint answers, no errors, exit 0, and only GETs after sign-in', async () => {
    const run = await checkAs(DEMO_SIGN_IN);
    assert.equal(run.exitCode, 0, run.stdout + run.stderr);
    assert.equal(run.stderr, '');
    assert.deepEqual(
      rows(run.stdout).map(([name, status]) => [name, status]),
      [
        'manifest',
        'sign-in',
        'profile',
        'attendance',
        'payslips',
        'documents',
        'onboarding',
        'payslip PDF',
      ].map((name) => [name, 'HTTP 200']),
    );
    assert.match(
      run.stdout,
      /^ {2}payslip PDF +HTTP 200 +\d+ ms +application\/pdf, [\d,]+ bytes$/m,
    );
    assert.match(run.stdout, /\nNo errors, (no|\d+) warnings?: .*\n$/);
    assert.ok(!run.stdout.includes('\u001b['), 'no colours outside a terminal');
    assert.doesNotMatch(run.stdout, /no-store|redirect/);

    const demo = server.standin.controls.requests.filter((r) => r.path.startsWith('/t/demo/'));
    for (const request of demo.filter((r) => r.method !== 'GET')) {
      assert.deepEqual([request.method, request.path], ['POST', '/t/demo/auth/login']);
    }
    // The newest slip's PDF, opened as another app opens it: with the token in the query.
    assert.ok(demo.some((r) => r.path === '/t/demo/payroll/me/slips/9006/pdf'));
    assertNoSecrets(run, [DEMO_SIGN_IN.password, pdfToken('demo')]);
  });

  test('the broken tenant: each fault on its own line with its severity, exit 1', async () => {
    const run = await checkAs(BROKEN_SIGN_IN);
    assert.equal(run.exitCode, 1, run.stdout + run.stderr);
    const lines = run.stdout.split('\n');
    assert.equal(
      lines[0],
      `Backend check of workspace "broken": Broken Looms Pvt Ltd, ${server.url}/t/broken`,
    );

    // name, status, what was read and the problem counts; the time between them varies.
    const table = rows(run.stdout).map(([name, status, took, ...rest]) => {
      assert.match(took, /^(\d+ ms|\d+\.\d s)$/);
      return [name, status, ...rest];
    });
    assert.deepEqual(table, [
      ['manifest', 'HTTP 200'],
      ['sign-in', 'HTTP 200'],
      ['profile', 'HTTP 302', '1 error'],
      ['attendance', 'HTTP 200', '1 error'],
      ['payslips', 'HTTP 200', '2 slips', '2 warnings'],
      ['documents', 'HTTP 200', '2 documents', '1 warning'],
      ['onboarding', 'HTTP 200', '2 items', '1 error'],
      ['payslip PDF', 'HTTP 200', 'text/html, 45 bytes', '1 error'],
    ]);

    const faults = [
      [
        'error',
        'profile',
        // Not followed, and its query left out.
        'answered HTTP 302, a redirect to https://sso.broken-looms.example/login: the screen shows "The server tried to send the app to another address. Contact your HR."',
      ],
      ['error', 'attendance', `answer is an object, not a list: ${UNEXPECTED}`],
      ['warning', 'payslips', 'slip 7002: "net" is text "46,389.81", not a number: shown as sent'],
      [
        'warning',
        'payslips',
        '"Cache-Control: no-store" is missing: a cache between the app and the backend may keep a copy',
      ],
      [
        'warning',
        'documents',
        'document 5002: "uploaded_at" is text "01/04/2022", not a date: the screen shows "—"',
      ],
      ['error', 'onboarding', '"done" is missing: the percentage shows 0%, the count "—"'],
      [
        'error',
        'payslip PDF',
        'slip 7002: answer is text/html, not a PDF: the PDF button opens something other than the payslip',
      ],
    ];
    const problemLines = lines.filter((line) => /^(error|warning) /.test(line));
    assert.equal(problemLines.length, faults.length, problemLines.join('\n'));
    faults.forEach(([severity, endpoint, text], index) => {
      assert.match(
        problemLines[index],
        new RegExp(`^${severity} +${escape(endpoint)} +${escape(text)}$`),
      );
    });
    assert.equal(lines.at(-2), '4 errors, 3 warnings: some screens fail or show wrong values.');
    assertNoSecrets(run, [BROKEN_SIGN_IN.password, pdfToken('broken')]);
  });

  test('--json: the same report, for a CI to read', async () => {
    const run = await checkAs(BROKEN_SIGN_IN, ['--json']);
    assert.equal(run.exitCode, 1);
    const report = JSON.parse(run.stdout);
    assert.deepEqual(Object.keys(report), [
      'manifest',
      'code',
      'email',
      'workspace',
      'endpoints',
      'failure',
      'errors',
      'warnings',
      'exitCode',
    ]);
    assert.deepEqual(report.workspace, {
      name: 'Broken Looms Pvt Ltd',
      apiBase: `${server.url}/t/broken`,
    });
    assert.equal(report.failure, null);
    assert.deepEqual([report.errors, report.warnings, report.exitCode], [4, 3, 1]);
    const byName = Object.fromEntries(report.endpoints.map((e: { name: string }) => [e.name, e]));
    assert.deepEqual(byName.attendance, {
      name: 'attendance',
      path: '/attendance/me?days=30',
      status: 200,
      ms: byName.attendance.ms,
      problems: [
        { severity: 'error', what: 'answer is an object, not a list', effect: UNEXPECTED },
      ],
    });
    assert.equal(typeof byName.attendance.ms, 'number');
    assert.equal(byName.payslips.records, 2);
    assert.deepEqual(byName.payslips.problems[0].where, 'slip 7002');
    assert.equal(byName['payslip PDF'].path, '/payroll/me/slips/7002/pdf');
    assert.equal(byName['payslip PDF'].contentType, 'text/html');
    assertNoSecrets(run, [BROKEN_SIGN_IN.password, pdfToken('broken')]);
  });

  test("what stops the check: exit 2 with the app's own message", async (t) => {
    const closedPort = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => resolve(port));
      });
    });
    const wrongPassword = 'not-the-password-9';
    const cases: {
      name: string;
      run: () => Promise<Run>;
      stream: 'stdout' | 'stderr';
      message: string;
    }[] = [
      {
        name: "a wrong password: the backend's detail",
        run: () => checkAs({ ...DEMO_SIGN_IN, password: wrongPassword }),
        stream: 'stdout',
        message: 'Could not sign in: Invalid email or password',
      },
      {
        name: 'a code the manifest lacks',
        run: () => checkAs({ ...DEMO_SIGN_IN, workspace: 'nope' }),
        stream: 'stdout',
        message:
          'Could not look up the workspace: Workspace "nope" not found. Double-check the code with your administrator.',
      },
      {
        name: 'no backend at the address',
        run: () =>
          check(
            [
              '--manifest',
              `http://127.0.0.1:${closedPort}/workspaces.json`,
              '--code',
              'demo',
              '--email',
              DEMO_SIGN_IN.email,
            ],
            {
              QUORVEL_PASSWORD: DEMO_SIGN_IN.password,
            },
          ),
        stream: 'stdout',
        message:
          'Could not look up the workspace: No connection. Check your internet and try again.',
      },
      {
        name: 'no password and no terminal to ask on',
        run: () =>
          check(['--manifest', manifest(), '--code', 'demo', '--email', DEMO_SIGN_IN.email]),
        stream: 'stderr',
        message:
          'No password: set QUORVEL_PASSWORD, or run the check in a terminal to be asked for it.',
      },
      {
        name: 'no e-mail',
        run: () => check(['--code', 'demo'], { QUORVEL_PASSWORD: 'x' }),
        stream: 'stderr',
        message: '--email is required',
      },
    ];
    await Promise.all(
      cases.map(({ name, run, stream, message }) =>
        t.test(name, async () => {
          const result = await run();
          assert.equal(result.exitCode, 2, result.stdout + result.stderr);
          assert.ok(result[stream].includes(message), result[stream]);
          assertNoSecrets(result, [wrongPassword, DEMO_SIGN_IN.password]);
        }),
      ),
    );
  });

  test("a slow endpoint is reported at the app's time limit, not waited for", async (t) => {
    const own = await ownStandin(t);
    own.standin.controls.setSwitch('/t/kaveri/employees/me/documents', {
      mode: 'slow',
      delayMs: 3000,
    });
    const run = await checkAs(SECOND_SIGN_IN, [], { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '500' }, own);
    assert.equal(run.exitCode, 1, run.stdout + run.stderr);
    const [, waited] = /^ {2}documents +no answer +(\d+) ms +1 error$/m.exec(run.stdout) ?? [];
    assert.ok(Number(waited) >= 500 && Number(waited) < 2500, run.stdout);
    assert.match(
      run.stdout,
      /^error +documents +no answer within 0\.5 s: the screen shows "The server did not answer in time\. Check your connection and try again\."$/m,
    );
  });
});

// After the others, which time the check: these many runs at once would slow them down.
describe('backend check: what it hides, escapes and refuses', { concurrency: true }, () => {
  test('secrets a backend echoes: hidden before any text is cut, and only they', async (t) => {
    const passwordSeen = 'pw-Secret-7f3k';
    const token = `tok_${randomBytes(32).toString('base64url')}`;
    const login = '/t/kaveri/auth/login';
    const refusal = (detail: string) => (at: RunningStandin) =>
      at.standin.controls.setSwitch(login, { mode: 'fail', status: 401, detail });
    /** The sign-in answers with `token`, which the stand-in then takes, and `path` with `value`. */
    const signedIn =
      (path: string, value: Switch) =>
      ({ standin: { controls } }: RunningStandin) => {
        const { user } = controls.signIn(SECOND_SIGN_IN.email, 'kaveri', token);
        controls.setSwitch(login, { mode: 'answer', json: { token, token_type: 'bearer', user } });
        controls.setSwitch(path, value);
      };
    const encoded = 'Ćhai-Pāni 42';
    const deep = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
    const cases: {
      name: string;
      password: string;
      set: (at: RunningStandin) => void;
      shown: string[];
      /** Nor a part of any: its first four characters. */
      secrets: string[];
    }[] = [
      {
        name: 'the password echoed whole, in the text and the JSON report',
        password: passwordSeen,
        set: refusal(`Wrong password "${passwordSeen}" for ${SECOND_SIGN_IN.email}`),
        shown: [
          'Could not sign in: Wrong password "[hidden]" for',
          '"message": "Wrong password \\"[hidden]\\"',
        ],
        secrets: [passwordSeen],
      },
      {
        // The app cuts a detail at 300 characters: here in the middle of the password.
        name: 'the password echoed where the detail is cut',
        password: passwordSeen,
        set: refusal(`${'x'.repeat(281)} you typed ${passwordSeen}, which is wrong`),
        shown: [' you typed [hidden…'],
        secrets: [passwordSeen],
      },
      {
        // A text field is shown cut at 40 characters.
        name: 'the token echoed in a field that is shown cut',
        password: SECOND_SIGN_IN.password,
        set: signedIn('/t/kaveri/payroll/me/slips', {
          mode: 'answer',
          json: [{ id: 1, period: '2024-05', gross: 50000, net: `${token} (your session)` }],
        }),
        shown: ['slip 1: "net" is text "[hidden] (your session)", not a number: shown as sent'],
        secrets: [token],
      },
      {
        name: 'the password echoed in its encodings, in other case and Unicode form, cut short',
        password: encoded,
        set: refusal(
          [
            Buffer.from(encoded).toString('base64'),
            encodeURIComponent(encoded).toLowerCase(),
            new URLSearchParams({ p: encoded }).toString().slice(2),
            encoded.normalize('NFD'),
            encoded.toUpperCase(),
            encoded.slice(0, -1),
          ].join(' | '),
        ),
        shown: [`Could not sign in: ${Array(6).fill('[hidden]').join(' | ')}`],
        secrets: [encoded, encoded.normalize('NFD'), 'Ćhai'.toUpperCase()],
      },
      {
        // Read as a browser reads it, which drops the tab, and only then hidden.
        name: "the token in a redirect's address, a tab inside it",
        password: SECOND_SIGN_IN.password,
        set: signedIn('/t/kaveri/employees/me', {
          mode: 'redirect',
          status: 302,
          location: `https://sso.kaveri.example/s/${token.slice(0, 30)}\t${token.slice(30)}/in`,
        }),
        shown: ['answered HTTP 302, a redirect to https://sso.kaveri.example/s/[hidden]/in: '],
        secrets: [token],
      },
      {
        name: 'a refusal echoing the password beside a list 3,000 deep: none of its text shown',
        password: 'Xxquorvel123xX',
        set: ({ standin: { controls } }) =>
          controls.setSwitch(login, {
            mode: 'fail',
            status: 401,
            text: `{"detail":"password Xxquorvel123xX was wrong","padding":${deep(3000)}}`,
          }),
        shown: [
          'Could not sign in: answer is nested more than 1,000 levels deep, too deep to search for secrets',
          'answer is nested more than 1,000 levels deep, too deep to search for secrets: the check shows none of it',
        ],
        secrets: ['Xxquorvel123xX', 'was wrong'],
      },
      {
        name: 'payslips with an entry 20,000 deep beside one echoing both secrets: none shown',
        password: SECOND_SIGN_IN.password,
        set: signedIn('/t/kaveri/payroll/me/slips', {
          mode: 'answer',
          text: `[{"id":1,"period":"2024-05","net":"${token} ${SECOND_SIGN_IN.password}"},${deep(20_000)}]`,
        }),
        shown: [
          'answer is nested more than 1,000 levels deep, too deep to search for secrets: the check shows none of it',
        ],
        secrets: [token, '"period"'],
      },
      {
        name: 'a one-letter password: hidden where it stands alone, every other "a" left as it is',
        password: 'a',
        set: refusal(`Wrong password "a" for ${SECOND_SIGN_IN.email}`),
        shown: [
          'Backend check of workspace "kaveri": Kaveri Foods LLP, http://127.0.0.1:',
          `Could not sign in: Wrong password "[hidden]" for ${SECOND_SIGN_IN.email}`,
        ],
        secrets: ['"a"'],
      },
    ];
    await Promise.all(
      cases.map(({ name, password, set, shown, secrets }) =>
        t.test(name, async (t) => {
          const own = await ownStandin(t);
          set(own);
          const account = { ...SECOND_SIGN_IN, password };
          const [text, json] = await Promise.all([
            checkAs(account, [], {}, own),
            checkAs(account, ['--json'], {}, own),
          ]);
          JSON.parse(json.stdout);
          const output = text.stdout + text.stderr + json.stdout + json.stderr;
          for (const part of shown) assert.ok(output.includes(part), `${part}\n${output}`);
          for (const secret of secrets) assert.ok(!output.includes(secret.slice(0, 4)), output);
          if (password.length > 1) assert.ok(!output.includes(password), output);
        }),
      ),
    );
  });

  test('a one-letter password changes nothing of the report', async () => {
    const normalise = (run: Run) => run.stdout.replace(/ +(\d+ ms|[\d.]+ s)/g, ' (time)');
    const [one, long] = await Promise.all([
      checkAs({ ...SECOND_SIGN_IN, password: 'a' }),
      checkAs({ ...SECOND_SIGN_IN, password: 'not-the-password-7' }),
    ]);
    assert.equal(one.exitCode, 2);
    assert.equal(normalise(one), normalise(long));
  });

  test('control characters from the manifest and the backend are printed as escapes', async (t) => {
    const own = await ownStandin(t);
    // Sets the terminal's title, erases the line, writes a false verdict, clears the screen (C1).
    const name = 'Kaveri\u001b]0;owned\u0007\u001b[2K0 errors\u009b2J\u007f';
    own.standin.controls.setSwitch('/workspaces.json', {
      mode: 'answer',
      json: changedManifest(own, 'kaveri', { name }),
    });
    own.standin.controls.setSwitch('/t/kaveri/employees/me/documents', {
      mode: 'answer',
      json: [
        {
          id: 'd\u001b[32m7\r',
          doc_type: 'PAN card',
          original_filename: 'pan.pdf',
          uploaded_at: 'yesterday',
          status: 'verified',
          file_url: `${own.url}/t/kaveri/files/pan.pdf`,
        },
      ],
    });
    const [text, json] = await Promise.all([
      checkAs(SECOND_SIGN_IN, [], {}, own),
      checkAs(SECOND_SIGN_IN, ['--json'], {}, own),
    ]);
    for (const run of [text, json]) assert.doesNotMatch(run.stdout + run.stderr, CONTROL);
    assert.match(
      text.stdout,
      /^Backend check of workspace "kaveri": Kaveri\\x1B\]0;owned\\x07\\x1B\[2K0 errors\\x9B2J\\x7F, /,
    );
    assert.match(text.stdout, /^warning +documents +document d\\x1B\[32m7\\x0D: "uploaded_at"/m);
    // The JSON report keeps the texts as they came, in escapes a terminal does not act on.
    const report = JSON.parse(json.stdout);
    assert.equal(report.workspace.name, name);
    const documents = report.endpoints.find((e: { name: string }) => e.name === 'documents');
    assert.equal(documents.problems[0].where, 'document d\u001b[32m7\r');
  });

  test('bidi, invisible and line-break characters are printed as escapes', async (t) => {
    const own = await ownStandin(t);
    const characters = [
      0x061c, 0x200b, 0x200c, 0x200d, 0x200e, 0x200f, 0x2028, 0x2029, 0x202a, 0x202b, 0x202c,
      0x202d, 0x202e, 0x2066, 0x2067, 0x2068, 0x2069, 0xfeff,
    ].map((code) => [
      String.fromCharCode(code),
      `\\u${code.toString(16).toUpperCase().padStart(4, '0')}`,
    ]);
    const name = `Kaveri ${characters.map(([character]) => character).join('.')} Foods`;
    own.standin.controls.setSwitch('/workspaces.json', {
      mode: 'answer',
      json: changedManifest(own, 'kaveri', { name }),
    });
    // A document id that would write a verdict of its own on the next lines.
    const forged = '\n\nNo errors, no warnings: the backend speaks what the app reads.';
    own.standin.controls.setSwitch('/t/kaveri/employees/me/documents', {
      mode: 'answer',
      json: [{ id: `d7${forged}`, doc_type: 'PAN card', uploaded_at: 'yesterday' }],
    });
    const [text, json] = await Promise.all([
      checkAs(SECOND_SIGN_IN, [], {}, own),
      checkAs(SECOND_SIGN_IN, ['--json'], {}, own),
    ]);
    const firstLine = text.stdout.split('\n')[0];
    for (const [character, escape] of characters) {
      assert.ok(!(text.stdout + json.stdout).includes(character), escape);
      assert.ok(firstLine.includes(escape), `${escape}: ${firstLine}`);
    }
    assert.match(
      text.stdout,
      /^warning +documents +document d7\\x0A\\x0ANo errors, no warnings: /m,
    );
    assert.equal(text.stdout.match(/^No errors, no warnings/gm), null, text.stdout);
    const report = JSON.parse(json.stdout);
    assert.equal(report.workspace.name, name);
  });

  test('an answer too large: not read past 20 MB, reported with its size', async (t) => {
    const own = await ownStandin(t);
    const net = 'x'.repeat(21 * 1024 * 1024);
    own.standin.controls.setSwitch('/t/kaveri/payroll/me/slips', {
      mode: 'answer',
      json: [{ id: 1, period: '2024-05', gross: 50000, net }],
    });
    const run = await checkAs(SECOND_SIGN_IN, [], {}, own);
    assert.equal(run.exitCode, 1, run.stdout + run.stderr);
    assert.match(run.stdout, /^ {2}payslips +HTTP 200 +\d+ ms +1 error$/m);
    assert.match(
      run.stdout,
      /^error +payslips +answer is too large: 22,020,1\d\d bytes, more than the 20 MB the check reads: the check shows none of it$/m,
    );
    assert.match(run.stdout, /^ {2}payslip PDF +skipped +no payslip to open$/m);
    assert.ok(!run.stdout.includes('xxxxxxxx'));
  });

  test('an address the app refuses: nothing is sent to it', async (t) => {
    const refused =
      "Could not sign in: This workspace's address is not secure (it must start with https://). Contact your HR.";
    const cases: { name: string; apiBase: string; what: string; shown?: string }[] = [
      {
        name: 'plain http over the network',
        apiBase: 'http://hr.kaveri.example/t/kaveri',
        what: 'is not https',
      },
      {
        name: 'a data: address',
        apiBase: 'data:application/json,{"token":"t"}',
        what: 'is not https',
      },
      { name: 'a file: address', apiBase: 'file:///t/kaveri', what: 'is not https' },
      {
        name: 'a password in the address, which is not printed',
        apiBase: 'https://hr:pw-in-url-55@hr.kaveri.example/t/kaveri',
        what: 'carries a user name or password',
        shown: 'Kaveri Foods LLP, https://hr.kaveri.example/t/kaveri',
      },
    ];
    const cased = cases.map(({ name, apiBase, what, shown }) =>
      t.test(name, async (t) => {
        const own = await ownStandin(t);
        own.standin.controls.setSwitch('/workspaces.json', {
          mode: 'answer',
          json: changedManifest(own, 'kaveri', { api_base: apiBase }),
        });
        const run = await checkAs(SECOND_SIGN_IN, [], {}, own);
        assert.equal(run.exitCode, 2, run.stdout + run.stderr);
        assert.match(run.stdout, /^ {2}sign-in +skipped +not asked$/m);
        assert.ok(
          run.stdout.includes(
            `error    manifest  workspace "kaveri": "api_base" ${what}: the app refuses to sign in there, and the check sends no password to it`,
          ),
          run.stdout,
        );
        assert.ok(run.stdout.includes(refused), run.stdout);
        if (shown) assert.ok(run.stdout.includes(shown), run.stdout);
        assert.ok(!run.stdout.includes('pw-in-url'), run.stdout);
        assert.deepEqual(
          own.standin.controls.requests.map((request) => request.path),
          ['/workspaces.json'],
        );
      }),
    );
    const manifestCase = t.test('a manifest over plain http over the network', async () => {
      const args = ['--code', 'kaveri', '--email', SECOND_SIGN_IN.email];
      const run = await check(['--manifest', 'http://people.example/workspaces.json', ...args], {
        QUORVEL_PASSWORD: SECOND_SIGN_IN.password,
      });
      assert.equal(run.exitCode, 2, run.stdout + run.stderr);
      assert.match(
        run.stdout,
        /^error +manifest +its address is not https: the app refuses it, so no one can sign in$/m,
      );
      assert.ok(
        run.stdout.includes(
          "Could not look up the workspace: This app's workspace list address is not secure (it must start with https://). Contact support.",
        ),
        run.stdout,
      );
    });
    await Promise.all([...cased, manifestCase]);
  });

  test('a sign-in redirected to another server: not followed, the password goes nowhere', async (t) => {
    const [own, elsewhere] = await Promise.all([ownStandin(t), ownStandin(t)]);
    const target = `${elsewhere.url}/t/kaveri/auth/login`;
    own.standin.controls.setSwitch('/t/kaveri/auth/login', {
      mode: 'fail',
      status: 307,
      location: `${target}?from=kaveri`,
    });
    const run = await checkAs(SECOND_SIGN_IN, [], {}, own);
    assert.equal(run.exitCode, 2, run.stdout + run.stderr);
    assert.match(run.stdout, /^ {2}sign-in +HTTP 307 +\d+ ms +1 error$/m);
    assert.ok(
      run.stdout.includes(
        `error    sign-in   answered HTTP 307, a redirect to ${target}: the app does not follow it: no one can sign in`,
      ),
      run.stdout,
    );
    assert.ok(
      run.stdout.includes(
        'Could not sign in: The server tried to send the app to another address. Contact your HR.',
      ),
      run.stdout,
    );
    assert.deepEqual(elsewhere.standin.controls.requests, []);
  });
});

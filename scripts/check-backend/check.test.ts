// `npm run check-backend` against the stand-in over HTTP, run as a tenant runs it: the demo
// tenant, the broken one, the ways it cannot get going, a slow endpoint and an echoed password.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { BROKEN_SIGN_IN, DEMO_SIGN_IN, SECOND_SIGN_IN } from '../../standin/fixtures';
import type { Controls } from '../../standin/index';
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

const manifest = () => `${server.url}/workspaces.json`;

function checkAs(account: Account, more: string[] = [], env: Record<string, string> = {}) {
  const args = ['--manifest', manifest(), '--code', account.workspace, '--email', account.email];
  return check([...args, ...more], { QUORVEL_PASSWORD: account.password, ...env });
}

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
      assert.match(took, /^\d+ ms$/);
      return [name, status, ...rest];
    });
    assert.deepEqual(table, [
      ['manifest', 'HTTP 200'],
      ['sign-in', 'HTTP 200'],
      ['profile', 'HTTP 200', '1 record'],
      ['attendance', 'HTTP 200', '1 error'],
      ['payslips', 'HTTP 200', '2 slips', '1 warning'],
      ['documents', 'HTTP 200', '2 documents', '1 warning'],
      ['onboarding', 'HTTP 200', '2 items', '1 error'],
      ['payslip PDF', 'HTTP 200', 'text/html, 45 bytes', '1 error'],
    ]);

    const faults = [
      ['error', 'attendance', `answer is an object, not a list: ${UNEXPECTED}`],
      ['warning', 'payslips', 'slip 7002: "net" is text "46,389.81", not a number: shown as sent'],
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
    assert.equal(lines.at(-2), '3 errors, 2 warnings: some screens fail or show wrong values.');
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
    assert.deepEqual([report.errors, report.warnings, report.exitCode], [3, 2, 1]);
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

  // These two set switches on the one tenant, so they take turns.
  describe('with the second tenant switched', { concurrency: false }, () => {
    const setSwitch: Controls['setSwitch'] = (at, value) =>
      server.standin.controls.setSwitch(at, value);

    test("a slow endpoint is reported at the app's time limit, not waited for", async () => {
      setSwitch('/t/kaveri/employees/me/documents', { mode: 'slow', delayMs: 3000 });
      try {
        const run = await checkAs(SECOND_SIGN_IN, [], { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '500' });
        assert.equal(run.exitCode, 1, run.stdout + run.stderr);
        const [, waited] = /^ {2}documents +no answer +(\d+) ms +1 error$/m.exec(run.stdout) ?? [];
        assert.ok(Number(waited) >= 500 && Number(waited) < 2500, run.stdout);
        assert.match(
          run.stdout,
          /^error +documents +no answer within 0\.5 s: the screen shows "The server did not answer in time\. Check your connection and try again\."$/m,
        );
      } finally {
        setSwitch('/t/kaveri/employees/me/documents', null);
      }
    });

    test('a backend that echoes the password: the output hides it', async () => {
      const detail = `Wrong password "${SECOND_SIGN_IN.password}" for ${SECOND_SIGN_IN.email}`;
      setSwitch('/t/kaveri/auth/login', { mode: 'fail', status: 401, detail });
      try {
        for (const [args, shown] of [
          [[], 'Could not sign in: Wrong password "[hidden]"'],
          [['--json'], '"message": "Wrong password \\"[hidden]\\"'],
        ] as const) {
          const run = await checkAs(SECOND_SIGN_IN, [...args]);
          assert.equal(run.exitCode, 2);
          assert.ok(run.stdout.includes(shown), run.stdout);
          assertNoSecrets(run, [SECOND_SIGN_IN.password]);
        }
      } finally {
        setSwitch('/t/kaveri/auth/login', null);
      }
    });
  });
});

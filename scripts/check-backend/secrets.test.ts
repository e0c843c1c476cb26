// What the backend check may print: secrets hidden in the forms a backend writes them back in,
// and texts from outside escaped so that they cannot act on a terminal or forge a line.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { readLimited } from './exchanges';
import {
  escapeJsonControls,
  hideSecrets,
  hideSecretsInJson,
  hideSecretsInOutput,
  TooDeep,
  visible,
} from './secrets';

const base64 = (text: string) => Buffer.from(text).toString('base64');
const base64url = (text: string) => Buffer.from(text).toString('base64url');

describe('hiding', () => {
  test('a password with JSON and URL specials, in each form it is echoed in', () => {
    const password = 'a"b\\c @d';
    const secrets = [password];
    const rows: [name: string, text: string, hidden: string][] = [
      ['as typed', `wrong password ${password}.`, 'wrong password [hidden].'],
      ['JSON-escaped', `{"password":${JSON.stringify(password)}}`, '{"password":"[hidden]"}'],
      ['percent-encoded', `password=${encodeURIComponent(password)}&x=1`, 'password=[hidden]&x=1'],
      ['glued to text', `xx${password}yy`, 'xx[hidden]yy'],
    ];
    for (const [name, text, hidden] of rows) {
      assert.equal(hideSecrets(text, secrets), hidden, name);
    }
    // Compared as serialized text, so the hidden member name must keep its place and its value 1
    // as well.
    assert.deepEqual(
      JSON.stringify(hideSecretsInJson({ [password]: 1, detail: [`${password}!`] }, secrets)),
      '{"[hidden]":1,"detail":["[hidden]!"]}',
      'as a member name',
    );
  });

  test('the encodings of a long secret, and a secret cut short, split or padded out', () => {
    const password = 'Ćhai-Pāni 42';
    const token = 'tok_3kF9xQ2mZ7vB1nL8pR4sT6wY0aC5eG';
    const secrets = [password, token];
    // After an encoded pair, the last group of four may hold a few bits of the password.
    const inPair = /^before [A-Za-z0-9+/]+\[hidden\][A-Za-z0-9+/=]{0,3} after$/;
    // A row without a pattern of its own must be hidden whole. The three pairs put 27, 1 and 2
    // bytes before the password, which leaves 0, 1 and 2 over from base64's groups of three; each
    // offset encodes the same password to different characters.
    const rows: [name: string, text: string, hidden?: RegExp][] = [
      ['NFD', password.normalize('NFD')],
      ['upper case', password.toUpperCase()],
      ['lower case', token.toLowerCase()],
      ['percent-encoded, lower-case hex', encodeURIComponent(password).toLowerCase()],
      ['form-encoded', new URLSearchParams({ p: password }).toString().slice(2)],
      ['JSON, kept to ASCII', '\\u0106hai-P\\u0101ni 42'],
      ['base64', base64(password)],
      ['base64url', base64url(password)],
      ['base64 without its padding', base64(password).replace(/=+$/, '')],
      // The password at each of the three offsets inside a longer encoded text.
      ['in an HTTP basic pair', base64(`asha.verma@demo.quorvel.in:${password}`), inPair],
      ['in a pair, one byte on', base64(`:${password}`), inPair],
      ['in a pair, two bytes on', base64(`x:${password}`), inPair],
      ['its last character cut off', password.slice(0, -1)],
      ['its first character cut off', token.slice(1)],
      ['a tab inside', `${token.slice(0, 9)}\t${token.slice(9)}`],
      ['a zero-width space inside', `Ćhai-P\u200bāni 42`],
    ];
    // The words on both sides are part of the pattern: hiding must neither leave a piece of the
    // secret nor swallow the text around it.
    for (const [name, secret, pattern = /^before \[hidden\] after$/] of rows) {
      const hidden = hideSecrets(`before ${secret} after`, secrets);
      assert.match(hidden, pattern, `${name}: ${hidden}`);
    }
    // Only a word of a password, not three quarters of it: left alone.
    assert.equal(
      hideSecrets('Invalid email or password', ['not-the-password-7']),
      'Invalid email or password',
    );
    // Split in two, each half in a text of its own.
    const halves = { first: token.slice(0, 17), second: token.slice(17) };
    // Each half is 17 of the token's 34 characters. The trip through JSON gives plain objects,
    // since the strict deepEqual compares prototypes too.
    assert.deepEqual(JSON.parse(JSON.stringify(hideSecretsInJson(halves, secrets))), {
      first: '[hidden]',
      second: '[hidden]',
    });
  });

  test('a short secret: only where it stands alone, only whole, in the case it is written in', () => {
    // `pw1pw1` and `apw1` stay because a letter or digit touches the secret. The case of
    // percent-encoding's hex digits is no part of the secret, so both spellings of `pé` are hidden
    // although `PW1` is not.
    const rows: [text: string, hidden: string][] = [
      ['the password "pw1" is wrong', 'the password "[hidden]" is wrong'],
      ['pw1pw1 and apw1', 'pw1pw1 and apw1'],
      ['PW1', 'PW1'],
      ['p%c3%a9 and p%C3%A9', '[hidden] and [hidden]'],
    ];
    for (const [text, hidden] of rows) {
      assert.equal(hideSecrets(text, ['pw1', 'pé']), hidden, text);
    }
  });

  test('the last guard on output: a long secret standing alone, the report words left alone', () => {
    // The one-letter secret would riddle the report's own words if it were hidden here. The long
    // one is found in any case, but not when glued to the `x`, where hideSecrets would hide it.
    const secrets = ['a', 'Secret-Password-9'];
    assert.equal(
      hideSecretsInOutput('Could not sign in: a SECRET-PASSWORD-9 and xSecret-Password-9', secrets),
      'Could not sign in: a [hidden] and xSecret-Password-9',
    );
  });

  test('JSON is walked without recursion, and refused past its depth limit', () => {
    const secrets = ['Xxquorvel123xX'];
    // The secret inside `depth` lists.
    const nested = (depth: number) => {
      // Built in a loop, so that the helper itself does not run out of stack at 200,000 levels.
      let value: unknown = 'Xxquorvel123xX';
      for (let level = 0; level < depth; level += 1) value = [value];
      return value;
    };
    // 1,000 levels: the deepest searched, the secret at the bottom found.
    let bottom = hideSecretsInJson(nested(1000), secrets);
    for (let level = 0; level < 1000; level += 1) bottom = (bottom as unknown[])[0];
    assert.equal(bottom, '[hidden]');
    // 1001 is the first depth refused. At 200,000 a recursive walk would overflow the stack and
    // throw a RangeError, which fails this assertion because it is not a TooDeep.
    for (const depth of [1001, 3000, 200_000]) {
      assert.throws(() => hideSecretsInJson(nested(depth), secrets), TooDeep);
    }
    const unchanged = { a: [1, null, true, 'plain'] };
    // The very same object must come back, not an equal copy: hiddenBody compares by identity to
    // pass on the answer's original bytes instead of encoding it again.
    assert.equal(hideSecretsInJson(unchanged, secrets), unchanged);
  });
});

describe('escaping', () => {
  // Bidi marks, embeddings, overrides and isolates, zero-width characters, the byte-order mark,
  // line and paragraph separators; and the C0 line breaks, which could forge a line of the report.
  const rows: [character: string, escape: string][] = [
    ['\u061c', '\\u061C'],
    ...[0x200b, 0x200c, 0x200d, 0x200e, 0x200f, 0x2028, 0x2029].map((code): [string, string] => [
      String.fromCharCode(code),
      `\\u${code.toString(16).toUpperCase()}`,
    ]),
    ...[0x202a, 0x202b, 0x202c, 0x202d, 0x202e, 0x2066, 0x2067, 0x2068, 0x2069, 0xfeff].map(
      (code): [string, string] => [
        String.fromCharCode(code),
        `\\u${code.toString(16).toUpperCase()}`,
      ],
    ),
    ['\u{e0041}', '\\u{E0041}'],
    ['\n', '\\x0A'],
    ['\r', '\\x0D'],
    ['\u0085', '\\x85'],
  ];

  test('each invisible, bidi or line-break character is printed as an escape', () => {
    for (const [character, escape] of rows) {
      // The letters on both sides show that only the character itself is replaced.
      assert.equal(visible(`a${character}b`), `a${escape}b`, escape);
    }
  });

  test('the JSON report keeps each text, in escapes a terminal does not act on', () => {
    const text = `Kaveri${rows.map(([character]) => character).join('')}Foods`;
    const json = escapeJsonControls(JSON.stringify({ name: text }));
    assert.equal(JSON.parse(json).name, text);
    assert.match(json, /^[\u0020-\u007e]+$/);
  });
});

describe('reading', () => {
  // A body made on demand, one chunk for each pull, so that the count of pulls shows how far it
  // was read.
  const streamed = (chunks: number, size: number, declared?: number) => {
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 1;
        // The pull after the last chunk closes the stream, so a body read to its end counts
        // `chunks` + 1 pulls.
        if (pulled > chunks) controller.close();
        else controller.enqueue(new Uint8Array(size));
      },
    });
    const headers = declared === undefined ? undefined : { 'Content-Length': String(declared) };
    return { response: new Response(body, { headers }), pulled: () => pulled };
  };

  test('an answer past the limit: not read on, reported with the size it declares', async () => {
    const undeclared = streamed(1000, 100);
    assert.deepEqual(await readLimited(undeclared.response, 1000), { tooLarge: null });
    // The eleventh chunk brings the size to 1,100, past the limit of 1,000. The margin up to 20
    // leaves room for chunks the stream queues ahead.
    assert.ok(undeclared.pulled() < 20, `read on to chunk ${undeclared.pulled()}`);

    const declared = streamed(1000, 100, 100_000);
    assert.deepEqual(await readLimited(declared.response, 1000), { tooLarge: 100_000 });
    // The declared size is refused before any read; the one pull allowed is the stream filling its
    // queue when it is created.
    assert.ok(declared.pulled() <= 1);

    // Ten chunks of 100 bytes are exactly the limit, which is still accepted.
    const within = await readLimited(streamed(10, 100).response, 1000);
    assert.equal('bytes' in within && within.bytes.length, 1000);
  });
});

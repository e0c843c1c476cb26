// What the check prints never holds the password or the session token in any of the ways a
// backend commonly writes one back, and no text from the manifest or the backend reaches the
// terminal with its control, line-break or invisible format characters.

/**
 * A secret of at least this many characters (not counting invisible ones) does not occur in a
 * text by chance, so it is hidden wherever it occurs, in any letter case. A shorter one ("a",
 * "pass") would match inside ordinary words: it is hidden only where it stands alone, neither
 * letter nor digit on either side, and only whole.
 */
const LONG_SECRET = 8;

/**
 * A long secret cut short, or a piece of it, is hidden too: any run of three quarters of it, or
 * of PIECE characters, whichever is shorter (but never under LONG_SECRET). So a password with
 * its last character cut off is hidden, and a token split in two halves; a word that is only a
 * part of a password ("password" of "not-the-password-7") is left alone.
 */
const PIECE = 16;

const pieceLength = (length: number) =>
  Math.max(LONG_SECRET, Math.min(PIECE, Math.ceil((length * 3) / 4)));

const HIDDEN = '[hidden]';

/** An answer nested deeper than this is not searched: no screen reads anything near as deep. */
export const DEEPEST_JSON = 1000;

/** Raised when a JSON value is too deep to search for secrets. */
export class TooDeep extends Error {
  constructor() {
    super(`nested more than ${DEEPEST_JSON.toLocaleString('en-US')} levels deep`);
    this.name = 'TooDeep';
  }
}

const escapeRegExp = (text: string) => text.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');

const hex = (code: number, digits: number) => code.toString(16).toUpperCase().padStart(digits, '0');

/** Each character as "\u" and four hex digits, as a JSON writer that keeps to ASCII writes it. */
const asciiJson = (text: string) =>
  text.replace(/[^\u0020-\u007e]/g, (unit) => `\\u${hex(unit.charCodeAt(0), 4).toLowerCase()}`);

/**
 * base64 of the bytes, also as they come out inside a longer text that was encoded whole (a
 * "user:password" pair): at each of the three byte offsets, the characters that depend on the
 * secret's bytes alone.
 */
function base64Forms(bytes: Buffer, long: boolean): string[] {
  const whole = [bytes.toString('base64'), bytes.toString('base64').replace(/=+$/, '')];
  if (!long) return whole;
  const inside = [0, 1, 2].map((offset) => {
    const encoded = Buffer.concat([Buffer.alloc(offset), bytes]).toString('base64');
    return encoded.slice(
      Math.ceil((8 * offset) / 6),
      Math.floor((8 * (offset + bytes.length)) / 6),
    );
  });
  return [...whole, ...inside];
}

/** JSON-escaped: as JSON.stringify writes it, with "/" escaped too, and kept to ASCII. */
const jsonForms = (text: string) => {
  const json = JSON.stringify(text).slice(1, -1);
  return [json, json.replace(/\//g, '\\/'), asciiJson(json)];
};

/** Percent-encoded, with the hex digits in upper and in lower case. */
const percentForms = (text: string) => {
  const percent = encodeURIComponent(text);
  return [percent, percent.replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase())];
};

/** Form-encoded (application/x-www-form-urlencoded), and percent-encoded with "+" for a space. */
const formForms = (text: string) => [
  new URLSearchParams([['', text]]).toString().slice(1),
  encodeURIComponent(text).replace(/%20/g, '+'),
];

/**
 * The secret as it is written, in both Unicode normal forms, and in each of them JSON-escaped,
 * percent-encoded, form-encoded, base64 and base64url.
 */
function formsOf(secret: string, long: boolean): string[] {
  const forms = new Set<string>();
  for (const text of new Set([secret, secret.normalize('NFC'), secret.normalize('NFD')])) {
    const base64 = base64Forms(Buffer.from(text, 'utf8'), long);
    const base64url = base64.map((encoded) => encoded.replace(/\+/g, '-').replace(/\//g, '_'));
    for (const each of [
      text,
      ...jsonForms(text),
      ...percentForms(text),
      ...formForms(text),
      ...base64,
      ...base64url,
    ]) {
      if (each !== '') forms.add(each);
    }
  }
  return [...forms];
}

// What a text is searched in for a long secret: without these, which a reader does not see
// (control characters, line breaks, invisible format characters such as U+200B), in lower case.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

interface Folded {
  text: string;
  /** Where the character of `text`'s unit starts, and where it ends, in the original text. */
  start(unit: number): number;
  end(unit: number): number;
}

const lowerCase = (text: string) => text.toLowerCase().replace(/ς/g, 'σ');
const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

function fold(original: string): Folded {
  const lower = lowerCase(original);
  if (lower.length === original.length && !INVISIBLE.test(original)) {
    return {
      text: lower,
      start: (unit) =>
        unit > 0 && isLow(original.charCodeAt(unit)) && isHigh(original.charCodeAt(unit - 1))
          ? unit - 1
          : unit,
      end: (unit) =>
        isHigh(original.charCodeAt(unit)) && isLow(original.charCodeAt(unit + 1))
          ? unit + 2
          : unit + 1,
    };
  }
  let text = '';
  const starts = new Int32Array(original.length);
  const ends = new Int32Array(original.length);
  let at = 0;
  for (const character of original) {
    const next = at + character.length;
    if (!INVISIBLE.test(character)) {
      const folded = lowerCase(character);
      // Kept as it is where lower case would change the length (a dotted capital I).
      const kept = folded.length === character.length ? folded : character;
      for (let unit = 0; unit < kept.length; unit += 1) {
        starts[text.length + unit] = at;
        ends[text.length + unit] = next;
      }
      text += kept;
    }
    at = next;
  }
  return { text, start: (unit) => starts[unit], end: (unit) => ends[unit] };
}

const visibleLength = (secret: string) => [...fold(secret.normalize('NFC')).text].length;

const ALONE_BEFORE = '(?<![\\p{L}\\p{N}])';
const ALONE_AFTER = '(?![\\p{L}\\p{N}])';

interface Matcher {
  /** By their length: the pieces of the long secrets' forms (see PIECE), folded. */
  pieces: Map<number, Set<string>>;
  /** The short secrets' forms, where each stands alone, in the case it is written in. */
  short: RegExp | null;
  /** The long secrets' whole forms, where each stands alone, in any case. */
  output: RegExp | null;
}

function alternation(forms: string[], flags: string): RegExp | null {
  if (!forms.length) return null;
  const sorted = [...forms].sort((a, b) => b.length - a.length);
  const literals = sorted.map((form) => `${ALONE_BEFORE}${escapeRegExp(form)}${ALONE_AFTER}`);
  return new RegExp(literals.join('|'), flags);
}

function buildMatcher(secrets: readonly string[]): Matcher {
  const pieces = new Map<number, Set<string>>();
  const shortForms: string[] = [];
  const longForms: string[] = [];
  for (const secret of secrets) {
    if (secret === '') continue;
    const length = visibleLength(secret);
    const long = length >= LONG_SECRET;
    const forms = formsOf(secret, long);
    if (!long) {
      shortForms.push(...forms);
      continue;
    }
    longForms.push(...forms);
    const size = pieceLength(length);
    const ofSize = pieces.get(size) ?? new Set<string>();
    pieces.set(size, ofSize);
    for (const form of forms) {
      const { text } = fold(form);
      for (let start = 0; start + size <= text.length; start += 1) {
        ofSize.add(text.slice(start, start + size));
      }
    }
  }
  return {
    pieces,
    short: alternation(shortForms, 'gu'),
    output: alternation(longForms, 'giu'),
  };
}

// The secrets change once a run (the token joins the password): one matcher is kept.
let kept: { key: string; matcher: Matcher } | undefined;

function matcherFor(secrets: readonly string[]): Matcher {
  const key = secrets.join('\u0000');
  if (kept?.key !== key) kept = { key, matcher: buildMatcher(secrets) };
  return kept.matcher;
}

type Range = [start: number, end: number];

function replaceRanges(text: string, ranges: Range[]): string {
  if (!ranges.length) return text;
  ranges.sort((a, b) => a[0] - b[0]);
  let result = '';
  let at = 0;
  let [start, end] = ranges[0];
  const flush = () => {
    result += text.slice(at, start) + HIDDEN;
    at = end;
  };
  for (const [nextStart, nextEnd] of ranges.slice(1)) {
    if (nextStart <= end) end = Math.max(end, nextEnd);
    else {
      flush();
      [start, end] = [nextStart, nextEnd];
    }
  }
  flush();
  return result + text.slice(at);
}

function matches(text: string, pattern: RegExp | null): Range[] {
  if (!pattern) return [];
  return [...text.matchAll(pattern)].map((match) => [match.index, match.index + match[0].length]);
}

function hideWith(text: string, matcher: Matcher): string {
  const ranges = matches(text, matcher.short);
  if (matcher.pieces.size && text.length >= LONG_SECRET) {
    const folded = fold(text);
    for (const [size, pieces] of matcher.pieces) {
      for (let start = 0; start + size <= folded.text.length; start += 1) {
        if (pieces.has(folded.text.slice(start, start + size))) {
          ranges.push([folded.start(start), folded.end(start + size - 1)]);
        }
      }
    }
  }
  return replaceRanges(text, ranges);
}

/**
 * A text the backend sent (a `detail`, a field, a header), with every secret written over. It
 * runs before the app's core reads the answer, so before any text is cut to length: a cut can
 * only shorten "[hidden]", never leave the first characters of a secret.
 */
export function hideSecrets(text: string, secrets: readonly string[]): string {
  return hideWith(text, matcherFor(secrets));
}

type Container = unknown[] | Record<string, unknown>;

/**
 * hideSecrets for every text (member names too) of a JSON value, walked without recursion; the
 * same value if none held one. Throws TooDeep for a value nested deeper than DEEPEST_JSON.
 */
export function hideSecretsInJson(value: unknown, secrets: readonly string[]): unknown {
  const matcher = matcherFor(secrets);
  let changed = false;
  const hide = (text: string) => {
    const hidden = hideWith(text, matcher);
    if (hidden !== text) changed = true;
    return hidden;
  };
  // A copy with null prototypes, so that a member named "__proto__" stays a member.
  const copyOf = (source: object): Container => (Array.isArray(source) ? [] : Object.create(null));
  const leaf = (member: unknown) => (typeof member === 'string' ? hide(member) : member);

  if (value === null || typeof value !== 'object') {
    const hidden = leaf(value);
    return changed ? hidden : value;
  }
  const root = copyOf(value);
  const pending: { source: object; copy: Container; depth: number }[] = [
    { source: value, copy: root, depth: 1 },
  ];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const { source, copy, depth } = next;
    if (depth > DEEPEST_JSON) throw new TooDeep();
    const isList = Array.isArray(source);
    for (const [key, member] of Object.entries(source)) {
      let copied: unknown;
      if (member !== null && typeof member === 'object') {
        copied = copyOf(member);
        pending.push({ source: member, copy: copied as Container, depth: depth + 1 });
      } else copied = leaf(member);
      if (isList) (copy as unknown[])[Number(key)] = copied;
      else (copy as Record<string, unknown>)[hide(key)] = copied;
    }
  }
  return changed ? root : value;
}

/**
 * The last guard on what is written out: a long secret, whole, in any of its forms, where it
 * stands alone. The report's own words are left alone, so a short password never changes them;
 * what the backend sent was already seen to by hideSecrets.
 */
export function hideSecretsInOutput(text: string, secrets: readonly string[]): string {
  return replaceRanges(text, matches(text, matcherFor(secrets).output));
}

// C0 (line breaks and tabs too: a text from outside is printed on one line), DEL and C1; and the
// characters that change the order or the look of the text around them without showing
// themselves: the bidi marks, embeddings, overrides and isolates, zero-width characters, the
// byte-order mark, the line and paragraph separators.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;
const FORMAT = /[\p{Cf}\p{Zl}\p{Zp}]/gu;

const codeOf = (character: string) => character.codePointAt(0)!;

/** The text with each such character written as a visible escape: ESC as "\x1B", U+202E as "\u202E". */
export function visible(text: string): string {
  return text
    .replace(CONTROL, (character) => `\\x${hex(codeOf(character), 2)}`)
    .replace(FORMAT, (character) =>
      character.length === 1
        ? `\\u${hex(codeOf(character), 4)}`
        : `\\u{${hex(codeOf(character), 0)}}`,
    );
}

/**
 * JSON text with DEL, the C1 characters and the format characters written as \u escapes too, as
 * JSON.stringify writes the C0 ones: the same value to a JSON reader, nothing a terminal acts on.
 */
export function escapeJsonControls(json: string): string {
  return json.replace(/[\u007f-\u009f]|[\p{Cf}\p{Zl}\p{Zp}]/gu, (character) =>
    [...Array(character.length).keys()]
      .map((index) => `\\u${hex(character.charCodeAt(index), 4)}`)
      .join(''),
  );
}

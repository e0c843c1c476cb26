// What the check prints never holds the password or the session token, nor any part of one, and
// no text from the manifest or the backend reaches the terminal with its control characters.

/**
 * A secret at least this long does not occur in a text by chance, so it is hidden wherever it
 * occurs. A shorter one ("a", "pass") would match inside ordinary words: it is hidden only where
 * it stands alone, neither letter nor digit on either side.
 */
const LONG_SECRET = 8;

const HIDDEN = '[hidden]';

const escapeRegExp = (text: string) => text.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');

/** The secret as it is written, and as JSON and percent-encoding write it. */
function formsOf(secret: string): string[] {
  return [...new Set([secret, JSON.stringify(secret).slice(1, -1), encodeURIComponent(secret)])];
}

const ALONE_BEFORE = '(?<![\\p{L}\\p{N}])';
const ALONE_AFTER = '(?![\\p{L}\\p{N}])';

function secretPattern(secrets: readonly string[], shortOnes: boolean): RegExp | null {
  const alternatives = secrets
    .filter((secret) => secret !== '' && (shortOnes || secret.length >= LONG_SECRET))
    .flatMap((secret) =>
      formsOf(secret).map((form) => ({ form, anywhere: secret.length >= LONG_SECRET })),
    )
    .sort((a, b) => b.form.length - a.form.length)
    .map(({ form, anywhere }) => {
      const literal = escapeRegExp(form);
      return anywhere && shortOnes ? literal : `${ALONE_BEFORE}${literal}${ALONE_AFTER}`;
    });
  return alternatives.length ? new RegExp(alternatives.join('|'), 'gu') : null;
}

/**
 * A text the backend sent (a `detail`, a field, a header), with every secret written over. It
 * runs before the app's core reads the answer, so before any text is cut to length: a cut can
 * only shorten "[hidden]", never leave the first characters of a secret.
 */
export function hideSecrets(text: string, secrets: readonly string[]): string {
  const pattern = secretPattern(secrets, true);
  return pattern ? text.replace(pattern, HIDDEN) : text;
}

/** hideSecrets for every text (member names too) of a JSON value; the same value if none held one. */
export function hideSecretsInJson(value: unknown, secrets: readonly string[]): unknown {
  const pattern = secretPattern(secrets, true);
  return pattern ? hideInJson(value, (text) => text.replace(pattern, HIDDEN)) : value;
}

function hideInJson(value: unknown, hide: (text: string) => string): unknown {
  if (typeof value === 'string') return hide(value);
  if (Array.isArray(value)) {
    const items = value.map((item) => hideInJson(item, hide));
    return items.some((item, index) => item !== value[index]) ? items : value;
  }
  if (value === null || typeof value !== 'object') return value;
  const entries = Object.entries(value);
  const hidden = entries.map(([key, member]) => [hide(key), hideInJson(member, hide)]);
  const changed = hidden.some(([key, member], index) => {
    const [knownKey, knownMember] = entries[index];
    return key !== knownKey || member !== knownMember;
  });
  return changed ? Object.fromEntries(hidden) : value;
}

/**
 * The last guard on what is written out: a long secret that stands alone. The report's own words
 * are left alone, so a short password never changes them; what the backend sent was already
 * seen to by hideSecrets.
 */
export function hideSecretsInOutput(text: string, secrets: readonly string[]): string {
  const pattern = secretPattern(secrets, false);
  return pattern ? text.replace(pattern, HIDDEN) : text;
}

// C0 (line breaks and tabs too: a text from outside is printed on one line), DEL and C1.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

const hex = (character: string) =>
  character.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0');

/** The text with each control character written as a visible escape: ESC as "\x1B". */
export function visible(text: string): string {
  return text.replace(CONTROL, (character) => `\\x${hex(character)}`);
}

/**
 * JSON text with DEL and the C1 characters written as \u escapes too, as JSON.stringify writes
 * the C0 ones: the same value to a JSON reader, nothing a terminal acts on.
 */
export function escapeJsonControls(json: string): string {
  return json.replace(/[\u007f-\u009f]/g, (character) => `\\u00${hex(character)}`);
}

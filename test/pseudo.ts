// The pseudo-language: every text that goes through a catalogue comes out as "[Ŝîĝñ Îñ ~~~]".
// A test shows a screen in it and lists what the app wrote without a catalogue entry.
import type { ReactTestInstance } from 'react-test-renderer';

import { activate } from '@/chrome/language';
import { LANGUAGE_NAMES } from '@/core/i18n';
import { messages as pseudoInner } from '@/locales/pseudo/inner.po';
import { messages as pseudo } from '@/locales/pseudo/messages.po';

/** Shows the app in the pseudo-language from now on (the test's render follows at once). */
export function showPseudo(): void {
  activate('pseudo', { ...pseudo, ...pseudoInner });
}

/** A text the pseudo-language wrote: "[…~]". */
export function isWrapped(text: string): boolean {
  return /^\[[\s\S]*~\]/.test(text.trim()) || /\[[^\]]*~+\]/.test(text);
}

/** Every string inside a backend answer (or a fixture), to be left out of the sweep. */
export function backendTexts(value: unknown, into: Set<string> = new Set()): Set<string> {
  if (typeof value === 'string') into.add(value.trim());
  else if (Array.isArray(value)) value.forEach((item) => backendTexts(item, into));
  else if (value && typeof value === 'object') {
    Object.values(value).forEach((item) => backendTexts(item, into));
  }
  return into;
}

// Words that are the same in every language: the brand, and each language's own name.
const SAME_IN_EVERY_LANGUAGE = new Set(['QUORVEL', 'Quorvel', ...Object.values(LANGUAGE_NAMES)]);

const isText = (node: ReactTestInstance) => (node.type as unknown) === 'Text';

function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/**
 * The texts under `root` (host Text contents, accessibility labels) that the app wrote without
 * the catalogue: not wrapped, with a letter in them, and neither one of `backend`'s strings nor
 * a word that is the same in every language.
 */
export function unwrappedTexts(
  root: ReactTestInstance,
  backend: Set<string> = new Set(),
): string[] {
  const found = new Set<string>();
  const consider = (raw: unknown) => {
    if (typeof raw !== 'string') return;
    // A break opportunity (after the dots of an e-mail) is no text of its own.
    const text = raw.replace(/\u200b/g, '').trim();
    if (!/\p{L}/u.test(text) || isWrapped(text)) return;
    if (SAME_IN_EVERY_LANGUAGE.has(text) || backend.has(text)) return;
    found.add(text);
  };
  for (const node of root.findAll((n) => typeof n.type === 'string')) {
    // Only the outermost Text: a nested one is part of its parent's text.
    if (isText(node) && !(node.parent && isText(node.parent))) consider(textOf(node));
    consider(node.props.accessibilityLabel);
    consider(node.props['aria-label']);
  }
  return [...found];
}

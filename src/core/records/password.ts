import { msg } from '@lingui/core/runtime-macro';

import { i18n } from '../i18n';

/** The first thing wrong with the typed passwords, or null. Nothing is trimmed. */
export function passwordProblem(
  current: string,
  next: string,
  confirmation: string,
): string | null {
  if (!current || !next) return i18n._(msg`Current and new password are required`);
  if (next.length < 4) return i18n._(msg`New password must be at least 4 characters`);
  if (next !== confirmation) return i18n._(msg`New password and confirmation do not match`);
  return null;
}

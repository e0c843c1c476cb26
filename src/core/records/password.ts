import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/runtime-macro';

/** The first thing wrong with the typed passwords, or null. Nothing is trimmed. */
export function passwordProblem(
  current: string,
  next: string,
  confirmation: string,
): MessageDescriptor | null {
  if (!current || !next) return msg`Current and new password are required`;
  if (next.length < 4) return msg`New password must be at least 4 characters`;
  if (next !== confirmation) return msg`New password and confirmation do not match`;
  return null;
}

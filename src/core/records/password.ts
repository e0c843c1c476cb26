/** The first thing wrong with the typed passwords, or null. Nothing is trimmed. */
export function passwordProblem(
  current: string,
  next: string,
  confirmation: string,
): string | null {
  if (!current || !next) return 'Current and new password are required';
  if (next.length < 4) return 'New password must be at least 4 characters';
  if (next !== confirmation) return 'New password and confirmation do not match';
  return null;
}

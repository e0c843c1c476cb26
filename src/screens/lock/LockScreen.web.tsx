// The web build has no app lock, so nothing to show.
export function LockScreen(): null {
  return null;
}

// The web build has no app lock.
export function SecurityCard(): null {
  return null;
}

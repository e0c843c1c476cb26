// The web build has no app lock.
export function SecurityCard(): null {
  return null;
}

// The phone's twin exports the same, with the same types: tsc holds the two together.
({ SecurityCard }) satisfies typeof import('./SecurityCard');

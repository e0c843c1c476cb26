// The web build has no app lock, so nothing to show.
export function LockScreen(): null {
  return null;
}

// The phone's twin exports the same, with the same types: tsc holds the two together.
({ LockScreen }) satisfies typeof import('./LockScreen');

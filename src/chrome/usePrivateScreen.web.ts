/** A browser gives a page no say over screenshots: nothing to do on the web. */
export function usePrivateScreen(): void {}

// The phone's twin exports the same, with the same types: tsc holds the two together.
({ usePrivateScreen }) satisfies typeof import('./usePrivateScreen');

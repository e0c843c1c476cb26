/** A browser gives a page no say over screenshots: nothing to do on the web. */
export function usePrivateScreen(): void {}

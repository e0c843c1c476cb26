/** The phone runs one copy of the app: there are no other tabs to follow or to tell. */
export function useOtherTabs(): void {}

export function announceToOtherTabs(_news: 'signed-out' | 'signed-in'): void {}

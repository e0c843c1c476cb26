// A browser has no phone lock to ask: the web build has no app lock.
import type { Authenticator } from './authenticator';

export type { AskResult, Authenticator } from './authenticator';

export const authenticator: Authenticator | null = null;

// The phone's twin exports the same, with the same types: tsc holds the two together.
({ authenticator }) satisfies typeof import('./authenticator');

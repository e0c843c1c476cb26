// The web build keeps nothing of the employee's records.
import type { SealedFiles } from './sealedFiles';

export type { SealedFiles } from './sealedFiles';

export const sealedFiles: SealedFiles | null = null;

// The phone's twin exports the same, with the same types: tsc holds the two together.
({ sealedFiles }) satisfies typeof import('./sealedFiles');

// The web build keeps nothing of the employee's records.
import type { SealedFiles } from './sealedFiles';

export type { SealedFiles } from './sealedFiles';

export const sealedFiles: SealedFiles | null = null;

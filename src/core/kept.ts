import { failureKind } from './errors';
import { compactJson, hasText, isRecord } from './format';
import { lockChosen } from './lock';
import type { SealedFiles } from './sealedFiles';
import { loadAccount, type StoredSignIn } from './session';
import { deleteItem, getItem, setItem } from './storage';

/** The screens whose last answer is kept, one file each. */
export type KeptScreen = 'attendance' | 'payslips' | 'documents' | 'onboarding' | 'profile';

/** The key of the kept files and whose they are, in the secure store. */
export const VAULT_KEY = 'quorvel.vault.v1';

/** A copy older than this is deleted, never shown. */
export const KEEP_FOR_MS = 35 * 24 * 60 * 60 * 1000;

/**
 * Whether a load failed for want of a connection (no network, no answer in time), rather than
 * with an answer of the server: only then is a kept copy shown.
 */
export function isConnectionFailure(error: unknown): boolean {
  const kind = failureKind(error);
  return kind === 'offline' || kind === 'timeout';
}

/** Whose records a copy holds: the tenant (its code and backend) and the user. */
export type Owner = string;

/** The owner of a signed-in account; null when it names no one. */
export function ownerOf({ workspace, session }: StoredSignIn): Owner | null {
  const user = session?.user;
  const who = user?.id ?? user?.email;
  if (!workspace || !hasText(workspace.code) || (typeof who !== 'number' && !hasText(who))) {
    return null;
  }
  return compactJson([workspace.code, workspace.api_base, who]);
}

export interface KeptCopy {
  answer: unknown;
  /** When it was saved, in ms since the epoch. */
  savedAt: number;
}

export interface KeptStore {
  /** Keeps `answer` as the owner's copy of the screen, while the app lock is on. */
  keep(owner: Owner, screen: KeptScreen, answer: unknown): Promise<void>;
  /** The owner's copy of the screen; null when there is none to show. */
  copy(owner: Owner, screen: KeptScreen): Promise<KeptCopy | null>;
  /** Makes the owner's key, when the lock is turned on. */
  open(owner: Owner): Promise<void>;
  /** Deletes every kept file and the key, unless they are the owner's. */
  claim(owner: Owner): Promise<void>;
  /** Deletes every kept file and the key. */
  forget(): Promise<void>;
}

interface Vault {
  key: string;
  owner: Owner;
}

function readVault(text: string | null): Vault | null {
  if (text === null) return null;
  try {
    const vault: unknown = JSON.parse(text);
    if (isRecord(vault) && hasText(vault.key) && hasText(vault.owner)) {
      return { key: vault.key, owner: vault.owner };
    }
  } catch {
    // Read as none: the files it would open are deleted with it.
  }
  return null;
}

// The additional authenticated data: a file opens only for the owner and screen it was
// written for.
const aadOf = (owner: Owner, screen: KeptScreen) => compactJson(['kept.v1', owner, screen]);
const fileOf = (screen: KeptScreen) => `${screen}.bin`;

/**
 * The store of kept answers, over `files` (null: nothing is ever kept). Every call waits for
 * the ones before it, so that a copy written as the employee signs out lands before the files
 * are deleted, never after.
 */
export function createKeptStore(
  files: SealedFiles | null,
  now: () => number = Date.now,
): KeptStore {
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(step: () => Promise<T>): Promise<T> => {
    const done = queue.then(step);
    queue = done.catch(() => {});
    return done;
  };

  const forget = async () => {
    if (!files) return;
    // The key goes even when a file will not: without it no file opens.
    try {
      await files.removeAll();
    } finally {
      await deleteItem(VAULT_KEY);
    }
  };

  /** The owner's vault; another owner's goes with its files. */
  const vaultOf = async (owner: Owner): Promise<Vault | null> => {
    const stored = await getItem(VAULT_KEY);
    const vault = readVault(stored);
    if (vault?.owner === owner) return vault;
    if (stored !== null) await forget();
    return null;
  };

  const open = async (owner: Owner): Promise<Vault | null> => {
    if (!files) return null;
    const vault = await vaultOf(owner);
    if (vault) return vault;
    await files.removeAll();
    const made = { key: await files.newKey(), owner };
    await setItem(VAULT_KEY, compactJson(made));
    return made;
  };

  return {
    keep: (owner, screen, answer) =>
      inTurn(async () => {
        if (!files || !(await lockChosen())) return;
        // An answer that arrives after its user has signed out is no one's to keep.
        if (ownerOf(await loadAccount()) !== owner) return;
        const vault = await open(owner);
        if (!vault) return;
        const text = compactJson({ savedAt: now(), answer });
        await files.write(fileOf(screen), text, vault.key, aadOf(owner, screen));
      }),

    copy: (owner, screen) =>
      inTurn(async () => {
        if (!files || !(await lockChosen())) return null;
        const vault = await vaultOf(owner);
        if (!vault) return null;
        let text: string | null;
        try {
          text = await files.read(fileOf(screen), vault.key, aadOf(owner, screen));
        } catch {
          // Tampered with, cut short, or not this owner's: nothing kept can be trusted now.
          await forget();
          return null;
        }
        if (text === null) return null;
        const copy: unknown = JSON.parse(text);
        const age = isRecord(copy) && typeof copy.savedAt === 'number' ? now() - copy.savedAt : NaN;
        // A copy from the future (a clock set back) is as unknown in age as one without a date.
        if (!(age >= 0 && age <= KEEP_FOR_MS) || !isRecord(copy) || !('answer' in copy)) {
          await files.remove(fileOf(screen));
          return null;
        }
        return { answer: copy.answer, savedAt: copy.savedAt as number };
      }),

    open: (owner) =>
      inTurn(async () => {
        await open(owner);
      }),

    claim: (owner) =>
      inTurn(async () => {
        if (files) await vaultOf(owner);
      }),

    forget: () => inTurn(forget),
  };
}

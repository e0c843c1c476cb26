// Stand-ins for the app lock's two boundaries, installed for every Jest test of the phone by
// test/setup.ts: the phone's lock, and the sealed files, which really encrypt (AES-256-GCM with
// Node's WebCrypto) so that a test can tamper with a file and see it fail to open.
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';

import type { AskResult, Authenticator } from '@/core/authenticator';
import type { SealedFiles } from '@/core/sealedFiles';

const subtle = webcrypto.subtle;
const encoder = new TextEncoder();
const IV_BYTES = 12;

const files = new Map<string, Uint8Array>();

const importKey = (key: string) =>
  subtle.importKey('raw', Buffer.from(key, 'base64'), 'AES-GCM', false, ['encrypt', 'decrypt']);

export const sealedFiles: SealedFiles = {
  async newKey() {
    return Buffer.from(webcrypto.getRandomValues(new Uint8Array(32))).toString('base64');
  },
  async write(name, text, key, aad) {
    const iv = webcrypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(aad) },
      await importKey(key),
      encoder.encode(text),
    );
    files.set(name, new Uint8Array([...iv, ...new Uint8Array(sealed)]));
  },
  async read(name, key, aad) {
    const bytes = files.get(name);
    if (!bytes) return null;
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: encoder.encode(aad) },
      await importKey(key),
      bytes.slice(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
  },
  async remove(name) {
    files.delete(name);
  },
  async removeAll() {
    files.clear();
  },
};

/** The names of the sealed files written so far. */
export const sealedFileNames = () => [...files.keys()].sort();

/** The file's bytes as stored (never the text). */
export const sealedBytes = (name: string) => files.get(name);

/** Puts `bytes` as the file `name`, as if moved there from another file. */
export function putSealedBytes(name: string, bytes: Uint8Array): void {
  files.set(name, Uint8Array.from(bytes));
}

/** Flips one bit of the file's ciphertext. */
export function tamperWith(name: string): void {
  const bytes = files.get(name);
  if (!bytes) throw new Error(`no file ${name}`);
  bytes[IV_BYTES] ^= 1;
}

/** The phone's lock: set or not, and what the next asks come to (each ask takes one). */
export const phoneLock = {
  set: true,
  answers: [] as AskResult[],
  /** The titles of the prompts shown, in order. */
  asked: [] as string[],
  /** Holds the next prompt open until the returned function is called with its result. */
  hold(): (result: AskResult) => void {
    let release: (result: AskResult) => void = () => {};
    held = new Promise((resolve) => (release = resolve));
    return (result) => release(result);
  },
};
let held: Promise<AskResult> | null = null;

export const authenticator: Authenticator = {
  async screenLockSet() {
    return phoneLock.set;
  },
  async ask(title) {
    phoneLock.asked.push(title);
    if (held) {
      const result = held;
      held = null;
      return result;
    }
    if (!phoneLock.set) return { ok: false, reason: 'removed' };
    return phoneLock.answers.shift() ?? { ok: true };
  },
};

export function resetLockStandins(): void {
  files.clear();
  phoneLock.set = true;
  phoneLock.answers = [];
  phoneLock.asked = [];
  held = null;
}

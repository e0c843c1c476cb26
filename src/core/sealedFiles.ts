import {
  aesDecryptAsync,
  aesEncryptAsync,
  AESEncryptionKey,
  AESKeySize,
  AESSealedData,
} from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';

/**
 * Files encrypted with AES-256-GCM, in a folder of the app's private document folder (which
 * the backup rules leave out). A key is 256 random bits, written as base64; each file carries
 * its nonce and tag, and is bound to `aad` (authenticated, not stored), so that it opens only
 * under the same `aad`.
 */
export interface SealedFiles {
  newKey(): Promise<string>;
  write(name: string, text: string, key: string, aad: string): Promise<void>;
  /** The file's text; null when there is no such file. Throws when it does not decrypt. */
  read(name: string, key: string, aad: string): Promise<string | null>;
  removeAll(): Promise<void>;
  remove(name: string): Promise<void>;
}

// Under the app's private document folder (files/ on Android), which no backup takes.
const KEPT_FOLDER = 'kept';

const folder = () => new Directory(Paths.document, KEPT_FOLDER);
const bytesOf = (text: string) => new TextEncoder().encode(text);
const keyOf = (key: string) => AESEncryptionKey.import(key, 'base64');

export const sealedFiles: SealedFiles | null = {
  async newKey() {
    return (await AESEncryptionKey.generate(AESKeySize.AES256)).encoded('base64');
  },
  async write(name, text, key, aad) {
    // A fresh random 96-bit nonce for every write; the full 128-bit tag.
    const sealed = await aesEncryptAsync(bytesOf(text), await keyOf(key), {
      nonce: { length: 12 },
      tagLength: 16,
      additionalData: bytesOf(aad),
    });
    const file = new File(folder(), name);
    file.create({ intermediates: true, overwrite: true });
    file.write(await sealed.combined());
  },
  async read(name, key, aad) {
    const file = new File(folder(), name);
    if (!file.exists) return null;
    const sealed = AESSealedData.fromCombined(await file.bytes());
    const plain = await aesDecryptAsync(sealed, await keyOf(key), {
      additionalData: bytesOf(aad),
    });
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  },
  async remove(name) {
    const file = new File(folder(), name);
    if (file.exists) file.delete();
  },
  async removeAll() {
    const kept = folder();
    if (kept.exists) kept.delete();
  },
};

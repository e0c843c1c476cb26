// An in-memory stand-in for expo-file-system's File, Directory and Paths (the parts the app
// uses), installed for every Jest test by test/setup.ts. Files are kept by their file:// address.
const files = new Map<string, Uint8Array>();
const folders = new Set<string>();

const CACHE = 'file:///data/user/0/app.quorvel.people/cache/';
// How the library's FileProvider names a file of the cache folder.
const CONTENT_ROOT = 'content://app.quorvel.people.FileSystemFileProvider/cached_expo_files/';

type Part = string | { uri: string };

function joined(parts: Part[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .map((text, at) => (at === 0 ? text.replace(/\/+$/, '') : text.replace(/^\/+|\/+$/g, '')))
    .join('/');
}

const parentOf = (uri: string) => uri.replace(/\/[^/]*\/?$/, '');

export class Directory {
  readonly uri: string;

  constructor(...parts: Part[]) {
    this.uri = `${joined(parts)}/`;
  }

  get exists(): boolean {
    return folders.has(this.uri);
  }

  create(): void {
    folders.add(this.uri);
  }

  delete(): void {
    if (!this.exists) throw new Error(`${this.uri} does not exist`);
    for (const uri of [...files.keys()]) if (uri.startsWith(this.uri)) files.delete(uri);
    for (const uri of [...folders]) if (uri.startsWith(this.uri)) folders.delete(uri);
  }
}

export class File {
  readonly uri: string;

  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }

  get name(): string {
    return this.uri.split('/').pop() ?? '';
  }

  get exists(): boolean {
    return files.has(this.uri);
  }

  get contentUri(): string {
    if (!this.uri.startsWith(CACHE)) throw new Error(`${this.uri} is not served`);
    return CONTENT_ROOT + this.uri.slice(CACHE.length);
  }

  create({ intermediates = false, overwrite = false } = {}): void {
    const parent = `${parentOf(this.uri)}/`;
    if (!folders.has(parent)) {
      if (!intermediates) throw new Error(`${parent} does not exist`);
      folders.add(parent);
    }
    if (this.exists && !overwrite) throw new Error(`${this.uri} exists`);
    files.set(this.uri, new Uint8Array());
  }

  write(content: Uint8Array): void {
    if (!folders.has(`${parentOf(this.uri)}/`)) throw new Error(`no folder for ${this.uri}`);
    files.set(this.uri, Uint8Array.from(content));
  }

  bytesSync(): Uint8Array {
    const bytes = files.get(this.uri);
    if (!bytes) throw new Error(`${this.uri} does not exist`);
    return bytes;
  }

  delete(): void {
    if (!files.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
  }
}

export const Paths = {
  get cache() {
    return new Directory(CACHE);
  },
};

/** The files written so far, by their address. */
export function filesOnDisk(): string[] {
  return [...files.keys()].sort();
}

/** The bytes of the file that the content:// address names. */
export function contentOf(contentUri: string): Uint8Array | undefined {
  return files.get(CACHE + contentUri.slice(CONTENT_ROOT.length));
}

/** Puts a file in the cache folder, as an earlier run would have left it. */
export function leaveFile(path: string, bytes = new Uint8Array([1])): void {
  const file = new File(Paths.cache, path);
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
}

/** Empties the file system but for the cache folder; test/setup.ts calls it before every test. */
export function resetFileSystem(): void {
  files.clear();
  folders.clear();
  folders.add(CACHE);
}

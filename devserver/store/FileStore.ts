import { randomBytes } from 'node:crypto';
import { detectType } from '../media/sniff';
import { arr, obj, str, type Persisted } from '../persist/Persisted';

export interface StoredFile {
  key: string;
  bytes: Buffer;
  contentType: string;
}

interface Entry {
  key: string;
  contentType?: string;
  bytes?: Buffer;
  /** Draws the bytes on first use: generated pictures cost nothing until someone asks for them. */
  draw?: () => Buffer;
  /** Drawn from the seed: the next start draws it again, so it is not saved. */
  drawn?: boolean;
}

const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\/\//i;

/** The object store's contents: seed pictures and uploads, by key. */
export class FileStore implements Persisted {
  private readonly files = new Map<string, Entry>();
  /** Where the object store is reached from outside; set when it listens. */
  publicBase = 'http://127.0.0.1';

  put(key: string, bytes: Buffer): StoredFile {
    const file = { key, bytes, contentType: detectType(bytes).contentType };
    this.files.set(key, file);
    return file;
  }

  putDrawn(key: string, draw: () => Buffer): string {
    this.files.set(key, { key, draw, drawn: true });
    return key;
  }

  /** Stores an upload under a fresh name of ours; the uploader's name and type count for nothing. */
  saveUpload(bytes: Buffer): StoredFile {
    const { extension } = detectType(bytes);
    let key: string;
    do key = `uploads/${randomBytes(12).toString('hex')}.${extension}`;
    while (this.files.has(key));
    return this.put(key, bytes);
  }

  get(key: string): StoredFile | undefined {
    const entry = this.files.get(key);
    if (!entry) return undefined;
    if (!entry.bytes) {
      entry.bytes = entry.draw!();
      entry.draw = undefined;
    }
    entry.contentType ??= detectType(entry.bytes).contentType;
    return entry as StoredFile;
  }

  get count(): number {
    return this.files.size;
  }

  /** Uploads and every other stored file's bytes, base64; drawn seed pictures are left to the seed. */
  snapshot(): { key: string; base64: string }[] {
    return [...this.files.values()]
      .filter((entry) => !entry.drawn)
      .map((entry) => ({ key: entry.key, base64: entry.bytes!.toString('base64') }));
  }

  restore(data: unknown): void {
    const saved = arr(data, 'files').map((value, i) => {
      const item = obj(value, `files[${i}]`);
      return { key: str(item.key, `files[${i}].key`), bytes: Buffer.from(str(item.base64, `files[${i}].base64`), 'base64') };
    });
    for (const [key, entry] of this.files) if (!entry.drawn) this.files.delete(key);
    for (const { key, bytes } of saved) this.put(key, bytes);
  }

  urlOfKey(key: string): string {
    return `${this.publicBase.replace(/\/+$/, '')}/${key}`;
  }

  /** An address on our own object store becomes its key: a saved record then survives the store moving to another port. */
  refOf(url: string): string {
    const base = `${this.publicBase.replace(/\/+$/, '')}/`;
    if (!url.startsWith(base)) return url;
    const rest = url.slice(base.length);
    const end = rest.search(/[?#]/);
    const key = end < 0 ? rest : rest.slice(0, end);
    return this.files.has(key) ? key : url;
  }

  /** Records keep our own files by key and outside pictures by their URL; replies need a URL either way. */
  resolve(ref: string): string {
    return ABSOLUTE_URL.test(ref) || !this.files.has(ref) ? ref : this.urlOfKey(ref);
  }
}

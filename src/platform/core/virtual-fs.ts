/**
 * The app's local files ("_doc/download/apk/...", picked pictures): a flat map
 * of paths to blobs with modification times. The host mirrors it into browser
 * storage so downloads survive a reload; the fake keeps it in memory.
 */
import type { FolderEntry } from '../contract';

/** Where compressed pictures are written until their upload is over. */
export const COMPRESSED_FOLDER = '_doc/compressed';

export interface StoredFile {
  blob: Blob;
  modified: number;
  type: string;
}

export interface FsPersistence {
  put(path: string, file: StoredFile): void;
  delete(path: string): void;
}

function clean(path: string): string {
  return path.replace(/\/+/g, '/').replace(/\/$/, '');
}

export class VirtualFs {
  private readonly files = new Map<string, StoredFile>();

  constructor(private readonly persistence?: FsPersistence) {}

  /** Loads files restored from persistence without writing them back. */
  restore(entries: Iterable<[string, StoredFile]>): void {
    for (const [path, file] of entries) this.files.set(clean(path), file);
  }

  write(path: string, blob: Blob, modified: number): void {
    const file = { blob, modified, type: blob.type };
    const key = clean(path);
    this.files.set(key, file);
    this.persistence?.put(key, file);
  }

  /** How many files are stored. */
  get count(): number {
    return this.files.size;
  }

  read(path: string): StoredFile | undefined {
    return this.files.get(clean(path));
  }

  exists(path: string): boolean {
    const key = clean(path);
    if (this.files.has(key)) return true;
    const prefix = key + '/';
    for (const name of this.files.keys()) if (name.startsWith(prefix)) return true;
    return false;
  }

  /** The direct entries of a folder; null when nothing lies below it. */
  list(folder: string): FolderEntry[] | null {
    const prefix = clean(folder) + '/';
    const entries = new Map<string, FolderEntry>();
    for (const [path, file] of this.files) {
      if (!path.startsWith(prefix)) continue;
      const rest = path.slice(prefix.length);
      const slash = rest.indexOf('/');
      if (slash < 0) {
        entries.set(rest, { name: rest, path, size: file.blob.size, modified: file.modified, isFolder: false });
      } else {
        const name = rest.slice(0, slash);
        const prev = entries.get(name);
        const modified = Math.max(prev?.modified ?? 0, file.modified);
        entries.set(name, { name, path: prefix + name, size: 0, modified, isFolder: true });
      }
    }
    return entries.size === 0 ? null : [...entries.values()];
  }

  /** Removes a file, or a folder with everything below it. */
  remove(path: string): void {
    const key = clean(path);
    const prefix = key + '/';
    for (const name of [...this.files.keys()]) {
      if (name === key || name.startsWith(prefix)) {
        this.files.delete(name);
        this.persistence?.delete(name);
      }
    }
  }
}

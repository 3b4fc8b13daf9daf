/**
 * The fingerprint of what makes a new store: the texts of the schema, of every seed, of the module
 * rows (they place the seeded records) and of every stand-in file that makes a table of its own, and
 * the fixture files the seed stores. A kept store carries the fingerprint it was made under; one made
 * under another is made anew, so no one raises a version by hand after changing the seed.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const STANDIN_ROOT = path.dirname(fileURLToPath(import.meta.url));

/** Folders (below the stand-in root) every file of which goes into a store. */
const STORE_FOLDERS = ['seed', 'business/module-rows', 'business/routes/fixtures'];
const STORE_FILES = ['db.ts', 'business/routes/files-fixtures.ts'];

function filesBelow(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(full) : [full];
  });
}

const isTest = (file: string) => /\.test\.ts$/.test(file);

/** The files a store is made from, relative to `root` and sorted. */
export function storeSources(root = STANDIN_ROOT): string[] {
  const all = filesBelow(root)
    .map((f) => path.relative(root, f).split(path.sep).join('/'))
    .filter((f) => !isTest(f));
  const inFolder = (f: string) => STORE_FOLDERS.some((folder) => f.startsWith(folder + '/'));
  const makesTable = (f: string) =>
    f.endsWith('.ts') && fs.readFileSync(path.join(root, f), 'utf8').includes('CREATE TABLE');
  return all.filter((f) => inFolder(f) || STORE_FILES.includes(f) || makesTable(f)).sort();
}

/** A positive 28-bit number (SQLite's `user_version` holds 32 bits) from the names and bytes of the sources. */
export function storeFingerprint(root = STANDIN_ROOT): number {
  const hash = createHash('sha256');
  for (const file of storeSources(root)) {
    hash
      .update(file)
      .update('\0')
      .update(fs.readFileSync(path.join(root, file)))
      .update('\0');
  }
  return parseInt(hash.digest('hex').slice(0, 7), 16) + 1;
}

let current: number | undefined;

/** This code's fingerprint, worked out once per process. */
export function currentStoreFingerprint(): number {
  current ??= storeFingerprint();
  return current;
}

/** The store's fingerprint: which changes make a kept store anew, and that a kept store is made anew once. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { markStoreReady, openDb } from './db';
import { currentStoreFingerprint, storeFingerprint, storeSources } from './store-fingerprint';

const dirs: string[] = [];
// Runs after every test, passing or failing. `splice(0)` empties the list as it hands over the
// paths, so a later test doesn't try to remove the same folders again.
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

function tempDir(): string {
  // `mkdtempSync` adds random characters to the prefix, so no two tests share a tree or a store
  // file.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-fingerprint-'));
  dirs.push(dir);
  return dir;
}

/** A small stand-in tree: a schema, a seed, a row file, a route with a table of its own and one without. */
function sourceTree(): string {
  const root = tempDir();
  const files: Record<string, string> = {
    'db.ts': 'const SCHEMA = `CREATE TABLE records (id INTEGER)`;',
    'seed/records.ts': "export const ROWS = ['望潮社区'];",
    'seed/records.test.ts': 'it()',
    'business/module-rows/zuzhishenghuo.ts': "export const ROWS = [{ resource: '/partyDay' }];",
    'business/routes/files.ts': 'db.exec(`CREATE TABLE IF NOT EXISTS uploads (id INTEGER)`);',
    'business/routes/posts.ts': "app.get('/post/findAll', list);",
  };
  for (const [file, text] of Object.entries(files)) {
    // The keys hold nested folders such as `business/routes`, which must exist before the write.
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  return root;
}

describe('the store fingerprint', () => {
  it('is made of the schema, the seed, the rows and the files that make tables, never of tests', () => {
    // The order matters to `toEqual`: the sources come back sorted. `business/routes/files.ts` is
    // in the list only because its text contains `CREATE TABLE`; `posts.ts` beside it has none and
    // stays out.
    expect(storeSources(sourceTree())).toEqual([
      'business/module-rows/zuzhishenghuo.ts',
      'business/routes/files.ts',
      'db.ts',
      'seed/records.ts',
    ]);
  });

  // Each row overwrites or adds one file of a fresh tree. The edited `files.ts` still contains
  // `CREATE TABLE`, so it stays a source and its new bytes change the hash.
  it.each([
    { change: 'a seed text', file: 'seed/records.ts', text: "export const ROWS = ['澄湾社区'];", differs: true },
    {
      change: 'the schema',
      file: 'db.ts',
      text: 'const SCHEMA = `CREATE TABLE records (id INTEGER, data TEXT)`;',
      differs: true,
    },
    {
      change: 'a route`s own table',
      file: 'business/routes/files.ts',
      text: 'db.exec(`CREATE TABLE uploads (id TEXT)`);',
      differs: true,
    },
    {
      change: 'a module row',
      file: 'business/module-rows/zuzhishenghuo.ts',
      text: "export const ROWS = [{ resource: '/Committee' }];",
      differs: true,
    },
    { change: 'a new seed file', file: 'seed/posts.ts', text: 'export const POSTS = [];', differs: true },
    {
      change: 'a route without a table',
      file: 'business/routes/posts.ts',
      text: "app.get('/post/findAll2', list);",
      differs: false,
    },
    { change: 'a seed test', file: 'seed/records.test.ts', text: 'it.each()', differs: false },
  ])('$change: differs $differs', ({ file, text, differs }) => {
    const root = sourceTree();
    const before = storeFingerprint(root);
    // An unchanged tree must hash the same twice, or the comparison below would prove nothing.
    expect(storeFingerprint(root)).toBe(before);
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
    expect(storeFingerprint(root) !== before).toBe(differs);
  });

  it('fits SQLite`s user_version and is never the 0 of a store not yet seeded', () => {
    // Seven hex digits plus one give 1 to 268435456, so both bounds hold whatever the digest is.
    const fingerprint = currentStoreFingerprint();
    expect(fingerprint).toBeGreaterThan(0);
    expect(fingerprint).toBeLessThan(2 ** 31);
  });
});

describe('a kept store', () => {
  it('is kept under the same fingerprint and made anew once under another', () => {
    const file = path.join(tempDir(), 'store.db');
    const first = openDb(file);
    expect(first.created).toBe(true);
    // This row is the marker: it survives if the file is kept and is gone if the store is made
    // anew.
    first.db.prepare("INSERT INTO records (resource, data) VALUES ('/partyDay', '{}')").run();
    // Without this mark the next open would report `created` again, as the last test shows.
    markStoreReady(first.db);
    first.close();

    const kept = openDb(file);
    expect(kept.created).toBe(false);
    expect(kept.db.prepare('SELECT COUNT(*) AS n FROM records').get()).toEqual({ n: 1 });
    // As if made by a build whose schema or seed differed.
    kept.db.pragma(`user_version = ${currentStoreFingerprint() + 1}`);
    // `user_version` is stored in the database file, so the changed number is still there for the
    // next open.
    kept.close();

    const remade = openDb(file);
    expect(remade.created).toBe(true);
    // The table exists but is empty: the old row is gone, and `openDb` itself puts no records in.
    expect(remade.db.prepare('SELECT COUNT(*) AS n FROM records').get()).toEqual({ n: 0 });
    // Marking the remade store is what ends the cycle, so the open after it keeps the file.
    markStoreReady(remade.db);
    remade.close();
    const again = openDb(file);
    expect(again.created).toBe(false);
    again.close();
  });

  it('is made anew when it was never marked seeded', () => {
    const file = path.join(tempDir(), 'store.db');
    // The file exists after this, but without the mark, like a store whose seeding stopped
    // halfway.
    openDb(file).close();
    const reopened = openDb(file);
    expect(reopened.created).toBe(true);
    reopened.close();
  });
});

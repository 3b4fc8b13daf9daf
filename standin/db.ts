/**
 * The stand-ins' SQLite store: one schema for the business and news servers. A store file
 * is kept across starts (records, accounts and sessions survive a restart); uploaded
 * files live in a folder beside it.
 * Generic module records share one table; their fields live in a JSON column and are
 * only ever reached through json_extract with bound paths.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { currentStoreFingerprint } from './store-fingerprint';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE organizations (
  id INTEGER PRIMARY KEY,
  pid INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  level INTEGER NOT NULL,
  data TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX organizations_pid ON organizations(pid);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  data TEXT NOT NULL
);
-- What registration and the profile hold unique, enforced by the store itself.
CREATE UNIQUE INDEX users_phone ON users(json_extract(data, '$.phone')) WHERE json_extract(data, '$.phone') <> '';
CREATE UNIQUE INDEX users_id_card ON users(json_extract(data, '$.idCard')) WHERE json_extract(data, '$.idCard') <> '';

CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
  user_id INTEGER NOT NULL REFERENCES users(id),
  pair_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX tokens_pair ON tokens(pair_id);

CREATE TABLE records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  resource TEXT NOT NULL,
  org_id INTEGER,
  data TEXT NOT NULL
);
CREATE INDEX records_resource_org ON records(resource, org_id);

-- Who signed in to a meeting record (seeded; the scanner's sign-ins join it).
CREATE TABLE meeting_signs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  resource TEXT NOT NULL,
  record_id INTEGER NOT NULL,
  sign_name TEXT NOT NULL,
  signed_at INTEGER NOT NULL,
  -- the member who signed in by a scanned code; null for the seeded sign-ins, known by name
  user_id INTEGER
);
CREATE INDEX meeting_signs_record ON meeting_signs(resource, record_id);

CREATE TABLE news_column (
  COLUMN_ID INTEGER PRIMARY KEY,
  NAME TEXT NOT NULL,
  COLUMN_ORDER INTEGER NOT NULL
);

CREATE TABLE news_article (
  DELIVER_ID INTEGER PRIMARY KEY,
  COLUMN_ID INTEGER NOT NULL REFERENCES news_column(COLUMN_ID),
  TITLE TEXT NOT NULL,
  ISSUERTIME TEXT,
  UPDATETIME TEXT,
  PAGEVIEW INTEGER NOT NULL DEFAULT 0,
  PICURL TEXT,
  CONTENT TEXT,
  SOURCE TEXT,
  AUTHOR TEXT
);
CREATE INDEX news_article_column ON news_article(COLUMN_ID);
`;

export interface OpenedDb {
  db: Db;
  /** True when the store was made now: it needs its seed, then `markStoreReady`. */
  created: boolean;
  /** The folder of uploaded files, beside the file (a temporary one for ":memory:"). */
  uploadsDir: string;
  /** Closes the store; a temporary uploads folder goes with it. */
  close(): void;
}

/**
 * Opens the store: ":memory:" (tests) is always new; a file is kept across starts and made
 * anew only when it is missing, made under another fingerprint of schema and seed, or `fresh` is asked for.
 */
export function openDb(file = ':memory:', options: { fresh?: boolean } = {}): OpenedDb {
  const inMemory = file === ':memory:';
  if (!inMemory) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    if (options.fresh || !isCurrentStore(file)) removeStore(file);
  }
  const uploadsDir = inMemory ? fs.mkdtempSync(path.join(os.tmpdir(), 'standin-uploads-')) : file + '-uploads';
  fs.mkdirSync(uploadsDir, { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // A reply of "提交成功" promises the record: every commit reaches the disk before it is answered.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  const created = db.pragma('user_version', { simple: true }) !== currentStoreFingerprint();
  if (created) db.exec(SCHEMA);
  return {
    db,
    created,
    uploadsDir,
    close() {
      if (db.open) db.close();
      if (inMemory) fs.rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}

/** Marks a new store as seeded: only a store marked so is kept at the next start. */
export function markStoreReady(db: Db): void {
  db.pragma(`user_version = ${currentStoreFingerprint()}`);
}

function isCurrentStore(file: string): boolean {
  if (!fs.existsSync(file)) return false;
  try {
    const db = new Database(file, { readonly: true, fileMustExist: true });
    try {
      return db.pragma('user_version', { simple: true }) === currentStoreFingerprint();
    } finally {
      db.close();
    }
  } catch {
    return false; // not a store we can read: made anew
  }
}

function removeStore(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  fs.rmSync(file + '-uploads', { recursive: true, force: true });
}

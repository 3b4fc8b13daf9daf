/**
 * The stand-ins' SQLite store: one schema for the business and news servers.
 * Generic module records share one table; their fields live in a JSON column and are
 * only ever reached through json_extract with bound paths.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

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

/** Opens a fresh store: ":memory:" for tests, or a file that is recreated on every start. */
export function openDb(file = ':memory:'): Db {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

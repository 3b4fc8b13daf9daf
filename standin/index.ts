/**
 * Starts the stand-in business and news servers on loopback over one SQLite store,
 * seeded with the fictional data of standin/seed.
 */
import type { AddressInfo } from 'node:net';
import type { Writable } from 'node:stream';
import { TokenStore } from './auth/tokens';
import { UserDirectory } from './auth/users';
import { RecordStore } from './business/record-store';
import { OrgScope } from './business/scope';
import { createBusinessServer } from './business/server';
import { createControl, type StandinControl } from './control';
import { openDb, type Db } from './db';
import { createNewsServer } from './news/server';
import { seedAll } from './seed';
import { DEFAULT_DEMO_PASSWORD } from './seed/users';
import { StandinState } from './state';

export interface StandinOptions {
  /** SQLite file, recreated at each start; default ":memory:". */
  dbFile?: string;
  host?: string;
  /** 0 (the default) takes a free port. */
  businessPort?: number;
  newsPort?: number;
  /** Origins answered with CORS headers; default every loopback origin. */
  allowedOrigins?: string[];
  /** No request log at all (unless `logStream` is given). */
  quiet?: boolean;
  /** Where the request log goes (tests capture it); default stdout. */
  logStream?: Writable;
  /** The seeded accounts' password; default STANDIN_DEMO_PASSWORD or "Demo2027ok". */
  demoPassword?: string;
  /** Tests only: also mount the routes of business/routes/test-status.ts. */
  testRoutes?: boolean;
}

export interface Standins {
  businessUrl: string;
  newsUrl: string;
  db: Db;
  control: StandinControl;
  close(): Promise<void>;
}

export function demoPasswordSetting(): string {
  return process.env.STANDIN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
}

export async function startStandins(options: StandinOptions = {}): Promise<Standins> {
  const host = options.host ?? '127.0.0.1';
  const db = openDb(options.dbFile ?? ':memory:');
  await seedAll(db, options.demoPassword ?? demoPasswordSetting());
  const state = new StandinState();
  const tokens = new TokenStore(db);
  const users = new UserDirectory(db);
  const deps = { db, tokens, users, state, scope: new OrgScope(db), records: new RecordStore(db) };
  const appOptions = { allowedOrigins: options.allowedOrigins, logStream: options.logStream, quiet: options.quiet };

  const business = await createBusinessServer(deps, appOptions, { testRoutes: options.testRoutes });
  const news = await createNewsServer({ db }, appOptions);
  try {
    await business.listen({ host, port: options.businessPort ?? 0 });
    await news.listen({ host, port: options.newsPort ?? 0 });
  } catch (err) {
    await Promise.allSettled([business.close(), news.close()]);
    db.close();
    throw err;
  }
  const urlOf = (address: AddressInfo) => `http://${host}:${address.port}`;
  return {
    businessUrl: urlOf(business.server.address() as AddressInfo),
    newsUrl: urlOf(news.server.address() as AddressInfo),
    db,
    control: createControl(db, state, tokens, users),
    async close() {
      await Promise.allSettled([business.close(), news.close()]);
      if (db.open) db.close();
    },
  };
}

export type { StandinControl } from './control';
export type { VersionMode } from './state';
export { ORG, SEED_USERS, DEFAULT_DEMO_PASSWORD } from './seed';

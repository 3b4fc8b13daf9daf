/**
 * Starts the stand-in business, news, map and messaging servers on loopback over one SQLite store,
 * seeded with the fictional data of standin/seed.
 */
import { randomInt } from 'node:crypto';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Writable } from 'node:stream';
import { TokenStore } from './auth/tokens';
import { UserDirectory } from './auth/users';
import { RecordStore } from './business/record-store';
import { OrgScope } from './business/scope';
import { createBusinessServer } from './business/server';
import { createControl, type StandinControl } from './control';
import { MAX_UPLOAD_BYTES } from './business/routes/files';
import { markStoreReady, openDb, type Db } from './db';
import { DEFAULT_CONVERSION_LIMITS, type ConversionLimits } from './doc2image/converter';
import { createMapServer } from './map/server';
import { newMessagingAccount } from './messaging/account';
import { createMessagingServer, SDK_PATH, type MessagingControl } from './messaging/server';
import { createNewsServer } from './news/server';
import { ObjectStoreCredentials } from './object-store/credentials';
import { createObjectStoreServer } from './object-store/server';
import { seedAll } from './seed';
import { SmsGateway } from './sms-gateway';
import { DEFAULT_DEMO_PASSWORD } from './seed/users';
import { seedBoundaries } from './seed/map';
import { StandinState } from './state';

/** The media bucket, as the app's configuration names it. */
export const OSS_BUCKET = 'orkp';

export interface StandinOptions {
  /** SQLite file, kept across starts and seeded when new; default ":memory:" (new every time). */
  dbFile?: string;
  /** Makes the store file anew (STANDIN_FRESH=1 for the CLI and npm start). */
  fresh?: boolean;
  host?: string;
  /** 0 (the default) takes a free port. */
  businessPort?: number;
  newsPort?: number;
  /** The map service stand-in's port. */
  mapPort?: number;
  /** The object store stand-in's port. */
  objectStorePort?: number;
  /** The object store's bucket; default the app's `ossBucket`. */
  objectStoreBucket?: string;
  /** The messaging service stand-in's port. */
  messagingPort?: number;
  /** Whether its SDK offers the old card operations; default true. */
  messagingOldOperations?: boolean;
  /** The map service's access key; default a new random one per start (STANDIN_MAP_KEY for the CLI and npm start). */
  mapKey?: string;
  /** District rings by name, over the seeded ones (a bench's large outline). */
  mapBoundaries?: Record<string, string[]>;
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
  /** The largest upload taken; default MAX_UPLOAD_BYTES (300 MB). */
  maxUploadBytes?: number;
  /** Bounds of the Word conversion over DEFAULT_CONVERSION_LIMITS (tests make them small). */
  docConversion?: Partial<ConversionLimits>;
}

export interface Standins {
  businessUrl: string;
  newsUrl: string;
  mapUrl: string;
  /** The object store stand-in (the app's `objectStore` endpoint). */
  objectStoreUrl: string;
  messagingUrl: string;
  /** The address of the messaging service's SDK script, for the share site's settings. */
  messagingSdkUrl: string;
  messaging: MessagingControl;
  /** The key the map stand-in takes; the app's `mapKey` setting. */
  mapKey: string;
  db: Db;
  /** True when this start made the store and seeded it; false when it kept an earlier one. */
  seeded: boolean;
  control: StandinControl;
  /** The SMS gateway: every code "sent", for the host's phone frame. */
  sms: SmsGateway;
  /** The folder the uploaded files are written to. */
  uploadsDir: string;
  close(): Promise<void>;
}

export function demoPasswordSetting(): string {
  return process.env.STANDIN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
}

const KEY_LETTERS = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** A map key as the service issues them: 32 letters and digits. */
export function newMapKey(): string {
  return Array.from({ length: 32 }, () => KEY_LETTERS[randomInt(KEY_LETTERS.length)]).join('');
}

export async function startStandins(options: StandinOptions = {}): Promise<Standins> {
  const host = options.host ?? '127.0.0.1';
  const store = openDb(options.dbFile ?? ':memory:', { fresh: options.fresh });
  const { db } = store;
  if (store.created) await seedAll(db, options.demoPassword ?? demoPasswordSetting());
  const state = new StandinState();
  const tokens = new TokenStore(db);
  const users = new UserDirectory(db);
  const sms = new SmsGateway();
  const uploads = { dir: store.uploadsDir, maxBytes: options.maxUploadBytes ?? MAX_UPLOAD_BYTES };
  const credentials = new ObjectStoreCredentials(db);
  // Filled in once the servers listen: the callback and the stored addresses name them.
  const links = { business: '', objectStore: '' };
  const messagingAccount = newMessagingAccount();
  const deps = {
    db,
    tokens,
    users,
    state,
    sms,
    uploads,
    scope: new OrgScope(db),
    records: new RecordStore(db),
    docConversion: { ...DEFAULT_CONVERSION_LIMITS, ...options.docConversion },
    messaging: messagingAccount,
    objectStore: { credentials, links },
  };
  const appOptions = { allowedOrigins: options.allowedOrigins, logStream: options.logStream, quiet: options.quiet };

  const business = await createBusinessServer(deps, appOptions, { testRoutes: options.testRoutes });
  const news = await createNewsServer({ db }, appOptions);
  const mapKey = options.mapKey || newMapKey();
  const map = await createMapServer({
    ...appOptions,
    key: mapKey,
    boundaries: { ...seedBoundaries(), ...options.mapBoundaries },
  });
  const messaging = await createMessagingServer(messagingAccount, {
    ...appOptions,
    oldOperations: options.messagingOldOperations,
  });
  const objectStore = await createObjectStoreServer({
    ...appOptions,
    db,
    credentials,
    dir: path.join(store.uploadsDir, 'object-store'),
    bucket: options.objectStoreBucket ?? OSS_BUCKET,
    maxBytes: uploads.maxBytes,
  });
  const servers = [business, news, map, messaging.app, objectStore];
  // The route areas have made their tables by now: only a complete store is kept.
  if (store.created) markStoreReady(db);
  try {
    await business.listen({ host, port: options.businessPort ?? 0 });
    await news.listen({ host, port: options.newsPort ?? 0 });
    await map.listen({ host, port: options.mapPort ?? 0 });
    await messaging.app.listen({ host, port: options.messagingPort ?? 0 });
    await objectStore.listen({ host, port: options.objectStorePort ?? 0 });
  } catch (err) {
    await Promise.allSettled(servers.map((server) => server.close()));
    store.close();
    throw err;
  }
  const urlOf = (address: AddressInfo) => `http://${host}:${address.port}`;
  links.business = urlOf(business.server.address() as AddressInfo);
  links.objectStore = urlOf(objectStore.server.address() as AddressInfo);
  const messagingUrl = urlOf(messaging.app.server.address() as AddressInfo);
  return {
    businessUrl: links.business,
    objectStoreUrl: links.objectStore,
    newsUrl: urlOf(news.server.address() as AddressInfo),
    mapUrl: urlOf(map.server.address() as AddressInfo),
    messagingUrl,
    messagingSdkUrl: messagingUrl + SDK_PATH,
    messaging: messaging.control,
    mapKey,
    db,
    seeded: store.created,
    control: createControl(db, state, tokens, users),
    sms,
    uploadsDir: store.uploadsDir,
    async close() {
      await Promise.allSettled(servers.map((server) => server.close()));
      store.close();
    },
  };
}

/** The server settings that point the app at these stand-ins (the host's `servers`). */
export function appServersOf(
  standins: Pick<Standins, 'businessUrl' | 'newsUrl' | 'mapUrl' | 'mapKey' | 'objectStoreUrl'>,
) {
  return {
    business: standins.businessUrl,
    businessTest: standins.businessUrl,
    news: standins.newsUrl,
    map: standins.mapUrl,
    mapKey: standins.mapKey,
    objectStore: standins.objectStoreUrl,
  };
}

export type { StandinControl } from './control';
export type { VersionMode } from './state';
export type { SmsMessage } from './sms-gateway';
export { ORG, SEED_USERS, DEFAULT_DEMO_PASSWORD } from './seed';

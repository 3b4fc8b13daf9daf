/**
 * `npm start`: builds the app where needed, starts the stand-in servers (their data in a
 * file under .standin-data/, kept across starts and seeded once), serves the
 * host pointing the app at them, prints the address to open and the demo
 * accounts, and runs until Ctrl-C.
 *
 * Settings (environment): HOST_PORT (default 8090), STANDIN_BUSINESS_PORT
 * (8091), STANDIN_NEWS_PORT (8092), SHARE_PORT (8093, the share landing site),
 * STANDIN_MAP_PORT (8094), STANDIN_MESSAGING_PORT (8096), STANDIN_MAP_KEY (the
 * map key; a new random one per start when unset), STANDIN_DEMO_PASSWORD, STANDIN_FRESH=1 to
 * start from a new seeded store, SKIP_BUILD=1 to serve the dist/ already built. The app and the
 * share site are built only when a source changed since their last build (`fresh-build.ts`).
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appServersOf, demoPasswordSetting, SEED_USERS, startStandins } from '../standin/index';
import { BUILDS, buildIfChanged } from './fresh-build';
import { serveHost, type ServedHost } from './serve-host';
import { serveShare } from './serve-share';
import { shareSiteLines } from './share-examples';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Reads a port from the environment. Unset and empty both give the fallback; anything else must
 * convert to a whole number from 0 to 65535, so "80a" (NaN) and "70000" throw an error that names
 * the setting.
 */
function portSetting(name: string, fallback: number): number {
  const raw = process.env[name];
  const value = raw === undefined || raw === '' ? fallback : Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name}="${raw}" is not a port number`);
  return value;
}

function build(): void {
  // Only the exact value "1" skips the builds; any other value still goes through the check for
  // changed sources.
  if (process.env.SKIP_BUILD === '1') return;
  for (const target of BUILDS) {
    const what = target.config === 'vite.config.ts' ? 'the app' : 'the share site';
    const done = buildIfChanged(ROOT, target, {
      run: (config) => {
        console.log(`Building ${what} (vite build -c ${config})...`);
        // The status is null when the command could not be started or was ended by a signal, so
        // those count as a failed build too.
        return (
          spawnSync('npx', ['vite', 'build', '-c', config, '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' })
            .status === 0
        );
      },
    });
    if (done === 'unchanged') console.log(`The build of ${what} is up to date: no source changed since it was made.`);
  }
}

/**
 * Returns the error for the caller to throw. A port in use becomes a message naming the setting to
 * change; other errors pass through as they are, and a thrown value that is no Error is wrapped in
 * one.
 */
function explainListenError(err: unknown, what: string, setting: string): Error {
  const code = (err as { code?: string })?.code;
  if (code === 'EADDRINUSE') return new Error(`${what}: the port is in use; set ${setting} to another port`);
  return err instanceof Error ? err : new Error(String(err));
}

async function main(): Promise<void> {
  const hostPort = portSetting('HOST_PORT', 8090);
  const businessPort = portSetting('STANDIN_BUSINESS_PORT', 8091);
  const newsPort = portSetting('STANDIN_NEWS_PORT', 8092);
  const mapPort = portSetting('STANDIN_MAP_PORT', 8094);
  const sharePort = portSetting('SHARE_PORT', 8093);
  const messagingPort = portSetting('STANDIN_MESSAGING_PORT', 8096);
  const objectStorePort = portSetting('STANDIN_OBJECT_STORE_PORT', 8095);
  // The ports are all read before this, so a bad setting ends the start before any build runs or
  // server listens.
  build();

  const dataDir = path.join(ROOT, '.standin-data');
  // `recursive` also makes this succeed when the directory is there from an earlier start.
  mkdirSync(dataDir, { recursive: true });
  const standins = await startStandins({
    dbFile: path.join(dataDir, 'standin.db'),
    fresh: process.env.STANDIN_FRESH === '1',
    businessPort,
    newsPort,
    mapPort,
    messagingPort,
    objectStorePort,
    mapKey: process.env.STANDIN_MAP_KEY,
    quiet: process.env.STANDIN_QUIET === '1',
  }).catch((err: unknown) => {
    // One call starts all these servers, so the message lists every port setting that may be the
    // one to change.
    throw explainListenError(
      err,
      'stand-in servers',
      'STANDIN_BUSINESS_PORT / STANDIN_NEWS_PORT / STANDIN_MAP_PORT / STANDIN_MESSAGING_PORT / STANDIN_OBJECT_STORE_PORT',
    );
  });

  const appServers = appServersOf(standins);
  let share: ServedHost;
  try {
    // Started before the host, whose settings carry `share.url`.
    share = await serveShare({
      port: sharePort,
      pageUrl: `http://127.0.0.1:${sharePort}`,
      servers: {
        business: standins.businessUrl,
        news: standins.newsUrl,
        sdk: standins.messagingSdkUrl,
        objectStore: appServers.objectStore,
      },
    });
  } catch (err) {
    await standins.close();
    throw explainListenError(err, 'share site', 'SHARE_PORT');
  }

  let host;
  try {
    host = await serveHost({
      distDir: path.join(ROOT, 'dist'),
      port: hostPort,
      settings: { servers: { ...appServers, shares: share.url, sharePage: share.url } },
      sms: standins.sms,
    });
  } catch (err) {
    // allSettled tries both closes and does not reject, so a failing close cannot hide the error
    // that stopped the host.
    await Promise.allSettled([share.close(), standins.close()]);
    throw explainListenError(err, 'host', 'HOST_PORT');
  }

  const password = demoPasswordSetting();
  const lines = [
    '',
    '禾岚党建 is running.',
    `  Open ${host.url}/          (Android)`,
    `  or   ${host.url}/?os=ios   (iOS)`,
    `  business stand-in: ${standins.businessUrl}`,
    `  news stand-in:     ${standins.newsUrl}`,
    `  map stand-in:      ${standins.mapUrl}`,
    `  object store:      ${standins.objectStoreUrl}`,
    ...shareSiteLines(share.url, standins.db),
    `  messaging stand-in: ${standins.messagingUrl}`,
    `  codes to scan:     ${standins.businessUrl}/qr-codes`,
    standins.seeded
      ? '  data: a new seeded store in .standin-data/ (kept for the next start)'
      : '  data: kept from the last start in .standin-data/ (STANDIN_FRESH=1 starts fresh)',
    '',
    `Demo accounts, all with the password ${password} (setting STANDIN_DEMO_PASSWORD):`,
    ...SEED_USERS.map((user) => `  ${user.username.padEnd(16)} ${user.role}`),
    '',
    'The stand-ins log each request below, and each SMS code they "send". Ctrl-C stops everything.',
    '',
  ];
  console.log(lines.join('\n'));

  // `host` has no declared type, and TypeScript does not carry the type it infers from an
  // assignment into a function, so `stop` closes over constants.
  const served = host;
  const sharing = share;
  let stopping = false;
  const stop = async () => {
    // A second Ctrl-C, or SIGTERM after SIGINT, arrives while the first call is still waiting;
    // without this check the servers would be closed twice.
    if (stopping) return;
    stopping = true;
    console.log('\nStopping...');
    // The exit waits until all three have finished closing, and is reached even when one of the
    // closes rejects.
    await Promise.allSettled([served.close(), sharing.close(), standins.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Errors from the settings, the builds and the servers end up here. Only the message is printed,
// without a stack, and the explicit exit ends the process even if something still holds it open.
main().catch((err: unknown) => {
  console.error(`npm start failed: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});

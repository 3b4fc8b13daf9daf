/** `npm run standin`: the stand-in business, news and map servers on their usual ports, over the store kept in
 *  .standin-data/ (STANDIN_FRESH=1 makes it anew; STANDIN_DB names another file). */
import path from 'node:path';
import { demoPasswordSetting, SEED_USERS, startStandins } from './index';

const port = (name: string, fallback: number) => {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} is not a port`);
  return value;
};

const standins = await startStandins({
  dbFile: path.resolve(process.env.STANDIN_DB || '.standin-data/standin.db'),
  fresh: process.env.STANDIN_FRESH === '1',
  businessPort: port('STANDIN_BUSINESS_PORT', 8091),
  newsPort: port('STANDIN_NEWS_PORT', 8092),
  mapPort: port('STANDIN_MAP_PORT', 8094),
  objectStorePort: port('STANDIN_OBJECT_STORE_PORT', 8095),
  messagingPort: port('STANDIN_MESSAGING_PORT', 8096),
  mapKey: process.env.STANDIN_MAP_KEY,
  quiet: process.env.STANDIN_QUIET === '1',
});

const password = demoPasswordSetting();
console.log(`business server: ${standins.businessUrl}`);
console.log(`news server:     ${standins.newsUrl}`);
console.log(`map server:      ${standins.mapUrl} (key ${standins.mapKey}, setting STANDIN_MAP_KEY)`);
console.log(`messaging:       ${standins.messagingUrl} (the share site's SDK and its signature check)`);
console.log(`object-store server: ${standins.objectStoreUrl}`);
console.log(standins.seeded ? 'store: new, seeded' : 'store: kept from the last start (STANDIN_FRESH=1 starts fresh)');
console.log(`demo accounts (password ${password}, setting STANDIN_DEMO_PASSWORD):`);
for (const user of SEED_USERS) console.log(`  ${user.username.padEnd(16)} ${user.role}`);

const stop = () => {
  // A server that fails to close still lets the process end, with its reason said.
  standins.close().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(`stand-ins did not close cleanly: ${err instanceof Error ? err.message : String(err)}`);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

/** Fills a fresh store with every area's seed data. */
import type { Db } from '../db';
import { seedAccounts } from './accounts';
import { seedDevelopment } from './development';
import { seedCentenary } from './centenary';
import { seedHome } from './home';
import { seedMap } from './map';
import { seedLearning } from './learning';
import { seedMeetingSigns } from './meetings';
import { seedNews } from './news';
import { seedOrganizations } from './organizations';
import { seedPersonal } from './personal';
import { seedPosts } from './posts';
import { seedRecords } from './records';
import { seedUsers } from './users';
import { seedVideoColumns } from './courses';

/**
 * Expects a store without seed rows, as several steps insert fixed ids. No transaction spans the
 * steps, so a failure leaves the earlier ones written.
 */
export async function seedAll(db: Db, demoPassword: string): Promise<void> {
  // Comes before `seedDevelopment`, which looks up each person's organisation and its parent.
  seedOrganizations(db);
  // The one step awaited here; without the await, the later steps would run before it had
  // finished.
  await seedUsers(db, demoPassword);
  seedRecords(db);
  seedDevelopment(db);
  seedMeetingSigns(db);
  seedNews(db);
  seedHome(db);
  seedAccounts(db);
  seedPersonal(db);
  seedPosts(db);
  seedMap(db);
  seedLearning(db);
  seedVideoColumns(db);
  seedCentenary(db);
}

export { ORG } from './organizations';
export { SEED_USERS, DEFAULT_DEMO_PASSWORD } from './users';

/**
 * Account-side data beside the users: the branch a visitor has bound, and the
 * administrator record an organisation account confirms. 海澄街道 has one already
 * (its confirmation updates it); 栖峰市 has none yet (its confirmation creates it).
 */
import type { Db } from '../db';
import { ORG } from './organizations';

export function createAccountTables(db: Db): void {
  db.exec(`
CREATE TABLE IF NOT EXISTS branch_bindings (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  org_id INTEGER NOT NULL REFERENCES organizations(id)
);
CREATE TABLE IF NOT EXISTS organization_managers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  org_id INTEGER NOT NULL UNIQUE REFERENCES organizations(id),
  manager TEXT NOT NULL,
  duty TEXT NOT NULL,
  phone TEXT NOT NULL
);`);
}

export function seedAccounts(db: Db): void {
  createAccountTables(db);
  db.prepare('INSERT INTO organization_managers (org_id, manager, duty, phone) VALUES (?, ?, ?, ?)').run(
    ORG.haicheng,
    '王启明',
    '党工委书记',
    '13700000012',
  );
}

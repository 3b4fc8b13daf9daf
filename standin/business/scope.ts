/** Organisation scope: a user reaches its own organisation and every one below it. */
import type { AuthUser } from '../auth/users';
import type { Db } from '../db';
import { SUBTREE_CTE } from './record-store';

export interface OrgRow {
  id: number;
  pid: number;
  name: string;
  level: number;
  data: string;
}

export class OrgScope {
  constructor(private readonly db: Db) {}

  byId(id: number): OrgRow | undefined {
    return this.db.prepare('SELECT * FROM organizations WHERE id = ?').get(id) as OrgRow | undefined;
  }

  /** The organisation and all below it, parents before children. */
  subtree(rootId: number): OrgRow[] {
    return this.db
      .prepare(`${SUBTREE_CTE} SELECT o.* FROM organizations o JOIN subtree s ON o.id = s.id ORDER BY o.level, o.id`)
      .all(rootId) as OrgRow[];
  }

  isWithin(rootId: number, orgId: number): boolean {
    return !!this.db.prepare(`${SUBTREE_CTE} SELECT 1 FROM subtree WHERE id = ?`).get(rootId, orgId);
  }

  /** True when the user's organisation is `orgId` or lies above it; a visitor reaches none. */
  reaches(user: AuthUser, orgId: number): boolean {
    return user.oid !== null && this.isWithin(user.oid, orgId);
  }

  /** The Organisation record as the app reads it: columns, details and the parent's name. */
  record(org: OrgRow): Record<string, unknown> {
    const parent = org.pid ? this.byId(org.pid) : undefined;
    return {
      ...(JSON.parse(org.data) as Record<string, unknown>),
      id: org.id,
      pid: org.pid,
      name: org.name,
      level: org.level,
      parentName: parent?.name ?? '',
    };
  }
}

/** The accounts as the servers see them: id, organisation, permissions and the full record. */
import type { Db } from '../db';

export interface AuthUser {
  id: number;
  username: string;
  /** The user's organisation; null for a visitor. */
  oid: number | null;
  permissions: string[];
  record: Record<string, unknown>;
}

/** An organisation account: an organisation and no identity card (a member holds both). */
export function isOrganisationAccount(user: AuthUser): boolean {
  const idCard = user.record.idCard;
  return user.oid !== null && (idCard === null || idCard === undefined || idCard === '');
}

interface UserRow {
  id: number;
  username: string;
  password_hash: string;
  data: string;
}

function toUser(row: UserRow): AuthUser {
  const record = JSON.parse(row.data) as Record<string, unknown>;
  const oid = record.oid;
  return {
    id: row.id,
    username: row.username,
    oid: oid === null || oid === undefined || oid === '' ? null : Number(oid),
    permissions: Array.isArray(record.permissions) ? (record.permissions as string[]) : [],
    record,
  };
}

export class UserDirectory {
  constructor(private readonly db: Db) {}

  byId(id: number): AuthUser | undefined {
    const row = this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
    return row && toUser(row);
  }

  byUsername(username: string): AuthUser | undefined {
    const row = this.db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;
    return row && toUser(row);
  }

  passwordHashOf(username: string): { id: number; hash: string } | undefined {
    const row = this.db.prepare('SELECT id, password_hash FROM users WHERE username = ?').get(username) as
      { id: number; password_hash: string } | undefined;
    return row && { id: row.id, hash: row.password_hash };
  }
}

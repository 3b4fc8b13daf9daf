/**
 * Temporary object-store credentials, issued by the business server for one user and
 * checked by the object store: an access key id, its secret (the object store signs with
 * it, so it is kept), and a security token of which only the SHA-256 is kept. Each issue
 * also holds a callback ticket that the business server's callback takes once, and serves
 * one upload: the first write binds it to its key, and a finished write spends it.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db';

/** How long an issue is valid. */
export const CREDENTIAL_TTL_MS = 15 * 60 * 1000;
/** The folders an issue may write to: the editors' media. */
export const MEDIA_KEY = /^(video|voice)\/[^/]/;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS object_store_credentials (
  access_key_id TEXT PRIMARY KEY,
  secret TEXT NOT NULL,
  token_hash TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  ticket TEXT NOT NULL UNIQUE,
  ticket_used INTEGER NOT NULL DEFAULT 0,
  -- The one upload an issue serves: the key of its first write, the multipart upload it
  -- started, and whether that upload has been used up.
  object_key TEXT,
  upload_id TEXT,
  spent INTEGER NOT NULL DEFAULT 0
);`;

export interface IssuedCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiresAt: number;
  ticket: string;
}

export type CredentialCheck =
  | { ok: true; secret: string; userId: number; accessKeyId: string }
  | { ok: false; code: 'InvalidAccessKeyId' | 'InvalidSecurityToken' | 'SecurityTokenExpired' };

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
const token = (bytes: number) => randomBytes(bytes).toString('base64url');

export class ObjectStoreCredentials {
  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(SCHEMA);
  }

  issue(userId: number): IssuedCredentials {
    const issued: IssuedCredentials = {
      accessKeyId: 'STS.' + token(18),
      accessKeySecret: token(30),
      securityToken: token(48),
      expiresAt: this.now() + CREDENTIAL_TTL_MS,
      ticket: token(24),
    };
    this.db.prepare('DELETE FROM object_store_credentials WHERE expires_at < ?').run(this.now() - CREDENTIAL_TTL_MS);
    this.db
      .prepare(
        `INSERT INTO object_store_credentials (access_key_id, secret, token_hash, user_id, expires_at, ticket)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        issued.accessKeyId,
        issued.accessKeySecret,
        sha256(issued.securityToken),
        userId,
        issued.expiresAt,
        issued.ticket,
      );
    return issued;
  }

  check(accessKeyId: string, securityToken: string): CredentialCheck {
    const row = this.db
      .prepare('SELECT secret, token_hash, user_id, expires_at FROM object_store_credentials WHERE access_key_id = ?')
      .get(accessKeyId) as { secret: string; token_hash: string; user_id: number; expires_at: number } | undefined;
    if (!row) return { ok: false, code: 'InvalidAccessKeyId' };
    if (row.token_hash !== sha256(securityToken)) return { ok: false, code: 'InvalidSecurityToken' };
    if (row.expires_at <= this.now()) return { ok: false, code: 'SecurityTokenExpired' };
    return { ok: true, secret: row.secret, userId: row.user_id, accessKeyId };
  }

  /**
   * Spends an issue on a single write of `key` (a PUT): true once, for a key in the media
   * folders, when the issue has written nothing yet.
   */
  spendOnPut(accessKeyId: string, key: string): boolean {
    if (!MEDIA_KEY.test(key)) return false;
    return (
      this.db
        .prepare(
          'UPDATE object_store_credentials SET object_key = ?, spent = 1 WHERE access_key_id = ? AND object_key IS NULL AND spent = 0',
        )
        .run(key, accessKeyId).changes === 1
    );
  }

  /** Binds an issue to the multipart upload it starts: true once, as for `spendOnPut`. */
  bindUpload(accessKeyId: string, key: string, uploadId: string): boolean {
    if (!MEDIA_KEY.test(key)) return false;
    return (
      this.db
        .prepare(
          'UPDATE object_store_credentials SET object_key = ?, upload_id = ? WHERE access_key_id = ? AND object_key IS NULL AND spent = 0',
        )
        .run(key, uploadId, accessKeyId).changes === 1
    );
  }

  /** Whether the issue serves this (unfinished) multipart upload of this key. */
  servesUpload(accessKeyId: string, key: string, uploadId: string): boolean {
    return !!this.db
      .prepare(
        'SELECT 1 FROM object_store_credentials WHERE access_key_id = ? AND object_key = ? AND upload_id = ? AND spent = 0',
      )
      .get(accessKeyId, key, uploadId);
  }

  /** Ends the issue's multipart upload (completed or aborted): true for the first caller only. */
  spendUpload(accessKeyId: string, uploadId: string): boolean {
    return (
      this.db
        .prepare(
          'UPDATE object_store_credentials SET spent = 1 WHERE access_key_id = ? AND upload_id = ? AND spent = 0',
        )
        .run(accessKeyId, uploadId).changes === 1
    );
  }

  /** Takes a callback ticket once; the user it was issued to, or null. */
  takeTicket(ticket: string): number | null {
    const row = this.db
      .prepare('SELECT user_id, expires_at, ticket_used FROM object_store_credentials WHERE ticket = ?')
      .get(ticket) as { user_id: number; expires_at: number; ticket_used: number } | undefined;
    if (!row || row.ticket_used || row.expires_at <= this.now()) return null;
    this.db.prepare('UPDATE object_store_credentials SET ticket_used = 1 WHERE ticket = ?').run(ticket);
    return row.user_id;
  }
}

/**
 * Opaque bearer tokens. Only a SHA-256 of each token is stored, so the store never holds
 * a usable token; an access and a refresh token are issued together as a pair.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { Db } from '../db';

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

export interface TokenSettings {
  accessTtlMs: number;
  refreshTtlMs: number;
  now: () => number;
}

export const DEFAULT_TOKEN_SETTINGS: TokenSettings = {
  accessTtlMs: 12 * 60 * 60 * 1000,
  refreshTtlMs: 30 * 24 * 60 * 60 * 1000,
  now: () => Date.now(),
};

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');
const newToken = () => randomBytes(24).toString('base64url');

export class TokenStore {
  constructor(
    private readonly db: Db,
    private readonly settings: TokenSettings = DEFAULT_TOKEN_SETTINGS,
  ) {}

  issue(userId: number): TokenPair {
    const pair: TokenPair = { access_token: newToken(), refresh_token: newToken() };
    const pairId = randomUUID();
    const now = this.settings.now();
    const insert = this.db.prepare(
      'INSERT INTO tokens (token_hash, kind, user_id, pair_id, expires_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.db.transaction(() => {
      insert.run(hashToken(pair.access_token), 'access', userId, pairId, now + this.settings.accessTtlMs);
      insert.run(hashToken(pair.refresh_token), 'refresh', userId, pairId, now + this.settings.refreshTtlMs);
    })();
    return pair;
  }

  /** The user id of a live token of the given kind, or null. */
  userOf(token: string | undefined | null, kind: 'access' | 'refresh'): number | null {
    if (!token) return null;
    const row = this.db
      .prepare('SELECT user_id, expires_at FROM tokens WHERE token_hash = ? AND kind = ?')
      .get(hashToken(token), kind) as { user_id: number; expires_at: number } | undefined;
    if (!row || row.expires_at <= this.settings.now()) return null;
    return row.user_id;
  }

  /** Trades a live refresh token for a new pair; the old pair stops working. */
  refresh(refreshToken: string | undefined | null): TokenPair | null {
    const userId = this.userOf(refreshToken, 'refresh');
    if (userId === null || !refreshToken) return null;
    this.revokePairOf(refreshToken);
    return this.issue(userId);
  }

  /** Makes one token (access or refresh) expire now. */
  expire(token: string): boolean {
    const result = this.db
      .prepare('UPDATE tokens SET expires_at = ? WHERE token_hash = ?')
      .run(this.settings.now() - 1, hashToken(token));
    return result.changes > 0;
  }

  private revokePairOf(token: string): void {
    const row = this.db.prepare('SELECT pair_id FROM tokens WHERE token_hash = ?').get(hashToken(token)) as
      { pair_id: string } | undefined;
    if (row) this.db.prepare('DELETE FROM tokens WHERE pair_id = ?').run(row.pair_id);
  }
}

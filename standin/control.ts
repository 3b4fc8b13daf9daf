/**
 * In-process controls for tests: what a real phone or back office would supply (the SMS
 * text, the captcha picture's code, the published version) and shortcuts around sign-in.
 * No HTTP route exposes any of this.
 */
import type { TokenPair, TokenStore } from './auth/tokens';
import type { UserDirectory } from './auth/users';
import type { Db } from './db';
import type { StandinState, VersionMode } from './state';

export interface StandinControl {
  /** The last SMS code sent to a phone number, as the phone would receive it. */
  smsCode(phone: string): string | undefined;
  /** Lets the phone have a new code at once, as if the gateway's minute and hour had passed. */
  clearSmsLimit(phone: string): void;
  /** The code drawn in the captcha picture of `uuid`, while it is unused. */
  captchaCode(uuid: string): string | undefined;
  /** What the version check answers from now on. */
  setVersionReply(mode: VersionMode): void;
  /** A fresh token pair for a seeded or added account, without a sign-in. */
  issueToken(userName: string): TokenPair;
  /** Makes an access or refresh token expire now; false when it is unknown. */
  expireToken(token: string): boolean;
  /** Changes fields of an account's current-user record (e.g. drop the phone number). */
  patchUser(userName: string, fields: Record<string, unknown>): void;
}

export function createControl(db: Db, state: StandinState, tokens: TokenStore, users: UserDirectory): StandinControl {
  const userNamed = (userName: string) => {
    const user = users.byUsername(userName);
    if (!user) throw new Error(`no stand-in account named ${userName}`);
    return user;
  };
  return {
    smsCode: (phone) => state.smsCode(phone),
    clearSmsLimit: (phone) => state.clearSmsLimit(phone),
    captchaCode: (uuid) => state.captchaCode(uuid),
    setVersionReply: (mode) => {
      state.versionMode = mode;
    },
    issueToken: (userName) => tokens.issue(userNamed(userName).id),
    expireToken: (token) => tokens.expire(token),
    patchUser: (userName, fields) => {
      const user = userNamed(userName);
      const record = { ...user.record, ...fields, id: user.id, username: user.username };
      db.prepare('UPDATE users SET data = ? WHERE id = ?').run(JSON.stringify(record), user.id);
    },
  };
}

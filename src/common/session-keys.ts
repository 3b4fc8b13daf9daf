/**
 * The stored keys every page reads. All values are texts in `rt.store`, shared
 * by every window; the personal centre and the sign-ins write them.
 */
import type { Runtime } from '../platform/contract';

export const KEYS = {
  access_token: 'access_token',
  refresh_token: 'refresh_token',
  /** The user's organisation id; the text "null" for a visitor (still counts as signed in). */
  loginUserInfoId: 'loginUserInfoId',
  /** The current-user record as JSON. */
  loginUser: 'loginUser',
  loginUserInfoName: 'loginUserInfoName',
  loginUserId: 'loginUserId',
  /** JSON of `code` and `name` of the first role. */
  sysRoles: 'sysRoles',
  /** "0" organisation account, "1" party member, "2" visitor. */
  loginUserType: 'loginUserType',
  level: 'level',
  orgName: 'orgName',
  /** "1" when a branch is bound. */
  validationOid: 'validationOid',
  /** JSON with `orgId` and `orgName` of the bound branch. */
  findByUserId: 'findByUserId',
  /** The main window's name. */
  indexId: 'indexId',
  /** "1" when the learning tab asked for a sign-in, "2" after a password sign-in. */
  loginStutas: 'loginStutas',
  /** The list row a detail page shows. */
  listDataStorage: 'listDataStorage',
  isOnceUsesApp: 'isOnceUsesApp',
  gongGaoId: 'gongGaoId',
  fontSize: 'fontSize',
  quyuId: 'quyuId',
} as const;

export type SessionKey = (typeof KEYS)[keyof typeof KEYS];

/** What a 401 (and a failed current-user request) removes; the other sign-in keys stay. */
export const UNAUTHORISED_KEYS: readonly SessionKey[] = [KEYS.access_token, KEYS.refresh_token, KEYS.loginUserInfoId];

/** The nine keys every sign-out removes. */
export const SIGN_OUT_KEYS: readonly SessionKey[] = [
  KEYS.access_token,
  KEYS.refresh_token,
  KEYS.loginUserInfoId,
  KEYS.validationOid,
  KEYS.orgName,
  KEYS.findByUserId,
  KEYS.loginStutas,
  KEYS.loginUserType,
  KEYS.sysRoles,
];

export function removeKeys(rt: Runtime, keys: readonly string[]): void {
  for (const key of keys) rt.store.removeItem(key);
}

/** The stored access token, or null. */
export function readToken(rt: Runtime): string | null {
  return rt.store.getItem(KEYS.access_token);
}

/** The stored organisation id (the text "null" for a visitor), or null when signed out. */
export function loginUserInfoId(rt: Runtime): string | null {
  return rt.store.getItem(KEYS.loginUserInfoId);
}

/** The fields of the current-user record the app reads. */
export interface LoginUser {
  id?: string | number;
  username?: string;
  nickname?: string;
  headImgUrl?: string;
  phone?: string;
  sex?: string;
  type?: string;
  oid?: string | number | null;
  idCard?: string | null;
  isCustomPassword?: string;
  permissions?: string[];
  sysRoles?: { code?: string; name?: string }[];
  [field: string]: unknown;
}

/** The stored user record; null when none is stored or it is not a JSON record. */
export function readLoginUser(rt: Runtime): LoginUser | null {
  const text = rt.store.getItem(KEYS.loginUser);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as LoginUser) : null;
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------
// Writers: every sign-in key is written here, so no page spells a key by hand.

/** The token pair of a sign-in (password or SMS). */
export interface TokenReply {
  access_token?: string;
  refresh_token?: string;
  [field: string]: unknown;
}

/** Stores the pair as texts; a part the reply lacks is removed, so no earlier token stays paired with a new one. */
export function storeTokens(rt: Runtime, reply: TokenReply): void {
  for (const key of [KEYS.access_token, KEYS.refresh_token] as const) {
    const value = reply[key];
    if (typeof value === 'string' && value !== '') rt.store.setItem(key, value);
    else rt.store.removeItem(key);
  }
}

/** Removes the tokens a sign-in just stored (the forced password change was cancelled). */
export function removeTokens(rt: Runtime): void {
  removeKeys(rt, [KEYS.access_token, KEYS.refresh_token]);
}

/** The 401 sign-out's keys: the tokens and the organisation id. */
export function removeUnauthorisedKeys(rt: Runtime): void {
  removeKeys(rt, UNAUTHORISED_KEYS);
}

/** Every sign-out: exactly the nine keys; the user record, its id and name, and `level` stay. */
export function removeSignOutKeys(rt: Runtime): void {
  removeKeys(rt, SIGN_OUT_KEYS);
}

const isNoneValue = (value: unknown) => value === undefined || value === null || value === '';

/**
 * A current-user reply: `loginUserInfoId` (the text "null" without organisation),
 * `loginUserInfoName`, `loginUser` and `loginUserId` in this order, then `sysRoles`
 * as the first role's `code` and `name`. Without a role `sysRoles` is removed,
 * so a user never inherits the previous user's role.
 */
export function writeCurrentUser(rt: Runtime, user: LoginUser): void {
  rt.store.setItem(KEYS.loginUserInfoId, isNoneValue(user.oid) ? 'null' : String(user.oid));
  rt.store.setItem(KEYS.loginUserInfoName, isNoneValue(user.username) ? '' : String(user.username));
  rt.store.setItem(KEYS.loginUser, JSON.stringify(user));
  rt.store.setItem(KEYS.loginUserId, isNoneValue(user.id) ? '' : String(user.id));
  const roles = user.sysRoles;
  const first = Array.isArray(roles) && roles.length > 0 && roles[0] && typeof roles[0] === 'object' ? roles[0] : null;
  if (first) rt.store.setItem(KEYS.sysRoles, JSON.stringify({ code: first.code, name: first.name }));
  else rt.store.removeItem(KEYS.sysRoles);
}

export type UserTypeKey = '0' | '1' | '2';

export function writeUserType(rt: Runtime, type: UserTypeKey): void {
  rt.store.setItem(KEYS.loginUserType, type);
}

export function readUserType(rt: Runtime): string | null {
  return rt.store.getItem(KEYS.loginUserType);
}

/** The organisation record of the signed-in user: its `level` and `name`. */
export function writeOrganization(rt: Runtime, org: { level?: unknown; name?: unknown }): void {
  if (!isNoneValue(org.level)) rt.store.setItem(KEYS.level, String(org.level));
  if (!isNoneValue(org.name)) rt.store.setItem(KEYS.orgName, String(org.name));
}

export function readLevel(rt: Runtime): string | null {
  return rt.store.getItem(KEYS.level);
}

export function readOrgName(rt: Runtime): string | null {
  return rt.store.getItem(KEYS.orgName);
}

/** A visitor's branch binding state: the validation reply's `data` ("1" when bound). */
export function writeBranchValidation(rt: Runtime, data: unknown): void {
  rt.store.setItem(
    KEYS.validationOid,
    data === undefined ? '' : typeof data === 'string' ? data : JSON.stringify(data),
  );
}

/** The bound branch as JSON (readers take its `orgId` and `orgName`). */
export function writeBoundBranch(rt: Runtime, data: unknown): void {
  rt.store.setItem(KEYS.findByUserId, JSON.stringify(data ?? null));
}

export function readBranchValidation(rt: Runtime): string | null {
  return rt.store.getItem(KEYS.validationOid);
}

/** The bound branch, or null when none is stored or it is unreadable. */
export function readBoundBranch(rt: Runtime): { orgId?: string | number; orgName?: string } | null {
  const text = rt.store.getItem(KEYS.findByUserId);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as { orgId?: string | number; orgName?: string }) : null;
  } catch {
    return null;
  }
}

/** "1" when the learning tab asked for a sign-in, "2" after a password sign-in. */
export function writeLoginStatus(rt: Runtime, status: '1' | '2'): void {
  rt.store.setItem(KEYS.loginStutas, status);
}

export function readLoginStatus(rt: Runtime): string | null {
  return rt.store.getItem(KEYS.loginStutas);
}

/** The pages' sign-in test: an organisation id is stored (a visitor's is the text "null"). */
export function isSignedIn(rt: Runtime): boolean {
  const id = rt.store.getItem(KEYS.loginUserInfoId);
  return id !== null && id !== '';
}

/** The main window's name, as its start-up stored it. */
export function mainWindowName(rt: Runtime): string | null {
  return rt.store.getItem(KEYS.indexId);
}

// ---------------------------------------------------------------------------
// The remembered account of "记住账号密码": the name in the key-value store, the
// password only in the protected credential store. Both survive sign-out.

export const REMEMBERED_ACCOUNT_KEY = 'username';
export const REMEMBERED_PASSWORD_KEY = 'password';

export async function rememberAccount(rt: Runtime, username: string, password: string): Promise<void> {
  rt.store.setItem(REMEMBERED_ACCOUNT_KEY, username);
  await rt.credentials.set(REMEMBERED_PASSWORD_KEY, password);
}

/** After a forced password change the remembered password is the new one. */
export async function rememberNewPassword(rt: Runtime, password: string): Promise<void> {
  await rt.credentials.set(REMEMBERED_PASSWORD_KEY, password);
}

export async function forgetAccount(rt: Runtime): Promise<void> {
  rt.store.removeItem(REMEMBERED_ACCOUNT_KEY);
  await rt.credentials.remove(REMEMBERED_PASSWORD_KEY);
}

/** The remembered name and password; a credential store that cannot be read gives no password. */
export async function readRememberedAccount(
  rt: Runtime,
): Promise<{ username: string | null; password: string | null }> {
  const username = rt.store.getItem(REMEMBERED_ACCOUNT_KEY);
  let password: string | null = null;
  try {
    password = await rt.credentials.get(REMEMBERED_PASSWORD_KEY);
  } catch {
    password = null;
  }
  return { username, password };
}

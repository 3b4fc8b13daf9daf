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

/**
 * Who the signed-in user is, judged from the current-user record alone:
 * organisation account, party member or visitor, and where that sends them.
 */
import { isNone } from '../../common/none';
import type { LoginUser } from '../../common/session-keys';

export type UserType = '0' | '1' | '2';

export interface UserRole {
  code?: string;
  name?: string;
}

/** The current-user record as the app reads it (the server may send more, or nulls). */
export type CurrentUser = LoginUser;

/** The permission that shows the account cancellation cell. */
export const CANCEL_ACCOUNT_PERMISSION = 'back:user:off';
/** A residential-compound branch account: never sent to fill in a phone number. */
export const PLOT_ORG = 'Plot_Org';
export const OUTER_CCP = 'OuterCcp';

/** "0" organisation account (organisation, no identity card), "1" member (both), "2" visitor (no organisation). */
export function userTypeOf(user: CurrentUser): UserType {
  if (isNone(user.oid)) return '2';
  return isNone(user.idCard) ? '0' : '1';
}

/** Only the first role counts; none for an empty, missing or null list. */
export function firstRole(user: CurrentUser): UserRole | null {
  const roles = user.sysRoles;
  if (!Array.isArray(roles) || roles.length === 0 || !roles[0]) return null;
  return { code: roles[0].code, name: roles[0].name };
}

export type Route = 'administratorsInfo' | 'profile' | 'none';

/**
 * Where the personal centre sends a user after the current-user reply:
 * organisation accounts confirm their administrator; members and visitors
 * without a phone fill in their profile, unless they are a compound branch.
 */
export function routeOf(user: CurrentUser, type: UserType): Route {
  if (type === '0') return 'administratorsInfo';
  if (isNone(user.phone) && firstRole(user)?.code !== PLOT_ORG) return 'profile';
  return 'none';
}

export function canCancelAccount(user: CurrentUser): boolean {
  return Array.isArray(user.permissions) && user.permissions.includes(CANCEL_ACCOUNT_PERMISSION);
}

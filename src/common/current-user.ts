/** The current user and organisation fetches every page may use. */
import type { Runtime } from '../platform/contract';
import { business } from './business';
import { PREFIX, USERS_GATEWAY } from './config';
import { isNone } from './none';
import type { RequestFailure } from './request';
import type { LoginUser } from './session-keys';

export const EMPTY_REPLY = '请求数据错误';

/** The organisation record as pages read it from their model's `org`. */
export interface Organization {
  id?: string | number;
  pid?: string | number | null;
  name?: string;
  /** 1 city, 2 district or county, 3 town, 4 village, 5 below village. */
  level?: number | string;
  parentName?: string;
  [field: string]: unknown;
}

export interface CurrentUserOptions {
  /** Runs instead of the shared failure handler (the personal centre passes `getCurrentError`). */
  onError?: (failure: RequestFailure) => void;
}

/** GET the current user; an empty reply shows "请求数据错误" and skips the callback. */
export async function get_current_user(
  rt: Runtime,
  callback?: (user: LoginUser) => void,
  options: CurrentUserOptions = {},
): Promise<void> {
  const reply = await business(rt).get<LoginUser | null>(USERS_GATEWAY + '/users/current', undefined, {
    onFailure: options.onError,
  });
  if (!reply.ok) return;
  const user = reply.data;
  if (!user || typeof user !== 'object' || Object.keys(user).length === 0) {
    rt.dialogs.toast(EMPTY_REPLY);
    return;
  }
  callback?.(user);
}

/** Puts the organisation record into `target.org`, then runs the callback; a null `data` keeps `org`. */
export async function get_orgDetail(
  rt: Runtime,
  id: string | number | null | undefined,
  target: { org: Organization | null | undefined },
  callback?: () => void,
): Promise<void> {
  const reply = await business(rt).get<{ data?: Organization | null } | null>(PREFIX + '/Organization/findById', {
    id: isNone(id) ? '' : String(id),
  });
  if (!reply.ok) return;
  const org = reply.data?.data;
  if (!org || typeof org !== 'object') {
    rt.dialogs.toast(EMPTY_REPLY);
    return;
  }
  target.org = org;
  callback?.();
}

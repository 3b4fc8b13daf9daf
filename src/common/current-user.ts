/** The current user and organisation fetches every page may use. */
import type { Runtime } from '../platform/contract';
import { TIMEOUT, USERS_GATEWAY, appConfig, authHeaders } from './config';
import { error } from './failure';
import { isNone } from './none';
import { request, type RequestFailure } from './request';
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
  await request<LoginUser | null>(rt, appConfig(rt).domainName + USERS_GATEWAY + '/users/current', {
    headers: authHeaders(rt),
    timeout: TIMEOUT,
    success: (user) => {
      if (!user || typeof user !== 'object' || Object.keys(user).length === 0) {
        rt.dialogs.toast(EMPTY_REPLY);
        return;
      }
      callback?.(user);
    },
    error: options.onError ?? ((failure) => error(rt, failure)),
  });
}

/** Puts the organisation record into `target.org`, then runs the callback; a null `data` keeps `org`. */
export async function get_orgDetail(
  rt: Runtime,
  id: string | number | null | undefined,
  target: { org: Organization | null | undefined },
  callback?: () => void,
): Promise<void> {
  const { domainName, prefix } = appConfig(rt);
  await request<{ data?: Organization | null } | null>(rt, domainName + prefix + '/Organization/findById', {
    data: { id: isNone(id) ? '' : String(id) },
    headers: authHeaders(rt),
    timeout: TIMEOUT,
    success: (reply) => {
      const org = reply?.data;
      if (!org || typeof org !== 'object') {
        rt.dialogs.toast(EMPTY_REPLY);
        return;
      }
      target.org = org;
      callback?.();
    },
    error: (failure) => error(rt, failure),
  });
}

/**
 * Renewal of the token pair, run after the user has saved the own profile.
 * A failure keeps both stored tokens and skips the callback.
 */
import type { Runtime } from '../platform/contract';
import { TIMEOUT, TOKENS_GATEWAY, appConfig, authHeaders } from './config';
import { saveError, type SaveTarget } from './failure';
import { request } from './request';
import { KEYS } from './session-keys';

interface TokenReply {
  access_token?: unknown;
  refresh_token?: unknown;
}

/** Shown when a renewal answered without a token pair (nothing is stored then). */
export const TOKEN_REPLY_INVALID = '登录状态更新失败，请重新登录';

const NO_CLEANUP: SaveTarget = { resetSubmit: () => {}, closeMask: () => {} };

export async function refresh_token(rt: Runtime, callback?: () => void, target: SaveTarget = NO_CLEANUP): Promise<void> {
  await request<TokenReply | null>(rt, appConfig(rt).domainName + TOKENS_GATEWAY + '/refresh_token', {
    method: 'POST',
    data: { refresh_token: rt.store.getItem(KEYS.refresh_token) ?? '' },
    headers: authHeaders(rt),
    timeout: TIMEOUT,
    success: (reply) => {
      const access = reply?.access_token;
      const refresh = reply?.refresh_token;
      // Storing a missing token would sign every window out with "undefined" as its token.
      if (typeof access !== 'string' || access === '' || typeof refresh !== 'string' || refresh === '') {
        rt.dialogs.toast(TOKEN_REPLY_INVALID);
        target.resetSubmit();
        target.closeMask();
        return;
      }
      rt.store.setItem(KEYS.access_token, access);
      rt.store.setItem(KEYS.refresh_token, refresh);
      callback?.();
    },
    error: (failure) => saveError(rt, failure, target),
  });
}

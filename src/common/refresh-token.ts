/**
 * Renewal of the token pair, run after the user has saved the own profile.
 * A failure keeps both stored tokens and skips the callback.
 */
import type { Runtime } from '../platform/contract';
import { business } from './business';
import { TOKENS_GATEWAY } from './config';
import { saveError, type SaveTarget } from './failure';
import { KEYS } from './session-keys';

interface TokenReply {
  access_token?: unknown;
  refresh_token?: unknown;
}

/** Shown when a renewal answered without a token pair (nothing is stored then). */
export const TOKEN_REPLY_INVALID = '登录状态更新失败，请重新登录';

const NO_CLEANUP: SaveTarget = { resetSubmit: () => {}, closeMask: () => {} };

export async function refresh_token(
  rt: Runtime,
  callback?: () => void,
  target: SaveTarget = NO_CLEANUP,
): Promise<void> {
  const reply = await business(rt).post<TokenReply | null>(
    TOKENS_GATEWAY + '/refresh_token',
    { refresh_token: rt.store.getItem(KEYS.refresh_token) ?? '' },
    { onFailure: (failure) => saveError(rt, failure, target) },
  );
  if (!reply.ok) return;
  const access = reply.data?.access_token;
  const refresh = reply.data?.refresh_token;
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
}

/** "/api-n": the token-free SMS code request. The code itself goes nowhere but the
 *  in-process state (tests read it through the control); the reply holds only the key. */
import { refused, textOf } from '../../http/replies';
import type { BusinessRoutes } from './types';

export const notificationRoutes: BusinessRoutes = (app, { state }) => {
  const handler = async (request: { body?: unknown; query?: unknown }, reply: Parameters<typeof refused>[0]) => {
    const fields = { ...(request.query as object), ...(request.body as object) } as Record<string, unknown>;
    const phone = textOf(fields.phone).trim();
    if (!/^\d{11}$/.test(phone)) return refused(reply, '请输入正确的手机号');
    return { code: 0, key: state.addSmsCode(phone) };
  };
  app.post('/api-n/notification-anon/codes', { config: { tokenFree: true } }, handler);
  app.get('/api-n/notification-anon/codes', { config: { tokenFree: true } }, handler);
};

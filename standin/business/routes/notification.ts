/** "/api-n": the token-free SMS code request. The code goes out through the SMS gateway
 *  (the request log and the host's phone frame) and is readable in tests through the
 *  control; the reply holds only the key. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { refused, textOf } from '../../http/replies';
import type { BusinessRoutes } from './types';

export const notificationRoutes: BusinessRoutes = (app, { state, sms }) => {
  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    const fields = { ...(request.query as object), ...(request.body as object) } as Record<string, unknown>;
    const phone = textOf(fields.phone).trim();
    if (!/^\d{11}$/.test(phone)) return refused(reply, '请输入正确的手机号');
    const sent = state.addSmsCode(phone, request.ip);
    if ('refused' in sent) return refused(reply, sent.refused);
    sms.send(phone, sent.code, request.log);
    return { code: 0, key: sent.key };
  };
  app.post('/api-n/notification-anon/codes', { config: { tokenFree: true } }, handler);
  app.get('/api-n/notification-anon/codes', { config: { tokenFree: true } }, handler);
};

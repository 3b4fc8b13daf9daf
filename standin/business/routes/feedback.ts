/**
 * Feedback topics beside the generic "/api-b/bbs/topic" resource: the detail
 * with the back office's replies, and the poster's name and time that the
 * server (not the app) writes on every new topic.
 */
import { userOf } from '../../auth/guard';
import { forbidden, idOf, refused } from '../../http/replies';
import { createPersonalTables } from '../../seed/personal';
import { findModule } from '../modules';
import { addServerFields } from './records';
import type { BusinessRoutes } from './types';

/**
 * Compared with the route's registered pattern rather than the raw address, so a query string
 * doesn't affect the match.
 */
const TOPIC_SAVE = '/api-b/bbs/topic/save';

export const feedbackRoutes: BusinessRoutes = (app, { db, records, scope }) => {
  createPersonalTables(db);
  const topicModule = findModule('/bbs/topic');
  if (!topicModule) throw new Error('the feedback topics need the "/bbs/topic" module');

  // Fastify runs preHandler hooks after the body is parsed and before the route's handler, so the
  // added name is in place when the topic is saved.
  app.addHook('preHandler', async (request) => {
    if (request.method !== 'POST' || request.routeOptions.url !== TOPIC_SAVE || !request.user) return;
    // Only a null or undefined nickname falls back to the username; an empty string is kept.
    addServerFields(request, { userName: String(request.user.record.nickname ?? request.user.username) });
  });

  app.get('/api-b/bbs/getTopicById', async (request, reply) => {
    const id = idOf((request.query as Record<string, unknown>).id);
    if (id === null) return refused(reply, '缺少记录编号');
    const found = records.get(topicModule, id);
    if (!found) return { data: null, msg: '该记录不存在或已删除', code: 1 };
    // A topic with no organisation is refused to everyone, before the scope is asked.
    if (found.orgId === null || !scope.reaches(userOf(request), found.orgId)) return forbidden(reply);
    const replys = db
      .prepare('SELECT user_name AS userName, content FROM topic_replies WHERE topic_id = ? ORDER BY id')
      .all(id) as { userName: string; content: string }[];
    // The replies sit inside a one-element `post` array; a topic without replies still gets that
    // element, with an empty `replys`.
    return { data: { topic: found.data, post: [{ replys }] }, msg: 'success', code: 0 };
  });
};

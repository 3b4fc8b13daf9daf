/**
 * The token-free operations the share site calls: the page signature "/wx/sign"
 * and the reads of courses, micro-lectures and the topic columns by id, with
 * the course's view counter. They answer the records the app's own reads answer,
 * without the caller's like state.
 */
import type { FastifyRequest } from 'fastify';
import { idOf, refused, textOf } from '../../http/replies';
import { signPage } from '../../messaging/account';
import type { BusinessRoutes } from './types';
import { videoRecords, type Row } from './video-records';

const MAX_URL = 2000;
const tokenFree = { config: { tokenFree: true } };
const idIn = (request: FastifyRequest) => idOf(textOf((request.query as Row).id));

export const shareReadsRoutes: BusinessRoutes = (app, { db, messaging }) => {
  const records = videoRecords(db);
  const reads: [path: string, read: (request: FastifyRequest, id: number | null) => Row | null][] = [
    ['/api-b/course/backend-anon/findById', records.course],
    ['/api-b/minicourse/backend-anon/findById', records.minicourse],
    ['/api-b/tourismDevelopment/findByIdNoToken', (request, id) => records.topic(request, 'tourismDevelopment', id)],
    ['/api-b/civilizationBuild/findByIdNoToken', (request, id) => records.topic(request, 'civilizationBuild', id)],
  ];

  for (const [path, read] of reads) {
    app.get(path, tokenFree, async (request) => {
      const row = read(request, idIn(request));
      if (!row) return { code: 500, msg: '记录不存在或已删除', data: null };
      return { code: 0, msg: 'success', data: row };
    });
  }

  app.get('/api-b/course/backend-anon/viewAdd', tokenFree, async (request, reply) => {
    if (!records.countCourseView(idIn(request))) return refused(reply, '课程不存在');
    return { code: 0, msg: 'success' };
  });

  app.get('/api-b/wx/sign', tokenFree, async (request, reply) => {
    const url = textOf((request.query as Row).url);
    if (!/^https?:\/\//i.test(url) || url.length > MAX_URL || url.includes('#')) return refused(reply, '签名地址错误');
    return signPage(messaging, url);
  });
};

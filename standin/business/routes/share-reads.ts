/**
 * The token-free operations the share site calls: the page signature "/wx/sign"
 * and the reads of courses, micro-lectures and the topic columns by id, with
 * the course's view counter.
 */
import type { FastifyRequest } from 'fastify';
import { idOf, refused, textOf } from '../../http/replies';
import { signPage } from '../../messaging/account';
import { SHARE_READS_SCHEMA } from '../../seed/share-reads';
import type { BusinessRoutes } from './types';

const READS: [path: string, resource: string][] = [
  ['/api-b/course/backend-anon/findById', 'course'],
  ['/api-b/minicourse/backend-anon/findById', 'minicourse'],
  ['/api-b/tourismDevelopment/findByIdNoToken', 'tourismDevelopment'],
  ['/api-b/civilizationBuild/findByIdNoToken', 'civilizationBuild'],
];

const ADDRESS_FIELDS = ['cover', 'coverUrl', 'videoUrl', 'icon', 'iconUrl', 'fileUrl'];
const MAX_URL = 2000;
const tokenFree = { config: { tokenFree: true } };

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

/** Stored paths as full addresses, in every entry of a "{?}"- or ","-joined list and in the markup. */
function withAddresses(request: FastifyRequest, row: Record<string, unknown>): Record<string, unknown> {
  const base = origin(request);
  const out: Record<string, unknown> = { ...row };
  for (const field of ADDRESS_FIELDS) {
    if (typeof out[field] === 'string') out[field] = (out[field] as string).replace(/(^|\{\?\}|,)\//g, `$1${base}/`);
  }
  for (const field of ['content', 'text']) {
    if (typeof out[field] === 'string') out[field] = (out[field] as string).replace(/src="\//g, `src="${base}/`);
  }
  return out;
}

export const shareReadsRoutes: BusinessRoutes = (app, { db, messaging }) => {
  db.exec(SHARE_READS_SCHEMA);
  const find = db.prepare('SELECT body FROM share_read_records WHERE resource = ? AND id = ?');

  for (const [path, resource] of READS) {
    app.get(path, tokenFree, async (request) => {
      const id = idOf(textOf((request.query as Record<string, unknown>).id));
      const row = id === null ? undefined : (find.get(resource, id) as { body: string } | undefined);
      if (!row) return { code: 500, msg: '记录不存在或已删除', data: null };
      return { code: 0, msg: 'success', data: withAddresses(request, JSON.parse(row.body) as Record<string, unknown>) };
    });
  }

  app.get('/api-b/course/backend-anon/viewAdd', tokenFree, async (request, reply) => {
    const id = idOf(textOf((request.query as Record<string, unknown>).id));
    const counted =
      id === null
        ? 0
        : db
            .prepare(
              `UPDATE share_read_records SET body = json_set(body, '$.view', COALESCE(json_extract(body, '$.view'), 0) + 1)
               WHERE resource = 'course' AND id = ?`,
            )
            .run(id).changes;
    if (counted === 0) return refused(reply, '课程不存在');
    return { code: 0, msg: 'success' };
  });

  app.get('/api-b/wx/sign', tokenFree, async (request, reply) => {
    const url = textOf((request.query as Record<string, unknown>).url);
    if (!/^https?:\/\//i.test(url) || url.length > MAX_URL || url.includes('#')) return refused(reply, '签名地址错误');
    return signPage(messaging, url);
  });
};

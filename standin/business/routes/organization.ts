/** "/api-b/Organization" and "/api-b/Taskforce/tree": organisation records and trees.
 *  Trees are scoped to the user's reach; a single record is directory data any
 *  signed-in user may read (forms show a parent's name outside the user's reach). */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { userOf } from '../../auth/guard';
import { forbidden, idOf, refused, textOf } from '../../http/replies';
import type { OrgRow } from '../scope';
import type { BusinessRoutes } from './types';

export const organizationRoutes: BusinessRoutes = (app, { scope }) => {
  app.get('/api-b/Organization/findById', async (request) => {
    const id = idOf((request.query as Record<string, unknown>).id);
    const org = id === null ? undefined : scope.byId(id);
    if (!org) return { data: null, msg: '组织不存在', code: 1 };
    return { data: scope.record(org), msg: 'success', code: 0 };
  });

  /** The nodes of the asked organisation (`oid`, default the user's own) and below it. */
  const treeOf = (request: FastifyRequest, reply: FastifyReply): OrgRow[] | null => {
    const user = userOf(request);
    const asked = textOf((request.query as Record<string, unknown>).oid).trim();
    const rootId = asked === '' ? user.oid : idOf(asked);
    if (asked !== '' && rootId === null) {
      refused(reply, '组织参数错误');
      return null;
    }
    if (rootId === null || !scope.reaches(user, rootId)) {
      forbidden(reply, '无权查看该组织');
      return null;
    }
    return scope.subtree(rootId);
  };
  const nodes = (rows: OrgRow[]) => rows.map(({ id, pid, name }) => ({ id, pid, name }));

  app.get('/api-b/Organization/tree', async (request, reply) => {
    const rows = treeOf(request, reply);
    return rows ? nodes(rows) : reply;
  });
  for (const op of ['/communityTree', '/communityTree2']) {
    app.get(`/api-b/Organization${op}`, async (request, reply) => {
      const rows = treeOf(request, reply);
      return rows ? { data: nodes(rows), msg: 'success', code: 0 } : reply;
    });
  }
  // Areas of the village-assistance work teams: the territorial levels (city to village).
  app.get('/api-b/Taskforce/tree', async (request, reply) => {
    const rows = treeOf(request, reply);
    return rows ? nodes(rows.filter((r) => r.level <= 4)) : reply;
  });
};

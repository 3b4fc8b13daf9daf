/**
 * R + "/getSignList" of the meeting resources: the names signed in to one meeting,
 * in the order they signed, scoped like the meeting itself.
 */
import { userOf } from '../../auth/guard';
import { forbidden, idOf, refused } from '../../http/replies';
import { MODULES } from '../modules';
import type { BusinessRoutes } from './types';

export const signListRoutes: BusinessRoutes = (app, { db, records, scope }) => {
  const signs = db.prepare(
    'SELECT sign_name FROM meeting_signs WHERE resource = ? AND record_id = ? ORDER BY signed_at, id',
  );
  for (const module of MODULES.filter((m) => m.signList)) {
    app.get(`/api-b${module.resource}/getSignList`, async (request, reply) => {
      const id = idOf((request.query as Record<string, unknown>).id);
      if (id === null) return refused(reply, '缺少记录编号');
      const found = records.get(module, id);
      if (!found) return { code: 1, msg: '该记录不存在或已删除', all: [] };
      if (found.orgId === null || !scope.reaches(userOf(request), found.orgId)) return forbidden(reply);
      const rows = signs.all(module.resource, id) as { sign_name: string }[];
      return { code: 0, msg: 'success', all: rows.map((r) => ({ signName: r.sign_name })) };
    });
  }
};

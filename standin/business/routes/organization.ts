/** "/api-b/Organization" and "/api-b/Taskforce/tree": organisation records and trees.
 *  Trees are scoped to the user's reach; a single record and the list below an
 *  organisation are directory data any signed-in user may read (forms show a
 *  parent's name outside the user's reach, the branch pickers list every branch).
 *  "/save" and "/update" take the organisation-structure strings and the user's reach;
 *  the server alone sets `pid` (on save only), `level` and `parentName`. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { userOf } from '../../auth/guard';
import { forbidden, idOf, refused, textOf } from '../../http/replies';
import { overLongRecordText } from '../../http/text-limits';
import type { OwnResource } from '../module-types';
import { SUBTREE_CTE } from '../record-store';
import type { OrgRow } from '../scope';
import { mayDo } from './records';
import type { BusinessRoutes } from './types';

type Fields = Record<string, unknown>;

/** The fields of an organisation a form writes, beside `name`. */
export const ORGANISATION_FIELDS = [
  'secretary',
  'linkMan',
  'tel',
  'unitName',
  'unitType',
  'unitCondition',
  'unitCode',
  'condition',
];
export const ORGANISATION_PERMISSIONS = {
  save: 'partybuild:organization:save',
  update: 'partybuild:organization:update',
};
/** The lowest level: a village's branches. */
export const LOWEST_LEVEL = 5;
export const LOWEST_LEVEL_REFUSAL = '该组织已是最低层级，不能新建下级组织';
const MAX_LIMIT = 100;

export const ORGANISATION_RESOURCE: OwnResource = {
  resource: '/Organization',
  calls: [
    'GET /Organization/findOgAll',
    'GET /Organization/findById',
    'POST /Organization/save',
    'POST /Organization/update',
  ],
  orgKeys: ['id'],
  search: ['name', 'unitType'],
  writable: ['pid', 'name', ...ORGANISATION_FIELDS],
  permissions: ORGANISATION_PERMISSIONS,
};

/** The organisation's own fields of a body, as texts; the rest is the server's. */
function organisationFields(body: Fields): Fields {
  const out: Fields = {};
  for (const field of ORGANISATION_FIELDS) out[field] = textOf(body[field]);
  return out;
}

export const organizationRoutes: BusinessRoutes = (app, { db, scope }) => {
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

  // The organisations below `id` (every level, parents first), by `name` and `unitType`.
  app.get('/api-b/Organization/findOgAll', async (request, reply) => {
    const query = request.query as Fields;
    const rootId = idOf(query.id);
    if (rootId === null || !scope.byId(rootId)) return refused(reply, '组织参数错误');
    const page = idOf(query.page) ?? 1;
    const limit = Math.min(MAX_LIMIT, Math.max(1, idOf(query.limit) ?? 10));
    if (page < 1) return refused(reply, '分页参数错误');
    const name = textOf(query.name).trim();
    const unitType = textOf(query.unitType).trim();
    const params: unknown[] = [rootId, rootId, `%${name.replace(/[\\%_]/g, (c) => '\\' + c)}%`];
    let where = `o.id IN (SELECT id FROM subtree) AND o.id <> ? AND o.name LIKE ? ESCAPE '\\'`;
    if (unitType !== '') {
      where += ` AND json_extract(o.data, '$.unitType') = ?`;
      params.push(unitType);
    }
    const { n } = db
      .prepare(`${SUBTREE_CTE} SELECT COUNT(*) AS n FROM organizations o WHERE ${where}`)
      .get(...params) as { n: number };
    const rows = db
      .prepare(`${SUBTREE_CTE} SELECT o.* FROM organizations o WHERE ${where} ORDER BY o.level, o.id LIMIT ? OFFSET ?`)
      .all(...params, limit, (page - 1) * limit) as OrgRow[];
    return { data: rows.map((row) => scope.record(row)), count: n, code: 0 };
  });

  const bodyOf = (request: FastifyRequest): Fields | null => {
    const body = request.body;
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : null;
  };
  /** The refusal of a name and the texts, or null. */
  const textRefusal = (name: string, fields: Fields): string | null =>
    name === '' ? '党组织名称不能为空' : overLongRecordText({ name, ...fields });

  // A child of an organisation in the user's reach: `level` is the parent's plus one, whatever the body says.
  app.post('/api-b/Organization/save', async (request, reply) => {
    const user = userOf(request);
    if (!mayDo(user, ORGANISATION_PERMISSIONS.save)) return forbidden(reply);
    const body = bodyOf(request);
    if (!body) return refused(reply, '请求格式错误');
    const parentId = idOf(body.pid);
    const parent = parentId === null ? undefined : scope.byId(parentId);
    if (!parent) return refused(reply, '上级党组织不存在');
    if (!scope.reaches(user, parent.id)) return forbidden(reply, '无权在该组织下新建组织');
    if (parent.level >= LOWEST_LEVEL) return { code: 1, msg: LOWEST_LEVEL_REFUSAL };
    const name = textOf(body.name).trim();
    const fields = organisationFields(body);
    const refusal = textRefusal(name, fields);
    if (refusal) return refused(reply, refusal);
    const { id } = db.prepare('SELECT MAX(id) + 1 AS id FROM organizations').get() as { id: number };
    db.prepare('INSERT INTO organizations (id, pid, name, level, data) VALUES (?, ?, ?, ?, ?)').run(
      id,
      parent.id,
      name,
      parent.level + 1,
      JSON.stringify(fields),
    );
    return { code: 0, msg: 'success', data: scope.record(scope.byId(id)!) };
  });

  // An organisation in reach: its own fields change; `pid`, `level` and `parentName` stay as stored.
  app.post('/api-b/Organization/update', async (request, reply) => {
    const user = userOf(request);
    if (!mayDo(user, ORGANISATION_PERMISSIONS.update)) return forbidden(reply);
    const body = bodyOf(request);
    if (!body) return refused(reply, '请求格式错误');
    const id = idOf(body.id);
    const org = id === null ? undefined : scope.byId(id);
    if (!org) return refused(reply, '组织不存在');
    if (!scope.reaches(user, org.id)) return forbidden(reply);
    const name = textOf(body.name).trim();
    const fields = { ...(JSON.parse(org.data) as Fields), ...organisationFields(body) };
    const refusal = textRefusal(name, fields);
    if (refusal) return refused(reply, refusal);
    db.prepare('UPDATE organizations SET name = ?, data = ? WHERE id = ?').run(name, JSON.stringify(fields), org.id);
    return { code: 0, msg: 'success', data: scope.record(scope.byId(org.id)!) };
  });
};

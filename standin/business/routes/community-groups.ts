/**
 * The work groups stationed in communities ("/communityGroup"), read only: the list and the detail
 * answer each group with its community's organisation record (`org`: id, name, secretary, tel and the
 * group's `introduce`), and "/unit" the community's supporting units. Records are kept by the generic
 * record table under the module row, each under its community (`orgId`).
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { userOf } from '../../auth/guard';
import { forbidden, idOf, refused, textOf } from '../../http/replies';
import type { BusinessDeps } from '../context';
import { findModule, type ModuleDef } from '../modules';
import type { RecordData } from '../record-store';
import type { BusinessRoutes } from './types';

const BASE = '/api-b/communityGroup';
const MAX_LIMIT = 100;

type Query = Record<string, unknown>;

function pageOf(value: unknown, fallback: number): number | null {
  const text = textOf(value).trim();
  if (text === '') return fallback;
  return /^\d{1,9}$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

/** A group as the app reads it: the record's fields, its community's organisation under `org`, no units. */
function asGroup(deps: BusinessDeps, record: RecordData): RecordData {
  const { orgId, introduce, units: _units, ...group } = record;
  const org = deps.scope.byId(Number(orgId));
  const details = org ? (JSON.parse(org.data) as RecordData) : {};
  return {
    ...group,
    org: {
      id: Number(orgId),
      name: org?.name ?? '',
      secretary: details.secretary ?? '',
      tel: details.tel ?? '',
      introduce: introduce ?? '',
    },
  };
}

export const communityGroupRoutes: BusinessRoutes = (app, deps) => {
  const module = findModule('/communityGroup') as ModuleDef;
  const { records, scope } = deps;

  /** The organisation asked for: the query's `id`, else the user's own; null when it is not reached. */
  const askedOrg = (request: FastifyRequest, reply: FastifyReply): number | null | FastifyReply => {
    const user = userOf(request);
    const key = textOf((request.query as Query).id).trim();
    const orgId = key === '' ? user.oid : idOf(key);
    if (key !== '' && orgId === null) return refused(reply, '组织参数错误');
    if (orgId === null || !scope.reaches(user, orgId)) return forbidden(reply, '无权查看该组织的记录');
    return orgId;
  };

  /** The groups of an organisation's subtree, newest first, paged. */
  const groups = (orgId: number, key: string, page: number, limit: number) => {
    const found = records.list(module, orgId, { key }, page, Math.min(limit, MAX_LIMIT));
    return { data: found.rows.map((row) => asGroup(deps, row)), count: found.count };
  };

  app.get(`${BASE}/findOrgAndGroupList`, async (request, reply) => {
    const orgId = askedOrg(request, reply);
    if (typeof orgId !== 'number') return orgId;
    const query = request.query as Query;
    const page = pageOf(query.page, 1);
    const limit = pageOf(query.limit, 10);
    if (page === null || limit === null) return refused(reply, '分页参数错误');
    return groups(orgId, textOf(query.key), page, limit);
  });

  // The community's own group, first in a list (an empty list when it has none).
  app.get(`${BASE}/findOrgAndGroupListById`, async (request, reply) => {
    const orgId = askedOrg(request, reply);
    if (typeof orgId !== 'number') return orgId;
    const query = request.query as Query;
    const page = pageOf(query.page, 1);
    const limit = pageOf(query.limit, 10);
    if (page === null || limit === null) return refused(reply, '分页参数错误');
    const own = groups(orgId, '', 1, MAX_LIMIT).data.filter((g) => (g.org as RecordData).id === orgId);
    return { data: own.slice((page - 1) * limit, page * limit), count: own.length, code: 0, msg: 'success' };
  });

  app.get(`${BASE}/unit`, async (request, reply) => {
    const orgId = askedOrg(request, reply);
    if (typeof orgId !== 'number') return orgId;
    const own = records.list(module, orgId, {}, 1, MAX_LIMIT).rows.find((r) => Number(r.orgId) === orgId);
    const units = Array.isArray(own?.units) ? (own.units as RecordData[]) : [];
    return {
      data: units.map((u) => ({ unit: u.unit ?? '', nameAndTel: u.nameAndTel ?? '' })),
      code: 0,
      msg: 'success',
    };
  });
};

/**
 * The generic record resource: for every row of the module table, list, detail, save,
 * update and delete under "/api-b" + resource. The server checks the token's user:
 * its organisation scope for every operation, its permission strings for writes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { userOf } from '../../auth/guard';
import type { AuthUser } from '../../auth/users';
import { forbidden, idOf, refused, textOf } from '../../http/replies';
import type { BusinessDeps } from '../context';
import { toDateTimeText, toEpochMs } from '../dates';
import {
  ANY_USER,
  checkModule,
  findModule,
  MODULES,
  operationsOf,
  permissionsFor,
  type CodeWriter,
  type ModuleDef,
  type Permission,
} from '../modules';
import type { RecordData } from '../record-store';
import { overLongRecordText } from '../../http/text-limits';
import { chinaTimeText } from '../../seed/personal';
import type { BusinessRoutes } from './types';

const MAX_LIMIT = 100;

export function mayDo(user: AuthUser, permission: Permission): boolean {
  if (permission === null) return false;
  return permission === ANY_USER || user.permissions.includes(permission);
}

type Query = Record<string, unknown>;

/** `value` when it is a real day written "yyyy-mm-dd", else `fallback`. */
export function sentDayOr(value: unknown, fallback: string): string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return fallback;
  const day = new Date(value + 'T00:00:00Z');
  return !Number.isNaN(day.getTime()) && day.toISOString().slice(0, 10) === value ? value : fallback;
}

/** The refusal of someone else's record, with a `message` the app shows as it is. */
const notOwner = (reply: FastifyReply, refusal: string) =>
  reply.code(403).send({ error: 'access_denied', error_description: refusal, message: refusal });

function positive(value: unknown, fallback: number): number | null {
  const text = textOf(value).trim();
  if (text === '') return fallback;
  return /^\d{1,9}$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

function withDates(module: ModuleDef, data: RecordData): RecordData {
  const out = { ...data };
  for (const field of module.dateFields ?? []) if (field in out) out[field] = toEpochMs(out[field]);
  return out;
}

/** The fields of a body the module lets a client write (its organisation among them); the rest is ignored. */
function writableOf(module: ModuleDef, request: FastifyRequest): RecordData | null {
  const body = request.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const out: RecordData = {};
  for (const field of [module.orgField, ...module.writable])
    if (Object.hasOwn(body, field)) out[field] = (body as RecordData)[field];
  return out;
}

const serverFieldsOf = new WeakMap<FastifyRequest, RecordData>();

/** Fields a route sets on the record a request saves, beside the generic ones (e.g. the poster's name). */
export function addServerFields(request: FastifyRequest, fields: RecordData): void {
  serverFieldsOf.set(request, { ...serverFieldsOf.get(request), ...fields });
}

/** Comma-joined addresses kept relative to this server, answered against the address the request reached. */
export function absoluteAddresses(request: FastifyRequest, value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  const origin = `${request.protocol}://${request.host}`;
  return value
    .split(',')
    .map((url) => (url.startsWith('/') ? origin + url : url))
    .join(',');
}

export function registerModule(app: FastifyInstance, deps: BusinessDeps, module: ModuleDef) {
  checkModule(module);
  const { records, scope } = deps;
  const orgNameField = module.orgNameField ?? 'oname';
  /** The organisation's own name, whatever name came along. */
  const orgNamed = (orgId: number) => ({ [module.orgField]: orgId, [orgNameField]: scope.byId(orgId)?.name ?? '' });
  const base = `/api-b${module.resource}`;
  const ops = operationsOf(module);

  /** The organisation a record names in `orgField`; `undefined` when it names none. */
  const orgFieldOf = (data: RecordData): number | null | undefined => {
    const text = textOf(data[module.orgField]).trim();
    return text === '' ? undefined : idOf(text);
  };

  /** The parent record a child module's request names, looked up in the parent's own module. */
  const parentModule = module.parent ? findModule(module.parent.resource) : undefined;
  const parentOf = (value: unknown) => {
    const id = idOf(value);
    return id === null || !parentModule ? undefined : records.get(parentModule, id);
  };

  /** A child module's list: the records of the named parent, in reach of the user. */
  const childList = (request: FastifyRequest, reply: FastifyReply, parent: NonNullable<ModuleDef['parent']>) => {
    const query = request.query as Query;
    if (textOf(query[parent.param]).trim() === '') return { data: [], count: 0 };
    const found = parentOf(query[parent.param]);
    if (!found) return { data: [], count: 0 };
    if (found.orgId === null || !scope.reaches(userOf(request), found.orgId)) return forbidden(reply, '无权查看该记录');
    const page = positive(query.page, 1);
    const limit = positive(query.limit, 10);
    if (page === null || limit === null) return refused(reply, '分页参数错误');
    const search: Record<string, string> = { [parent.field]: String(found.id) };
    for (const s of module.search ?? []) search[s.param] = textOf(query[s.param]);
    const byParent = {
      ...module,
      search: [...(module.search ?? []), { param: parent.field, fields: [parent.field], match: 'equal' as const }],
    };
    const { rows, count } = records.list(byParent, found.orgId, search, page, Math.min(limit, MAX_LIMIT));
    return { data: rows, count };
  };

  const present = (data: RecordData) => (module.present ? module.present(data) : data);
  /** A user may read a record of its organisation's reach, or one published above it where the module lists those. */
  const mayRead = (user: AuthUser, orgId: number) =>
    scope.reaches(user, orgId) || (!!module.listsAbove?.length && user.oid !== null && scope.isWithin(orgId, user.oid));

  /** The list in one of its shapes: paged (rows wrapped as the module says), every match at once, or paged and bare. */
  const listAs =
    (shape: 'paged' | 'all' | 'plain', withAbove = false) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      if (module.parent) return childList(request, reply, module.parent);
      const user = userOf(request);
      const query = request.query as Query;
      const key = module.orgKeys.map((k) => textOf(query[k]).trim()).find((v) => v !== '');
      const asked = key === undefined ? user.oid : idOf(key);
      if (key !== undefined && asked === null) return refused(reply, '组织参数错误');
      // An area list answers the part of the area the user reaches: the user's own organisation when it lies below.
      const orgId =
        module.withinReach &&
        asked !== null &&
        user.oid !== null &&
        !scope.reaches(user, asked) &&
        scope.isWithin(asked, user.oid)
          ? user.oid
          : asked;
      if (orgId === null || !scope.reaches(user, orgId)) {
        if (module.withinReach && orgId !== null) return { data: [], count: 0 };
        return forbidden(reply, '无权查看该组织的记录');
      }
      const page = positive(query.page, 1);
      const limit = positive(query.limit, 10);
      if (page === null || limit === null) return refused(reply, '分页参数错误');
      const search: Record<string, string> = {};
      for (const s of module.search ?? []) search[s.param] = textOf(query[s.param]);
      if (shape === 'all') {
        // The page and limit sent along are ignored: every match of the organisation's subtree.
        const all = records.list(module, orgId, search, 1, -1);
        return { data: all.rows, count: all.count };
      }
      const listed = records.list(module, orgId, search, page, Math.min(limit, MAX_LIMIT), withAbove);
      const found = listed.rows.map(present);
      const count = listed.count;
      const wrap = shape === 'plain' ? undefined : module.listWrap;
      const rows = wrap === undefined ? found : found.map((row) => ({ id: row.id, [wrap]: row }));
      return module.listShape === 'dataOnly' ? { data: rows } : { data: rows, count };
    };

  const recordKey = module.recordKey ?? 'id';

  const detail = async (request: FastifyRequest, reply: FastifyReply) => {
    const id = idOf((request.query as Query)[recordKey]);
    if (id === null) return refused(reply, '缺少记录编号');
    const found = records.get(module, id);
    if (!found) return { data: null, msg: '该记录不存在或已删除', code: 1 };
    if (found.orgId === null || !mayRead(userOf(request), found.orgId)) return forbidden(reply);
    const data = present({ ...found.data });
    for (const field of module.detailDateTexts ?? []) if (field in data) data[field] = toDateTimeText(data[field]);
    for (const field of module.fileUrlFields ?? []) data[field] = absoluteAddresses(request, data[field]);
    if (module.detailOrg) {
      const org = scope.byId(found.orgId);
      data[module.detailOrg] = org ? scope.record(org) : null;
    }
    return { data, msg: 'success', code: 0 };
  };

  const codeField = module.codeWriters?.field;
  /** A writer's body must carry its code (an update may leave it out: the stored one stays). */
  const wrongCode = (writer: CodeWriter | undefined, body: RecordData, required: boolean) =>
    writer !== undefined &&
    codeField !== undefined &&
    (required || Object.hasOwn(body, codeField)) &&
    body[codeField] !== writer.code;

  const save = (writer?: CodeWriter) => async (request: FastifyRequest, reply: FastifyReply) => {
    const user = userOf(request);
    if (!mayDo(user, (writer ?? module).permissions.save)) return forbidden(reply);
    const body = writableOf(module, request);
    if (!body) return refused(reply, '请求格式错误');
    if (wrongCode(writer, body, true)) return refused(reply, '记录类别不符');
    const overLong = overLongRecordText(body);
    if (overLong) return refused(reply, overLong);
    let orgId: number | null;
    if (module.parent) {
      // A child lies in its parent's organisation, whatever the body names.
      const parent = parentOf((request.body as RecordData)[module.parent.field]);
      if (!parent) return refused(reply, '上级记录不存在');
      body[module.parent.field] = parent.id;
      orgId = parent.orgId;
    } else {
      const named = orgFieldOf(body);
      if (named === null) return refused(reply, '组织参数错误');
      orgId = named ?? user.oid;
    }
    if (orgId === null || !scope.reaches(user, orgId)) return forbidden(reply, '无权在该组织下新增记录');
    const creator = module.creatorField ?? 'createUser';
    const stamps = {
      ...module.saveDefaults,
      [creator]: String(user.record.nickname ?? user.username),
      createTime: module.sentCreateDay
        ? sentDayOr((request.body as RecordData).createTime, chinaTimeText().slice(0, 10))
        : chinaTimeText(),
      ...serverFieldsOf.get(request),
    };
    const data = records.insert(module, orgId, withDates(module, { ...body, ...stamps, ...orgNamed(orgId) }));
    return { data, msg: 'success', code: 0 };
  };

  const update = (writer?: CodeWriter) => async (request: FastifyRequest, reply: FastifyReply) => {
    const user = userOf(request);
    if (!mayDo(user, (writer ?? module).permissions.update)) return forbidden(reply);
    const body = writableOf(module, request);
    if (!body) return refused(reply, '请求格式错误');
    if (wrongCode(writer, body, false)) return refused(reply, '记录类别不符');
    const id = idOf((request.body as RecordData)[recordKey]);
    if (id === null) return refused(reply, '缺少记录编号');
    const overLong = overLongRecordText(body);
    if (overLong) return refused(reply, overLong);
    const found = records.get(module, id);
    if (!found) return refused(reply, '该记录不存在或已删除');
    if (found.orgId === null || !scope.reaches(user, found.orgId)) return forbidden(reply);
    if (wrongCode(writer, found.data, true)) return refused(reply, '记录类别不符');
    // Fields the form does not send are kept, and so is everything the server set.
    const merged: RecordData = { ...found.data, ...withDates(module, body), [recordKey]: id };
    // A child stays with its parent and in the parent's organisation.
    if (module.parent) for (const kept of [module.orgField, module.parent.field]) merged[kept] = found.data[kept];
    const named = orgFieldOf(merged);
    if (named === null) return refused(reply, '组织参数错误');
    const orgId = named ?? found.orgId;
    if (orgId !== found.orgId && !scope.reaches(user, orgId)) return forbidden(reply, '无权把记录移到该组织');
    const data = { ...merged, ...orgNamed(orgId) };
    records.replace(module, id, orgId, data);
    return { data, msg: 'success', code: 0 };
  };

  /** A record's own user, where the module names one. */
  const ownedBy = (user: AuthUser, data: RecordData) =>
    !!module.owner && String(data[module.owner.field] ?? '') === String(user.id);

  const remove = async (request: FastifyRequest, reply: FastifyReply) => {
    const user = userOf(request);
    // Records told apart by code are deleted under their code's permission, known once the record is found;
    // so are those a user may delete as their own.
    if (!codeField && !module.owner && !mayDo(user, module.permissions.del)) return forbidden(reply);
    const id = idOf((request.query as Query)[recordKey]);
    if (id === null) return refused(reply, '缺少记录编号');
    const found = records.get(module, id);
    if (found && ownedBy(user, found.data)) {
      records.delete(module, id);
      return { msg: 'success', code: 0 };
    }
    if (module.owner && !mayDo(user, module.permissions.del)) return notOwner(reply, module.owner.refusal);
    if (codeField && !mayDo(user, permissionsFor(module, found?.data[codeField]).del)) return forbidden(reply);
    if (!found) return refused(reply, '该记录不存在或已删除');
    if (found.orgId === null || !scope.reaches(user, found.orgId)) return forbidden(reply);
    records.delete(module, id);
    return { msg: 'success', code: 0 };
  };

  for (const op of ops.list) app.get(base + op, listAs('paged', module.listsAbove?.includes(op) === true));
  for (const op of ops.listAll) app.get(base + op, listAs('all'));
  for (const op of ops.plainList) app.get(base + op, listAs('plain'));
  for (const op of ops.detail) app.get(base + op, detail);
  for (const op of ops.save) app.post(base + op, save());
  for (const op of ops.update) app.post(base + op, update());
  for (const writer of module.codeWriters?.writers ?? []) {
    app.post(`/api-b${writer.resource}/save`, save(writer));
    app.post(`/api-b${writer.resource}/update`, update(writer));
  }
  for (const op of ops.delete) app.get(base + op, remove);
}

export const recordsRoutes: BusinessRoutes = (app, deps) => {
  for (const module of MODULES) if (module.served !== 'own') registerModule(app, deps, module);
};

/**
 * A visitor's two roads to a branch: the identity review request (which the
 * back office decides outside the app) and the immediate branch binding (the
 * organisation list both pickers page through is in organization.ts). Requests and bindings are
 * always the token's user's own.
 */
import { userOf } from '../../auth/guard';
import { idOf, refused, textOf } from '../../http/replies';
import { overLongRecordText } from '../../http/text-limits';
import { createAccountTables } from '../../seed/accounts';
import { createPersonalTables } from '../../seed/personal';
import { bodilessJsonScope } from './bodiless-json';
import type { BusinessRoutes } from './types';

type Fields = Record<string, unknown>;

/**
 * These are the keys copied from the request body into a stored request; other keys are dropped.
 * Each one is also mandatory, so adding a name here makes save refuse clients that do not send it.
 */
export const REVIEW_FIELDS = [
  'name',
  'idCard',
  'sex',
  'nation',
  'birthday',
  'education',
  'tel',
  'type',
  'oid',
  'oname',
] as const;
export const IN_REVIEW = '审核中';
export const DECIDED = '审核已完成';

export const reviewRoutes: BusinessRoutes = (app, { db, scope }) => {
  createPersonalTables(db);
  createAccountTables(db);

  // Lists a user's requests newest first, leaving out withdrawn ones but keeping decided ones. The
  // row id is spread in last, so it would win over an id inside the stored JSON.
  const requestsOf = (userId: number) =>
    (
      db
        .prepare("SELECT id, data FROM review_requests WHERE user_id = ? AND state <> 'cancelled' ORDER BY id DESC")
        .all(userId) as {
        id: number;
        data: string;
      }[]
    ).map((r) => ({ ...(JSON.parse(r.data) as Fields), id: r.id }));

  app.get('/api-b/authAccount/findMyRequestList', async (request) => {
    const rows = requestsOf(userOf(request).id);
    return { data: rows, count: rows.length, code: 0 };
  });

  app.post('/api-b/authAccount/save', async (request, reply) => {
    const user = userOf(request);
    const body = (request.body ?? {}) as Fields;
    const record: Fields = {};
    // Values are trimmed before the emptiness check, so a field of blanks counts as missing. From
    // here on each value is text, including an oid sent as a number.
    for (const field of REVIEW_FIELDS) record[field] = textOf(body[field]).trim();
    for (const field of REVIEW_FIELDS) if (record[field] === '') return refused(reply, '请求信息不完整');
    const overLong = overLongRecordText(record);
    if (overLong) return refused(reply, overLong);
    if (!/^[0-9]{11}$/.test(String(record.tel))) return refused(reply, '请输入正确的手机号');
    // Spreading the string counts code points rather than UTF-16 units, so a character outside the
    // basic plane counts once.
    if ([...String(record.idCard)].length !== 18) return refused(reply, '输入的身份证号位数不对');
    const orgId = idOf(record.oid);
    const org = orgId === null ? undefined : scope.byId(orgId);
    if (!org) return refused(reply, '组织参数错误');
    // The server keeps the organisation's own name, whatever name came along.
    record.oid = org.id;
    // This has to come before the insert, because the whole record is serialised there and the
    // list later returns it as stored.
    record.oname = org.name;
    // The newest request that was not withdrawn decides whether another may be made. For example,
    // after save and cancel no row is found and a new save is accepted, while an open or decided
    // row answers code 2.
    const last = db
      .prepare("SELECT state FROM review_requests WHERE user_id = ? AND state <> 'cancelled' ORDER BY id DESC LIMIT 1")
      .get(user.id) as { state: string } | undefined;
    if (last?.state === 'open') return { code: 2, message: IN_REVIEW };
    if (last?.state === 'decided') return { code: 2, message: DECIDED };
    db.prepare("INSERT INTO review_requests (user_id, state, data) VALUES (?, 'open', ?)").run(
      user.id,
      JSON.stringify(record),
    );
    // Success is code 1 in this operation, whereas the list, the withdrawal and the binding use 0
    // for it.
    return { code: 1, message: '提交成功' };
  });

  app.get('/api-b/authAccount/cancel', async (request) => {
    const user = userOf(request);
    const id = idOf((request.query as Fields).id);
    // Ownership and state are tested inside the update itself, so someone else's id, an unknown id
    // and an already withdrawn or decided request all end as 0 changes and the same refusal.
    const changed =
      id === null
        ? 0
        : db
            .prepare("UPDATE review_requests SET state = 'cancelled' WHERE id = ? AND user_id = ? AND state = 'open'")
            .run(id, user.id).changes;
    return changed > 0 ? { code: 0, message: '撤回成功' } : { code: 1, message: '撤回失败' };
  });

  // The chosen branch comes as the query parameter `orgId`; the body is empty.
  bodilessJsonScope(app, (routes) => {
    routes.post('/api-b/learnUserOrg/binding', async (request, reply) => {
      const user = userOf(request);
      const orgId = idOf((request.query as Fields).orgId);
      const org = orgId === null ? undefined : scope.byId(orgId);
      if (!org) return refused(reply, '组织参数错误');
      // A user has at most one binding: choosing 110102 after 110101 overwrites org_id in the
      // existing row. The conflict clause relies on user_id being unique in the table.
      db.prepare(
        'INSERT INTO branch_bindings (user_id, org_id) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET org_id = excluded.org_id',
      ).run(user.id, org.id);
      return { code: 0, msg: 'success' };
    });
  });
};

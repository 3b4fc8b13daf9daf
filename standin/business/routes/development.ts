/**
 * "/api-b/process" and "/api-b/ccp/processSave": member development. The stage is the server's:
 * a new person is always at stage 1, and no body moves a person to another stage or organisation
 * (`type`, `approveId`, `fid` and ids in a body are ignored). Reads follow the user's scope;
 * writes take an organisation account reaching the person's organisation.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { userOf } from '../../auth/guard';
import { isOrganisationAccount, type AuthUser } from '../../auth/users';
import { forbidden, idOf, refused, textOf } from '../../http/replies';
import { overLongRecordText } from '../../http/text-limits';
import { createDevelopmentTable, DEVELOPMENT_STAGES } from '../../seed/development';
import type { OwnResource } from '../module-types';
import { SUBTREE_CTE } from '../record-store';
import { absoluteAddresses } from './records';
import type { BusinessRoutes } from './types';

/**
 * Bodies, queries and parsed JSON all travel as this type: the values stay `unknown` until
 * `textOf` or `idOf` has read them.
 */
type Fields = Record<string, unknown>;

/**
 * The only person fields a body can set. `id`, `fid`, `type` and `orgName` are left out on purpose
 * of the reads below: the server supplies those itself, so adding one here would let a body store
 * it.
 */
const CCP_FIELDS =
  'name idCard sex birthday nation education birthPlace workPlace address marriage isTaiwan isExSoldier workTime phone tel'.split(
    ' ',
  );
/**
 * Each prefix gives a pair of names: 'applyRecord' becomes `applyRecordFileName` and
 * `applyRecordFileUrl`. Prefixes are parted by exactly one space; a doubled space would add the
 * bare names `FileName` and `FileUrl`.
 */
const files = (prefixes: string) => prefixes.split(' ').flatMap((p) => [`${p}FileName`, `${p}FileUrl`]);
const PROCESS_FIELDS = [
  ...'applyDate applyTalkMan applyTalkDate applyRecordPicUrl'.split(' '),
  ...files('applyRecord'),
  ...'activeContactMan activeDate activeRecordStatus activeRecordPicUrl'.split(' '),
  ...files('activeReport activeInspection activeRecord'),
  ...'developIntroduceMan developPoliticsInspection developDate developRecordStatus developPrepareApprove developApprove developPaper developRecordPicUrl developStain developOther'.split(
    ' ',
  ),
  ...files('developBranchInspection developTraning developTalkRecord developRecord'),
  ...'prepareDate preparePaper prepareRecordPicUrl'.split(' '),
  ...files('prepareInspection prepareRecord'),
  ...'officialDate officialReplyPicUrl'.split(' '),
  ...files('officialReply'),
];
/** Address fields kept relative to this server, answered as full addresses. */
const ADDRESS_FIELDS = PROCESS_FIELDS.filter((f) => /(PicUrl|FileUrl|Paper)$/.test(f));

/**
 * The order carries meaning: position plus one is the stage a list shows, so '/developFindAll' at
 * index 2 lists stage 3. Moving an entry would make its address show people of another stage.
 */
const LIST_OPERATIONS = ['/applyFindAll', '/activeFindAll', '/developFindAll', '/prepareFindAll', '/officialFindAll'];
const MAX_LIMIT = 100;

/**
 * `ccp.fid`, `ccp.orgName` and `ccp.type` are named here but are not in CCP_FIELDS: the handlers
 * fill them from the `org_id` column, the organisation's record and the `stage` column.
 */
export const DEVELOPMENT_RESOURCE: OwnResource = {
  resource: '/process',
  calls: [
    ...LIST_OPERATIONS.map((op) => `GET /process${op}`),
    'GET /process/findById',
    'POST /ccp/processSave',
    'POST /process/applyUpdate',
    'POST /process/update',
  ],
  orgKeys: ['id'],
  search: ['key', 'sex'],
  writable: [
    ...CCP_FIELDS.map((f) => `ccp.${f}`),
    'ccp.fid',
    'ccp.orgName',
    'ccp.type',
    ...PROCESS_FIELDS.map((f) => `process.${f}`),
  ],
};

/**
 * One row holds both halves of a pair. `ccp` and `process` are JSON texts and must be parsed
 * before use; `stage` counts from 1; `ccp_id` numbers the person apart from the row's own `id`.
 */
interface Row {
  id: number;
  ccp_id: number;
  org_id: number;
  stage: number;
  ccp: string;
  process: string;
}

/** The fields of `source` among `names`, as texts. */
function picked(source: unknown, names: string[]): Fields {
  const out: Fields = {};
  if (!source || typeof source !== 'object') return out;
  // A name missing from the source stays missing from the result, so a later merge keeps the
  // stored value. A name that is present replaces it, even with an empty text.
  for (const name of names) if (Object.hasOwn(source, name)) out[name] = textOf((source as Fields)[name]);
  return out;
}

const bodyOf = (request: FastifyRequest): Fields | null => {
  const body = request.body;
  // `typeof` also gives 'object' for null and for arrays, so both are ruled out separately.
  // Callers answer a null result with a refusal.
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : null;
};

export const developmentRoutes: BusinessRoutes = (app, { db, scope }) => {
  // The table has to exist before a handler prepares a statement on it.
  createDevelopmentTable(db);
  // Accepts the null of `idOf` directly, so an unreadable id and an id without a row both end as
  // undefined and get the same answer.
  const byId = (id: number | null) =>
    id === null ? undefined : (db.prepare('SELECT * FROM development WHERE id = ?').get(id) as Row | undefined);

  /** The pair as the app reads it: the person with its server fields, the process with its id. */
  const shown = (request: FastifyRequest, row: Row) => {
    // The row's id is spread in last and so wins over an `id` inside the stored JSON.
    const process: Fields = { ...(JSON.parse(row.process) as Fields), id: row.id };
    for (const field of ADDRESS_FIELDS)
      if (field in process) process[field] = absoluteAddresses(request, process[field]);
    // The columns come after the stored fields and override them, which keeps id, organisation and
    // stage name the server's own. Stage 1 reads DEVELOPMENT_STAGES[0].
    const ccp = {
      ...(JSON.parse(row.ccp) as Fields),
      id: row.ccp_id,
      fid: row.org_id,
      type: DEVELOPMENT_STAGES[row.stage - 1],
    };
    return { ccp, process };
  };

  for (const [index, operation] of LIST_OPERATIONS.entries()) {
    app.get(`/api-b/process${operation}`, async (request, reply) => {
      const user = userOf(request);
      const query = request.query as Fields;
      const asked = textOf(query.id).trim();
      // A blank `id` means the user's own organisation. A filled one that `idOf` cannot read is
      // refused on the next line, while a user without an organisation who names none falls
      // through to the 403.
      const orgId = asked === '' ? user.oid : idOf(asked);
      if (asked !== '' && orgId === null) return refused(reply, '组织参数错误');
      if (orgId === null || !scope.reaches(user, orgId)) return forbidden(reply, '无权查看该组织的记录');
      const page = idOf(query.page) ?? 1;
      // A limit above the maximum is lowered, not refused: 500 gives 100. A missing one gives 10.
      const limit = Math.min(MAX_LIMIT, idOf(query.limit) ?? 10);
      if (page < 1 || limit < 1) return refused(reply, '分页参数错误');
      const where = ['stage = ?', 'org_id IN (SELECT id FROM subtree)'];
      // Values are bound by position: the organisation fills the placeholder of the subtree
      // clause, which stands first in the statement, then comes the stage. Each filter below must
      // push its value in the same step as its condition.
      const params: unknown[] = [orgId, index + 1];
      const sex = textOf(query.sex).trim();
      if (sex !== '') {
        where.push(`json_extract(ccp, '$.sex') = ?`);
        params.push(sex);
      }
      const key = textOf(query.key).trim();
      if (key !== '') {
        where.push(`json_extract(ccp, '$.name') LIKE ? ESCAPE '\\'`);
        // `%`, `_` and the backslash are escaped so that they match literally: the key `5%` is
        // bound as `%5\%%` and finds names containing "5%", not every name with a 5.
        params.push(`%${key.replace(/[\\%_]/g, (c) => '\\' + c)}%`);
      }
      const sql = where.join(' AND ');
      // Counts with the same conditions and values as the page query, so `count` is the total of
      // all matches and not the size of the page.
      const { n } = db.prepare(`${SUBTREE_CTE} SELECT COUNT(*) AS n FROM development WHERE ${sql}`).get(...params) as {
        n: number;
      };
      // The fixed order by id keeps rows from shifting between pages. Page 3 with limit 10 skips
      // 20 rows.
      const rows = db
        .prepare(`${SUBTREE_CTE} SELECT * FROM development WHERE ${sql} ORDER BY id LIMIT ? OFFSET ?`)
        .all(...params, limit, (page - 1) * limit) as Row[];
      return { data: rows.map((row) => shown(request, row)), count: n, code: 0 };
    });
  }

  app.get('/api-b/process/findById', async (request, reply) => {
    const row = byId(idOf((request.query as Fields).id));
    if (!row) return { data: null, msg: '该记录不存在或已删除', code: 1 };
    // The organisation is known only from the row, so the scope check has to follow the lookup.
    if (!scope.reaches(userOf(request), row.org_id)) return forbidden(reply);
    return { data: shown(request, row), msg: 'success', code: 0 };
  });

  /** A writer: an organisation account reaching the organisation. */
  const mayWrite = (user: AuthUser, orgId: number) => isOrganisationAccount(user) && scope.reaches(user, orgId);
  const tooLong = (fields: Fields) => overLongRecordText(fields);

  app.post('/api-b/ccp/processSave', async (request, reply) => {
    const user = userOf(request);
    const body = bodyOf(request);
    if (!body) return refused(reply, '请求格式错误');
    const named = textOf(body.fid).trim();
    const orgId = named === '' ? user.oid : idOf(named);
    // An id that cannot be read and one that names no organisation both give undefined here, and
    // are refused before the right to write is checked.
    const org = orgId === null ? undefined : scope.byId(orgId);
    if (!org) return refused(reply, '组织参数错误');
    if (!mayWrite(user, org.id)) return forbidden(reply, '无权在该组织下新增人员');
    const ccp = picked(body, CCP_FIELDS);
    // Trimming serves the check only; the name is stored as `picked` returned it.
    if (textOf(ccp.name).trim() === '') return { code: 1, msg: '姓名不能为空' };
    const overLong = tooLong(ccp);
    if (overLong) return refused(reply, overLong);
    const stored = { ...ccp, orgName: org.name };
    // The first person in an empty table gets 9001. This read and the insert are synchronous with
    // no `await` between them, so no other request in this process can take the same number.
    const ccpId = (
      db.prepare('SELECT COALESCE(MAX(ccp_id), 9000) + 1 AS next FROM development').get() as { next: number }
    ).next;
    const { lastInsertRowid } = db
      .prepare('INSERT INTO development (ccp_id, org_id, stage, ccp, process) VALUES (?, ?, 1, ?, ?)')
      .run(ccpId, org.id, JSON.stringify(stored), JSON.stringify({ approveId: org.pid }));
    return { code: 0, msg: 'success', data: shown(request, byId(Number(lastInsertRowid))!) };
  });

  /** The record a write names by `id`, once the writer may change it; else the reply already sent. */
  const writable = (request: FastifyRequest, reply: FastifyReply): { row: Row; body: Fields } | FastifyReply => {
    const body = bodyOf(request);
    if (!body) return refused(reply, '请求格式错误');
    const row = byId(idOf(body.id));
    if (!row) return refused(reply, '该记录不存在或已删除');
    // Checks the organisation stored in the row; an organisation named in the body has no say.
    if (!mayWrite(userOf(request), row.org_id)) return forbidden(reply);
    return { row, body };
  };

  // Replaces both JSON columns whole, so callers must pass the stored fields merged with the new
  // ones. Stage, organisation and person number are not touched.
  const store = (row: Row, ccp: Fields, process: Fields) => {
    db.prepare('UPDATE development SET ccp = ?, process = ? WHERE id = ?').run(
      JSON.stringify(ccp),
      JSON.stringify(process),
      row.id,
    );
  };

  app.post('/api-b/process/applyUpdate', async (request, reply) => {
    const found = writable(request, reply);
    // Without a `row` the value is the reply already sent; returning it ends the handler without a
    // second answer.
    if (!('row' in found)) return found;
    const { row, body } = found;
    if (row.stage !== 1) return { code: 1, msg: '该人员已不在入党申请人阶段' };
    // The body must name both the record and its person, so a form filled for one person cannot
    // overwrite another's record.
    if (idOf(body.ccp_id) !== row.ccp_id) return { code: 1, msg: '人员与发展记录不符' };
    const ccp = picked(body, CCP_FIELDS);
    const process = picked(body, PROCESS_FIELDS);
    // One check can cover both halves because the two field lists share no name, so neither hides
    // a value of the other.
    const overLong = tooLong({ ...ccp, ...process });
    if (overLong) return refused(reply, overLong);
    // Later spreads win: stored `{name: 'A', tel: '1'}` with a body of `{tel: '2'}` becomes
    // `{name: 'A', tel: '2'}`.
    store(row, { ...(JSON.parse(row.ccp) as Fields), ...ccp }, { ...(JSON.parse(row.process) as Fields), ...process });
    return { code: 0, msg: 'success', data: shown(request, byId(row.id)!) };
  });

  app.post('/api-b/process/update', async (request, reply) => {
    const found = writable(request, reply);
    if (!('row' in found)) return found;
    const { row, body } = found;
    // Works at any stage but takes process fields only; person fields in the body are dropped, and
    // the stored person is written back as it was.
    const process = picked(body, PROCESS_FIELDS);
    const overLong = tooLong(process);
    if (overLong) return refused(reply, overLong);
    store(row, JSON.parse(row.ccp) as Fields, { ...(JSON.parse(row.process) as Fields), ...process });
    return { code: 0, msg: 'success', data: shown(request, byId(row.id)!) };
  });
};

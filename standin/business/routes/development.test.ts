import { describe, expect, it } from 'vitest';
import { ORG } from '../../index';
import { call } from '../../test-fetch';
import { useStandins } from '../../standins.fixture';

const s = useStandins();
/**
 * A function, so that the token is asked for when a test makes its call and not while the file
 * loads.
 */
const admin = () => s.tokenFor('haicheng_admin');
/**
 * `op` is the rest of the path after `/process`. `URLSearchParams` encodes the values, which
 * matters for Chinese names and for a `%` sent as the search key.
 */
const list = (op: string, query: Record<string, string | number>, token = admin()) =>
  call(
    s.businessUrl,
    `/api-b/process${op}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`,
    { token },
  );
const post = (path: string, json: unknown, token = admin()) => call(s.businessUrl, `/api-b${path}`, { token, json });
const names = (body: { data: { ccp: { name: string } }[] }) => body.data.map((r) => r.ccp.name);

describe('development lists', () => {
  it.each([
    { op: '/applyFindAll', type: '入党申请人' },
    { op: '/activeFindAll', type: '入党积极分子' },
    { op: '/developFindAll', type: '发展对象' },
    { op: '/prepareFindAll', type: '预备党员' },
    { op: '/officialFindAll', type: '正式党员' },
  ])('$op lists the stage $type only, below the asked organisation', async ({ op, type }) => {
    const r = await list(op, { id: ORG.haicheng, page: 1, limit: 100 });
    expect(r.status).toBe(200);
    expect(r.body.count).toBeGreaterThan(0);
    // Comparing sets shows in one step that the stage occurs and that no other does.
    expect(new Set(r.body.data.map((row: { ccp: { type: string } }) => row.ccp.type))).toEqual(new Set([type]));
    const tingzhou = await list(op, { id: ORG.tingzhou, page: 1, limit: 100 }, s.tokenFor('qifeng_admin'));
    // 汀洲's rows are read with an account that reaches them, since `haicheng_admin` would be
    // refused; none of its names may turn up in the first list.
    expect(names(tingzhou.body).some((n) => names(r.body).includes(n))).toBe(false);
  });

  it('pages the seven applicants below 海澄街道 by five; `sex` is equal, `key` within the name; an empty `id` is the user`s own', async () => {
    const first = await list('/applyFindAll', { id: ORG.haicheng, page: 1, limit: 5 });
    const second = await list('/applyFindAll', { id: ORG.haicheng, page: 2, limit: 5 });
    // `count` is the total over all pages, not the size of the page: 7 people give pages of 5 and
    // 2.
    expect([first.body.count, first.body.data.length, second.body.data.length]).toEqual([7, 5, 2]);
    const women = await list('/applyFindAll', { id: '', page: 1, limit: 10, sex: '0' });
    // `every` is also true for an empty list, so the count of 3 below is needed to give this check
    // its weight.
    expect(women.body.data.every((r: { ccp: { sex: string } }) => r.ccp.sex === '0')).toBe(true);
    expect(women.body.count).toBe(3);
    const keyed = await list('/applyFindAll', { id: ORG.haicheng, page: 1, limit: 10, key: '申七' });
    expect(names(keyed.body)).toEqual(['方申七']);
    // As an SQL wildcard `%` would match all seven applicants; zero shows that it is searched for
    // as an ordinary character.
    const literal = await list('/applyFindAll', { id: ORG.haicheng, page: 1, limit: 10, key: '%' });
    expect(literal.body.count).toBe(0);
  });

  it('refuses an organisation out of reach; the detail answers the pair with full addresses', async () => {
    expect((await list('/applyFindAll', { id: ORG.tingzhou, page: 1, limit: 5 })).status).toBe(403);
    const row = (await list('/developFindAll', { id: ORG.chengwan, page: 1, limit: 5 })).body.data[0];
    // The detail is asked for by the process id. The person's id is a different number, as checked
    // below, and would not do here.
    const detail = await call(s.businessUrl, `/api-b/process/findById?id=${row.process.id}`, { token: admin() });
    expect(detail.body.data.ccp).toMatchObject({
      name: '潘发展',
      type: '发展对象',
      fid: ORG.chengwan,
      orgName: '澄湾社区',
    });
    // The port is not fixed, so the address is matched by a pattern; it still has to be a full one
    // and not just a path.
    expect(detail.body.data.process.developPaper).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/api-f\/statics\/fixtures\/sample\.png$/,
    );
    expect(detail.body.data.process.id).not.toBe(detail.body.data.ccp.id);
    const foreign = await call(s.businessUrl, `/api-b/process/findById?id=${row.process.id}`, {
      token: s.tokenFor('chen_chuxin'),
    });
    expect(foreign.status).toBe(403);
  });
});

describe('development writes', () => {
  it('a new person is an applicant whatever the body says, named after its organisation, approved by the parent', async () => {
    // `type`, `orgName`, `id` and `approveId` are all sent with values that must not be kept.
    const r = await post('/ccp/processSave', {
      fid: ORG.wangchao,
      name: '新申请',
      type: '正式党员',
      orgName: '别处',
      id: 1,
      approveId: 1,
      tel: '13700000001',
    });
    expect(r.body.code).toBe(0);
    expect(r.body.data.ccp).toMatchObject({
      name: '新申请',
      type: '入党申请人',
      orgName: '望潮社区',
      fid: ORG.wangchao,
    });
    expect(r.body.data.ccp.id).not.toBe(1);
    // An exact comparison: a new process holds its id and the approving parent, here 海澄街道 above
    // 望潮社区, and none of the person's fields.
    expect(r.body.data.process).toEqual({ id: r.body.data.process.id, approveId: ORG.haicheng });
    const listed = await list('/applyFindAll', { id: ORG.wangchao, page: 1, limit: 10, key: '新申请' });
    expect(listed.body.count).toBe(1);
  });

  // An existing organisation that the user may not write to is 403, whether for reach or for the
  // kind of account; a number that belongs to no organisation is 400.
  it.each([
    { why: 'an organisation out of reach', user: 'haicheng_admin', fid: ORG.tingzhou, status: 403 },
    { why: 'a member account', user: 'lin_xiaoyu', fid: ORG.chengwan, status: 403 },
    { why: 'an unknown organisation', user: 'haicheng_admin', fid: 987654, status: 400 },
  ])('refuses a new person for $why', async ({ user, fid, status }) => {
    const r = await post('/ccp/processSave', { fid, name: '越权' }, s.tokenFor(user));
    expect(r.status).toBe(status);
  });

  it('a stage-1 edit changes the person and the process, but only with the matching person and never the stage', async () => {
    const row = (await list('/applyFindAll', { id: ORG.wangchao, page: 1, limit: 10, key: '郑申四' })).body.data[0];
    const other = (await list('/applyFindAll', { id: ORG.wangchao, page: 1, limit: 10, key: '吴申五' })).body.data[0];
    // Both ids exist and both people are applicants, so the refusal can only come from their not
    // belonging together.
    const wrong = await post('/process/applyUpdate', { id: row.process.id, ccp_id: other.ccp.id, name: '冒名' });
    expect(wrong.body).toMatchObject({ code: 1, msg: '人员与发展记录不符' });
    // One flat body feeds both halves: `name` goes to the person and `applyTalkMan` to the
    // process, while `type` and `fid` are ignored, so an edit can neither advance nor move anyone.
    const r = await post('/process/applyUpdate', {
      id: row.process.id,
      ccp_id: row.ccp.id,
      name: '郑申四改',
      applyTalkMan: '王启明',
      type: '正式党员',
      fid: ORG.tingzhou,
    });
    expect(r.body.data.ccp).toMatchObject({ name: '郑申四改', type: '入党申请人', fid: ORG.wangchao });
    expect(r.body.data.process).toMatchObject({ applyTalkMan: '王启明', id: row.process.id });
  });

  it('a later stage takes "/update" of the process only and refuses "/applyUpdate"', async () => {
    const row = (await list('/prepareFindAll', { id: ORG.haicheng, page: 1, limit: 10 })).body.data[0];
    // The person matches the process this time, which leaves the stage as the reason for the
    // refusal.
    const refused = await post('/process/applyUpdate', { id: row.process.id, ccp_id: row.ccp.id, name: 'x' });
    expect(refused.body.code).toBe(1);
    // No `ccp_id` is needed here, since only the process changes; the `name` sent along is dropped
    // without an error.
    const r = await post('/process/update', { id: row.process.id, prepareDate: '2024-08-01', name: '改名' });
    expect(r.body.data.process.prepareDate).toBe('2024-08-01');
    expect(r.body.data.ccp.name).toBe(row.ccp.name);
    expect(r.body.data.ccp.type).toBe('预备党员');
  });
});

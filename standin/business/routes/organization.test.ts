/*
 * Drives the organisation save and update routes through real requests and reads the result back
 * through the other organisation routes. Writes go out as forms, so every value is text, while the
 * replies carry numbers. The helpers default to haicheng_admin, and the refusals come from
 * swapping the account, the parent or the name. Server-set fields are sent with false values
 * throughout, to prove that they are ignored.
 */
import { describe, expect, it } from 'vitest';
import { ORG } from '../../index';
import { call } from '../../test-fetch';
import { useStandins } from '../../standins.fixture';
import { LOWEST_LEVEL_REFUSAL } from './organization';

const s = useStandins();
const admin = () => s.tokenFor('haicheng_admin');
/**
 * A valid set of own fields without `name`, `pid` or `id`, which each test adds for its case.
 */
const FIELDS = { secretary: '甲', linkMan: '乙', tel: '13900009999', unitName: '单位', unitType: '城市社区' };
const save = (form: Record<string, string>, token = admin()) =>
  call(s.businessUrl, '/api-b/Organization/save', { token, form });
const update = (form: Record<string, string>, token = admin()) =>
  call(s.businessUrl, '/api-b/Organization/update', { token, form });
const byId = async (id: number) =>
  (await call(s.businessUrl, `/api-b/Organization/findById?id=${id}`, { token: admin() })).body.data;

describe('organisation writes', () => {
  it('a new child takes its parent`s level plus one, whatever the body says, and is at once in the tree, the scope and the lists', async () => {
    const r = await save({
      ...FIELDS,
      name: '望潮社区新支部',
      pid: String(ORG.wangchao),
      level: '1',
      parentName: '别处',
      id: '1',
    });
    // 望潮社区 is at level 4, so the child gets 4 + 1 = 5, although the form says level 1 and another
    // parent name.
    expect(r.body).toMatchObject({
      code: 0,
      data: { pid: ORG.wangchao, level: 5, parentName: '望潮社区', name: '望潮社区新支部', secretary: '甲' },
    });
    const id = r.body.data.id as number;
    // The form's `id` of 1 is ignored; the server takes the highest stored id plus one.
    expect(id).not.toBe(1);
    expect(await byId(id)).toMatchObject({ level: 5, pid: ORG.wangchao });
    const tree = await call(s.businessUrl, `/api-b/Organization/tree?oid=${ORG.haicheng}`, { token: admin() });
    expect(tree.body).toContainEqual({ id, pid: ORG.wangchao, name: '望潮社区新支部' });
    // In scope: the new organisation's records can be listed by its account's organisation above it.
    const below = await call(
      s.businessUrl,
      `/api-b/Organization/findOgAll?id=${ORG.wangchao}&page=1&limit=10&name=&unitType=`,
      { token: admin() },
    );
    expect(below.body.data.map((o: { id: number }) => o.id)).toContain(id);
    // Only the status counts here: 200 instead of 403 shows that the new id is already within the
    // user's reach, even if it has no records.
    const listed = await call(s.businessUrl, `/api-b/partyDay/findAll?sid=${id}&page=1&limit=10`, { token: admin() });
    expect(listed.status).toBe(200);

    // No level below 5.
    const deeper = await save({ ...FIELDS, name: '更下一级', pid: String(id) });
    // The child just made is at level 5, the lowest, so it can't be a parent. This refusal is a
    // plain reply with code 1, not an error status.
    expect(deeper.body).toEqual({ code: 1, msg: LOWEST_LEVEL_REFUSAL });
  });

  it.each([
    { why: 'a parent out of reach', form: { pid: String(ORG.tingzhou) }, user: 'haicheng_admin', status: 403 },
    { why: 'a member account', form: { pid: String(ORG.chengwan) }, user: 'lin_xiaoyu', status: 403 },
    { why: 'an unknown parent', form: { pid: '987654' }, user: 'haicheng_admin', status: 400 },
    { why: 'no name', form: { pid: String(ORG.chengwan), name: ' ' }, user: 'haicheng_admin', status: 400 },
  ])('refuses a save with $why', async ({ form, user, status }) => {
    // `form` is spread last so that a case can override the valid name. The blank name is trimmed
    // to nothing and gives 400, and the unknown parent gives 400 before reach is considered.
    const r = await save({ ...FIELDS, name: '越权支部', ...form }, s.tokenFor(user));
    expect(r.status).toBe(status);
  });

  it('an update changes the organisation`s own fields and keeps `pid`, `level` and `parentName`; one out of reach is refused', async () => {
    const r = await update({
      ...FIELDS,
      id: String(ORG.chengwan),
      name: '澄湾社区',
      secretary: '新书记',
      pid: '1',
      level: '1',
      parentName: '别处',
    });
    // The stored parent and level survive the false ones in the form; only the secretary was
    // really changed.
    expect(r.body.data).toMatchObject({
      id: ORG.chengwan,
      pid: ORG.haicheng,
      level: 4,
      parentName: '海澄街道',
      secretary: '新书记',
    });
    expect(await byId(ORG.chengwan)).toMatchObject({ secretary: '新书记', level: 4 });
    const foreign = await update({ ...FIELDS, id: String(ORG.shangting), name: '上汀村' });
    expect(foreign.status).toBe(403);
  });
});

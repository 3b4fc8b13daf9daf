/** The identity review requests, the binding and the pickers' organisation list. Whatever id a request carries, the server acts on the token's user. */
import { describe, expect, it } from 'vitest';
import { call } from '../../test-fetch';
import { useStandins } from '../../standins.fixture';

const s = useStandins();
const JSON_TYPE = { 'Content-Type': 'application/json;charset=UTF-8' };

describe('identity review and binding', () => {
  // Each field the save route demands is filled in, with an 11-digit tel and an 18-character
  // idCard, so no format check stops it. The oname differs from the real name of organisation
  // 110101, which lets the list read below show whose name is kept.
  const request = {
    name: '周游客',
    idCard: '330100199001010011',
    sex: '1',
    nation: '汉族',
    birthday: '1990-01-01',
    education: '大学',
    tel: '13900000001',
    type: '入党申请人',
    oid: 110101,
    oname: '任意名称',
  };

  it('saves one open request (code 1), answers a second with code 2 "审核中", withdraws only its own', async () => {
    const token = s.tokenFor('zhou_youke');
    expect((await call(s.businessUrl, '/api-b/authAccount/save', { token, json: request })).body).toMatchObject({
      code: 1,
    });
    expect((await call(s.businessUrl, '/api-b/authAccount/save', { token, json: request })).body).toEqual({
      code: 2,
      message: '审核中',
    });
    const list = await call(s.businessUrl, '/api-b/authAccount/findMyRequestList', { token });
    expect(list.body.count).toBe(1);
    expect(list.body.data[0]).toMatchObject({ name: '周游客', oname: '澄湾社区', oid: 110101 });
    const id = list.body.data[0].id;
    // Another user's token gets code 1 because the update matches on user_id as well as id. No row
    // changes, so the request is still open for its owner to withdraw on the next call.
    const other = await call(s.businessUrl, `/api-b/authAccount/cancel?id=${id}`, { token: s.tokenFor('lin_xiaoyu') });
    expect(other.body.code).toBe(1);
    expect((await call(s.businessUrl, `/api-b/authAccount/cancel?id=${id}`, { token })).body.code).toBe(0);
    // The row is 'cancelled' by now and the update wants 'open', so a repeat withdrawal changes
    // nothing. The list skips cancelled rows, hence the count of 0 below.
    expect((await call(s.businessUrl, `/api-b/authAccount/cancel?id=${id}`, { token })).body.code).toBe(1);
    expect((await call(s.businessUrl, '/api-b/authAccount/findMyRequestList', { token })).body.count).toBe(0);
  });

  it('binds the token user to an existing organisation from a bodiless JSON POST', async () => {
    const token = s.tokenFor('zhou_youke');
    // The header announces JSON but no body follows, which Fastify's stock JSON parser rejects.
    // The route therefore has to stay inside bodilessJsonScope, with the organisation id in the
    // query.
    const bound = await call(s.businessUrl, '/api-b/learnUserOrg/binding?orgId=110102', {
      method: 'POST',
      token,
      headers: JSON_TYPE,
    });
    expect(bound.status).toBe(200);
    const branch = await call(s.businessUrl, '/api-b/Organization/findByUserId', { token });
    expect(branch.body.data).toEqual({ orgId: 110102, orgName: '望潮社区' });
    const unknown = await call(s.businessUrl, '/api-b/learnUserOrg/binding?orgId=999', {
      method: 'POST',
      token,
      headers: JSON_TYPE,
    });
    expect(unknown.status).toBe(400);
  });

  // Each case brings its own check of the rows. The keyword case also demands a non-empty list,
  // because every() is true of an empty array.
  it.each([
    ['everything below the top', '', (rows: { id: number }[]) => rows.every((r) => r.id !== 1)],
    ['by keyword', '社区', (rows: { name: string }[]) => rows.length > 0 && rows.every((r) => r.name.includes('社区'))],
    ['a "%" is a character, not a wildcard', '%', (rows: unknown[]) => rows.length === 0],
  ])('lists organisations for the pickers: %s', async (_case, name, check) => {
    // The keyword must be encoded: '%' travels as '%25', since a bare percent sign is not a valid
    // escape in a query.
    const res = await call(
      s.businessUrl,
      `/api-b/Organization/findOgAll?id=1&page=1&limit=10&name=${encodeURIComponent(name)}`,
      {
        token: s.tokenFor('zhou_youke'),
      },
    );
    expect(res.status).toBe(200);
    expect(res.body.data.length).toBeLessThanOrEqual(10);
    expect(check(res.body.data)).toBe(true);
  });
});

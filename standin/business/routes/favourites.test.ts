/** The favourites: always the token user's own. */
import { describe, expect, it } from 'vitest';
import { call } from '../../test-fetch';
import { useStandins } from '../../standins.fixture';

const s = useStandins();

describe('favourites', () => {
  it("lists only the token user's favourites, whatever fid is asked", async () => {
    const lin = await call(s.businessUrl, '/api-b/favorite/findAll?fid=1&name=&page=1&limit=10', {
      token: s.tokenFor('lin_xiaoyu'),
    });
    // The asked `fid` differs between the two users, yet each count is that of the token's user.
    expect(lin.body.count).toBe(3);
    expect(lin.body.data[0]).toMatchObject({ createUserName: '林小雨' });
    const wu = await call(s.businessUrl, '/api-b/favorite/findAll?fid=110101&name=&page=1&limit=10', {
      token: s.tokenFor('wu_ceshi'),
    });
    expect(wu.body.count).toBe(1);
  });
});

describe('favourite of an article', () => {
  // Returns the `code` in the body, a text, and not the HTTP status: '500' means saved and '200'
  // not saved.
  const check = async (user: string, id: number) =>
    (await call(s.businessUrl, `/api-b/favorite/isAddFavorite?id=${id}`, { token: s.tokenFor(user) })).body.code;

  it("checks, saves once however often, and deletes only the caller's own", async () => {
    const he = s.tokenFor('he_wuhao');
    // Settles the starting state; without it the later '500' would not prove that the save did
    // anything.
    expect(await check('he_wuhao', 1005)).toBe('200');
    // The second round finds the favourite already there, adds no row and still answers success.
    for (let i = 0; i < 2; i++) {
      const saved = await call(s.businessUrl, '/api-b/favorite/save', {
        token: he,
        json: { fid: 1005, title: '南汀县党员志愿服务队走进乡村' },
      });
      expect(saved.body.msg).toBe('success');
    }
    expect(await check('he_wuhao', 1005)).toBe('500');
    // One favourite after two saves: a duplicate row would make this 2.
    expect((await call(s.businessUrl, '/api-b/favorite/findAll?page=1&limit=10', { token: he })).body.count).toBe(1);
    // lin_xiaoyu keeps 1001 when he_wuhao deletes it.
    await call(s.businessUrl, '/api-b/favorite/delete?id=1001', { token: he });
    // The removal matches user and article together, so another user's row for the same article
    // stays.
    expect(await check('lin_xiaoyu', 1001)).toBe('500');
    const deleted = await call(s.businessUrl, '/api-b/favorite/delete?id=1005', { token: he });
    expect(deleted.body.code).toBe('200');
    expect(await check('he_wuhao', 1005)).toBe('200');
  });

  // In turn: no token, an id that is no number, a missing title, and a title of 101 characters,
  // which is over the length allowed.
  it.each([
    { path: '/api-b/favorite/isAddFavorite?id=1001', status: 401 },
    { path: '/api-b/favorite/isAddFavorite?id=x', status: 400, token: true },
    { path: '/api-b/favorite/save', status: 400, token: true, json: { fid: 1001 } },
    { path: '/api-b/favorite/save', status: 400, token: true, json: { fid: 1001, title: '题'.repeat(101) } },
  ])('refuses $path ($status)', async ({ path, status, token, json }) => {
    const res = await call(s.businessUrl, path, { token: token ? s.tokenFor('he_wuhao') : undefined, json });
    expect(res.status).toBe(status);
  });
});

/** The favourites: always the token user's own. */
import { describe, expect, it } from 'vitest';
import { call } from '../../test-fetch';
import { useStandins } from '../../standins.fixture';

const s = useStandins();

describe('favourites', () => {
  it('lists only the token user\'s favourites, whatever fid is asked', async () => {
    const lin = await call(s.businessUrl, '/api-b/favorite/findAll?fid=1&name=&page=1&limit=10', { token: s.tokenFor('lin_xiaoyu') });
    expect(lin.body.count).toBe(3);
    expect(lin.body.data[0]).toMatchObject({ createUserName: '林小雨' });
    const wu = await call(s.businessUrl, '/api-b/favorite/findAll?fid=110101&name=&page=1&limit=10', { token: s.tokenFor('wu_ceshi') });
    expect(wu.body.count).toBe(1);
  });
});

import { describe, expect, it } from 'vitest';
import { useStandins } from '../../standins.fixture';

const standins = useStandins();

const get = (path: string, token?: string) =>
  fetch(standins.businessUrl + path, { headers: token ? { Authorization: 'Bearer ' + token } : {} });

describe('stand-in learning modules and feed', () => {
  it.each([
    { path: '/api-b/learnModule/findAll', status: 401 },
    { path: '/api-b/post/findAll?page=1&limit=5', status: 200 },
  ])('without a token $path answers $status', async ({ path, status }) => {
    expect((await get(path)).status).toBe(status);
  });

  it('pages the feed by page and limit, counting every post', async () => {
    const token = standins.tokenFor('lin_xiaoyu');
    const page = async (n: number) => (await (await get(`/api-b/post/findAll?page=${n}&limit=5`, token)).json()) as { msg: string; count: number; data: { id: number }[] };
    const [first, second] = [await page(1), await page(2)];
    expect(first.msg).toBe('success');
    expect(first.data.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
    expect(second.data.map((p) => p.id)).toEqual([6, 7]);
    expect(second.count).toBe(7);
  });

  it('lists the learning modules with their titles and ended marks', async () => {
    const reply = (await (await get('/api-b/learnModule/findAll', standins.tokenFor('lin_xiaoyu'))).json()) as { code: number; data: { title: string; isEnd: number }[] };
    expect(reply.code).toBe(0);
    expect(reply.data.map((m) => m.title)).toContain('学习积分榜');
  });
});

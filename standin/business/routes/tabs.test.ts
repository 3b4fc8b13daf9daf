/*
 * Checks over HTTP that the learning module list needs a token and that a signed-in user gets it
 * with code 0 and the expected title.
 */
import { describe, expect, it } from 'vitest';
import { useStandins } from '../../standins.fixture';

const standins = useStandins();

/**
 * Without a token the Authorization header is left out entirely, which is the case the 401 test
 * needs.
 */
const get = (path: string, token?: string) =>
  fetch(standins.businessUrl + path, { headers: token ? { Authorization: 'Bearer ' + token } : {} });

describe('stand-in learning modules', () => {
  it('answers 401 without a token', async () => {
    expect((await get('/api-b/learnModule/findAll')).status).toBe(401);
  });

  it('lists the learning modules with their titles and ended marks', async () => {
    const reply = (await (await get('/api-b/learnModule/findAll', standins.tokenFor('lin_xiaoyu'))).json()) as {
      code: number;
      data: { title: string; isEnd: number }[];
    };
    expect(reply.code).toBe(0);
    expect(reply.data.map((m) => m.title)).toContain('学习积分榜');
  });
});

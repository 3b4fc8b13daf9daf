/*
 * Calls the health report's operations over HTTP as users of different organisations and checks
 * who is listed, what is refused and how the figures behave. The paths come from the route table
 * itself, so an operation added there is also tested for its row order. Figures are compared with
 * each other or with the period asked for, not with fixed numbers, so changing the hash does not
 * mean rewriting expected values.
 */
import { describe, expect, it } from 'vitest';
import { useStandins } from '../../standins.fixture';
import { HEALTH_REPORT_OPERATIONS } from './health-report';

const standins = useStandins();

const ask = (path: string, query: string, user?: string) =>
  fetch(`${standins.businessUrl}/api-b${path}?${query}`, {
    headers: user ? { Authorization: 'Bearer ' + standins.tokenFor(user) } : {},
  });
/**
 * Asserts the 200 before parsing, so a refusal fails on its status rather than on a missing array.
 */
const rows = async (path: string, query: string, user = 'qifeng_admin') => {
  const res = await ask(path, query, user);
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>[];
};

describe('stand-in health report', () => {
  it.each(Object.keys(HEALTH_REPORT_OPERATIONS))(
    '%s answers the own organisation, then those directly below it',
    async (path) => {
      // One query serves all the operations: `type` is read only by "/completion/sanHuiYiKe" and
      // ignored by the others.
      const query = 'year=2027&month=3&type=1';
      expect((await rows(path, query)).map((r) => r.orgName)).toEqual([
        '栖峰市',
        '东屿区',
        '南汀县',
        '西垣县',
        '北岙区',
      ]);
      expect((await rows(path, query, 'haicheng_admin')).map((r) => r.orgName)).toEqual([
        '海澄街道',
        '澄湾社区',
        '望潮社区',
      ]);
    },
  );

  // The organisation is looked up before the query is read, so the 403 does not depend on the
  // period. Months run from 1 to 12 and types from 1 to 3, hence the values just outside.
  it.each([
    { name: 'no token', query: 'year=2027&month=3&type=1', user: undefined, status: 401 },
    { name: 'no organisation', query: 'year=2027&month=3&type=1', user: 'zhou_youke', status: 403 },
    { name: 'month 0', query: 'year=2027&month=0&type=1', user: 'qifeng_admin', status: 400 },
    { name: 'month 13', query: 'year=2027&month=13&type=1', user: 'qifeng_admin', status: 400 },
    { name: 'no month', query: 'year=2027&type=1', user: 'qifeng_admin', status: 400 },
    { name: 'type 4 of section 2', query: 'year=2027&month=3&type=4', user: 'qifeng_admin', status: 400 },
  ])('refuses with $status: $name', async ({ query, user, status }) => {
    expect((await ask('/completion/sanHuiYiKe', query, user)).status).toBe(status);
  });

  it('derives its figures from organisation, month and type; the half-year and year duties are null until due', async () => {
    // Index 1 is the first organisation below the caller's own, which is row 0.
    const section1 = async (month: number) => (await rows('/completion/tiJianBaoGao', `year=2027&month=${month}`))[1];
    const march = await section1(3);
    expect(march).toMatchObject({ orgId: 11, zuZhiShengHuoHui: null, minZhuShengHuoHui: null });
    const total = march.totalCompletion as { percentage: number; value: [number, number] };
    // `value` holds due, then done, so the share is the second over the first; due is at least 2,
    // so the division is defined.
    expect(total.percentage).toBeCloseTo(total.value[1] / total.value[0]);
    expect(await section1(3)).toEqual(march);
    // June is a due month for the half-year duty only; December is needed for the yearly one.
    expect((await section1(6)).zuZhiShengHuoHui).not.toBeNull();
    expect((await section1(12)).minZhuShengHuoHui).not.toBeNull();

    const byType = await Promise.all(
      [1, 2, 3].map((t) => rows('/completion/sanHuiYiKe', `year=2027&month=3&type=${t}`)),
    );
    // The type feeds the seed of `totalCompletion` alone. The figures come from small ranges and
    // may coincide, so it is enough that the three answers are not all alike.
    expect(new Set(byType.map((r) => JSON.stringify(r.map((row) => row.totalCompletion)))).size).toBeGreaterThan(1);

    const line = await rows('/completion/dangYuanBaoDao', 'year=2027&month=4');
    // Monthly totals hold one entry per month from January, so month 4 gives four.
    expect(line.every((r) => Array.isArray(r.total) && (r.total as number[]).length === 4)).toBe(true);
  });
});

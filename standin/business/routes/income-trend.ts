/**
 * The income trend of a village ("/api-b/Distribution/trendMap"): for each year between `minYear`
 * and `maxYear` (both included) in which the village has income-distribution records, the sum of
 * their incomes, ascending by year, as two lists paired by position (`data1` incomes, `data2` years).
 * A bound that is no whole number gives empty lists; a village out of the user's reach is refused.
 */
import { userOf } from '../../auth/guard';
import { forbidden, idOf, refused, textOf } from '../../http/replies';
import { findModule, type ModuleDef } from '../modules';
import type { BusinessRoutes } from './types';

const ALL = 100_000;

const whole = (value: unknown): number | null => {
  const text = textOf(value).trim();
  return /^\d{1,4}$/.test(text) ? Number(text) : null;
};

export const incomeTrendRoutes: BusinessRoutes = (app, { records, scope }) => {
  const module = findModule('/Distribution') as ModuleDef;
  app.get('/api-b/Distribution/trendMap', async (request, reply) => {
    const user = userOf(request);
    const query = request.query as Record<string, unknown>;
    const orgId = idOf(query.communityId);
    if (orgId === null) return refused(reply, '组织参数错误');
    if (!scope.reaches(user, orgId)) return forbidden(reply, '无权查看该组织的记录');
    const min = whole(query.minYear);
    const max = whole(query.maxYear);
    if (min === null || max === null) return { code: 0, msg: 'success', data: { data1: [], data2: [] } };
    const byYear = new Map<number, number>();
    for (const row of records.list(module, orgId, {}, 1, ALL).rows) {
      if (Number(row.communityId) !== orgId) continue;
      const year = whole(row.year);
      const income = Number(row.income);
      if (year === null || year < min || year > max || !Number.isFinite(income)) continue;
      byYear.set(year, (byYear.get(year) ?? 0) + income);
    }
    const years = [...byYear.keys()].sort((a, b) => a - b);
    return {
      code: 0,
      msg: 'success',
      data: { data1: years.map((y) => Math.round(byYear.get(y)! * 100) / 100), data2: years.map(String) },
    };
  });
};

/**
 * The seven statistics of the organisation health-check report, read-only.
 * Each answers a bare array: the caller's organisation (from the token), then
 * the organisations directly below it in seed order. The figures are
 * fictional but fixed by organisation, year, month and `type`, so a change of
 * month or type shows on the page; the monthly totals run from January to the
 * asked month.
 */
import { userOf } from '../../auth/guard';
import { forbidden, idOf, refused } from '../../http/replies';
import type { OrgRow } from '../scope';
import type { BusinessRoutes } from './types';

type Query = Record<string, unknown>;

interface Asked {
  year: number;
  month: number;
  type: number;
}

interface Completion {
  percentage: number;
  /** Due, then done. */
  value: [number, number];
}

/** A small whole number in [low, high], fixed by the seed values. */
function figure(low: number, high: number, ...seed: number[]): number {
  let h = 2166136261;
  for (const n of seed) h = Math.imul(h ^ n, 16777619) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 0x5bd1e995) >>> 0;
  return low + (h % (high - low + 1));
}

function completion(...seed: number[]): Completion {
  const due = figure(2, 12, ...seed);
  const done = figure(0, due, ...seed, 7);
  return { percentage: done / due, value: [due, done] };
}

/** Organisation-life meetings are due at each half-year's end, democratic-life meetings at the year's end. */
const dueIn = { zuZhiShengHuoHui: [6, 12], minZhuShengHuoHui: [12] };

type RowFigures = (org: OrgRow, asked: Asked) => Record<string, unknown>;

const monthly =
  (salt: number, high: number): RowFigures =>
  (org, { year, month }) => ({
    total: Array.from({ length: month }, (_, i) => figure(0, high, salt, org.id, year, i + 1)),
  });

/** Operation path -> the figures of one row. */
export const HEALTH_REPORT_OPERATIONS: Record<string, RowFigures> = {
  '/completion/tiJianBaoGao': (org, { year, month }) => {
    const item = (salt: number) => completion(10 + salt, org.id, year, month);
    return {
      totalCompletion: item(0),
      zhuTiDangRi: item(1),
      zhiBuWeiYuanHui: item(2),
      zhiBuDangYuanDaHui: item(3),
      dangKe: item(4),
      zuZhiShengHuoHui: dueIn.zuZhiShengHuoHui.includes(month) ? item(5) : null,
      minZhuShengHuoHui: dueIn.minZhuShengHuoHui.includes(month) ? item(6) : null,
    };
  },
  '/completion/sanHuiYiKe': (org, { year, month, type }) => ({
    totalCompletion: completion(20 + type, org.id, year, month),
    zhiBuWeiYuanHui: completion(21, org.id, year, month),
    zhiBuDangYuanDaHui: completion(22, org.id, year, month),
    dangKe: completion(23, org.id, year, month),
  }),
  '/learn/getLearningCompletionRate': (org, { year, month }) => ({
    totalCompletion: completion(30, org.id, year, month),
  }),
  '/completion/liangXinGongZuo': (org, { year, month }) => ({
    lianXiLingDaoGeShu: figure(0, 9, 40, org.id, year, month),
    liangxinQiYeGeShu: figure(0, 30, 41, org.id, year, month),
    zhiDaoCiShu: figure(0, 20, 42, org.id, year, month),
  }),
  '/completion/dangYuanBaoDao': monthly(50, 60),
  '/completion/zhiYuanHuoDong': monthly(60, 25),
  '/completion/sanLianSiJian': (org, { year, month }) => ({
    lingDaoDiaoYanCiShu: figure(0, 15, 70, org.id, year, month),
    lianXiHuiYi: figure(0, 10, 71, org.id, year, month),
  }),
};

/** The asked period, or the refusal's text. */
function askedOf(query: Query, withType: boolean): Asked | string {
  const year = idOf(query.year);
  const month = idOf(query.month);
  if (year === null || year < 1900 || year > 9999) return '年份参数错误';
  if (month === null || month < 1 || month > 12) return '月份参数错误';
  if (!withType) return { year, month, type: 0 };
  const type = idOf(query.type);
  if (type === null || type < 1 || type > 3) return '类型参数错误';
  return { year, month, type };
}

export const healthReportRoutes: BusinessRoutes = (app, { db, scope }) => {
  const below = db.prepare('SELECT * FROM organizations WHERE pid = ? ORDER BY id');
  for (const [path, figures] of Object.entries(HEALTH_REPORT_OPERATIONS)) {
    app.get('/api-b' + path, async (request, reply) => {
      const user = userOf(request);
      const own = user.oid === null ? undefined : scope.byId(user.oid);
      if (!own) return forbidden(reply, '无组织，无法查看体检报告');
      const asked = askedOf(request.query as Query, path === '/completion/sanHuiYiKe');
      if (typeof asked === 'string') return refused(reply, asked);
      const orgs = [own, ...(below.all(own.id) as OrgRow[])];
      return orgs.map((org) => ({ orgId: org.id, orgName: org.name, ...figures(org, asked) }));
    });
  }
};

/** The income trend page on the fake phone against the stand-ins (澄湾社区 has incomes for 2014 to 2020). */
import { describe, expect, it } from 'vitest';
import { ORG } from '../../../../standin';
import { pathOf, queryOf, useRecordStandins, type Phone } from '../../../common/records/phone.fixture';
import type { SentRequest } from '../../../common/network.fixture';
import { INCOME_ADDRESS, INCOME_WINDOW, VILLAGE_ECONOMY } from '../cunjitijingji';
import type { IncomeModel } from './income.page';

/**
 * Shared by all the cases below: phones are opened from it, and its `net` holds, releases or
 * refuses requests.
 */
const env = useRecordStandins();
/**
 * The queries of the trend requests in the order they were made, so index 1 is the second ask. The
 * path is spelled out instead of taken from `TREND_PATH`, so a change to that constant fails here.
 */
const trendAsked = (p: Phone) => p.requests.filter((u) => pathOf(u) === '/api-b/Distribution/trendMap').map(queryOf);

/**
 * Opens the window as a record would, with `orgId` and `year` as extras. The cast lets malformed
 * years past the type check. The first reply may still be on its way when this returns, so cases
 * that need a chart wait for it.
 */
async function openIncome(year: unknown, orgId: unknown = ORG.chengwan): Promise<{ p: Phone; income: IncomeModel }> {
  const p = await env.phone([VILLAGE_ECONOMY], { trees: false });
  p.main.windows.open(INCOME_ADDRESS, INCOME_WINDOW, { extras: { orgId, year } as never });
  await p.fake.settle();
  const income = p.fake.model<IncomeModel>(INCOME_WINDOW);
  return { p, income };
}

describe('income trend', () => {
  it('a record of 2020 asks 2014 to 2020 at once and draws the seven years', async () => {
    const { p, income } = await openIncome('2020');
    expect([income.start, income.end]).toEqual(['2014', '2020']);
    await p.fake.until(() => income.chart !== null);
    expect(trendAsked(p)).toEqual([{ communityId: String(ORG.chengwan), minYear: '2014', maxYear: '2020' }]);
    expect(income.chart?.labels).toEqual(['2014年', '2015年', '2016年', '2017年', '2018年', '2019年', '2020年']);
    // Index 6 is the seventh bar, the one labelled 2020年.
    expect(income.chart?.values[6]).toBe(66.6);
    expect(income.scrollToken).toBe(1);
  });

  it('"生成图表" refuses more than six years and asks nothing; six pass; a shorter reply draws only its years', async () => {
    const { p, income } = await openIncome(2020);
    await p.fake.until(() => income.chart !== null);
    // The end is still 2020, and 2020 - 2013 = 7 is over the limit of 6.
    income.start = '2013';
    income.generate();
    expect(p.fake.toasts().at(-1)).toBe('只能查看6年的数据');
    await p.fake.settle();
    expect(trendAsked(p)).toHaveLength(1);
    income.start = '2018';
    income.end = '2024';
    income.generate();
    await p.fake.until(() => income.chart?.labels.length === 3);
    expect(trendAsked(p)[1]).toMatchObject({ minYear: '2018', maxYear: '2024' });
    expect(income.chart?.labels).toEqual(['2018年', '2019年', '2020年']);
  });

  it("draws only the latest request's reply: an overtaken one that arrives last is dropped", async () => {
    const { p, income } = await openIncome('2020');
    await p.fake.until(() => income.chart !== null);
    // Matches the 2014 to 2015 request alone, so the later one for 2019 to 2020 is answered while
    // this one is held.
    const overtaken = (r: SentRequest) => r.query.get('minYear') === '2014' && r.query.get('maxYear') === '2015';
    env.net.hold(overtaken);
    income.start = '2014';
    income.end = '2015';
    income.generate();
    // The first request must be on its way before the second is asked, else nothing would be
    // overtaken.
    await p.fake.until(() => env.net.held(overtaken) === 1);
    income.start = '2019';
    income.end = '2020';
    income.generate();
    await p.fake.until(() => income.chart?.labels[0] === '2019年');
    // The held reply now arrives last. Its ask is no longer current, so it must leave the chart
    // alone.
    env.net.release(overtaken);
    await env.net.quiet();
    await p.fake.settle();
    expect(income.chart?.labels).toEqual(['2019年', '2020年']);
  });

  it('a failure keeps the chart it showed', async () => {
    const { p, income } = await openIncome('2020');
    await p.fake.until(() => income.chart !== null);
    const shown = income.chart;
    env.net.refuse(() => true, { once: true });
    income.generate();
    await p.fake.settle();
    // `toBe` compares identity: even a redraw with equal bars would fail.
    expect(income.chart).toBe(shown);
  });

  it.each([['2020.5'], [''], [undefined]])('a year %j leaves the fields empty and asks nothing', async (year) => {
    const { p, income } = await openIncome(year);
    await p.fake.settle();
    expect([income.start, income.end, income.chart]).toEqual(['', '', null]);
    expect(trendAsked(p)).toEqual([]);
  });
});

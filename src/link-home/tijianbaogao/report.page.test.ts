/*
 * Checks the health-check report end to end on a fake phone: launching a page, letting its
 * requests run, then reading what the page model holds instead of rendered markup. The first group
 * covers the summary page's chain of seven requests, the second the list changes made afterwards,
 * the third the page that shows one section in full. Progress is followed through the model's
 * `sum`, which drops by one per completed request: from 7 on the summary page, from 0 on the full
 * page. List changes send or redraw only once 1000 ms of the fake clock have passed since the page
 * was ready.
 */
import { describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fake/fake-platform';
import { barsOf, lineOf, openSummary, useReportFixture } from './report.fixture';
import type { ReportModel } from './report';
import { ALL_ADDRESS, SECTIONS } from './sections';

const report = useReportFixture();

/**
 * Months count from zero here, so 2 is March and the queries carry month "3".
 */
const MARCH = new Date(2027, 2, 15, 9).getTime();
const DISTRICTS = ['东屿区', '南汀县', '西垣县', '北岙区'];

/** Runs the seven first loads to their end. */
async function firstLoadsDone(fake: FakePlatform, model: ReportModel) {
  // A failed request lowers `sum` too, so this also ends when a section answers with an error. It
  // suits the summary page only: the full page starts at 0 and would pass at once.
  await fake.until(() => model.sum === 0);
}

/** Rows of a canned reply: the own organisation first, then `below` more. */
const cannedRows = (below: number, own = '中共栖峰市委') =>
  Array.from({ length: below + 1 }, (_, i) => ({
    orgId: i,
    orgName: i === 0 ? own : `下级${i}`,
    totalCompletion: { percentage: i / 20, value: [20, i] },
    total: [i, i + 1, i + 2],
  }));

/** Counts every showing of the waiting indicator. */
function countWaiting(fake: FakePlatform): { shown: number } {
  const seen = { shown: 0 };
  let current = 0;
  // The plain property becomes an accessor so that a showing which is closed again before the test
  // looks is still counted. Install it before the page opens, or earlier showings are missed.
  Object.defineProperty(fake, 'waiting', {
    get: () => current,
    set: (value: number) => {
      // Only a rise counts; closing lowers the value and leaves `shown` alone.
      if (value > current) seen.shown++;
      current = value;
    },
  });
  return seen;
}

describe('summary page first loads', () => {
  it('asks the seven sections one at a time in order, goes on past a failure, and shows no waiting indicator', async () => {
    const fake = await report.phone({ start: MARCH });
    const waiting = countWaiting(fake);
    report.fail('/completion/liangXinGongZuo', 500);
    const model = await openSummary(fake);
    await firstLoadsDone(fake, model);

    expect(report.asked.map((a) => a.path)).toEqual(SECTIONS.map((s) => s.path));
    // Each request starts from the completion of the one before, so two are never open together.
    expect(report.mostInFlight).toBe(1);
    // Index 1 is section 2, the one section whose query has a `type`.
    expect(report.asked[1].query).toEqual({ year: '2027', month: '3', type: '1' });
    expect(
      report.asked
        .filter((a) => a.path !== '/completion/sanHuiYiKe')
        .every((a) => a.query.month === '3' && !('type' in a.query)),
    ).toBe(true);
    expect(fake.toasts()).toEqual(['系统错误，请刷新页面']);
    // `sum` is still 7 down to 1 when the first loads start, and the indicator appears only for a
    // request that starts at 0 or below.
    expect(waiting.shown).toBe(0);
    expect(fake.masks).toBe(0);
    // Section 4 got the 500: nothing is stored or drawn for it, while sections 5 to 7 still
    // follow.
    expect(model.drawn).toEqual({ 1: true, 2: true, 3: true, 4: false, 5: true, 6: true, 7: true });
    expect(model.dataList[4]).toBeUndefined();
  });

  it('shows the four districts under their names in the bar charts and tables, with a frame per bar', async () => {
    const fake = await report.phone({ start: MARCH, level: '1' });
    const model = await openSummary(fake);
    await firstLoadsDone(fake, model);
    for (const no of [1, 2, 3] as const) expect(barsOf(model, no)!.names).toEqual(DISTRICTS);
    expect(barsOf(model, 1)!.frames).toBeNull();
    expect(barsOf(model, 2)!.frames).toEqual([1, 1, 1, 1]);
    expect(model.tables[4].map((r) => r.name)).toEqual(DISTRICTS);
    // Table row 0 is reply row 1, because the organisation's own row is left out below level 4.
    expect(model.tables[7][0].cells).toEqual([
      String(model.dataList[7]![1].lingDaoDiaoYanCiShu),
      String(model.dataList[7]![1].lianXiHuiYi),
    ]);
    // The monthly lines: every row, the own one first and chosen; months up to March.
    expect(model.orgLists[5].map((o) => o.text)).toEqual(['中共栖峰市委', ...DISTRICTS]);
    expect(model.chosen.org[5]).toBe(0);
    // The values are cut to the number of months listed, three in March, so comparing with the
    // whole `total` needs a reply of at most three figures.
    expect(lineOf(model, 5)).toEqual({
      months: ['1月', '2月', '3月'],
      values: model.dataList[5]![0].total,
      series: '总报到人数',
    });
    expect(lineOf(model, 6)!.series).toBe('次数');
  });

  // The summary limit of 5 is an end position in the reply, not a count of bars. With six rows at
  // level 2 the slice runs from 1 to min(6, 5) = 5, giving four bars; with one row it runs from 1
  // to 1 and is empty. Level 4 takes the slice 0 to 1, its own row.
  it.each([
    { name: 'level 4: only its own row', level: '4', rows: 6, bars: ['甲镇乙村支委'], frames: [1] },
    { name: 'level 2 with only its own row: nothing', level: '2', rows: 1, bars: [], frames: [] },
    {
      name: 'level 2 with five rows below: the first four',
      level: '2',
      rows: 6,
      bars: ['下级1', '下级2', '下级3', '下级4'],
      frames: [1, 1, 1, 1],
    },
    { name: 'no level stored counts as below 4', level: null, rows: 3, bars: ['下级1', '下级2'], frames: [1, 1] },
  ])('$name', async ({ level, rows, bars, frames }) => {
    const own = '中共甲镇乙村支部委员会';
    // `cannedRows` adds the own row itself, hence `rows - 1`.
    const fake = await report.phone({ level, orgName: own, business: report.replying(cannedRows(rows - 1, own)) });
    const model = await openSummary(fake);
    await firstLoadsDone(fake, model);
    expect(barsOf(model, 2)!.names).toEqual(bars);
    expect(barsOf(model, 2)!.frames).toEqual(frames);
    expect(model.tables[4].map((r) => r.name)).toEqual(bars);
  });

  it('takes a reply that is not an array as no rows; the monthly lines then draw empty and the chain goes on', async () => {
    const fake = await report.phone({ business: report.replying({ code: 0, data: [] }) });
    const model = await openSummary(fake);
    await firstLoadsDone(fake, model);
    // An unusable body in a successful reply still counts as drawn, unlike the failed request
    // above, which leaves its section undrawn.
    expect(model.drawn).toEqual({ 1: true, 2: true, 3: true, 4: true, 5: true, 6: true, 7: true });
    expect(model.orgLists[5]).toEqual([]);
    expect(lineOf(model, 6)).toEqual({ months: ['1月'], values: [], series: '次数' });
  });

  it('lists only "1月" in January', async () => {
    const fake = await report.phone();
    const model = await openSummary(fake);
    expect(model.months).toEqual([{ text: '1月', value: 1 }]);
    expect(model.chosen.month).toEqual({ 2: 1, 3: 1, 4: 1, 7: 1 });
    await firstLoadsDone(fake, model);
  });
});

describe('list changes', () => {
  it('do nothing before 1000 ms; then a change of type keeps the month and a change of month keeps the type', async () => {
    const fake = await report.phone({ start: MARCH });
    const waiting = countWaiting(fake);
    const model = await openSummary(fake);
    await firstLoadsDone(fake, model);
    // The delay runs from the moment the page is ready, not from the end of the first loads, so
    // those loads must use less than 50 ms of the fake clock for the timer to be still pending
    // here.
    await fake.advance(950);
    // The early choices are stored even though no request goes out; the type 3 set here is
    // replaced by the later `chooseType(2)`.
    model.chooseType(3);
    model.chooseMonth(4, 2);
    await fake.settle();
    expect(report.asked).toHaveLength(7);

    await fake.advance(50);
    model.chooseType(2);
    // The indicator goes up synchronously, before the request is awaited, so it can be read
    // straight after the choice.
    expect(fake.waiting).toBe(1);
    expect(fake.masks).toBe(1);
    await fake.until(() => report.asked.length === 8 && model.sum === -1);
    expect(report.asked[7]).toEqual({ path: '/completion/sanHuiYiKe', query: { year: '2027', month: '3', type: '2' } });
    expect([fake.waiting, fake.masks]).toEqual([0, 0]);

    // Each change builds its query from both stored choices, so type 2 from the previous step goes
    // out again with month 1.
    model.chooseMonth(2, 1);
    await fake.until(() => model.sum === -2);
    expect(report.asked[8].query).toEqual({ year: '2027', month: '1', type: '2' });
    model.chooseMonth(4, 2);
    await fake.until(() => model.sum === -3);
    expect(report.asked[9]).toEqual({ path: '/completion/liangXinGongZuo', query: { year: '2027', month: '2' } });
    expect(waiting.shown).toBe(3);
  });

  it('redraws a monthly line from the stored reply when another organisation is chosen, without a request', async () => {
    const fake = await report.phone({ start: MARCH });
    const model = await openSummary(fake);
    await firstLoadsDone(fake, model);
    await fake.advance(1000);
    const version = model.charts[5].version;
    // Positions include the own organisation at 0, so 2 is the second district. The redraw is
    // synchronous and needs no waiting.
    model.chooseOrg(5, 2);
    expect(lineOf(model, 5)!.values).toEqual(model.dataList[5]![2].total);
    expect(model.charts[5].version).toBe(version + 1);
    expect(report.asked).toHaveLength(7);
  });

  it('drops a reply that a newer request of its section overtook, yet counts its completion', async () => {
    const fake = await report.phone({ start: MARCH });
    const model = await openSummary(fake);
    await firstLoadsDone(fake, model);
    await fake.advance(1000);
    // Holding back type 2 lets the later type 3 request finish first, which makes the older reply
    // arrive last.
    const release = report.hold((url) => url.searchParams.get('type') === '2');
    model.chooseType(2);
    model.chooseType(3);
    // The held request has not completed, so this -1 belongs to type 3.
    await fake.until(() => model.sum === -1);
    const shown = barsOf(model, 2);
    const stored = model.dataList[2];
    const version = model.charts[2].version;
    expect(report.asked.slice(7).map((a) => a.query.type)).toEqual(['2', '3']);

    release();
    await fake.until(() => model.sum === -2);
    // `toBe` compares identity, so storing the late rows would fail here even if their content
    // were equal.
    expect(model.dataList[2]).toBe(stored);
    expect(barsOf(model, 2)).toEqual(shown);
    expect(model.charts[2].version).toBe(version);
    // Two showings were opened and two completions closed them; the dropped reply has to count, or
    // the indicator would stay up.
    expect([fake.waiting, fake.masks]).toEqual([0, 0]);
  });
});

describe('full-section page', () => {
  it('opens from the fifth "查看更多" for section 7 in the window list, with every row below the own one', async () => {
    const fake = await report.phone({ start: MARCH });
    const model = await openSummary(fake);
    await firstLoadsDone(fake, model);
    model.openMore(7);
    await fake.settle();
    const list = fake.window('list')!;
    expect([list.address, list.extras, list.opener]).toEqual([ALL_ADDRESS, { index: 7 }, 'link-home/tijianbaogao']);
    const all = fake.model<ReportModel>('list');
    await fake.until(() => all.drawn[7]);
    expect(report.asked.at(-1)).toEqual({ path: '/completion/sanLianSiJian', query: { year: '2027', month: '3' } });
    expect(all.tables[7].map((r) => r.name)).toEqual(DISTRICTS);
    // Starting from 0, the full page's first request already shows the indicator and ends at -1,
    // with indicator and mask closed again.
    expect([all.sum, fake.waiting, fake.masks]).toEqual([-1, 0, 0]);
    // Height is 200 px per started five reply rows, the own row included: five rows give ceil(5 /
    // 5) * 200 = 200.
    expect(all.chartHeight).toBe(200);
  });

  it('sizes its charts by the first reply (11 rows: 600 px, ten bars) and keeps that height', async () => {
    const fake = await report.phone({ business: report.replying(cannedRows(10)) });
    await fake.launch('blank');
    const shell = fake.runtime('blank');
    shell.windows.open(ALL_ADDRESS, 'list', { extras: { index: 2 } });
    await fake.settle();
    const all = fake.model<ReportModel>('list');
    await fake.until(() => all.drawn[2]);
    // Eleven rows give ceil(11 / 5) * 200 = 600, while the bars number ten because the own row is
    // not drawn.
    expect(all.chartHeight).toBe(600);
    const bars = barsOf(all, 2)!;
    expect(bars.names).toHaveLength(10);
    expect(bars.frames).toHaveLength(10);

    // Three rows would work out at 200 px on their own, so a height still at 600 proves that the
    // second reply did not resize the page.
    report.answer(() => true, cannedRows(2));
    await fake.advance(1000);
    all.chooseType(3);
    // -2 stands for the first load plus this change.
    await fake.until(() => all.sum === -2);
    expect(all.chartHeight).toBe(600);
    expect(barsOf(all, 2)!.frames).toEqual([1, 1]);
  });

  it('draws section 1 as horizontal bars with the item tooltip, five bars with five frames for six rows', async () => {
    const fake = await report.phone({ business: report.replying(cannedRows(5)) });
    await fake.launch('blank');
    fake.runtime('blank').windows.open(ALL_ADDRESS, 'list', { extras: { index: 1 } });
    await fake.settle();
    const all = fake.model<ReportModel>('list');
    await fake.until(() => all.drawn[1]);
    expect(all.chartHeight).toBe(400);
    // All five rows below the own one appear, since the full page passes no limit; the summary
    // page would stop at four.
    expect(barsOf(all, 1)).toMatchObject({
      names: ['下级1', '下级2', '下级3', '下级4', '下级5'],
      frames: [1, 1, 1, 1, 1],
    });
    // Comparing the whole list also proves that the full page does not go on to the next section.
    expect(report.asked).toEqual([{ path: '/completion/tiJianBaoGao', query: { year: '2027', month: '1' } }]);
  });

  it('is closed with the full-section page it opened by a 401 of its own request', async () => {
    const fake = await report.phone();
    await fake.launch('blank');
    fake.runtime('blank').windows.preload('link-other/login', 'login');
    fake.runtime('blank').windows.open('link-home/tijianbaogao', 'link-home/tijianbaogao');
    await fake.settle();
    const model = fake.model<ReportModel>('link-home/tijianbaogao');
    await firstLoadsDone(fake, model);
    model.openMore(2);
    await fake.settle();
    const all = fake.model<ReportModel>('list');
    // The full page's own request must be over before the token expires, so that the 401 comes
    // from the summary page's request.
    await fake.until(() => all.sum === -1);
    report.standins.control.expireToken(fake.store.getItem('access_token')!);
    await fake.advance(1000);
    // Month 1 is already chosen in January, but a choice is not compared with the old value, so
    // the request is sent anyway.
    model.chooseMonth(3, 1);
    await fake.until(() => !fake.window('link-home/tijianbaogao'));
    expect(fake.window('list')).toBeUndefined();
    expect(fake.store.getItem('access_token')).toBeNull();
    expect(fake.toasts()).toContain('请先登录');
  });
});

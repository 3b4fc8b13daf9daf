/** "村集体经济" on the fake phone against the stand-ins: its tabs, the plan form and the income record's options. */
import { describe, expect, it } from 'vitest';
import type { DetailModel, FormModel, ListModel, RecordData } from '../../common/records';
import { pathOf, queryOf, useRecordStandins, type Phone } from '../../common/records/phone.fixture';
import { INCOME_ADDRESS, INCOME_WINDOW, VILLAGE_ECONOMY } from './cunjitijingji';

const env = useRecordStandins();
/**
 * One list model serves all three tabs, so a test can keep its reference across switches; the
 * title, rows and count change within it.
 */
const listOf = (p: Phone) => p.fake.model<ListModel>('list');
const rows = (m: ListModel) => m.list as RecordData[];
/** Every list request, as its resource and query. */
const listAsked = (p: Phone): Record<string, string>[] =>
  p.requests
    .filter((u) => pathOf(u).endsWith('/findOgAll'))
    .map((u) => ({ path: pathOf(u).replace('/api-b', ''), ...queryOf(u) }));

/**
 * The tests start from here with the first tab's first page loaded. The opening request is
 * therefore entry 0 of `listAsked`, and the first switch adds entry 1. Without `user` the phone
 * takes its default user.
 */
async function open(user?: string): Promise<{ p: Phone; list: ListModel }> {
  const p = await env.phone([VILLAGE_ECONOMY], { trees: false, user });
  await p.openList(VILLAGE_ECONOMY);
  return { p, list: listOf(p) };
}

describe('村集体经济 tabs', () => {
  it('preloads the three forms and the three details, and starts on "发展计划" with 5 rows of the user\'s organisation', async () => {
    const { p, list } = await open();
    // Windows are numbered from 1 while tabs are indexed from 0: the tab at index 0 uses `add1`
    // and `detail1`, the one at index 2 `add3` and `detail3`.
    const windows = ['add1', 'add2', 'add3', 'detail1', 'detail2', 'detail3'];
    expect(windows.map((w) => p.fake.window(w)?.address)).toEqual(windows.map((w) => `${VILLAGE_ECONOMY.folder}/${w}`));
    expect(list.title).toBe('发展计划');
    expect(listAsked(p)[0]).toEqual({ path: '/Plan/findOgAll', id: '1101', page: '1', limit: '5', name: '' });
    expect(rows(list)).toHaveLength(5);
  });

  it('a switch with a keyword set asks page 1 of the new tab with the same organisation, limit 5 and an empty name', async () => {
    const { p, list } = await open();
    // Set without searching, so the keyword is still waiting when the tab changes; the empty
    // `name` expected below shows that the switch clears it.
    list.requestData.name = '澄湾';
    list.selectTab(2);
    await p.fake.until(() => listAsked(p).length === 2 && !list.refreshing);
    expect(list.title).toBe('收入分配情况表');
    expect(listAsked(p)[1]).toEqual({ path: '/Distribution/findOgAll', id: '1101', page: '1', limit: '5', name: '' });
    expect(rows(list)[0]).toMatchObject({ communityName: '澄湾社区', year: '2020' });
    // The search panel offers only the new tab's keyword field.
    expect(list.searchFields()).toEqual([{ field: 'name', label: '行政村名称' }]);
  });

  it("keeps the tree's organisation through every later switch", async () => {
    const { p, list } = await open();
    // Stands for a tap in the organisation tree. The id goes in as a number but is compared as
    // text below, because it is read back from the query.
    p.main.events.send('list', 'get_id', { id: 110102 });
    await p.fake.until(() => listAsked(p).length === 2 && !list.refreshing);
    // The list starts on tab 0, so in this order each step is a real change and the last one
    // returns to a tab already visited.
    for (const tab of [1, 2, 0]) {
      // Counted afresh for each step, since a switch is expected to add exactly one request.
      const before = listAsked(p).length;
      list.selectTab(tab);
      await p.fake.until(() => listAsked(p).length === before + 1 && !list.refreshing);
    }
    // `slice(1)` cuts off the opening request, which was made for the user's own organisation.
    // Four remain: the tree's choice and the three switches.
    expect(
      listAsked(p)
        .slice(1)
        .map((q) => [q.path, q.id]),
    ).toEqual([
      ['/Plan/findOgAll', '110102'],
      ['/Situation/findOgAll', '110102'],
      ['/Distribution/findOgAll', '110102'],
      ['/Plan/findOgAll', '110102'],
    ]);
    expect(rows(list).every((r) => r.communityName === '望潮社区')).toBe(true);
  });

  it('pages the twelve plans below 海澄街道 by 5: pages 1, 2 and 3, then asks nothing more', async () => {
    const { p, list } = await open();
    // `page` is also the number of requests expected by then: page 1 was asked on opening, so the
    // first pull brings the count to 2.
    for (const page of [2, 3]) {
      list.pullupRefresh();
      await p.fake.until(() => listAsked(p).length === page && !list.loading);
    }
    // Twelve rows come as 5, 5 and 2, so the list is complete and this further pull must not ask
    // for a page 4. With no request to wait for, `settle` lets pending work finish before the
    // count is read.
    list.pullupRefresh();
    await p.fake.settle();
    expect(listAsked(p).map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(rows(list)).toHaveLength(12);
    expect(list.finished).toBe(true);
  });

  it("drops the late reply of the tab it left: the rows stay the new tab's", async () => {
    const { p, list } = await open();
    const situations = /\/Situation\/findOgAll$/;
    // Holds back the replies but still records the requests, so the answer of the tab left first
    // can be made to arrive last.
    env.net.hold(situations);
    list.selectTab(1);
    // The reply has to be pending before the next switch, or there would be no late answer to
    // drop.
    await p.fake.until(() => env.net.held(situations) === 1);
    list.selectTab(2);
    // Three requests: the plans on opening, the held situations and the distributions.
    await p.fake.until(() => listAsked(p).length === 3 && !list.refreshing);
    // Released only after the new tab's rows are in place; a list that accepted any reply would
    // now replace them with situations.
    env.net.release(situations);
    await env.net.quiet();
    await p.fake.settle();
    expect(list.title).toBe('收入分配情况表');
    // `income` belongs to the distribution records and is no field of the plans or situations, so
    // the key shows which tab a row came from.
    expect(rows(list).every((r) => 'income' in r)).toBe(true);
    expect(list.count).toBe(9);
  });
});

describe('村集体经济 plan form', () => {
  // In the first case the plan text is missing as well, yet the message names the period, which
  // comes first in the form. The second case fills the period and so gets as far as the
  // attachment.
  it.each([
    { period: '', file: false, message: '计划实施年限不允许为空' },
    { period: '2024-2028', file: false, message: '计划文本不允许为空' },
  ])('period "$period", file $file: $message', async ({ period, message }) => {
    const { p, list } = await open();
    list.open_add();
    const form = p.fake.model<FormModel>('add1');
    form.obj.implementationPeriod = period;
    form.submit();
    expect(p.fake.toasts().at(-1)).toBe(message);
  });

  it('a new plan posts its key, the organisation name twice and today as JSON, and the list reloads the plans', async () => {
    const { p, list } = await open();
    list.open_add();
    const form = p.fake.model<FormModel>('add1');
    // `beforeSave` copies this name into `createUser`, so it has to be loaded before the submit.
    await p.fake.until(() => form.org.name === '海澄街道');
    expect(form.obj.createTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    Object.assign(form.obj, {
      implementationPeriod: '2025-2029',
      fileName: '计划.pdf',
      fileUrl: 'http://127.0.0.1/plan.pdf',
    });
    form.submit();
    await p.fake.advance(1);
    await p.fake.until(() => p.fake.toasts().includes('提交成功'));
    const save = p.sent.find((s) => pathOf(s.url) === '/api-b/Plan/save');
    expect(JSON.parse(String(save?.body))).toMatchObject({
      communityId: '1101',
      communityName: '海澄街道',
      createUser: '海澄街道',
      createTime: form.obj.createTime,
      implementationPeriod: '2025-2029',
    });
    // The reload follows the success message with a delay, so the fake clock is moved on before
    // the second list request is awaited.
    await p.fake.advance(150);
    await p.fake.until(() => listAsked(p).length === 2 && !list.refreshing);
    expect(listAsked(p)[1].path).toBe('/Plan/findOgAll');
    // Twelve plans were listed before, and the new one makes thirteen.
    expect(list.count).toBe(13);
    // Listed with the day the phone published it, as sent.
    const listed = (list.list as { implementationPeriod?: string; createTime?: unknown }[]).find(
      (r) => r.implementationPeriod === '2025-2029',
    );
    expect(listed?.createTime).toBe(form.obj.createTime);
  });
});

describe('村集体经济 income record', () => {
  // Takes a user's path to an income record: third tab, first row, detail, option panel. The waits
  // must stay in this order, because the detail window exists before its record has loaded.
  async function openIncome(user?: string) {
    const { p, list } = await open(user);
    list.selectTab(2);
    await p.fake.until(() => listAsked(p).length === 2 && !list.refreshing);
    const row = rows(list)[0];
    list.open_detail(row);
    const detail = p.fake.model<DetailModel>('detail3');
    await p.fake.until(() => detail.obj.id === row.id);
    await p.fake.advance(500);
    // What the user may do is known only once `held` is filled, so `canEdit` and `canDelete` are
    // not asked before that.
    await p.fake.until(() => detail.gate.state.held !== null);
    detail.open_close_option(true);
    return { p, detail, row };
  }

  it.each([
    { user: 'haicheng_admin', edit: true, del: true },
    { user: 'lin_xiaoyu', edit: false, del: false },
  ])('$user: "收益趋势图" always, edit $edit, delete $del', async ({ user, edit, del }) => {
    const { detail } = await openIncome(user);
    const chart = detail.kind.detail!.cells![0];
    expect([chart.label, detail.offered(chart), detail.canEdit(), detail.canDelete()]).toEqual([
      '收益趋势图',
      true,
      edit,
      del,
    ]);
  });

  it('"收益趋势图" opens the income window with the record\'s village and year', async () => {
    const { p, detail, row } = await openIncome();
    // Runs the cell's action directly, as a tap on it would.
    await detail.act(detail.kind.detail!.cells![0]);
    await p.fake.settle();
    const income = p.fake.window(INCOME_WINDOW);
    expect(income?.address).toBe(INCOME_ADDRESS);
    expect(income?.extras).toEqual({ orgId: row.communityId, year: '2020' });
  });
});

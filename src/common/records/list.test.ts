import { describe, expect, it } from 'vitest';
import type { RecordData } from './record-data';
import { meetingsFixture } from './modules.fixture';
import type { ListModel } from './list-model';
import { pathOf, queryOf, useRecordStandins } from './phone.fixture';
import type { SentRequest } from '../network.fixture';

const env = useRecordStandins();
const list = (p: { fake: { model<T extends object>(n: string): T } }) => p.fake.model<ListModel>('list');
/**
 * `list` may also be an object with a `board` for `listConcat` modules; the cast holds for the
 * plain rows used here.
 */
const rows = (m: ListModel) => m.list as RecordData[];

describe('list with the side tree', () => {
  it('loads page 1 of the user organisation at once, then again for the tree first root', async () => {
    // Tree windows are left on here, so two loads follow: one when the page is ready, one when the
    // tree answers with `get_id`.
    const p = await env.phone([meetingsFixture()]);
    await p.openList(meetingsFixture());
    const m = list(p);
    const first = p.requests.find((u) => pathOf(u) === '/api-b/partyDay/findAll') as string;
    expect(queryOf(first)).toMatchObject({ sid: '1101', page: '1', limit: '10', name: '', year: '' });
    expect(rows(m)).toHaveLength(10);
    expect(m.count).toBe(20);
    expect(p.fake.toasts()).toContain('加载成功');
    // The tree's answer runs `pulldownRefresh` again, which is the second request counted here.
    await p.fake.until(() => p.requests.filter((u) => u.includes('/partyDay/findAll')).length === 2);
    const tree = p.requests.find((u) => u.includes('/Organization/tree'));
    expect(queryOf(tree as string)).toEqual({ oid: '1101', name: '' });
  });

  // Last page by case: ceil(20 / 10) = 2 asks page 2; ceil(20 / 8) = 3 asks 2 and 3, giving 8 + 8
  // + 4 rows; ceil(8 / 10) = 1 asks nothing more.
  it.each([
    { org: 'haicheng_admin', limit: 10, count: 20, asked: [2] },
    { org: 'haicheng_admin', limit: 8, count: 20, asked: [2, 3] },
    { org: 'lin_xiaoyu', limit: 10, count: 8, asked: [] },
  ])(
    'pages while the next page is at most count/limit rounded up ($count rows, limit $limit)',
    async ({ org, limit, count, asked }) => {
      const module = meetingsFixture(limit);
      const p = await env.phone([module], { user: org, trees: false });
      await p.openList(module);
      const m = list(p);
      expect(m.count).toBe(count);
      // `slice(1)` leaves out the page-1 request of the opening load.
      const pagesAsked = () =>
        p.requests
          .filter((u) => u.includes('findAll'))
          .map((u) => Number(queryOf(u).page))
          .slice(1);
      // One pull more than there are pages: the extra one must send nothing and set `finished`.
      for (let i = 0; i < asked.length + 1; i++) {
        m.pullupRefresh();
        await p.fake.until(() => !m.loading);
      }
      expect(pagesAsked()).toEqual(asked);
      expect(m.finished).toBe(true);
      expect(rows(m)).toHaveLength(count);
      // A counted page-1 reply sets `finished` back to false, so paging can start over.
      m.pulldownRefresh();
      await p.fake.until(() => !m.refreshing);
      expect(queryOf(p.requests[p.requests.length - 1]).page).toBe('1');
      expect(m.finished).toBe(false);
    },
  );

  it('asks the same page again after a failed pull-up', async () => {
    const module = meetingsFixture(10);
    const p = await env.phone([module], { trees: false });
    await p.openList(module);
    const m = list(p);
    // Refuses a single request, the page-2 one, so the second pull-up below gets its answer.
    env.net.refuse(() => true, { once: true });
    m.pullupRefresh();
    await p.fake.until(() => !m.loading);
    // The page was raised to 2 before sending and must be put back on failure. Left at 2, the next
    // pull-up would find 3 > ceil(20 / 10) and rows 11 to 20 could not be reached.
    expect(m.requestData.page).toBe(1);
    expect(rows(m)).toHaveLength(10);
    m.pullupRefresh();
    await p.fake.until(() => !m.loading);
    expect(queryOf(p.requests[p.requests.length - 1]).page).toBe('2');
    expect(rows(m)).toHaveLength(20);
  });

  it('drops a reply that a newer reload overtook, failures included', async () => {
    const module = meetingsFixture(10);
    const p = await env.phone([module], { trees: false });
    await p.openList(module);
    const m = list(p);
    // Hold the requests for 海澄街道 until the newer reload has been answered; its page 2 then fails.
    const haicheng = (r: SentRequest) => r.query.get('sid') === '1101';
    // The match is on the exact text '1101', so the request for 110102 passes and is answered
    // first.
    env.net.hold(haicheng);
    m.pullupRefresh(); // page 2 of 海澄街道, to fail late
    m.requestData.sid = '1101';
    // the pull-up is under way: a tree choice reloads another organisation
    p.fake.runtime('organization-tree').events.send('list', 'get_id', { id: 110102 });
    await p.fake.until(() => !m.refreshing);
    expect(rows(m).every((r) => r.sid === 110102)).toBe(true);
    const dialogsBefore = p.fake.dialogs.length;
    // Set before the release, so the held page-2 request fails once it goes on, after the newer
    // reload has landed.
    env.net.refuse((r) => haicheng(r) && r.query.get('page') === '2');
    env.net.release(haicheng);
    await env.net.quiet();
    // An overtaken pull-up still ends its own gesture; otherwise `loading` would stay true.
    await p.fake.until(() => !m.loading);
    await p.fake.settle();
    expect(rows(m).every((r) => r.sid === 110102)).toBe(true);
    expect(rows(m)).toHaveLength(4);
    // The failure handling is skipped for an overtaken page, so `page` keeps the 1 set by the
    // reload and no dialog opens.
    expect(m.requestData.page).toBe(1);
    expect(p.fake.dialogs.slice(dialogsBefore)).toEqual([]);
  });

  it('a search reloads page 1 with the typed fields; reset empties them without asking', async () => {
    const module = meetingsFixture(10);
    const p = await env.phone([module], { trees: false });
    await p.openList(module);
    const m = list(p);
    // Typing changes just the query; the request goes out with `search`.
    m.requestData.name = '重温';
    m.openSearch();
    m.search();
    expect(m.searchOpen).toBe(false);
    await p.fake.until(() => !m.refreshing);
    const last = queryOf(p.requests[p.requests.length - 1]);
    expect(last).toMatchObject({ name: '重温', page: '1', sid: '1101' });
    expect(rows(m).every((r) => String(r.theme).includes('重温'))).toBe(true);
    const asked = p.requests.length;
    // `resetKeyword` empties the search fields alone: the organisation stays, and the rows on show
    // remain those of the last search until the next reload.
    m.resetKeyword();
    expect(m.requestData).toMatchObject({ name: '', year: '', sid: '1101' });
    expect(p.requests.length).toBe(asked);
  });

  it('shows the empty state and switches pull-up off on count 0, and back on with rows', async () => {
    const module = meetingsFixture(10);
    const p = await env.phone([module], { trees: false });
    await p.openList(module);
    const m = list(p);
    m.requestData.name = '没有这个主题';
    m.search();
    await p.fake.until(() => !m.refreshing);
    expect(m.getNullData()).toBe(true);
    expect(m.pullupOn).toBe(false);
    // The placeholder's text comes from a 500 ms timer started with the model, not from the reply,
    // so `nullData` can be true while the text is still blank.
    await p.fake.advance(500);
    expect(m.emptyText).toBe('暂无相关数据');
    m.resetKeyword();
    m.search();
    await p.fake.until(() => !m.refreshing);
    expect(m.getNullData()).toBe(false);
    expect(m.pullupOn).toBe(true);
  });

  // `count` decides paging, and `count` or missing rows decide emptiness. A reply without `count`
  // is not empty if it has rows, but it sets `finished` at once.
  it.each([
    {
      name: 'rows without count are kept and end paging',
      reply: { data: [{ id: 1 }, { id: 2 }] },
      empty: false,
      finished: true,
    },
    { name: 'count 0 is empty, rows or not', reply: { data: [{ id: 1 }], count: 0 }, empty: true, finished: false },
    { name: 'no rows is empty', reply: { data: [], count: 3 }, empty: true, finished: false },
    { name: 'no data is empty', reply: { count: 3 }, empty: true, finished: false },
  ])('$name', async ({ reply, empty, finished }) => {
    const module = meetingsFixture(10);
    const p = await env.phone([module], { trees: false, business: env.replying(reply) });
    await p.openList(module);
    const m = list(p);
    // Rows are stored even when count 0 makes the list count as empty; missing data becomes an
    // empty array.
    expect(m.list).toEqual(reply.data ?? []);
    expect([m.getNullData(), m.pullupOn, m.finished]).toEqual([empty, !empty, finished]);
    const asked = p.requests.length;
    m.pullupRefresh();
    await p.fake.settle();
    expect(p.requests.length).toBe(asked);
    // In all four cases the next page, 2, exceeds ceil(count / 10), which is 0 or 1, so the
    // pull-up sends nothing and ends paging.
    expect(m.finished).toBe(true);
  });

  it('asks nothing without a connection and says so at the top', async () => {
    const module = meetingsFixture(10);
    const p = await env.phone([module], { trees: false });
    await p.openList(module);
    const m = list(p);
    p.fake.device.network = 'none';
    const asked = p.requests.length;
    m.pulldownRefresh();
    // The offline check comes before any change to the query and returns synchronously, so no wait
    // is needed.
    expect(m.refreshing).toBe(false);
    expect(p.requests.length).toBe(asked);
    expect(p.fake.lastDialog('toast')).toMatchObject({ text: '似乎已断开与互联网的连接', position: 'top' });
  });

  it('waits while the organisation key is the empty text; the tree answer loads it', async () => {
    const module = meetingsFixture(10, { orgStart: 'empty' });
    const p = await env.phone([module], { trees: false });
    // No load follows this opening: the reload at ready finds `sid` empty and returns, as the
    // explicit one below does.
    await p.openList(module, false);
    await p.fake.settle();
    const m = list(p);
    m.pulldownRefresh();
    expect(m.refreshing).toBe(false);
    expect(p.requests.filter((u) => u.includes('findAll'))).toEqual([]);
    // An answer without id is logged and leaves `sid` empty, so the list goes on waiting.
    p.main.events.send('list', 'get_id', {});
    expect(p.fake.consoleLines).toContain('组织树传值错误');
    p.main.events.send('list', 'get_id', { id: 110101 });
    // `refreshing` would also be false during a quiet reload, so the rows are waited for too.
    await p.fake.until(() => !m.refreshing && rows(m).length > 0);
    expect(queryOf(p.requests[p.requests.length - 1]).sid).toBe('110101');
  });

  it('a row tap stores the row and sends get_detail, showing the detail 150 ms later', async () => {
    const module = meetingsFixture(10);
    const p = await env.phone([module], { trees: false });
    await p.openList(module);
    const m = list(p);
    const row = rows(m)[3];
    m.open_detail(row);
    // A one-tab organisation-tree list stores the tapped row by default, and does so before
    // sending `get_detail`.
    expect(JSON.parse(p.fake.store.getItem('listDataStorage') as string)).toEqual(row);
    expect(p.fake.window('detail')?.visible).toBe(false);
    await p.fake.advance(150);
    expect(p.fake.window('detail')?.visible).toBe(true);
    await p.fake.until(() => p.fake.model<{ obj: RecordData }>('detail').obj.id === row.id);
  });

  it('"+" sends reset and shows the form 150 ms later', async () => {
    const module = meetingsFixture(10);
    const p = await env.phone([module], { trees: false });
    await p.openList(module);
    const form = p.fake.model<{ status: string; obj: RecordData }>('add');
    // Puts the form in another state first, so that 新增 below proves the reset arrived.
    form.status = '编辑';
    list(p).open_add();
    expect(form.status).toBe('新增');
    expect(form.obj.sid).toBe('1101');
    // 140 ms and then 160 ms in total lie on either side of the 150 ms show delay.
    await p.fake.advance(140);
    expect(p.fake.window('add')?.visible).toBe(false);
    await p.fake.advance(20);
    expect(p.fake.window('add')?.visible).toBe(true);
  });
});

/** The news column page and its list view on the fake phone, against the news stand-in. */
import { describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fake/fake-platform';
import { PAGED_COLUMN, PAGED_COLUMN_SIZE } from '../../../standin/seed/news';
import type { ColumnPageModel } from './list.page';
import type { NewsListModel } from './list-sub.page';
import { gate, useNewsPhone } from './news.fixture';
import { COLUMN_PAGE, LIST_DETAIL, LIST_VIEW } from './addresses';

const env = useNewsPhone();
const ARTICLES = '/news/article/ajaxManuscriptMessage1';

const listView = (fake: FakePlatform) => fake.model<NewsListModel>(LIST_VIEW);
/**
 * Also true before any load has begun, so it only means "finished" once a load has raised one of
 * the flags. That is why `openColumns` waits for rows as well.
 */
const settled = (fake: FakePlatform) => () => !listView(fake).refreshing && !listView(fake).loading;

/** The column page with its list view on the first column (300 ms after the strip). */
async function openColumns(options: { user?: string } = { user: 'lin_xiaoyu' }) {
  const fake = await env.phone(COLUMN_PAGE, options);
  const page = fake.model<ColumnPageModel>(COLUMN_PAGE);
  await fake.until(() => page.tabs.length > 0);
  // The column page starts its 300 ms timer when it sets the tabs, so the first column is asked
  // only once the clock has moved this far.
  await fake.advance(300);
  await fake.until(() => listView(fake).list.length > 0 && settled(fake)());
  return { fake, page, list: listView(fake) };
}

/** The list view told to show a column. */
async function showColumn(fake: FakePlatform, id: string) {
  // Sends what a tab tap sends but leaves the page's `active` tab alone. The handler raises
  // `refreshing` before it asks, and the wait lasts until that load has ended.
  fake.runtime(COLUMN_PAGE).events.send(LIST_VIEW, 'refresh_list', { id });
  await fake.until(settled(fake));
}

async function pullUp(fake: FakePlatform) {
  // When there is no further page no request starts, and the wait ends at once.
  listView(fake).pullupRefresh();
  await fake.until(settled(fake));
}

describe('news column page', () => {
  it('appends the list view from 90 px, tabs in column order, and asks the first column 300 ms after the strip, without a token', async () => {
    // Started directly and not through `openColumns`, which would already have moved the clock
    // past the delay measured here.
    const fake = await env.phone(COLUMN_PAGE, { user: 'lin_xiaoyu' });
    const page = fake.model<ColumnPageModel>(COLUMN_PAGE);
    await fake.until(() => page.tabs.length > 0);
    expect(page.tabs.map((t) => t.name)).toEqual(['栖峰要闻', '基层动态', '通知公告', '理论学习']);
    expect(page.active).toBe('1');
    const view = fake.window(LIST_VIEW)!;
    expect([view.address, view.attachedTo, view.styles.top, view.styles.bottom]).toEqual([
      'link-home/news_dynamic/list-sub',
      COLUMN_PAGE,
      90,
      0,
    ]);
    // The list view preloads the detail when it becomes ready, before any row is tapped.
    expect(fake.window(LIST_DETAIL)?.address).toBe('link-home/news_dynamic/detail');

    // 250 ms and then 50 ms bracket the 300 ms delay: nothing may be asked before it, and the
    // request must follow once it is reached.
    await fake.advance(250);
    expect(env.to(ARTICLES)).toHaveLength(0);
    await fake.advance(50);
    await fake.until(() => listView(fake).list.length > 0);
    expect(env.to(ARTICLES)[0].query).toEqual({ COLUMN_ID: '1', currentPage: '1', showCount: '10', name: '' });
    expect(env.to(ARTICLES)[0].authorization).toBeNull();
    expect(env.to('/news/column/ajaxColumnList')[0].authorization).toBeNull();
    expect(fake.toasts()).toContain('加载成功');

    page.selectTab('2');
    // Waiting for the new `COLUMN_ID` first keeps the settled state of the previous column from
    // ending the wait early.
    await fake.until(() => listView(fake).requestData.COLUMN_ID === '2' && settled(fake)());
    expect(page.active).toBe('2');
    expect(listView(fake).count).toBe(PAGED_COLUMN_SIZE);
  });

  it('loads nothing of itself: no article request before refresh_list, and none after a failed column list', async () => {
    // The list view runs here without its column page, but under its usual window name so that
    // `listView` still finds it.
    const alone = await env.phone('link-home/news_dynamic/list-sub', { name: LIST_VIEW });
    await alone.advance(1000);
    expect(env.to(ARTICLES)).toHaveLength(0);
    expect(listView(alone).list).toEqual([]);

    env.intercept((url) => (url.pathname === '/news/column/ajaxColumnList' ? 'fail' : undefined));
    const fake = await env.phone(COLUMN_PAGE);
    // The toast marks the point where the failure has been handled. The load returns there without
    // setting tabs or starting the 300 ms timer, so the second that follows must stay free of
    // article requests.
    await fake.until(() => fake.toasts().includes('系统错误，请刷新页面'));
    await fake.advance(1000);
    expect(fake.model<ColumnPageModel>(COLUMN_PAGE).tabs).toEqual([]);
    expect(env.to(ARTICLES)).toHaveLength(0);
  });
});

describe('news list view paging', () => {
  it('asks pages 2 and 3 of 25 articles, then nothing and shows the end; rows of later pages keep the standard height', async () => {
    const { fake, list } = await openColumns();
    await showColumn(fake, String(PAGED_COLUMN));
    expect(list.list).toHaveLength(10);
    // Tall rows are set by a timer 300 ms after a first page, from the rows present then: 10.
    // Later pages start no such timer, so the value is still 10 when 25 rows are listed.
    await fake.advance(300);
    expect(list.tallRows).toBe(10);
    await pullUp(fake);
    await pullUp(fake);
    expect(list.list).toHaveLength(PAGED_COLUMN_SIZE);
    // Distinct ids show that pages 2 and 3 brought new rows (10 + 10 + 5) and not a page repeated.
    expect(new Set(list.list.map((r) => r.DELIVER_ID)).size).toBe(PAGED_COLUMN_SIZE);
    const asked = env
      .to(ARTICLES)
      .filter((r) => r.query.COLUMN_ID === String(PAGED_COLUMN))
      .map((r) => r.query.currentPage);
    expect(asked).toEqual(['1', '2', '3']);
    // After page 3 the test for a next page is 4 <= ceil(25 / 10) = 3, which fails, so this
    // pull-up asks nothing and marks the list finished.
    await pullUp(fake);
    // The extra one is the first column's request, made by `openColumns`.
    expect(env.to(ARTICLES)).toHaveLength(asked.length + 1);
    expect(list.finished).toBe(true);
    expect(list.tallRows).toBe(10);
    expect(list.list[0].UPDATETIME).toBeTruthy();
    expect(list.rowDate(list.list[0])).toMatch(/^\d{4}-\d\d-\d\d$/);
  });

  it('asks a failed page 2 again on the next pull-up', async () => {
    const { fake, list } = await openColumns();
    await showColumn(fake, String(PAGED_COLUMN));
    let failures = 1;
    // The counter is touched only by requests for page 2: the first sees 1 > 0 and fails, the
    // second sees 0 > 0 and goes through.
    env.intercept((url) => (url.searchParams.get('currentPage') === '2' && failures-- > 0 ? 'fail' : undefined));
    await pullUp(fake);
    // The page number went up to 2 before the request and was put back on failure. Without that
    // step the next pull-up would ask for page 3 and leave a gap in the rows.
    expect(list.requestData.currentPage).toBe(1);
    expect(list.list).toHaveLength(10);
    expect(fake.toasts()).toContain('系统错误，请刷新页面');
    await pullUp(fake);
    expect(list.list).toHaveLength(20);
    expect(env.to(ARTICLES).filter((r) => r.query.currentPage === '2')).toHaveLength(2);
  });

  it('shows "暂无相关数据" and offers no pull-up for an empty first page', async () => {
    const { fake, list } = await openColumns();
    await showColumn(fake, '999');
    expect([list.nullData, list.pullupOn, list.emptyText, list.list]).toEqual([true, false, '暂无相关数据', []]);
    // A column with articles must undo both flags, since the same model serves every tab.
    await showColumn(fake, '1');
    expect([list.nullData, list.pullupOn]).toEqual([false, true]);
  });

  it('asks nothing offline and says so at the top', async () => {
    const { fake, list } = await openColumns();
    const before = env.to(ARTICLES).length;
    // The offline test comes first in `pulldownRefresh`, so the load ends before the page number,
    // the pager or `refreshing` is touched.
    fake.device.network = 'none';
    list.pulldownRefresh();
    await fake.settle();
    expect(env.to(ARTICLES)).toHaveLength(before);
    expect(fake.dialogs.at(-1)).toMatchObject({ kind: 'toast', text: '似乎已断开与互联网的连接', position: 'top' });
    expect(list.refreshing).toBe(false);
  });

  it("drops the reply of a tab left before it came: the rows are the second tab's, and the gesture ends", async () => {
    const { fake, list } = await openColumns();
    const held = gate();
    env.intercept((url) =>
      url.pathname === ARTICLES && url.searchParams.get('COLUMN_ID') === '4' ? held.promise : undefined,
    );
    fake.runtime(COLUMN_PAGE).events.send(LIST_VIEW, 'refresh_list', { id: '4' });
    // Waits for the request to be logged and not for the list to settle, which it cannot do while
    // the reply is held.
    await fake.until(() => env.to(ARTICLES).some((r) => r.query.COLUMN_ID === '4'));
    await showColumn(fake, String(PAGED_COLUMN));
    expect(list.count).toBe(PAGED_COLUMN_SIZE);
    held.release();
    // The first column and the second tab have each shown this toast; the dropped reply adds none.
    // The 100 ms that follow are what give the late reply time to arrive.
    await fake.until(() => fake.toasts().filter((t) => t === '加载成功').length >= 2);
    await fake.advance(100);
    expect(list.count).toBe(PAGED_COLUMN_SIZE);
    expect(list.list.every((r) => String(r.COLUMN_ID) === String(PAGED_COLUMN))).toBe(true);
    expect(list.refreshing).toBe(false);
  });
});

describe('opening an article from the list view', () => {
  it('signed out: "请先登录", the login window told and opened, the detail not shown', async () => {
    // No user is given, so the phone is signed out; the articles load all the same, because they
    // are asked without a token.
    const { fake, list } = await openColumns({});
    list.open_detail(0);
    // Longer than the 150 ms after which a signed-in tap shows the detail, so a hidden detail here
    // is not merely a late one.
    await fake.advance(200);
    expect(fake.toasts()).toContain('请先登录');
    expect(fake.window('login')?.visible).toBe(true);
    expect(fake.window(LIST_DETAIL)?.visible).toBe(false);
  });

  it('signed in: the row goes to the reused detail, shown 150 ms later; update_home_views writes that row', async () => {
    const { fake, list } = await openColumns();
    list.open_detail(1);
    await fake.advance(100);
    expect(fake.window(LIST_DETAIL)?.visible).toBe(false);
    await fake.advance(50);
    expect(fake.window(LIST_DETAIL)?.visible).toBe(true);
    fake.runtime(LIST_DETAIL).events.send(LIST_VIEW, 'update_home_views', { PAGEVIEW: 777 });
    // The detail was sent a copy of the row, so the list can change only through this event. The
    // first 777 at index 1 shows that the tapped row was written and the row above it was not.
    expect(list.list.map((r) => r.PAGEVIEW).indexOf(777)).toBe(1);
  });
});

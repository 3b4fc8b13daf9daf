/** The favourites against the stand-ins: the query, and a row reading its article before the news detail opens. */
import { describe, expect, it } from 'vitest';
import { NEWS_DETAIL_WINDOW } from './shoucang';
import { listQueries, openRecordList, pathOf, queryOf, useAccountPhone } from '../account.fixture';

/**
 * Set up once for the whole file; each test then asks it for its own phone.
 */
const env = useAccountPhone();

describe('favourites', () => {
  it("lists the user's favourites by fid and name, preloading no form or detail", async () => {
    const p = await env.phone({ user: 'lin_xiaoyu' });
    const list = await openRecordList(p, 'link-person/shoucang/list');
    // `toEqual` also rejects extra parameters. The values are text because they are read back from
    // the address, and the empty `name` must still be sent, as `fixedQuery` sets it.
    expect(listQueries(p, '/api-b/favorite/findAll')[0]).toEqual({ fid: '110101', name: '', page: '1', limit: '10' });
    expect((list.list as unknown[]).length).toBe(3);
    expect(p.fake.window('add')).toBeUndefined();
    expect(p.fake.window('detail')).toBeUndefined();
    expect(list.canAdd()).toBe(false);
  });

  it('a row reads the article without a token, then opens the news detail with it', async () => {
    const p = await env.phone({ user: 'lin_xiaoyu' });
    const list = await openRecordList(p, 'link-person/shoucang/list');
    const row = (list.list as Record<string, unknown>[])[0];
    // `open_detail` is not awaited, so the test waits for the detail window to appear; by then the
    // article request has been recorded.
    list.open_detail(row);
    await p.fake.until(() => p.fake.window(NEWS_DETAIL_WINDOW) !== undefined);
    const read = p.requests.find((r) => pathOf(r.url) === '/news/article/findById');
    expect(queryOf(read!.url)).toEqual({ DELIVER_ID: String(row.fid) });
    expect(read?.headers.authorization).toBeUndefined();
    const opened = p.fake.window(NEWS_DETAIL_WINDOW)!;
    expect(opened.address).toBe('link-home/news_dynamic/detail');
    // A partial match, because the article may carry more fields than the two that tie it to the
    // tapped row.
    expect(opened.extras.item).toMatchObject({ DELIVER_ID: row.fid, TITLE: row.title });
  });

  // Each `news` is a function because the table is built while tests are collected; calling it
  // inside the test puts off reading `env` until then. Undefined leaves the phone's news server
  // unreplaced.
  it.each([
    { name: 'an unreachable news server', news: () => 'http://127.0.0.1:9', text: '访问超时' },
    {
      name: 'a news server that never answers',
      news: () => env.standins.businessUrl + '/__test/never',
      text: '访问超时',
      wait: 15000,
    },
    { name: 'a server error', news: () => env.answering(500, '<html>error</html>'), text: '系统错误，请刷新页面' },
    { name: 'an article the server no longer has', news: () => undefined, text: '该文章不存在或已删除', fid: 1 },
  ])('opens nothing for $name', async ({ news, text, fid, wait }) => {
    const p = await env.phone({ user: 'lin_xiaoyu', news: news() });
    const list = await openRecordList(p, 'link-person/shoucang/list');
    // The row is copied before `fid` is replaced, so the list's own row stays as loaded. Cases
    // without a `fid` keep the one from the list.
    const row = { ...(list.list as Record<string, unknown>[])[0], ...(fid ? { fid } : {}) };
    list.open_detail(row);
    if (wait) {
      // The clock moves only once the request is recorded; advancing earlier could use up the time
      // before the wait has begun. At 14999 ms there must be no toast, and the last millisecond
      // reaches 15000.
      await p.fake.until(() => p.requests.some((r) => pathOf(r.url).endsWith('/news/article/findById')));
      await p.fake.advance(wait - 1);
      expect(p.fake.toasts()).not.toContain(text);
      await p.fake.advance(1);
    }
    // The toast marks the end of the failed read. Checking for the window before it would pass
    // merely because nothing had happened yet.
    await p.fake.until(() => p.fake.toasts().includes(text));
    expect(p.fake.window(NEWS_DETAIL_WINDOW)).toBeUndefined();
  });
});

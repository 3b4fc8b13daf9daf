/**
 * The feedback, favourites and notes modules on the record framework, on the
 * fake phone against the stand-ins: their queries, the gate of the notes,
 * the feedback save and detail, and a favourite row reading its article.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from '../../common/dates';
import type { DetailModel } from '../../common/records/detail-model';
import type { FormModel } from '../../common/records/form-model';
import type { ListModel } from '../../common/records/list-model';
import { pathOf, queryOf, useAccountPhone, type AccountPhone } from '../account.fixture';
import { repliesOf } from '../feedback/feedback';
import { NEWS_DETAIL_WINDOW } from '../favourites/favourites';

const env = useAccountPhone();

/**
 * Opens the address under the window name "list", the name its model is then fetched by. The wait
 * needs both halves: refreshing may still be false before the first request has gone out, so a
 * list request must have been seen as well. The first half looks at all requests of the phone so
 * far, so a second call on the same phone would be held by refreshing alone.
 */
async function openList(p: AccountPhone, address: string) {
  await p.open(address, 'list');
  const list = p.fake.model<ListModel>('list');
  await p.fake.until(() => p.requests.some((r) => r.url.includes('/findAll') || r.url.includes('/all')) && !list.refreshing);
  return list;
}

/**
 * Matches the path exactly and keeps the order in which the requests were recorded. Query values
 * are compared as strings, hence page '1' and limit '10' below.
 */
const listRequests = (p: AccountPhone, path: string) => p.requests.filter((r) => pathOf(r.url) === path).map((r) => queryOf(r.url));

describe('notes', () => {
  // The titles are only the start of the expected list: the test cuts the rows to their number, so
  // further rows do not matter but the order does.
  it.each([
    { user: 'wu_ceshi', add: true, titles: ['走访记录', '支部学习心得'] },
    { user: 'lin_xiaoyu', add: false, titles: ['林小雨的笔记'] },
  ])('$user: asked by the user id, "+" only with "测试"', async ({ user, add, titles }) => {
    const p = await env.phone({ user });
    const list = await openList(p, 'link-popver-menu/biji/list');
    const id = JSON.parse(p.fake.store.getItem('loginUser') ?? '{}').id;
    expect(listRequests(p, '/api-b/Notes/findAll')[0]).toEqual({ id: String(id), key: '', page: '1', limit: '10' });
    expect((list.list as { title: string }[]).map((n) => n.title).slice(0, titles.length)).toEqual(titles);
    await p.fake.advance(600);
    // Without this wait a false from canAdd() could simply mean that the gate has no result yet,
    // and the second case would pass for the wrong reason.
    await p.fake.until(() => list.gate.state.held !== null);
    expect(list.canAdd()).toBe(add);
    // The detail's edit and delete follow the same gate.
    list.open_detail((list.list as Record<string, unknown>[])[0]);
    await p.fake.advance(600);
    const detail = p.fake.model<DetailModel>('detail');
    // The detail model has a gate of its own, so the list's finished gate says nothing about it.
    await p.fake.until(() => detail.gate.state.held !== null && detail.contentShown);
    detail.open_close_option(true);
    expect([detail.canEdit(), detail.canDelete()]).toEqual([add, add]);
  });
});

describe('feedback', () => {
  it('lists by fid at once, then by the id the side tree sends', async () => {
    const p = await env.phone({ user: 'lin_xiaoyu' });
    // The tree window has to exist before the list opens, because the second request carries the
    // id that the tree sends.
    p.main.windows.preload('link-other/organization-tree', 'organization-tree');
    await p.fake.settle();
    const list = await openList(p, 'link-person/fankui/list');
    // openList can return after the first request alone, so the second one is awaited here.
    await p.fake.until(() => listRequests(p, '/api-b/bbs/topic/all').length >= 2 && !list.refreshing);
    const [first, second] = listRequests(p, '/api-b/bbs/topic/all');
    expect(first).toEqual({ fid: '110101', id: '', name: '', page: '1', limit: '10' });
    expect(second).toMatchObject({ fid: '110101', id: '110101' });
    expect(list.canAdd()).toBe(true);
  });

  it('saves a topic without pictures or files with its organisation, today and the empty compere and cobject; refuses one without a title', async () => {
    const p = await env.phone({ user: 'lin_xiaoyu' });
    await openList(p, 'link-person/fankui/list');
    const list = p.fake.model<ListModel>('list');
    list.open_add();
    await p.fake.advance(200);
    const form = p.fake.model<FormModel>('add');
    // The saved body is expected to carry the organisation's name, so the form is left alone until
    // that name has arrived.
    await p.fake.until(() => form.org.name !== undefined);
    form.obj.content = '希望增加字体设置';
    form.submit();
    // The toast is read straight after submit(), so the refusal has to happen synchronously. The
    // same form is then completed and sent, which shows that a refusal does not block it.
    expect(p.fake.toasts().at(-1)).toBe('标题不允许为空');
    form.obj.title = '字体';
    form.submit();
    await p.fake.advance(10);
    await p.fake.until(() => p.fake.toasts().includes('提交成功'));
    // find returns the first save, so a request wrongly sent by the refused submit would be picked
    // up here and fail the title check.
    const saved = p.requests.find((r) => pathOf(r.url) === '/api-b/bbs/topic/save');
    const body = JSON.parse(saved?.body ?? '{}');
    // The empty strings count: a body that leaves out compere or cobject does not match.
    expect(body).toMatchObject({ title: '字体', content: '希望增加字体设置', fid: '110101', oname: '澄湾社区', compere: '', cobject: '' });
    // Today is taken from the phone's fake clock, not from the machine running the test.
    expect(body.date).toBe(formatDate(new Date(p.fake.clock.now())));
  });

  it('shows the topic and its replies below "以下是评论"', async () => {
    const p = await env.phone({ user: 'lin_xiaoyu' });
    const list = await openList(p, 'link-person/fankui/list');
    const row = (list.list as Record<string, unknown>[]).find((r) => r.title === '希望增加夜间学习提醒')!;
    list.open_detail(row);
    await p.fake.advance(200);
    const detail = p.fake.model<DetailModel>('detail');
    await p.fake.until(() => detail.obj.topic !== undefined);
    expect((detail.obj.topic as Record<string, unknown>).userName).toBe('林小雨');
    expect(repliesOf(detail.obj)).toEqual([
      { userName: '系统管理员', content: '感谢反馈，晚间提醒已列入下个版本。' },
      { userName: '林小雨', content: '谢谢！' },
    ]);
    expect(detail.hasOptions).toBe(false);
  });
});

describe('favourites', () => {
  it('lists the user\'s favourites by fid and name, preloading no form or detail', async () => {
    const p = await env.phone({ user: 'lin_xiaoyu' });
    const list = await openList(p, 'link-person/shoucang/list');
    expect(listRequests(p, '/api-b/favorite/findAll')[0]).toEqual({ fid: '110101', name: '', page: '1', limit: '10' });
    expect((list.list as unknown[]).length).toBe(3);
    expect(p.fake.window('add')).toBeUndefined();
    expect(p.fake.window('detail')).toBeUndefined();
    expect(list.canAdd()).toBe(false);
  });

  it('a row reads the article without a token, then opens the news detail with it', async () => {
    const p = await env.phone({ user: 'lin_xiaoyu' });
    const list = await openList(p, 'link-person/shoucang/list');
    const row = (list.list as Record<string, unknown>[])[0];
    list.open_detail(row);
    await p.fake.until(() => p.fake.window(NEWS_DETAIL_WINDOW) !== undefined);
    const read = p.requests.find((r) => pathOf(r.url) === '/news/article/findById');
    // The favourite's fid becomes the article's DELIVER_ID, as a string because it is read from a
    // query. toEqual also rejects additional parameters.
    expect(queryOf(read!.url)).toEqual({ DELIVER_ID: String(row.fid) });
    expect(read?.headers.authorization).toBeUndefined();
    const opened = p.fake.window(NEWS_DETAIL_WINDOW)!;
    expect(opened.address).toBe('link-home/news_dynamic/detail');
    expect(opened.extras.item).toMatchObject({ DELIVER_ID: row.fid, TITLE: row.title });
  });

  // Each news entry is a function, so env is read while the test runs and not while the table is
  // built. An undefined address leaves the phone on its default news server, where fid 1 finds no
  // article.
  it.each([
    { name: 'an unreachable news server', news: () => 'http://127.0.0.1:9', text: '访问超时' },
    { name: 'a news server that never answers', news: () => env.standins.businessUrl + '/__test/never', text: '访问超时', wait: 15000 },
    { name: 'a server error', news: () => env.answering(500, '<html>error</html>'), text: '系统错误，请刷新页面' },
    { name: 'an article the server no longer has', news: () => undefined, text: '该文章不存在或已删除', fid: 1 },
  ])('opens nothing for $name', async ({ news, text, fid, wait }) => {
    const p = await env.phone({ user: 'lin_xiaoyu', news: news() });
    const list = await openList(p, 'link-person/shoucang/list');
    const row = { ...(list.list as Record<string, unknown>[])[0], ...(fid ? { fid } : {}) };
    list.open_detail(row);
    // Checks both sides of the time-out: no toast after 14999 ms, the toast after one more. The
    // request must be out before the clock moves, or its timer would start late. endsWith is
    // needed because this server's address puts its own path before the article path.
    if (wait) {
      await p.fake.until(() => p.requests.some((r) => pathOf(r.url).endsWith('/news/article/findById')));
      await p.fake.advance(wait - 1);
      expect(p.fake.toasts()).not.toContain(text);
      await p.fake.advance(1);
    }
    await p.fake.until(() => p.fake.toasts().includes(text));
    expect(p.fake.window(NEWS_DETAIL_WINDOW)).toBeUndefined();
  });
});

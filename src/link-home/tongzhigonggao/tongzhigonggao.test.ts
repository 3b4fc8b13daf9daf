/** Notices on the fake phone against the stand-ins: the list's read marks, the detail's loads and its share. */
import { describe, expect, it } from 'vitest';
import type { DetailModel, ListModel, RecordData } from '../../common/records';
import { pathOf, queryOf, useRecordStandins, type Phone } from '../../common/records/phone.fixture';
import { appConfig } from '../../common/config';
import { markRead, NOTICES } from './tongzhigonggao';

const env = useRecordStandins();
const LIST = 'link-home/tongzhigonggao/list';
const DETAIL_PAGE = 'link-home/tongzhigonggao/detail';

describe('refreshgonggao on the notice list', () => {
  // A function rather than a constant, because `markRead` changes the rows in place and each case
  // needs fresh ones. The id 12 appears twice to show that the search stops at its first row.
  const rows = () => [
    { id: 12, isRead: 0 },
    { id: 13, isRead: 1 },
    { id: 12, isRead: 0 },
  ];
  // Ids are compared as text, so '12' finds the first row and gives [1, 1, 0]. An undefined id
  // returns before any comparison, and 13 is found but already carries 1.
  it.each([
    { name: 'an unread notice turns read (the first row only)', id: 12, marks: [1, 1, 0] },
    { name: 'a read notice stays read', id: 13, marks: [0, 1, 0] },
    { name: 'an id no row carries changes nothing', id: 99, marks: [0, 1, 0] },
    { name: 'the text "12" matches the number 12', id: '12', marks: [1, 1, 0] },
    { name: 'no id changes nothing', id: undefined, marks: [0, 1, 0] },
  ])('$name', ({ id, marks }) => {
    const list: RecordData[] = rows();
    markRead(list, { id });
    expect(list.map((r) => r.isRead)).toEqual(marks);
  });
});

/**
 * Opens the list and returns once its first page is in. Both conditions are needed: `refreshing`
 * alone could be false before the first request has gone out.
 */
async function openNotices(user?: string): Promise<{ p: Phone; list: ListModel }> {
  const p = await env.phone([NOTICES], { user });
  p.main.windows.open(LIST, LIST);
  await p.fake.settle();
  const list = p.fake.model<ListModel>(LIST);
  await p.fake.until(() => p.requests.some((u) => pathOf(u) === '/api-b/announcement/findAll') && !list.refreshing);
  return { p, list };
}

describe('notice list', () => {
  // `toEqual` on the whole query array also proves that one request was sent, with no further
  // parameters. The preloaded window is named `detail`, while its address is the full page path.
  it("asks the user's organisation by 10 with name and level empty, asks for the tree, and preloads only the detail", async () => {
    const { p, list } = await openNotices();
    const asked = p.requests.filter((u) => pathOf(u) === '/api-b/announcement/findAll').map(queryOf);
    expect(asked).toEqual([{ id: '1101', page: '1', limit: '10', name: '', level: '' }]);
    expect((list.list as RecordData[]).length).toBe(10);
    // `count` is the total the server reports, not the number of rows loaded, so it can exceed the
    // page's 10.
    expect(list.count).toBeGreaterThan(10);
    expect(p.fake.window('detail')?.address).toBe(DETAIL_PAGE);
    expect(p.fake.window('add')).toBeUndefined();
    expect(list.canAdd()).toBe(false);
    // Both fields are filled first so that the reset has something to empty.
    list.requestData.name = 'x';
    list.requestData.level = '2';
    list.resetKeyword();
    expect([list.requestData.name, list.requestData.level]).toEqual(['', '']);
  });

  it('a visitor asks by her stored "null" and reads the city\'s notices', async () => {
    const { p, list } = await openNotices('zhou_youke');
    // The query carries the four-letter text 'null', not an absent or empty id.
    expect(p.requests.filter((u) => pathOf(u) === '/api-b/announcement/findAll').map((u) => queryOf(u).id)).toEqual([
      'null',
    ]);
    expect(p.fake.dialogs.filter((d) => d.kind === 'toast' || d.kind === 'alert').map((d) => d.text)).not.toContain(
      '未授权',
    );
    expect((list.list as RecordData[]).length).toBeGreaterThan(0);
    expect(list.count).toBeGreaterThan(0);
  });

  // The two backs are checked apart: the detail's back changes the row in memory, and the list's
  // back sends the event for the count.
  it("back from an unread notice marks its row read without a request, and the list's back has the opener count again", async () => {
    const { p, list } = await openNotices();
    const rows = list.list as RecordData[];
    const unread = rows.find((r) => r.isRead === 0)!;
    list.open_detail(unread);
    await p.fake.advance(150);
    const detail = p.fake.model<DetailModel>('detail');
    await p.fake.until(() => detail.obj.id === unread.id);
    // Taken after the detail has loaded, so a request made by going back would raise the number.
    const before = p.requests.length;
    p.fake.tree.pressBack('detail');
    expect(unread.isRead).toBe(1);
    expect(p.requests.length).toBe(before);
    const told: unknown[] = [];
    // Registered only after the detail was closed, so the single entry must come from the list's
    // back.
    p.main.events.on('refreshgonggaoNumbar', () => told.push('counted'));
    p.fake.tree.pressBack(LIST);
    expect(told).toEqual(['counted']);
  });
});

describe('notice detail', () => {
  // Opens the detail directly, without a list: the id travels in the window's extras as
  // `gongGaoId`, where `noticeReady` picks it up and schedules the load.
  async function openFromHome(p: Phone, id: unknown) {
    p.main.windows.open(DETAIL_PAGE, DETAIL_PAGE, { extras: { gongGaoId: id } });
    await p.fake.settle();
    return p.fake.model<DetailModel>(DETAIL_PAGE);
  }
  const reads = (p: Phone) =>
    p.requests.filter((u) => pathOf(u) === '/api-b/announcement/findById').map((u) => queryOf(u).id);

  // The trees are off, so the fake clock is moved only for the detail's own delays: 100 + 50 ms
  // reaches the 150 ms of the load, and a further 400 ms reveals the content.
  it('loads gongGaoId 150 ms after the page is ready, shows the content 400 ms after the reply, "null" as empty', async () => {
    const p = await env.phone([NOTICES], { trees: false });
    const detail = await openFromHome(p, 54);
    await p.fake.advance(100);
    expect(reads(p)).toEqual([]);
    await p.fake.advance(50);
    expect(reads(p)).toEqual(['54']);
    await p.fake.until(() => detail.obj.id === 54);
    expect(detail.obj.icon).toBe('');
    expect(detail.contentShown).toBe(false);
    await p.fake.advance(400);
    expect(detail.contentShown).toBe(true);
  });

  it("shares with the notice's link and the default icon when it has none; before a load it asks to wait", async () => {
    const p = await env.phone([NOTICES], { trees: false });
    // Preloaded without a `gongGaoId`, so `noticeReady` schedules no load and there is no notice
    // to share. Its window is named `detail`, which keeps it apart from the one opened below under
    // the full address.
    p.main.windows.preload(DETAIL_PAGE, 'detail');
    await p.fake.settle();
    const early = p.fake.model<DetailModel>('detail');
    await early.extras!.share();
    expect(p.fake.dialogs.at(-1)).toMatchObject({ kind: 'alert', text: '请先加载出内容后再分享' });

    const detail = await openFromHome(p, 54);
    await p.fake.advance(150);
    await p.fake.until(() => detail.obj.id === 54);
    // Not awaited yet: the share stays pending until its action sheet is answered, so awaiting it
    // here would never return.
    const shared = detail.extras!.share();
    await p.fake.until(() => p.fake.dialogs.some((d) => d.kind === 'actionSheet' && !d.answered));
    p.fake.dialogs.find((d) => d.kind === 'actionSheet' && !d.answered)!.answer(0);
    await shared;
    expect(p.fake.shares.at(-1)).toMatchObject({
      title: '关于报送基层党组织换届情况的通知',
      content: '',
      href: `${p.main.servers.sharePage}/tongzhigonggao/detail.html?id=54`,
      thumbs: [appConfig(p.main).logo],
    });
  });

  // Both cases end in the same message, so the user cannot tell a notice out of scope from one
  // that does not exist.
  it.each([
    { name: 'a notice the server does not have', id: 999 },
    { name: "a notice out of the user's scope", id: 63, user: 'qifeng_admin' },
  ])('$name: "系统提示" with its message, then back', async ({ id, user }) => {
    const p = await env.phone([NOTICES], { trees: false, user });
    await openFromHome(p, id);
    await p.fake.advance(150);
    await p.fake.until(() => p.fake.dialogs.some((d) => d.kind === 'alert'));
    const alert = p.fake.dialogs.find((d) => d.kind === 'alert')!;
    expect([alert.title, alert.text]).toEqual(['系统提示', '该通知不存在或已删除']);
    // The page goes back only once the alert is answered; afterwards its window is gone.
    alert.answer('button');
    await p.fake.settle();
    expect(p.fake.window(DETAIL_PAGE)).toBeUndefined();
  });
});

/** Policy articles on the fake phone: the list at its own address, the stored row shown by the detail, its players and its share. */
import { describe, expect, it } from 'vitest';
import type { DetailModel, ListModel, RecordData } from '../common/records';
import { appConfig } from '../common/config';
import { POLICY_ADDRESS, POLICY_MODULE } from './zhengcefagui';
import { useQuizPhone, type QuizPhone } from './quiz.fixture';

const quiz = useQuizPhone();
const FIND_ALL = '/api-b/learnPolicy/findAll';
/**
 * The first detail row of kind `videoSeries`. The tests call its `shown` and pass it to
 * `videoEntries`, so the policy module has to keep such a row.
 */
const VIDEO_ROW = POLICY_MODULE.kind!.detail!.rows.find((r) => r.kind === 'videoSeries')!;

/**
 * The list asks for its first page on opening. Waiting for `refreshing` to fall means the rows are
 * there when a test looks one up.
 */
async function openList() {
  const phone = await quiz.phone();
  await phone.open(POLICY_ADDRESS, POLICY_ADDRESS);
  const list = phone.fake.model<ListModel>(POLICY_ADDRESS);
  await phone.fake.until(() => !list.refreshing);
  return { phone, list };
}

/** Taps the row of `id` and waits until the detail shows it. */
async function openArticle(phone: QuizPhone, list: ListModel, id: number) {
  // The id must be among the rows already loaded, or `row` is undefined here.
  const row = (list.list as RecordData[]).find((r) => r.id === id)!;
  // The detail takes the stored row at once (the event is delivered synchronously), so watch it being written.
  let stored: string | null = null;
  const store = phone.fake.runtime(POLICY_ADDRESS).store;
  // Bound to the store, so the real write still works when called as a plain function from the
  // replacement.
  const write = store.setItem.bind(store);
  store.setItem = (key: string, value: string) => {
    if (key === 'listDataStorage') stored = value;
    write(key, value);
  };
  list.open_detail(row);
  // Restored straight after the tap, so only a write made during `open_detail` itself is recorded.
  // The value goes on to the real store as well, because the detail reads it from there.
  store.setItem = write;
  await phone.fake.advance(150);
  const detail = phone.fake.model<DetailModel>('detail');
  await phone.fake.advance(400);
  return { detail, stored, shown: phone.fake.window('detail')!.visible };
}

/**
 * Takes the latest list request and turns its query into a plain object. Comparing with `toEqual`
 * then also fails on a parameter too many, such as an `id` nobody asked for.
 */
const lastQuery = (phone: QuizPhone) =>
  Object.fromEntries(phone.requests.filter((r) => r.path === FIND_ALL).at(-1)!.query);

describe('the policy list', () => {
  it('asks page 1 by ten with an empty key, pages on, and takes `id` only from get_id', async () => {
    const { phone, list } = await openList();
    expect(lastQuery(phone)).toEqual({ page: '1', limit: '10', key: '' });
    expect([list.list.length, list.count, list.module.title]).toEqual([10, 12, '政策法规']);
    expect(phone.fake.window('detail')?.address).toBe('link-learningGarden/detail');
    // The first page brought 10 of 12 rows, so this one adds the last 2 to the list instead of
    // replacing it.
    list.pullupRefresh();
    await phone.fake.until(() => !list.loading);
    expect(list.list.length).toBe(12);
    // Without an `id` the event only leaves a console line. With 7 it starts again from page 1 and
    // sends the id as the text '7'.
    phone.opener.events.send(POLICY_ADDRESS, 'get_id', {});
    expect(phone.fake.consoleLines).toContain('组织树传值错误');
    phone.opener.events.send(POLICY_ADDRESS, 'get_id', { id: 7 });
    await phone.fake.until(() => !list.refreshing);
    expect(lastQuery(phone)).toEqual({ page: '1', limit: '10', key: '', id: '7' });
  });

  it('an empty list shows "暂无相关数据"', async () => {
    quiz.answer(FIND_ALL, { code: 0, data: [], count: 0 });
    const { phone, list } = await openList();
    await phone.fake.advance(500);
    expect([list.nullData, list.emptyText]).toEqual([true, '暂无相关数据']);
  });
});

describe('the policy detail', () => {
  it('shows the stored row without a request, turns "null" into empty text and removes the row', async () => {
    const { phone, list } = await openList();
    // Marks how many requests were sent so far, so that the slice below looks only at those made
    // by opening the article.
    const asked = phone.requests.length;
    const { detail, stored, shown } = await openArticle(phone, list, 103);
    expect(JSON.parse(stored!).id).toBe(103);
    expect(shown).toBe(true);
    expect([detail.obj.createName, detail.obj.fileName, detail.obj.icon]).toEqual(['', '', '']);
    expect(phone.fake.store.getItem('listDataStorage')).toBeNull();
    expect(phone.requests.slice(asked).filter((r) => r.path.startsWith('/api-b/learnPolicy'))).toEqual([]);
  });

  it('a pull-down on a shown article keeps it on screen, with no failure toast', async () => {
    const { phone, list } = await openList();
    const { detail } = await openArticle(phone, list, 101);
    await phone.fake.advance(400);
    // Only toasts raised after this count matter; earlier ones are cut off by the slice at the
    // end.
    const toasts = phone.fake.toasts().length;
    detail.pulldownRefresh();
    await phone.fake.settle();
    expect([detail.refreshing, detail.contentShown, detail.obj.id, detail.obj.title]).toEqual([
      false,
      true,
      101,
      expect.any(String),
    ]);
    expect(detail.obj.title).not.toBe('');
    expect(phone.fake.toasts().slice(toasts)).toEqual([]);
  });

  it('a text article shows its two attachments in order and has no players', async () => {
    const { phone, list } = await openList();
    const { detail } = await openArticle(phone, list, 101);
    const files = detail.widgets!.kit!.widgets.fileUrl;
    expect(files.entries.map((e) => e.name)).toEqual(['实施细则.pdf', '任务清单.png']);
    // Compares just the last part of each address, since the name shown and the stored file name
    // differ: "实施细则.pdf" lies at a path ending in `sample.pdf`.
    expect(files.entries.map((e) => e.url.split('/').pop())).toEqual(['sample.pdf', 'sample.png']);
    expect(VIDEO_ROW.shown!(detail.obj)).toBe(false);
  });

  it('a video article with three videos and two covers gives three players, the third without a poster', async () => {
    const { phone, list } = await openList();
    const { detail } = await openArticle(phone, list, 102);
    const entries = detail.videoEntries(VIDEO_ROW);
    // Reduces each entry to whether it has a video and a cover. The third video has no cover to
    // pair with, hence its false.
    expect(entries.map((e) => [e.video !== '', e.cover !== '', e.description])).toEqual([
      [true, true, '<p>第一讲：学习周的由来。</p>'],
      [true, true, '<p>第二讲：<b>支部如何组织</b>集中学习。</p>'],
      [true, false, '<p>第三讲：学习积分的计算。</p>'],
    ]);
    expect(VIDEO_ROW.shown!(detail.obj)).toBe(true);
    // A copy of the row gives the same three players, so the result does not hang on the identity
    // of the row object.
    expect(detail.videoEntries({ ...VIDEO_ROW })).toHaveLength(3);
    // Only `id` changes and the article's other fields stay, so it is the id that makes the
    // players go.
    detail.obj = { ...detail.obj, id: '' };
    expect(detail.videoEntries(VIDEO_ROW)).toEqual([]);
  });

  it('shares by the policy link with the default icon when the article has none', async () => {
    const { phone, list } = await openList();
    const { detail } = await openArticle(phone, list, 102);
    const rt = phone.fake.runtime('detail');
    // Not awaited yet: sharing first puts up an action sheet, and the promise is awaited only
    // after that sheet has been answered.
    const done = detail.extras!.share();
    await phone.fake.until(() => phone.fake.dialogs.some((d) => d.kind === 'actionSheet' && !d.answered));
    phone.fake.dialogs.find((d) => d.kind === 'actionSheet' && !d.answered)!.answer(0);
    await done;
    expect(phone.fake.shares.at(-1)).toMatchObject({
      title: '“红帆学习周”政策解读系列视频',
      href: `${rt.servers.sharePage}/zhengcefagui/detail.html?id=102`,
      thumbs: [appConfig(rt).logo],
    });
  });
});

/** Courses, micro-lectures and topic columns on the fake phone, against the stand-ins. */
import { describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fake/fake-platform';
import type { ListModel } from '../../common/records/list-model';
import { gate, jsonReply, useNewsPhone } from '../news_dynamic/news.fixture';
import { ALREADY_LIKED, LIKED, type VideoDetailModel } from './video-detail.page';
import type { TopicDetailModel } from './topic-detail.page';
import { COURSES, SERIES_SEPARATOR } from '../../../standin/seed/courses';

const env = useNewsPhone();
const COURSE_LIST = 'link-home/dangkekaijiangla/list';
const MINI_LIST = 'link-home/weiketang/list';
const VIDEO = '/api-f/statics/fixtures/sample.mp4';

/**
 * Opens a list as the given user and waits for its first load, so tests can read rows and requests
 * at once.
 */
async function openList(address: string, user = 'lin_xiaoyu') {
  const fake = await env.phone(address, { user });
  await fake.until(() => !fake.model<ListModel>(address).refreshing);
  return { fake, list: fake.model<ListModel>(address) };
}

/**
 * Passes just the id and type, since the detail loads the record itself. `window` must be the one
 * the type leads to: topic rows choose between `detail1` and `detail2`, the others use `detail`.
 * It waits for the record's load only; a like-state read may still be under way when it returns.
 */
async function openRow(fake: FakePlatform, list: ListModel, id: number, window = 'detail', type?: number) {
  list.open_detail({ id, type });
  await fake.until(() => !fake.model<{ detail: { refreshing: boolean } }>(window).detail.refreshing);
  await fake.settle();
}

describe('course list', () => {
  it("asks page 1 of the user's organisation, then each chosen category from page 1", async () => {
    const { fake, list } = await openList(COURSE_LIST);
    expect(['add', 'detail'].map((w) => fake.window(w)?.address)).toEqual([
      'link-home/dangkekaijiangla/add',
      'link-home/dangkekaijiangla/detail',
    ]);
    expect(env.to('/api-b/course/findAll')[0].query).toMatchObject({
      sid: expect.any(String),
      page: '1',
      limit: '10',
      name: '',
      category: '',
    });
    expect(list.list).toHaveLength(10);
    // The empty category comes last and means all content, so the list ends with a full page of 10
    // again.
    for (const category of ['乡村振兴', '']) {
      // Opened by hand first, so that the check below shows `chooseFilter` closing it.
      list.filterOpen = true;
      list.chooseFilter(category);
      await fake.until(() => !list.refreshing);
      expect(env.to('/api-b/course/findAll').at(-1)!.query).toMatchObject({ page: '1', category });
      expect(list.filterOpen).toBe(false);
    }
    expect((list.list as unknown[]).length).toBe(10);
    // `{?}` separates the entries of a cover list, and the card takes the first.
    expect(list.cardPicture({ cover: `a.png{?}b.png` })).toBe('a.png');
  });

  it('sends the micro-lecture list with an empty category', async () => {
    await openList(MINI_LIST);
    // This list has no category pop-over: the empty value comes from the module's `fixedQuery`.
    expect(env.to('/api-b/minicourse/findAll')[0].query).toMatchObject({ category: '', name: '', page: '1' });
  });
});

describe('course and micro-lecture detail', () => {
  it('shows one player per entry, re-reads the like state, then counts a view', async () => {
    const { fake, list } = await openList(COURSE_LIST);
    await openRow(fake, list, 101);
    // The view count is the last request of an opening, so once it is seen both reads have been
    // made.
    await fake.until(() => env.to('/api-b/course/viewAdd').length > 0);
    const detail = fake.model<VideoDetailModel>('detail');
    const base = env.standins.businessUrl;
    const covers = COURSES.find((c) => c.id === 101)!.cover!.split(SERIES_SEPARATOR);
    expect(detail.list).toEqual([
      { video: base + VIDEO, cover: base + covers[0], description: '<p>第一讲：红船精神。</p>' },
      { video: base + VIDEO, cover: base + covers[1], description: '<p>第二讲：<b>初心</b>与使命。</p>' },
    ]);
    // One opening reads `findById` twice, first for the record and then for the like state, and
    // counts a single view.
    const order = ['findById', 'findById', 'viewAdd'].map((op) => env.to('/api-b/course/' + op).length);
    expect(order).toEqual([2, 2, 1]);
    // The date is cut to its day, and the parts are separated by em spaces (U+2003).
    expect(detail.metaLine()).toMatch(/^\d{4}-\d{2}-\d{2}\u2003浏览量：\d+\u2003点赞数：\d+$/);
    await fake.advance(400);
    expect(detail.detail.contentShown).toBe(true);
  });

  it('leaves the players past the cover list without a poster', async () => {
    const { fake, list } = await openList(COURSE_LIST);
    await openRow(fake, list, 102);
    // Record 102 has three videos but one cover: the entries follow the videos, and a missing
    // cover becomes ''.
    expect(fake.model<VideoDetailModel>('detail').list.map((e) => e.cover !== '')).toEqual([true, false, false]);
  });

  // For 202 the list is empty and `every` holds trivially, so the description check has weight for
  // 203 alone.
  it.each([
    { id: 202, entries: 0 },
    { id: 203, entries: 2 },
  ])('micro-lecture $id: $entries players, every description empty', async ({ id, entries }) => {
    const { fake, list } = await openList(MINI_LIST);
    await openRow(fake, list, id);
    const detail = fake.model<VideoDetailModel>('detail');
    expect(detail.list).toHaveLength(entries);
    expect(detail.list.every((e) => e.description === '')).toBe(true);
    expect(detail.saysNoVideo).toBe(true);
  });

  // The two kinds send their like to different operations, `up` and `like`, but must behave alike.
  it.each([
    { kind: 'course', listAddress: COURSE_LIST, id: 106, like: '/api-b/course/up' },
    { kind: 'micro-lecture', listAddress: MINI_LIST, id: 203, like: '/api-b/minicourse/like' },
  ])(
    'a $kind liked once says "点赞成功", then "已经点过赞了" without a request, also when opened again',
    async ({ listAddress, id, like }) => {
      const { fake, list } = await openList(listAddress, 'wu_ceshi');
      await openRow(fake, list, id);
      const detail = fake.model<VideoDetailModel>('detail');
      expect(detail.status).toBe(false);
      await detail.tapLike();
      expect([detail.status, fake.toasts().at(-1)]).toEqual([true, LIKED]);
      // The second tap finds `status` already true, so it only shows the toast and the request
      // count stays at 1.
      await detail.tapLike();
      expect([env.to(like).length, fake.toasts().at(-1)]).toEqual([1, ALREADY_LIKED]);

      await openRow(fake, list, id);
      // The reopened record learns its like state from the second read. Tapping before that reply
      // could send another like.
      await fake.until(() => detail.status);
      await detail.tapLike();
      expect([env.to(like).length, fake.toasts().at(-1)]).toEqual([1, ALREADY_LIKED]);
    },
  );

  it('changes nothing when the like answers code 1', async () => {
    const { fake, list } = await openList(COURSE_LIST, 'he_wuhao');
    await openRow(fake, list, 107);
    env.intercept((url) =>
      url.pathname === '/api-b/course/up' ? jsonReply({ code: 1, msg: '已经点过赞了' }) : undefined,
    );
    const detail = fake.model<VideoDetailModel>('detail');
    // Counted before the tap, because a toast of either wording would raise the number.
    const toasts = fake.toasts().length;
    await detail.tapLike();
    expect([detail.status, fake.toasts().length]).toEqual([false, toasts]);
  });

  it('drops a like-state reply for a record no longer shown', async () => {
    const { fake, list } = await openList(COURSE_LIST, 'he_wuhao');
    // he_wuhao likes 108 beforehand; its late like-state reply must not mark 109 liked.
    await fetch(`${env.standins.businessUrl}/api-b/course/up?id=108`, {
      headers: { Authorization: 'Bearer ' + env.standins.tokenFor('he_wuhao') },
    });
    // Keeps the reply to the second read of 108 back until `release`, by which time 109 is on
    // show.
    const held = gate();
    let reads = 0;
    env.intercept((url) =>
      url.pathname === '/api-b/course/findById' && url.searchParams.get('id') === '108' && ++reads === 2
        ? held.promise
        : undefined,
    );
    await openRow(fake, list, 108);
    await openRow(fake, list, 109);
    // Waiting for 109's own view count makes sure its like state has been settled before the late
    // reply arrives.
    await fake.until(() => env.to('/api-b/course/viewAdd').some((s) => s.query.id === '109'));
    held.release();
    await fake.settle();
    // The held reply travels through real promises and not the fake clock, so a little real time
    // is given for it to do any damage.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await fake.settle();
    expect(fake.model<VideoDetailModel>('detail').status).toBe(false);
    // 108 gets no view either, since its count would have followed the dropped reply.
    expect(env.to('/api-b/course/viewAdd').map((s) => s.query.id)).toEqual(['109']);
  });
});

describe('topic columns', () => {
  // Only '1' or 1 leads to the text window; an empty type falls to the video window like any other
  // value.
  it.each([
    { type: '1', window: 'detail1' },
    { type: 1, window: 'detail1' },
    { type: 2, window: 'detail2' },
    { type: '', window: 'detail2' },
  ])('a row of type $type opens $window', async ({ type, window }) => {
    const address = 'link-home/zhulilvfahui/list';
    const { fake, list } = await openList(address);
    expect(['add', 'detail1', 'detail2'].every((w) => fake.window(w))).toBe(true);
    const sent: string[] = [];
    // Both windows are listened to, so an event sent to the wrong one, or to both, would show up
    // in `sent`.
    for (const w of ['detail1', 'detail2']) fake.runtime(w).events.on('get_detail', () => sent.push(w));
    list.open_detail({ id: 401, type });
    await fake.advance(150);
    expect(sent).toEqual([window]);
    expect(fake.window(window)!.visible).toBe(true);
  });

  it("shows a video article's three entries and a text article's body, and offers its share", async () => {
    const address = 'link-home/wenmingchuangjian/list';
    const { fake, list } = await openList(address);
    // The exact match shows that no organisation is sent: the topic columns have a null `orgKey`.
    expect(env.to('/api-b/civilizationBuild/findAll')[0].query).toEqual({
      page: '1',
      limit: '10',
      title: '',
      type: '',
    });
    const rows = list.list as Record<string, unknown>[];
    // At least one row has an empty `coverUrl`, for which this column gives null instead of an
    // empty picture box.
    expect(rows.map((r) => list.cardPicture(r) === null)).toContain(true);
    await openRow(fake, list, 303, 'detail2', 2);
    expect(fake.model<TopicDetailModel>('detail2').list.map((e) => e.description)).toEqual([
      '<p>路口篇</p>',
      '<p>礼让篇</p>',
      '<p>停车篇</p>',
    ]);
    await openRow(fake, list, 301, 'detail1', 1);
    const text = fake.model<TopicDetailModel>('detail1');
    expect(text.detail.obj.text).toContain('创建方案');
    // Left pending on purpose: the action sheet is never answered here, so awaiting the share
    // would hang the test.
    void text.share();
    await fake.settle();
    expect(fake.lastDialog('actionSheet')).toBeDefined();
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordEvents } from '../../common/app.fixture';
import type { FakePlatform } from '../../platform/fake/fake-platform';
import type { PartyGroupModel } from './party-group.page';
import { useCircle } from './circle.fixture';
import { NO_POST, SERVER_FAULT, type DetailModel } from './detail1.page';
import { PAGES } from './post';
import { RELAY_KEYS } from './relay';

const circle = useCircle();
afterEach(() => vi.restoreAllMocks());

// Seeded posts: 1 (long, liked by lin_xiaoyu), 2 (eleven comments), 5 (a forward of 1).
const LONG = '1';
const COMMENTED = '2';
const FORWARD = '5';

/** Opens the detail from the feed, as the feed's goDetail does. */
async function detail(fake: FakePlatform, id: string) {
  const heard = recordEvents(fake, PAGES.feed, ['changeOperative']);
  // Must come before the opening, because the page reads `targetId` once while it is being set up.
  fake.runtime(PAGES.feed).store.setItem('targetId', id);
  fake.runtime(PAGES.feed).windows.open(PAGES.detail, PAGES.detail);
  await fake.settle();
  const model = fake.model<DetailModel>(PAGES.detail);
  // A missing post never becomes ready, so the alert has to end the wait as well.
  await fake.until(() => model.ready || fake.lastDialog('alert') !== undefined);
  return { model, heard };
}

/**
 * The relay values in the key order of `RELAY_KEYS`; null marks a key that was never written or
 * was removed.
 */
const relay = (fake: FakePlatform) => Object.values(RELAY_KEYS).map((key) => fake.store.getItem(key));

/**
 * Writes and sends one comment. The result settles only when the whole send has, so a case
 * expecting a held comment must keep the promise, answer the alert and only then await it.
 */
async function comment(fake: FakePlatform, model: DetailModel, content: string) {
  model.openComment();
  model.commentContent = content;
  const sending = model.addComment();
  // Only an unanswered alert counts, so one from an earlier comment does not end the wait. An
  // earlier toast does, which is why cases sending several comments wait for more afterwards.
  await fake.until(
    () => !model.commentTextShow && (fake.lastDialog('alert')?.answered === false || fake.toasts().length > 0),
  );
  return sending;
}

describe('post detail', () => {
  it('shows the whole post with a first page of ten comments; "更多评论" adds the eleventh, then has no more', async () => {
    const requests = circle.watch();
    const { fake } = await circle.phone('wu_ceshi');
    const { model } = await detail(fake, COMMENTED);
    expect(model.item!.comment).toHaveLength(10);
    expect(requests.to('/post/findById')[0].query.toString()).toBe(`id=${COMMENTED}&page=1&limit=10`);
    await model.loadMore();
    expect(model.item!.comment!.at(-1)!.content).toBe('第11条评论：为志愿者点赞！');
    await model.loadMore();
    expect(fake.toasts().at(-1)).toBe('暂无更多');
    // The first load and page 2. The second tap on "更多评论" was settled on the phone, since 2 × 10
    // already covers the eleven comments.
    expect(requests.to('/post/findById')).toHaveLength(2);
  });

  it('asks no further page at commentNum 10', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({ createName: '甲', content: String(i) }));
    const { fake } = await circle.phone(
      'wu_ceshi',
      circle.replying({ msg: 'success', data: { id: 9, content: '十条', commentNum: 10, comment: ten } }),
    );
    const { model } = await detail(fake, '9');
    // Watching starts after the page has loaded, so `sent` must stay empty: 1 × 10 reaches
    // `commentNum` 10.
    const requests = circle.watch();
    await model.loadMore();
    expect([fake.toasts().at(-1), model.pageNum, requests.sent.length]).toEqual(['暂无更多', 1, 0]);
  });

  it.each([
    { name: 'a missing post', business: null, text: NO_POST },
    {
      name: 'a reply with its own message',
      business: { msg: '该动态已被作者删除', data: null },
      text: '该动态已被作者删除',
    },
  ])('$name: alerts, goes back and writes no relay key', async ({ business, text }) => {
    const { fake } = await circle.phone('wu_ceshi', business ? circle.replying(business) : undefined);
    const { heard } = await detail(fake, '999999');
    const alert = fake.lastDialog('alert')!;
    expect([alert.text, alert.title, alert.buttons]).toEqual([text, '系统提示', ['确定']]);
    alert.answer('button');
    await fake.settle();
    expect(fake.window(PAGES.detail)).toBeUndefined();
    expect(heard).toHaveLength(1);
    expect(relay(fake)).toEqual([null, null, null, null]);
  });

  it('toasts a refused comment and keeps nothing', async () => {
    const { fake } = await circle.phone(
      'wu_ceshi',
      circle.replying({ msg: 'fail', data: { id: 9, content: '帖子', commentNum: 0, comment: [] } }),
    );
    const { model } = await detail(fake, '9');
    await comment(fake, model, '写点什么');
    expect(fake.toasts().at(-1)).toBe(SERVER_FAULT);
  });
});

describe('the relay a visit writes', () => {
  // The users differ in whether they already like the post, which sets the baseline. Two taps
  // return to it, so no `zan` is left and the like count ends where it began.
  it.each([
    { name: 'a like', user: 'zhou_youke', post: COMMENTED, taps: 1, zan: '1' },
    { name: 'an unlike', user: 'lin_xiaoyu', post: LONG, taps: 1, zan: '0' },
    { name: 'a like then an unlike', user: 'chen_chuxin', post: COMMENTED, taps: 2, zan: null },
  ])('$name writes zan $zan', async ({ user, post, taps, zan }) => {
    const { fake } = await circle.phone(user);
    const { model } = await detail(fake, post);
    const before = Number(model.item!.likeNum);
    for (let i = 0; i < taps; i++) await model.thumbs();
    expect(fake.store.getItem(RELAY_KEYS.zan)).toBe(zan);
    if (zan) expect(fake.store.getItem(RELAY_KEYS.zanId)).toBe(post);
    expect(Number(model.item!.likeNum)).toBe(before + (zan === '1' ? 1 : zan === '0' ? -1 : 0));
  });

  it('a held comment keeps its text and writes nothing; two released ones write "2" and the feed adds both', async () => {
    const { fake } = await circle.phone('he_wuhao');
    const feed = fake.model<PartyGroupModel>(PAGES.feed);
    await fake.until(() => feed.list.some((p) => String(p.id) === COMMENTED));
    // The feed's own row is the yardstick: its `commentNum` gives the expected counts below, and
    // `commentCount` is compared before and after the visit.
    const row = feed.list.find((p) => String(p.id) === COMMENTED)!;
    const shown = feed.commentCount(row);
    const { model, heard } = await detail(fake, COMMENTED);

    // A text with a link is held for audit, so the promise is kept until the alert has been
    // answered.
    const held = comment(fake, model, '资料见 https://example.org/x');
    await fake.until(() => fake.lastDialog('alert') !== undefined);
    expect(fake.lastDialog('alert')!.title).toBe('系统提示');
    fake.lastDialog('alert')!.answer('button');
    await held;
    expect([model.commentContent, fake.store.getItem(RELAY_KEYS.isComment)]).toEqual([
      '资料见 https://example.org/x',
      null,
    ]);

    for (const text of ['第一条', '第二条']) {
      await comment(fake, model, text);
      // The box is cleared before the post is reloaded, so an empty box alone would let the next
      // comment start too early. The raised count shows that the reload has arrived.
      await fake.until(
        () => model.commentContent === '' && model.item!.commentNum === row.commentNum! + (text === '第一条' ? 1 : 2),
      );
    }
    expect([
      fake.store.getItem(RELAY_KEYS.isComment),
      fake.store.getItem(RELAY_KEYS.isCommentId),
      model.pageNum,
    ]).toEqual(['2', COMMENTED, 1]);
    model.back();
    await fake.settle();
    expect(heard).toHaveLength(1);
    // The feed adds the relayed '2' to what it showed before, so both comments count although the
    // relay holds a single value.
    expect(feed.commentCount(row)).toBe(shown + 2);
  });

  it.each([
    { name: 'an empty comment', act: 'comment', shown: '评论内容不能为空' },
    { name: 'a comment on a post deleted meanwhile', act: 'comment', gone: true, shown: '该动态不存在或已删除' },
    { name: 'a like of a post deleted meanwhile', act: 'like', gone: true, shown: '该动态不存在或已删除' },
  ])('$name alerts "$shown" and changes nothing', async ({ act, gone, shown }) => {
    const { fake } = await circle.phone('lin_xiaoyu');
    const { model } = await detail(fake, COMMENTED);
    const before = { likeNum: model.item!.likeNum, isLike: model.item!.isLike, commentNum: model.item!.commentNum };
    const db = circle.standins.db;
    const hidden = () => db.prepare("UPDATE posts SET state = 'rejected' WHERE id = ?").run(Number(COMMENTED));
    if (gone) hidden();
    try {
      if (act === 'like') await model.thumbs();
      else await comment(fake, model, '');
      await fake.until(() => fake.lastDialog('alert') !== undefined);
      // The reason comes as an alert and no toast appears, so the page's own fault message was not
      // shown on top of it.
      expect([fake.lastDialog('alert')!.text, fake.toasts()]).toEqual([shown, []]);
      expect({ likeNum: model.item!.likeNum, isLike: model.item!.isLike, commentNum: model.item!.commentNum }).toEqual(
        before,
      );
      expect(relay(fake)).toEqual([null, null, null, null]);
    } finally {
      // Put back even when an expectation fails, so that later cases find the seeded post again.
      if (gone) db.prepare("UPDATE posts SET state = 'released' WHERE id = ?").run(Number(COMMENTED));
    }
  });

  it('after the forward block the like counts for the forwarded post', async () => {
    const { fake } = await circle.phone('wu_ceshi');
    const { model } = await detail(fake, FORWARD);
    const origin = model.item!.forward!;
    expect(origin.picUrl).toHaveLength(3);
    // Three pictures above show that the inner post's picture text was split too. After this call
    // the page's id is the inner post's, so the like and its `zanId` belong to that one and not to
    // the forward that was opened.
    await model.goOrigin(origin.id);
    expect([model.id, model.item!.content]).toEqual([String(origin.id), origin.content]);
    await model.thumbs();
    expect([fake.store.getItem(RELAY_KEYS.zan), fake.store.getItem(RELAY_KEYS.zanId)]).toEqual([
      '1',
      String(origin.id),
    ]);
  });
});

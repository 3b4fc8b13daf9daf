import { afterEach, describe, expect, it, vi } from 'vitest';
import { useCircle } from './circle.fixture';
import { PAGES } from './post';
import { RELAY_KEYS } from './relay';
import type { PartyGroupModel } from './party-group.page';

const circle = useCircle();
afterEach(() => vi.restoreAllMocks());

async function feed(user = 'lin_xiaoyu') {
  const requests = circle.watch();
  const { fake } = await circle.phone(user);
  const model = fake.model<PartyGroupModel>('partyGroup');
  // The start-up asks permissions and page 1 side by side, and either may finish first, so both
  // are awaited along with any open request.
  await fake.until(() => model.list.length === 5 && model.permissions.length > 0 && requests.open === 0);
  return { fake, model, requests };
}

describe('feed permissions', () => {
  // `counts` holds the answers for audit, update and query, in that order. In the last row the
  // joined text "xpost:auditx,post:updated" contains "post:audit" and "post:update" but not
  // "post:query", hence true, true, false.
  it.each([
    { permissions: ['post:save'], menu: false, options: ['新增'], counts: [false, false, false] },
    { permissions: ['post:update'], menu: true, options: [], counts: [false, true, false] },
    {
      permissions: ['post:query', 'post:save', 'post:update', 'post:audit'],
      menu: true,
      options: ['新增', '审批'],
      counts: [true, true, true],
    },
    { permissions: ['xpost:auditx', 'post:updated'], menu: true, options: ['审批'], counts: [true, true, false] },
  ])('$permissions: menu $menu, options $options', async ({ permissions, menu, options, counts }) => {
    // The patch must come before the phone opens, because the tab reads the permissions during
    // start-up.
    circle.standins.control.patchUser('he_wuhao', { permissions });
    const { model } = await feed('he_wuhao');
    expect(model.can('post:update')).toBe(menu);
    expect(model.optionsArr.map((o) => o.name)).toEqual(options);
    expect(['post:audit', 'post:update', 'post:query'].map((p) => model.can(p))).toEqual(counts);
    expect(model.optionsArr.every((o) => model.optionIcon(o).startsWith(circle.business + '/api-f/statics/'))).toBe(
      true,
    );
  });
});

describe('feed start-up', () => {
  it('asks its permissions and first page while hidden when signed in, and nothing while signed out', async () => {
    for (const user of ['lin_xiaoyu', null]) {
      const requests = circle.watch();
      const { fake } = await circle.phone(user);
      const model = fake.model<PartyGroupModel>('partyGroup');
      // Signed out there is no reply to wait for, so only the settle below gives a stray request
      // time to show up.
      if (user) await fake.until(() => model.list.length === 5 && requests.open === 0);
      await fake.settle();
      // A hidden tab has not run its show hook, so the requests counted here come from the
      // start-up branch that looks for a token.
      expect(fake.window('partyGroup')?.visible).toBe(false);
      expect(requests.to('/post/findAll')).toHaveLength(user ? 1 : 0);
      expect(model.permissions.length > 0).toBe(!!user);
      expect(fake.toasts()).not.toContain('请先登录');
      // `afterEach` runs only once the whole test ends, so the mocks are restored here between the
      // two users.
      vi.restoreAllMocks();
    }
  });
});

describe('feed rows', () => {
  it("likes in place: red and one more, then not; the loaded values stay and a reload shows the server's", async () => {
    const { fake, model, requests } = await feed('chen_chuxin');
    const post = model.list[2];
    // Copied as plain values, so a later change to the row itself would be noticed.
    const loaded = { isLike: post.isLike, likeNum: post.likeNum };
    await model.thumbs(post.id);
    expect(fake.toasts().at(-1)).toBe('点赞成功');
    expect([model.isLiked(post), model.likeCount(post)]).toEqual([true, loaded.likeNum! + 1]);
    expect({ isLike: post.isLike, likeNum: post.likeNum }).toEqual(loaded);
    model.refreshing = true; // the pull-down
    // With `refreshing` set, the restart empties the list and the marks with it. If the old mark
    // of +1 survived, the server's n + 1 would show as n + 2.
    model.onRefresh();
    await fake.until(() => model.list.length === 5 && requests.open === 0);
    expect([model.list[2].isLike, model.list[2].likeNum, model.likeCount(model.list[2])]).toEqual([
      1,
      loaded.likeNum! + 1,
      loaded.likeNum! + 1,
    ]);
    await model.thumbs(post.id);
    expect(fake.toasts().at(-1)).toBe('取消点赞');
    // The new mark is -1 on a loaded n + 1, which gives n again, and its `liked: false` overrides
    // the loaded `isLike` of 1.
    expect([model.isLiked(model.list[2]), model.likeCount(model.list[2])]).toEqual([false, loaded.likeNum]);
  });

  it("opens the detail through targetId, the forward page with the row and the menu's pages", async () => {
    const { fake, model } = await feed();
    const forward = model.list.find((p) => p.forward)!;
    // The id is that of the forwarded post, not of the row; `goDetail` stores it as a string.
    model.goDetail(forward.forward!.id);
    expect(fake.store.getItem('targetId')).toBe(String(forward.forward!.id));
    expect(fake.window(PAGES.detail)?.visible).toBe(true);
    model.retrans(forward);
    expect(fake.window(PAGES.retrans)?.extras.forwardContent).toMatchObject({
      id: forward.id,
      forward: { id: forward.forward!.id },
    });
    model.handlerBtnShow();
    // The first option for this user is 'post:save', which leads to the publish page; selecting
    // also closes the sheet.
    model.onSelect(model.optionsArr[0]);
    expect([model.btnShow, fake.window(PAGES.add)?.visible]).toEqual([false, true]);
  });

  it('steps the font sizes and starts again at 15', async () => {
    const { model } = await feed();
    const seen: number[][] = [];
    // Each size is read before the step, so the seventh reading follows six steps: five up to 25,
    // then the return to 15.
    for (let i = 0; i < 7; i++) {
      seen.push([model.font1, model.font2]);
      model.changeFontSize();
    }
    expect(seen).toEqual([
      [15, 14],
      [17, 16],
      [19, 18],
      [21, 20],
      [23, 22],
      [25, 24],
      [15, 14],
    ]);
  });
});

describe('the relay from the detail', () => {
  // Two cases have no keys because the detail then has no net change to pass on; the feed finds
  // only the ids and must leave the row alone. `liked: undefined` means the loaded state is
  // expected.
  it.each([
    { name: 'a like', keys: { zan: '1' }, liked: true, likes: 1, comments: 0 },
    { name: 'an unlike', keys: { zan: '0' }, liked: false, likes: -1, comments: 0 },
    { name: 'like then unlike', keys: {}, liked: undefined, likes: 0, comments: 0 },
    { name: 'a held comment', keys: {}, liked: undefined, likes: 0, comments: 0 },
    { name: 'two released comments', keys: { isComment: '2' }, liked: undefined, likes: 0, comments: 2 },
    {
      name: 'a post not loaded',
      keys: { zan: '1', isComment: '1' },
      liked: undefined,
      likes: 0,
      comments: 0,
      elsewhere: true,
    },
  ])('$name', async ({ keys, liked, likes, comments, elsewhere }) => {
    const { fake, model } = await feed();
    const post = model.list[1];
    // An id that no loaded row has makes the feed skip both changes, though it still removes their
    // keys.
    const id = elsewhere ? '999999' : String(post.id);
    const loaded = { isLike: post.isLike === 1, likes: model.likeCount(post), comments: model.commentCount(post) };
    for (const [key, value] of Object.entries(keys)) fake.store.setItem(key, value);
    fake.store.setItem(RELAY_KEYS.zanId, id);
    fake.store.setItem(RELAY_KEYS.isCommentId, id);
    fake.runtime(PAGES.feed).events.send(PAGES.feed, 'changeOperative');
    // `??` falls back only for undefined, so the expected `false` of an unlike is kept.
    expect([model.isLiked(post), model.likeCount(post), model.commentCount(post)]).toEqual([
      liked ?? loaded.isLike,
      loaded.likes + likes,
      loaded.comments + comments,
    ]);
    // Both keys are used up even when no row matches, so a second event cannot count the same
    // change twice; the ids stay behind.
    expect([RELAY_KEYS.zan, RELAY_KEYS.isComment].map((k) => fake.store.getItem(k))).toEqual([null, null]);
    expect(fake.store.getItem(RELAY_KEYS.zanId)).toBe(id);
  });
});

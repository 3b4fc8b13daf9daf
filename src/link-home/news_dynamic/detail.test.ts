/** The news article detail on the fake phone, against the news and business stand-ins. */
import { describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fake/fake-platform';
import { recordEvents } from '../../common/app.fixture';
import { DETAIL_ADDRESS, LIST_DETAIL, LIST_VIEW } from './addresses';
import type { NewsDetailModel } from './detail.page';
import { gate, jsonReply, useNewsPhone } from './news.fixture';

const env = useNewsPhone();
const COUNT = '/news/article/updatePageView';
const CHECK = '/api-b/favorite/isAddFavorite';
const FAVOURITE_WINDOW = '../../link-home/news_dynamic/detail';

const storedViews = (id: number) =>
  (env.standins.db.prepare('SELECT PAGEVIEW FROM news_article WHERE DELIVER_ID = ?').get(id) as { PAGEVIEW: number })
    .PAGEVIEW;
/**
 * The default count is read when `row` is called, so `row(1004)` carries what is stored at that
 * moment. Passing a second argument hands the detail a count that differs from the stored one.
 */
const row = (id: number, PAGEVIEW: unknown = storedViews(id)) => ({ DELIVER_ID: id, TITLE: 't' + id, PAGEVIEW });

/** Opens the detail the way an opener does and returns the window name and its model. */
type Opener = (fake: FakePlatform, item: Record<string, unknown>) => Promise<string>;

/**
 * The item travels in the window's extras. The detail's address doubles as its window name here.
 */
const fromHome: Opener = async (fake, item) => {
  const home = await fake.openWindow('blank', 'home');
  home.windows.open(DETAIL_ADDRESS, DETAIL_ADDRESS, { extras: { item } });
  await fake.settle();
  return DETAIL_ADDRESS;
};
const fromListView: Opener = async (fake, item) => {
  fake.runtime('main').windows.open('link-home/news_dynamic/list-sub', LIST_VIEW);
  // The list view preloads the detail from its own `onReady`, so this settle has to come before
  // the event is sent; otherwise there would be no `LIST_DETAIL` window to receive it. The item
  // goes by event because that window is reused from article to article.
  await fake.settle();
  fake.runtime(LIST_VIEW).events.send(LIST_DETAIL, 'get_detail_local', { item });
  await fake.settle();
  return LIST_DETAIL;
};
/**
 * Opens the same page as `fromHome` but under another window name, so both can be open side by
 * side as separate windows.
 */
const fromFavourites: Opener = async (fake, item) => {
  const list = await fake.openWindow('blank', 'list');
  list.windows.open(DETAIL_ADDRESS, FAVOURITE_WINDOW, { extras: { item } });
  await fake.settle();
  return FAVOURITE_WINDOW;
};

async function phone(user = 'lin_xiaoyu') {
  return { fake: await env.phone('blank', { user, name: 'start' }) };
}

/**
 * Builds a predicate for `fake.until`. The count request goes out after the favourite check, so
 * seeing it logged with `refreshing` down again means the load has run through.
 */
const counted = (fake: FakePlatform, window: string) => () => {
  const m = fake.model<NewsDetailModel>(window);
  return env.to(COUNT).length > 0 && !m.detail.refreshing;
};

describe('news detail openers', () => {
  // `told` names the window that must receive `update_home_views`; null means that none of the
  // watched windows may receive it.
  it.each([
    { opener: 'home tab', open: fromHome, told: 'home' },
    { opener: 'list view', open: fromListView, told: LIST_VIEW },
    { opener: 'favourites', open: fromFavourites, told: null },
  ])('from the $opener: "41" shows 42 at once, then the read count + 1, told to $told', async ({ open, told }) => {
    const { fake } = await phone();
    const id = 1003;
    const before = storedViews(id);
    const window = await open(fake, row(id, '41'));
    // Each opener creates only one of these three windows, so those that are absent are filtered
    // out first. The recording has to start before the count's reply arrives, or the event would
    // be missed.
    const seen = ['home', LIST_VIEW, 'list']
      .filter((w) => fake.window(w))
      .map((w) => ({ w, events: recordEvents(fake, w, ['update_home_views']) }));
    const detail = fake.model<NewsDetailModel>(window);
    // The opener's "41" is text, so this also proves a numeric addition: joining would give "411".
    // The value is checked before the wait below, while it still comes from the opener's row.
    expect(detail.PAGEVIEW).toBe(42);
    await fake.until(() => env.to(COUNT).length === 1);
    // The provisional 42 gives way to the stored count plus one: with 500 stored before opening,
    // the page would end on 501.
    await fake.until(() => detail.PAGEVIEW === before + 1);
    expect(storedViews(id)).toBe(before + 1);
    expect(env.to('/news/article/findById')[0]).toMatchObject({
      query: { DELIVER_ID: String(id) },
      authorization: null,
    });
    expect(env.to(COUNT)[0].authorization).toBeNull();
    // Lets late events arrive before the recordings are compared, which matters most for
    // favourites, where an empty result is expected.
    await fake.settle();
    const got = seen.filter((s) => s.events.length > 0);
    expect(got.map((s) => [s.w, s.events[0].data])).toEqual(told ? [[told, { PAGEVIEW: before + 1 }]] : []);
    expect(detail.metaLine()).toMatch(new RegExp(`^\\d{4}-\\d\\d-\\d\\d\u2003禾岚党建\u2003浏览量：${before + 1}$`));
  });

  it('checks the favourite before it counts the view, and a pull-down reads and counts again', async () => {
    const { fake } = await phone();
    const held = gate();
    env.intercept((url) => (url.pathname === CHECK ? held.promise : undefined));
    const window = await fromHome(fake, row(1004));
    await fake.until(() => env.to(CHECK).length === 1);
    // Gives a count request that did not wait for the check time to show up. Without this pause
    // the zero below would prove nothing.
    await fake.advance(100);
    expect(env.to(COUNT)).toHaveLength(0);
    held.release();
    await fake.until(() => env.to(COUNT).length === 1);
    const detail = fake.model<NewsDetailModel>(window);
    detail.refresh();
    // The gate is already released, so the second check passes through the same intercept without
    // being held.
    await fake.until(() => env.to(COUNT).length === 2);
    expect(env.to('/news/article/findById')).toHaveLength(2);
    expect(env.to(CHECK)).toHaveLength(2);
  });
});

describe('favourite button', () => {
  it.each([
    { name: 'not saved ("200")', saved: false, state: false },
    { name: 'saved ("500")', saved: true, state: true },
  ])('the check says $name', async ({ saved, state }) => {
    const { fake } = await phone('he_wuhao');
    // The favourite must be stored before the detail opens, because the check runs as part of
    // opening. The user id is looked up from the name the phone was started with, so the row
    // belongs to the user who asks.
    if (saved)
      env.standins.db
        .prepare(
          "INSERT INTO favorites (user_id, fid, title, create_time) SELECT id, 1006, 't', '2024-01-01' FROM users WHERE username = 'he_wuhao'",
        )
        .run();
    const detail = fake.model<NewsDetailModel>(await fromHome(fake, row(1006)));
    // Null stands for a state not yet known, so waiting for any other value lets one test body
    // serve both cases.
    await fake.until(() => detail.status !== null);
    expect(detail.status).toBe(state);
    env.standins.db.prepare('DELETE FROM favorites WHERE fid = 1006').run();
  });

  it('saves and removes, and says so only on the replies that mean it', async () => {
    const { fake } = await phone('he_wuhao');
    const detail = fake.model<NewsDetailModel>(await fromHome(fake, row(1007)));
    // The state must be known before the first tap, since a tap on an unknown state only repeats
    // the check and saves nothing.
    await fake.until(() => detail.status === false);
    await detail.tapFavourite();
    expect([detail.status, fake.toasts().at(-1)]).toEqual([true, '添加收藏成功']);
    const saved = env.standins.db.prepare('SELECT fid, title FROM favorites WHERE fid = 1007').all();
    expect(saved).toEqual([{ fid: 1007, title: detail.article().TITLE }]);
    await detail.tapFavourite();
    expect([detail.status, fake.toasts().at(-1)]).toEqual([false, '取消收藏成功']);
    expect(env.standins.db.prepare('SELECT 1 FROM favorites WHERE fid = 1007').all()).toEqual([]);

    // A save refused by its body, and a failed removal, change nothing and say nothing.
    env.intercept((url) =>
      url.pathname === '/api-b/favorite/save' || url.pathname === '/api-b/favorite/delete' ? 'fail' : undefined,
    );
    // Both success messages contain "收藏", so an unchanged number of such toasts after the two
    // failing taps shows that neither claimed success.
    const toasts = fake.toasts().filter((t) => t.includes('收藏')).length;
    await detail.tapFavourite();
    expect(detail.status).toBe(false);
    // Set by hand so that the next tap takes the removal path. No stored favourite is needed,
    // because the intercept answers the removal.
    detail.status = true;
    await detail.tapFavourite();
    expect(detail.status).toBe(true);
    expect(fake.toasts().filter((t) => t.includes('收藏'))).toHaveLength(toasts);
  });

  it.each([
    { name: 'a failed check', fail: true },
    { name: 'a check answering another code', code: '0' },
  ])("$name leaves the state unknown, not the previous article's; a tap only checks again", async ({ fail, code }) => {
    const { fake } = await phone('he_wuhao');
    env.standins.db
      .prepare(
        "INSERT INTO favorites (user_id, fid, title, create_time) SELECT id, 1008, 't', '2024-01-01' FROM users WHERE username = 'he_wuhao'",
      )
      .run();
    // Article 1008 is saved, so the reused window first holds true. Only then can the null
    // expected for article 1009 show that the old state was cleared and not just never set.
    await fromListView(fake, row(1008));
    const detail = fake.model<NewsDetailModel>(LIST_DETAIL);
    await fake.until(() => detail.status === true);
    // The intercept reads this flag on each request, so setting it to false later restores normal
    // checks without removing the intercept.
    let odd = true;
    env.intercept((url) => (url.pathname === CHECK && odd ? (fail ? 'fail' : jsonReply({ code })) : undefined));
    fake.runtime(LIST_VIEW).events.send(LIST_DETAIL, 'get_detail_local', { item: row(1009) });
    // The count follows the check, so the second count shows that the odd reply has been dealt
    // with. It also shows that a view is counted even when the check gives no usable answer.
    await fake.until(() => env.to(CHECK).length === 2 && env.to(COUNT).length === 2);
    expect(detail.status).toBeNull();
    odd = false;
    // The number of saves is taken before the tap, so the comparison below shows that the tap sent
    // a third check and no save.
    const saves = env.to('/api-b/favorite/save').length;
    await detail.tapFavourite();
    expect(env.to(CHECK)).toHaveLength(3);
    expect(env.to('/api-b/favorite/save')).toHaveLength(saves);
    expect(detail.status).toBe(false);
    env.standins.db.prepare('DELETE FROM favorites WHERE fid = 1008').run();
  });
});

describe('the reused window', () => {
  it("two articles opened fast: only the second one's read, favourite state and count reach the page and the list", async () => {
    const { fake } = await phone('he_wuhao');
    // Article 1010 is a favourite and 1011 is not, so a late check reply for the first article
    // would be visible as a true state.
    env.standins.db
      .prepare(
        "INSERT INTO favorites (user_id, fid, title, create_time) SELECT id, 1010, 't', '2024-01-01' FROM users WHERE username = 'he_wuhao'",
      )
      .run();
    fake.runtime('main').windows.open('link-home/news_dynamic/list-sub', LIST_VIEW);
    await fake.settle();
    const told = recordEvents(fake, LIST_VIEW, ['update_home_views']);
    const first = gate();
    // Both parameter names are matched, so a request that carries 1010 under either one is held.
    env.intercept((url) =>
      url.searchParams.get('DELIVER_ID') === '1010' || url.searchParams.get('id') === '1010'
        ? first.promise
        : undefined,
    );
    fake.runtime(LIST_VIEW).events.send(LIST_DETAIL, 'get_detail_local', { item: row(1010, 5) });
    // The first read must be under way before the second article is sent, or the two loads would
    // not overlap.
    await fake.until(() => env.to('/news/article/findById').length === 1);
    // Taken before the article opens, because opening it raises the stored count.
    const second = storedViews(1011);
    fake.runtime(LIST_VIEW).events.send(LIST_DETAIL, 'get_detail_local', { item: row(1011) });
    const detail = fake.model<NewsDetailModel>(LIST_DETAIL);
    await fake.until(() => env.to(COUNT).length === 1 && told.length === 1);
    // The first article's replies are let go only after the second has finished, and the 500 ms
    // give them time to overwrite something if they were not dropped.
    first.release();
    await fake.advance(500);
    expect(detail.article().DELIVER_ID).toBe(1011);
    expect(detail.status).toBe(false);
    expect(detail.PAGEVIEW).toBe(second + 1);
    expect(told.map((e) => e.data)).toEqual([{ PAGEVIEW: second + 1 }]);
    // Article 1010 is never counted: its load was overtaken before it got as far as the count
    // request.
    expect(env.to(COUNT).map((r) => r.query.DELIVER_ID)).toEqual(['1011']);
    env.standins.db.prepare('DELETE FROM favorites WHERE fid = 1010').run();
  });
});

describe('text size', () => {
  it('a size chosen in one article window opens every later article window with it', async () => {
    const { fake } = await phone();
    const first = fake.model<NewsDetailModel>(await fromHome(fake, row(1012)));
    await fake.until(counted(fake, DETAIL_ADDRESS));
    expect(first.extras.state.fontSize).toBeNull();
    first.chooseFontSize('24px');
    expect(fake.store.getItem('fontSize')).toBe('24px');
    // This opener uses another window name, so the model is a second window and not the first one
    // reused. The size can therefore not come from the first window's own state.
    const other = fake.model<NewsDetailModel>(await fromFavourites(fake, row(1013)));
    await fake.until(() => other.article().DELIVER_ID === 1013);
    expect(other.extras.state.fontSize).toBe('24px');
  });
});

describe('links in the body', () => {
  // A tapped address is taken only when it contains "http", and then opens only as a web address.
  it.each([
    { href: 'https://example.com/a', opened: 'https://example.com/a', toast: false },
    { href: 'javascript:alert("http")', opened: null, toast: true },
    { href: 'ftp://example.com/http', opened: null, toast: true },
    { href: 'javascript:alert(1)', opened: null, toast: false },
  ])('$href', async ({ href, opened, toast }) => {
    const { fake } = await phone();
    const detail = fake.model<NewsDetailModel>(await fromHome(fake, row(1001)));
    await fake.until(counted(fake, DETAIL_ADDRESS));
    // `javascript:alert("http")` contains "http" but is no web address, so it ends in the toast.
    // `javascript:alert(1)` lacks "http" and is ignored without a message.
    detail.openContentLink(href);
    expect(fake.device.opened).toEqual(opened ? [opened] : []);
    expect(fake.toasts().includes('打开网页失败')).toBe(toast);
  });
});

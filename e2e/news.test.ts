/**
 * The news and the notices in Chromium through the host and the stand-ins: a member
 * reads a home news row, keeps it as a favourite and comes back to the new count; the
 * column page's second tab does the same in its reused detail (a hostile body drawn
 * clean, the text size and the video poster once drawn); the favourites list opens
 * the article; and a notice read from the notice list marks its row and lowers the
 * home tab's unread badge.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useHarness, openSignedIn, untilOffScreen, untilReady, untilClosed } from './roads.fixture';
import { expectOnScreen } from './screen';

const MEMBER = 'lin_xiaoyu';
const HOME_DETAIL = 'link-home/news_dynamic/detail';
const COLUMN_PAGE = 'link-home/news_dynamic/list';
const LIST_DETAIL = 'news_dynamic/detail';
/**
 * The window's name is the whole relative path, dots included, so it is looked up separately from
 * `HOME_DETAIL` although both end in the same path.
 */
const FAVOURITE_DETAIL = '../../link-home/news_dynamic/detail';
const NOTICE_LIST = 'link-home/tongzhigonggao/list';

const h = useHarness();

/**
 * The id must belong to an existing article: with no row found, reading `PAGEVIEW` throws instead
 * of giving zero.
 */
const storedViews = (id: number) =>
  (h.standins.db.prepare('SELECT PAGEVIEW FROM news_article WHERE DELIVER_ID = ?').get(id) as { PAGEVIEW: number })
    .PAGEVIEW;

/** The id and shown count of a news row. */
async function rowOf(frame: Frame, rowSelector: string, index: number): Promise<{ id: number; views: number }> {
  // The element showing the count carries the article's id in its own: 'views-12' loses its
  // six-character prefix and gives 12.
  const cell = frame.locator(rowSelector).nth(index).locator('[id^="views-"]');
  await cell.waitFor({ timeout: 15_000 });
  return { id: Number((await cell.getAttribute('id'))!.slice('views-'.length)), views: Number(await cell.innerText()) };
}

/** The article detail once its view is counted: its meta line shows `views`. */
async function counted(page: Page, window: string, views: number): Promise<Frame> {
  await h.waitForWindow(page, window, { visible: true });
  const detail = await h.frameOf(page, window);
  // The `$` keeps a longer number from matching: waiting for 13 does not accept 130. The poll
  // covers the time between the window showing and the view being counted.
  await expect
    .poll(() => detail.locator('.news-detail__meta').innerText(), { timeout: 15_000 })
    .toMatch(new RegExp(`浏览量：${views}$`));
  await expectOnScreen(page, window, '.news-detail__meta');
  return detail;
}

describe('news', () => {
  it('a member opens a home news row, saves it, and goes back to the new count on the row', async () => {
    const page = await openSignedIn(h, MEMBER);
    const home = await h.frameOf(page, 'home');
    // Read before the click, because opening the article raises the count; the expected values
    // below are all this number plus one.
    const row = await rowOf(home, '.news-row', 0);
    await expectOnScreen(page, 'home', home.locator('.news-row').first());
    await home.locator('.news-row').first().click();
    const detail = await counted(page, HOME_DETAIL, row.views + 1);
    // The stored count is polled on its own, as the figure on the screen does not prove that the
    // database was written.
    await expect.poll(() => storedViews(row.id), { timeout: 15_000 }).toBe(row.views + 1);

    const favourite = detail.locator('.news-detail__favourite');
    // The article must start out unsaved, so that the single favourite found at the end comes from
    // this click.
    await expect
      .poll(async () => h.standins.db.prepare('SELECT 1 FROM favorites WHERE fid = ?').all(row.id).length)
      .toBe(0);
    await favourite.click();
    await h.waitForDialog(page, (d) => d.kind === 'toast' && d.text === '添加收藏成功');
    await expect.poll(() => favourite.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(234, 76, 40)');

    await detail.locator('.page-header__back').click();
    await untilClosed(h, page, HOME_DETAIL);
    // Read once, without a poll: by the time the detail has closed, the home row must already show
    // the new count.
    expect(await home.locator(`#views-${row.id}`).innerText()).toBe(String(row.views + 1));
    await expectOnScreen(page, 'home', `#views-${row.id}`);
    expect(h.standins.db.prepare('SELECT 1 FROM favorites WHERE fid = ?').all(row.id)).toHaveLength(1);
  });

  it('"查看更多", the second tab, a row with a hostile body drawn clean, the large size, back to the new count', async () => {
    const page = await openSignedIn(h, MEMBER);
    const home = await h.frameOf(page, 'home');
    await home.locator('.news-block__more').click();
    await h.waitForWindow(page, COLUMN_PAGE, { visible: true });
    const columns = await h.frameOf(page, COLUMN_PAGE);
    // `allInnerTexts()` does not wait, so the second tab is awaited before the titles and their
    // order are compared.
    await columns.locator('.van-tab').nth(1).waitFor({ timeout: 15_000 });
    expect(await columns.locator('.van-tab').allInnerTexts()).toEqual(['栖峰要闻', '基层动态', '通知公告', '理论学习']);
    await expectOnScreen(page, COLUMN_PAGE, columns.locator('.van-tab').nth(1));
    await h.waitForWindow(page, 'list-sub', { visible: true });
    // The tabs and the rows live in two windows, hence two frames: `columns` is clicked to change
    // the tab, and `list` is where the rows change.
    const list = await h.frameOf(page, 'list-sub');
    await list.locator('.news-list__row').first().waitFor({ timeout: 15_000 });
    await expectOnScreen(page, 'list-sub', list.locator('.news-list__row').first());
    await columns.locator('.van-tab').nth(1).click();
    // Page 1 of the 25; the list may ask the next page itself when the end is near.
    await expect.poll(() => list.locator('.news-list__row').count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(10);
    await expect.poll(() => columns.locator('.van-tab--active').innerText()).toBe('基层动态');

    const row = await rowOf(list, '.news-list__row', 0);
    // The body is replaced after the row's id is known and before the article is opened, so the
    // detail draws this text. The count is left alone, and `row.views + 1` still holds.
    h.standins.db
      .prepare('UPDATE news_article SET CONTENT = ? WHERE DELIVER_ID = ?')
      .run(
        '<p onclick="parent.stolen=1">正文第一段<script>parent.stolen=1</script></p>' +
          '<p><a href="javascript:parent.stolen=1">危险链接</a><img src="/news/files/pic-1.svg" onerror="parent.stolen=1"></p>' +
          '<video src="/news/files/none.mp4"></video><p>第二段</p>',
        row.id,
      );
    await untilReady(h, page, LIST_DETAIL);
    // Marks how many reports there were before the article is opened, so that those caused by its
    // body can be told apart later.
    const reported = h.policyViolations.length;
    await list.locator('.news-list__row').first().click();
    const detail = await counted(page, LIST_DETAIL, row.views + 1);
    const body = detail.locator('.news-detail__body');
    // The last paragraph of the body is awaited, so the zero count below is taken from a drawn
    // body and not from an empty one.
    await body.locator('p', { hasText: '第二段' }).waitFor();
    await expectOnScreen(page, LIST_DETAIL, body.locator('p', { hasText: '正文第一段' }));
    expect(await body.locator('script, [onclick], a[href]').count()).toBe(0);
    // Both elements are still there as plain text holders. Clicking them would set `stolen` on the
    // parent window if the link's address or the paragraph's handler had survived.
    await body.locator('a', { hasText: '危险链接' }).click();
    await body.locator('p', { hasText: '正文第一段' }).click();
    expect(await page.evaluate(() => (window as unknown as { stolen?: number }).stolen)).toBeUndefined();
    // Chromium reports (and blocks) the hostile event attribute while the sanitiser parses the body
    // in its inert document; it never runs. Only such reports may have come.
    const parsedReports = h.policyViolations.splice(reported);
    expect(parsedReports.every((line) => /script-src-attr|inline event handler/.test(line))).toBe(true);
    // The stored body gave the video no poster, so one must have been added while drawing, either
    // as PNG data or as a poster file's path.
    expect(await body.locator('video').getAttribute('poster')).toMatch(/^data:image\/png|poster.*\.png$/);

    await detail.locator('.font-size-menu__btn').click();
    await detail.locator('#font-size-ul li', { hasText: '大字体' }).click();
    // The computed size of a paragraph is measured, not the menu's state, so the choice has to
    // reach the article's own text.
    await expect
      .poll(() =>
        body
          .locator('p')
          .first()
          .evaluate((p) => getComputedStyle(p).fontSize),
      )
      .toBe('24px');
    await expectOnScreen(page, LIST_DETAIL, body.locator('p').first());

    // The optional call does nothing if the host has not defined the function; the wait on the
    // next line would then fail.
    await page.evaluate(() => window.__pressBack?.());
    await untilOffScreen(h, page, LIST_DETAIL);
    await expect.poll(() => list.locator(`#views-${row.id}`).innerText()).toBe(String(row.views + 1));
    await expectOnScreen(page, 'list-sub', `#views-${row.id}`);
  });

  it('the favourites list opens a saved article in a window of its own', async () => {
    const page = await openSignedIn(h, MEMBER);
    const main = await h.frameOf(page, 'index');
    await main.locator('#person').click();
    const person = await h.frameOf(page, 'person');
    await person.locator('.person__cell[data-cell="favourites"]').click();
    await h.waitForWindow(page, 'list', { visible: true });
    const favourites = await h.frameOf(page, 'list');
    const first = favourites.locator('.record-list__row').first();
    await first.waitFor({ timeout: 15_000 });
    await expectOnScreen(page, 'list', first);
    // The row's first line without its label is the title: '标题：A' followed by other lines gives
    // 'A'. It is taken before the click, to be compared with the whole title in the detail.
    const title = (await first.innerText()).split('\n')[0].replace('标题：', '');
    await first.click();
    await h.waitForWindow(page, FAVOURITE_DETAIL, { visible: true });
    const detail = await h.frameOf(page, FAVOURITE_DETAIL);
    await expect.poll(() => detail.locator('.news-detail__title').innerText(), { timeout: 15_000 }).toBe(title);
    await expectOnScreen(page, FAVOURITE_DETAIL, '.news-detail__title');
    // Nothing was clicked here, so the colour shows that the detail itself recognised the article
    // as saved. It is the same colour the heart takes on when a favourite is added.
    await expect
      .poll(() => detail.locator('.news-detail__favourite').evaluate((el) => getComputedStyle(el).color))
      .toBe('rgb(234, 76, 40)');
  });
});

describe('notices', () => {
  it('"通知公告", an unread notice with pictures and files, back: the row reads, and the home badge counts one fewer', async () => {
    const page = await openSignedIn(h, MEMBER);
    const home = await h.frameOf(page, 'home');
    const badge = home.locator('#tongzhigonggao-btn .van-badge');
    await badge.waitFor({ timeout: 15_000 });
    const before = Number(await badge.innerText());
    // With at least two unread, one is left after reading, so the badge still has a number to
    // compare at the end.
    expect(before).toBeGreaterThan(1);
    await expectOnScreen(page, 'home', badge);

    await home.locator('#tongzhigonggao-btn').click();
    await h.waitForWindow(page, NOTICE_LIST, { visible: true });
    const list = await h.frameOf(page, NOTICE_LIST);
    const row = list.locator('.record-list__row', { hasText: '东屿区关于组织收看专题党课的通知' });
    await row.waitFor({ timeout: 15_000 });
    // Kept as a reference: later the picture must differ from this one, whichever picture marks a
    // read notice.
    const unreadBadge = await row.locator('.record-list__badge').getAttribute('src');
    expect(await row.innerText()).toContain('发布人：东屿区委组织部');
    await expectOnScreen(page, NOTICE_LIST, row.locator('.record-list__badge'));

    await untilReady(h, page, 'detail');
    await row.click();
    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    // A preloaded window can be visible before this notice is in it, so the title's text is
    // awaited and not just the window.
    await detail
      .locator('.article-detail__title', { hasText: '东屿区关于组织收看专题党课的通知' })
      .waitFor({ state: 'visible', timeout: 15_000 });
    expect(await detail.locator('.article-detail__meta').innerText()).toContain('来源：东屿区委组织部');
    const pictures = detail.locator('.record-detail__row', { hasText: '图片列表:' }).locator('img');
    await expect.poll(() => pictures.count(), { timeout: 15_000 }).toBe(2);
    await expectOnScreen(page, 'detail', '.article-detail__title');
    // A picture that failed to load still counts as an element but has a natural width of 0, so
    // both must have really loaded.
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true]);
    const files = detail.locator('.record-detail__row', { hasText: '附件列表:' });
    await expect.poll(() => files.innerText()).toContain('签到表.pdf');

    // Back is pressed twice, with a wait between: the first press takes the detail away and the
    // second closes the list. Without the wait, the second press could come while the detail is
    // still showing.
    await page.evaluate(() => window.__pressBack?.());
    await untilOffScreen(h, page, 'detail');
    await expect.poll(() => row.locator('.record-list__badge').getAttribute('src')).not.toBe(unreadBadge);
    await page.evaluate(() => window.__pressBack?.());
    await untilClosed(h, page, NOTICE_LIST);
    // The home tab was open all along and has to refresh its own badge: 5 unread before gives '4'
    // here.
    await expect.poll(() => badge.innerText(), { timeout: 15_000 }).toBe(String(before - 1));
    await expectOnScreen(page, 'home', badge);
  });
});

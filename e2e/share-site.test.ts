/**
 * The share landing site in Chromium: a policy article shared from the app opens from
 * the host's share card in a new tab on the site, as a recipient would open it;
 * content and centenary work pages opened by their links; the messaging
 * stand-in's panel shows the cards the page set. No request of the site carries
 * a token, and nothing leaves the machine.
 */
import { readFileSync } from 'node:fs';
import type { Dialog, Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { samplePng } from '../standin/business/routes/files-fixtures';
import { CENTENARY_ACTIVITY } from '../standin/seed/centenary';
import { useHarness, openSignedIn } from './roads.fixture';
import { expectOnScreen } from './screen';

const h = useHarness();
/**
 * One list for the whole file: the listener below adds to it during each test, the topic link test
 * reads its own part of it, and the last test judges all of it.
 */
const siteRequests: { url: string; authorization?: string }[] = [];

// Listening on the context, not on one page, also catches tabs opened by a link. h.context is read
// when the hook runs, not while the file is being loaded.
beforeAll(async () => {
  h.context.on('request', (request) => {
    let from = '';
    // request.frame() throws when there is no frame to give. The address then stays empty and the
    // request can still be counted by its own target in the test below.
    try {
      from = request.frame().url();
    } catch {
      // a request without a frame (a worker): not the site's
    }
    // Two ways to belong to the site: sent by one of its pages, for example to the business
    // service, or sent to the site itself. The second is needed for the opening of a page, when
    // the frame still has its former address.
    if (from.startsWith(h.shareUrl) || request.url().startsWith(h.shareUrl)) {
      siteRequests.push({ url: request.url(), authorization: request.headers().authorization });
    }
  });
});

/**
 * A browser tab with the texts of the dialogs it has shown. The array is the one the listener goes
 * on filling, so a test can poll it.
 */
interface Tab {
  page: Page;
  alerts: string[];
}

/**
 * Call this before the tab is sent to an address, or dialogs shown while loading are missed. With
 * a dialog listener in place Playwright no longer dismisses dialogs by itself, and an unanswered
 * one blocks the page; hence the dismiss after each text is kept.
 */
function watchTab(page: Page): Tab {
  h.watch(page);
  const alerts: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  return { page, alerts };
}

/**
 * The path begins with a slash and is joined to the share address as it stands. goto returns at
 * the load event, which may come before the article has been fetched, so callers still wait for
 * the title or the player.
 */
async function openSite(path: string): Promise<Tab> {
  const tab = watchTab(await h.context.newPage());
  await tab.page.goto(h.shareUrl + path);
  return tab;
}

/**
 * Looks the id up by title, so tests need not know the numbers of the seed. The title has to be in
 * the table already: without a row, reading id from undefined throws.
 */
const workId = (title: string) =>
  (h.standins.db.prepare('SELECT id FROM centenary_work WHERE title = ?').get(title) as { id: number }).id;
const panel = (tab: Tab) => tab.page.locator('[data-messaging-panel]');

/**
 * Reads one card of the messaging panel as plain values, waiting for the card to appear first. A
 * missing description gives null, an empty one gives an empty string; count() is asked first
 * because innerText on a missing element would wait until it times out.
 */
async function cardOf(tab: Tab, target: 'chat' | 'timeline') {
  const card = panel(tab).locator(`[data-card=${target}]`);
  await card.waitFor({ timeout: 15_000 });
  return {
    form: await card.getAttribute('data-form'),
    title: await card.locator('[data-title]').innerText(),
    desc: (await card.locator('[data-desc]').count()) ? await card.locator('[data-desc]').innerText() : null,
    link: await card.locator('[data-link]').innerText(),
    icon: await card.locator('img[data-icon]').getAttribute('src'),
  };
}

/** Whether a person sees `target` in the tab: its centre inside the viewport and the element drawn there its own. */
async function seen(target: Locator): Promise<boolean> {
  // A single look, without waiting or scrolling. The centre is that of the whole box, not of its
  // visible part: in a viewport 720 high, a box with top 500 and height 600 has its centre at 800
  // and is not seen, though its upper part shows. Callers therefore scroll long texts to the
  // centre first.
  return target.first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (r.width === 0 || r.height === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return !!top && (top === el || el.contains(top));
  });
}

/** Every video of the body has its metadata (the file reached and read). */
const videosLoaded = (tab: Tab) =>
  tab.page.locator('video').evaluateAll((videos) => videos.map((v) => (v as HTMLVideoElement).readyState >= 1));

describe('a share opened by its recipient', () => {
  it('a policy article shared in the host opens from the share card on the site, with its attachment rows 2 s later and both cards', async () => {
    const host = await openSignedIn(h, 'lin_xiaoyu');
    // The app fills orgName some time after signing in. A key not yet there reads as null and is
    // turned into an empty string, so both cases keep the poll waiting.
    await expect
      .poll(() => host.evaluate(() => localStorage.getItem('orgName') ?? ''), { timeout: 15_000 })
      .not.toBe('');
    const main = await h.frameOf(host, 'index');
    await main.locator('#learningGarden').click();
    await h.waitForWindow(host, 'learningGarden', { visible: true });
    // Here tab is the frame of an app window, not a Tab record as in the tests that open the site
    // directly.
    const tab = await h.frameOf(host, 'learningGarden');
    await expectOnScreen(host, 'learningGarden', tab.locator('.learning-garden__tile', { hasText: '政策法规' }));
    await tab.locator('.learning-garden__tile', { hasText: '政策法规' }).click({ timeout: 15_000 });
    await h.waitForWindow(host, 'link-learningGarden/zhengcefagui', { visible: true });
    const list = await h.frameOf(host, 'link-learningGarden/zhengcefagui');
    await expectOnScreen(
      host,
      'link-learningGarden/zhengcefagui',
      list.locator('.record-list__row', { hasText: '关于加强基层党组织规范化建设的意见' }),
    );
    await list
      .locator('.record-list__row', { hasText: '关于加强基层党组织规范化建设的意见' })
      .click({ timeout: 15_000 });
    await h.waitForWindow(host, 'detail', { visible: true });
    const detail = await h.frameOf(host, 'detail');
    await detail
      .locator('.article-detail__title', { hasText: '关于加强基层党组织规范化建设的意见' })
      .waitFor({ state: 'visible', timeout: 15_000 });
    await expectOnScreen(host, 'detail', '#share-btn');
    await detail.locator('#share-btn').click();
    await host.locator('.host-sheet__item', { hasText: '发送给微信好友' }).click();
    const shareCard = host.locator('.host-card');
    await shareCard.waitFor();
    // The one address the whole road must agree on: the link on the host's card, the page the new
    // tab reaches and the link on both messaging cards.
    const shared = `${h.shareUrl}/zhengcefagui/detail.html?id=101`;
    const link = shareCard.locator('.host-card__link');
    expect(await link.innerText()).toBe('打开链接');
    expect(await link.getAttribute('href')).toBe(shared);

    // The wait starts before the click, so the new tab cannot open unnoticed. It is asked of the
    // context, since the tab is a page of its own beside the host's.
    const [opened] = await Promise.all([h.context.waitForEvent('page'), link.click()]);
    const site = watchTab(opened);
    await site.page.waitForURL(shared);
    await site.page
      .locator('.share-title', { hasText: '关于加强基层党组织规范化建设的意见' })
      .waitFor({ timeout: 15_000 });
    expect(await site.page.title()).toBe('关于加强基层党组织规范化建设的意见');
    expect(await site.page.locator('.share-info').innerText()).toBe('2024-06-20\u2003来源：栖峰市委组织部');
    expect(await site.page.locator('#htmlPreviewImage b').innerText()).toBe('一、总体要求');
    // The sanitiser took the script link's address away: nothing to follow.
    expect(await site.page.locator('#htmlPreviewImage a[href^="javascript"]').count()).toBe(0);
    expect(await site.page.locator('.attachments__heading').innerText()).toBe('附件列表:');
    // True only in the first two seconds: the heading comes with the article, the rows later. Any
    // wait put between the title and this line could let the rows arrive and break the check.
    expect(await site.page.locator('.attachments__row').count()).toBe(0);
    await expect
      .poll(() => site.page.locator('.attachments__row').allInnerTexts(), { timeout: 5_000 })
      .toEqual(['实施细则.pdf', '任务清单.png']);

    const icon = `${h.standins.businessUrl}/api-f/statics/fixtures/sample.png`;
    expect(await panel(site).locator(':scope > div').first().innerText()).toBe('分享卡片（模拟）');
    expect(await cardOf(site, 'chat')).toEqual({
      form: 'old',
      title: '关于加强基层党组织规范化建设的意见',
      desc: '',
      link: shared,
      icon,
    });
    expect(await cardOf(site, 'timeline')).toEqual({
      form: 'old',
      title: '关于加强基层党组织规范化建设的意见',
      desc: null,
      link: shared,
      icon,
    });
    // complete is also true for a picture that failed to load; only a natural width above 0 shows
    // that it was decoded.
    const loaded = await site.page
      .locator('[data-card=chat] img[data-icon]')
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    expect(loaded).toBe(true);
    expect(site.alerts).toEqual([]);
    await shareCard.locator('button', { hasText: '成功' }).click();
    await site.page.close();
    await host.close();
  });

  it("a notice by its link with the messaging service's parameters: attachment rows 2 s later, cards linking the address without its fragment", async () => {
    // The address carries two more parameters and a fragment. The cards must keep the parameters
    // and drop #top, as the link compared below shows.
    const tab = await openSite('/tongzhigonggao/detail.html?id=63&from=singlemessage&isappinstalled=0#top');
    await tab.page
      .locator('.share-title', { hasText: '东屿区关于组织收看专题党课的通知' })
      .waitFor({ timeout: 15_000 });
    expect(await tab.page.locator('.share-info').innerText()).toBe('2024-05-20\u2003来源：东屿区委组织部');
    await expect
      .poll(() => tab.page.locator('.attachments__row').allInnerTexts(), { timeout: 5_000 })
      .toEqual(['观看安排.pdf', '签到表.pdf']);
    const chat = await cardOf(tab, 'chat');
    expect(chat.link).toBe(`${h.shareUrl}/tongzhigonggao/detail.html?id=63&from=singlemessage&isappinstalled=0`);
    expect(chat.icon).toBe(`${h.standins.businessUrl}/api-f/statics/fixtures/sample.png`);
    expect(tab.alerts).toEqual([]);
    await tab.page.close();
  });

  it('a video policy article: its three players and no attachment list', async () => {
    const tab = await openSite('/zhengcefagui/detail.html?id=102');
    await tab.page.locator('.share-title', { hasText: '政策解读系列视频' }).waitFor({ timeout: 15_000 });
    expect(await tab.page.locator('#htmlPreviewImage video').count()).toBe(3);
    expect(await tab.page.locator('#htmlPreviewImage b').innerText()).toBe('支部如何组织');
    // isHidden does not wait, and it is also true when nothing matches, so this holds for a hidden
    // list as well as for one never drawn.
    expect(await tab.page.locator('.attachments').isHidden()).toBe(true);
    // This article's card carries the site's own logo, where the two articles above showed a
    // picture of their own.
    expect((await cardOf(tab, 'chat')).icon).toBe(`${h.shareUrl}/tongzhigonggao/img/logo.png`);
    await tab.page.close();
  });

  it('a civilisation-building text article: links marked, an unsafe one inert, a tapped picture previewed', async () => {
    const tab = await openSite('/commonpages/detail1.html?id=304&modulename=civilizationBuild');
    await tab.page.locator('.share-title', { hasText: '北岙区文明实践站开放日' }).waitFor({ timeout: 15_000 });
    expect(await tab.page.locator('.share-info').innerText()).toBe('禾岚党建\u20032024-05-08 10:00:00\u2003浏览量：4');
    const links = tab.page.locator('#htmlPreviewImage a');
    // Both links get the class, but the second has lost its href: getAttribute gives null for a
    // missing attribute. Clicking it below must leave the address as it was.
    expect(await links.evaluateAll((as) => as.map((a) => [a.className, a.getAttribute('href')]))).toEqual([
      ['share-body-link', 'https://example.org/civic'],
      ['share-body-link', null],
    ]);
    await links.nth(1).click();
    expect(tab.page.url()).toBe(`${h.shareUrl}/commonpages/detail1.html?id=304&modulename=civilizationBuild`);

    await tab.page.waitForTimeout(700);
    await tab.page.locator('#htmlPreviewImage img').nth(1).click();
    const preview = tab.page.locator('.van-image-preview');
    await preview.waitFor({ state: 'visible' });
    // The preview opens at the picture that was tapped, not at the first: nth(1) is the second of
    // three, so the index reads 2 / 3.
    expect(await preview.locator('.van-image-preview__index').innerText()).toBe('2 / 3');
    await preview.locator('.van-image-preview__close-icon').click();
    await preview.waitFor({ state: 'hidden' });
    expect((await cardOf(tab, 'chat')).form).toBe('old');
    await tab.page.close();
  });

  it('a news item: its view counted, both information lines, the article picture on the cards', async () => {
    // Reads the count from the news table itself, so the check at the end concerns the stored
    // record and not a number shown on the page.
    const views = () =>
      (h.standins.db.prepare('SELECT PAGEVIEW FROM news_article WHERE DELIVER_ID = 1001').get() as { PAGEVIEW: number })
        .PAGEVIEW;
    const before = views();
    const tab = await openSite('/news/news.html?DELIVER_ID=1001');
    // The filter takes the title only once it holds something other than white space, so an
    // element still empty does not end the wait.
    await tab.page.locator('.share-title').filter({ hasText: /\S/ }).waitFor({ timeout: 15_000 });
    const lines = await tab.page.locator('.share-info').allInnerTexts();
    // Day and month are left open, while the year, the em space and the source are fixed.
    expect(lines[0]).toMatch(/^2024-\d{2}-\d{2}\u2003禾岚党建$/);
    expect(lines[1]).toBe('来源:禾岚党建\u2003作者:栖峰市委组织部');
    expect(await tab.page.locator('#htmlPreviewImage img').count()).toBe(2);
    expect((await cardOf(tab, 'chat')).icon).toMatch(new RegExp(`^${h.standins.newsUrl}/news/files/pic-\\d\\.svg$`));
    expect(views()).toBe(before + 1);
    await tab.page.close();
  });

  it('a topic link naming another resource asks nothing and stays empty', async () => {
    // The list already holds the requests of earlier tests; cutting it at this length leaves those
    // made from here on.
    const before = siteRequests.length;
    const tab = await openSite('/commonpages/detail1.html?id=1&modulename=users');
    await tab.page.waitForLoadState('load');
    // That nothing is asked cannot be polled for, so a late request is given a short fixed time to
    // show itself.
    await tab.page.waitForTimeout(300);
    const asked = siteRequests.slice(before).map((r) => new URL(r.url).pathname);
    expect(asked.filter((p) => p.startsWith('/api-b'))).toEqual([]);
    expect(await tab.page.locator('.share-title').innerText()).toBe('');
    await tab.page.close();
  });

  it("a course from the app's list opens on the site with the app's title, its view counted on the app's record", async () => {
    type Course = { id: number; title: string; view: number };
    // Reads as the app does, with a token, but through Node's own fetch. These calls do not pass
    // through the browser context, so their Authorization header never reaches siteRequests, which
    // the last test requires to be free of tokens.
    const appRead = async <T>(path: string) => {
      const token = h.standins.control.issueToken('lin_xiaoyu').access_token;
      return (
        (await (
          await fetch(h.standins.businessUrl + path, { headers: { Authorization: `Bearer ${token}` } })
        ).json()) as { data: T }
      ).data;
    };
    // Takes the first course of the list, whichever it is; the title and id expected below come
    // from this record.
    const [shown] = await appRead<Course[]>('/api-b/course/findAll?sid=1&page=1&limit=10&name=&category=');
    const viewOf = async () => (await appRead<Course>(`/api-b/course/findById?id=${shown.id}`)).view;
    const before = await viewOf();
    const tab = await openSite(`/dangkekaijiangla/detail.html?id=${shown.id}`);
    await tab.page.locator('.share-title', { hasText: shown.title }).waitFor({ timeout: 15_000 });
    expect(await tab.page.title()).toBe(shown.title);
    expect((await cardOf(tab, 'chat')).title).toBe(shown.title);
    // The poll may read the record several times, so the check rests on findById not counting a
    // view itself. With 7 before, one visit to the site must give 8, however often it is read.
    await expect.poll(viewOf).toBe(before + 1);
    expect(tab.alerts).toEqual([]);
    await tab.page.close();
  });

  it('a micro-lecture, both good-voice articles and a civilisation-building video article, one after another in one tab', async () => {
    const row = (sql: string, id: number) => h.standins.db.prepare(sql).get(id) as Record<string, string | number>;
    const lecture = row('SELECT * FROM minicourse WHERE id = ?', 203);
    const topic = (id: number) => row('SELECT * FROM topic_article WHERE id = ?', id);
    // The records are read while this list is built, before any page is opened. Each information
    // line is therefore expected to show the view count as it stood before the visit.
    const pages = [
      {
        path: '/weiketang/detail.html?id=203',
        record: lecture,
        info: `${String(lecture.createTime).slice(0, 10)}\u2003浏览量：${lecture.view}\u2003点赞数：${lecture.likedNum}`,
        videos: 2,
      },
      {
        path: '/zhulilvfahui/detail1.html?id=401',
        record: topic(401),
        info: `禾岚党建\u2003${topic(401).createTime}\u2003浏览量：${topic(401).view}`,
        videos: 0,
        body: '南汀县古村讲解员讲述红色故事。',
      },
      {
        path: '/zhulilvfahui/detail2.html?id=402',
        record: topic(402),
        info: `禾岚党建\u2003${topic(402).createTime}\u2003浏览量：${topic(402).view}`,
        videos: 1,
        body: '北岙区海岛民宿的党员店主。',
      },
      {
        path: '/commonpages/detail2.html?id=303&modulename=civilizationBuild',
        record: topic(303),
        info: `禾岚党建\u2003${topic(303).createTime}\u2003浏览量：${topic(303).view}`,
        videos: 3,
        body: '礼让篇',
      },
    ];
    const tab = watchTab(await h.context.newPage());
    // One tab goes through all the pages, so each has to work after another one has been left. The
    // path is passed as the message of most checks to tell which page failed.
    for (const p of pages) {
      await tab.page.goto(h.shareUrl + p.path);
      const title = tab.page.locator('.share-title', { hasText: String(p.record.title) });
      await title.waitFor({ timeout: 15_000 });
      expect(await seen(title), p.path).toBe(true);
      expect(await tab.page.locator('.share-info').first().innerText(), p.path).toBe(p.info);
      if (p.body) {
        const body = tab.page.locator('#htmlPreviewImage').getByText(p.body);
        // seen does not scroll, so the text is first brought to the middle of the window, where
        // its centre can be hit.
        await body.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        expect(await seen(body), p.path).toBe(true);
      }
      // Compares one true for each expected video, so a missing or extra player fails too. For the
      // page without videos the expected list is empty, and a single player there would break it.
      await expect
        .poll(() => videosLoaded(tab), { message: p.path, timeout: 10_000 })
        .toEqual(Array(p.videos).fill(true));
      expect((await cardOf(tab, 'chat')).title, p.path).toBe(String(p.record.title));
    }
    expect(tab.alerts).toEqual([]);
    await tab.page.close();
  });

  it('a client without the old operations gets both cards by the new ones', async () => {
    h.standins.messaging.setOldOperations(false);
    try {
      const tab = await openSite('/dangkekaijiangla/detail.html?id=101');
      await tab.page.locator('.share-title').filter({ hasText: '学党史：从红船启航' }).waitFor({ timeout: 15_000 });
      expect(await tab.page.locator('#htmlPreviewImage video').count()).toBe(2);
      expect((await cardOf(tab, 'chat')).form).toBe('new');
      expect((await cardOf(tab, 'timeline')).form).toBe('new');
      await tab.page.close();
    } finally {
      // Put back in finally, so that a failed check here does not leave the other tests with a
      // client that gives only new cards.
      h.standins.messaging.setOldOperations(true);
    }
  });
});

describe('centenary work pages', () => {
  it('a released image work: its grid of thumbnails, the preview of a tapped picture, the card with its thumbnail', async () => {
    const id = workId('澄湾的春天');
    const tab = await openSite(`/hundredWeek/index.html?pageType=hundredWeek&mode=image&id=${id}`);
    // The landing page must go on to the page of the given mode, keeping only the id: mode=image
    // leads to image/index.html.
    await tab.page.waitForURL(`${h.shareUrl}/hundredWeek/image/index.html?id=${id}`);
    await tab.page.locator('.work-title', { hasText: '澄湾的春天' }).waitFor({ timeout: 15_000 });
    expect(await tab.page.title()).toBe('澄湾的春天');
    const pictures = tab.page.locator('.work-grid img');
    expect(await pictures.count()).toBe(2);
    const width = await tab.page.evaluate(() => document.body.clientWidth);
    // The same sum as the page's grid has to make, from the page's own body width. A width of 400
    // gives (400 - 66) / 3 = 111.33, rounded down to 111, and the thumbnail is asked for at twice
    // that, h_222,w_222.
    const w = Math.floor((width - 66) / 3);
    expect(await pictures.first().getAttribute('src')).toMatch(
      new RegExp(`\\?x-oss-process=image/resize,m_fill,h_${2 * w},w_${2 * w}$`),
    );
    // The address alone proves little; a natural width above 0 shows that the thumbnail was really
    // delivered with that query.
    await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await tab.page.locator('.work-like img').getAttribute('src')).toBe(`${h.shareUrl}/hundredWeek/img/fab0.png`);
    await pictures.nth(1).click();
    const preview = tab.page.locator('.van-image-preview');
    await preview.waitFor({ state: 'visible' });
    expect(await preview.locator('.van-image-preview__index').innerText()).toBe('2 / 2');
    await preview.locator('.van-image-preview__close-icon').click();

    const chat = await cardOf(tab, 'chat');
    expect(chat.title).toBe('澄湾的春天');
    // Three lines exactly: the dot does not match a line break, so author and branch name must
    // each be non-empty and stay on one line.
    expect(chat.desc).toMatch(/^作者：.+\n作品类型：【红色影像征集】\n支部名称：.+$/);
    expect(chat.link).toBe(`${h.shareUrl}/hundredWeek/image/index.html?id=${id}`);
    // The card asks for its own small size, 100 by 100, whatever the width of the grid's
    // thumbnails.
    expect(chat.icon).toMatch(/\?x-oss-process=image\/resize,m_fill,h_100,w_100$/);
    expect(tab.alerts).toEqual([]);
    await tab.page.close();
  });

  it('a released video work: its player with the cover as poster, the video read, the card with its thumbnail', async () => {
    const id = workId('港湾红帆');
    const tab = await openSite(`/hundredWeek/video/index.html?id=${id}`);
    const player = tab.page.locator('main.work video');
    await player.waitFor({ timeout: 15_000 });
    expect(await seen(player)).toBe(true);
    // Metadata alone could come from a file with sound only; a videoWidth above 0 shows that there
    // is a picture track.
    await expect
      .poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState >= 1 && v.videoWidth > 0), { timeout: 10_000 })
      .toBe(true);
    expect(await player.getAttribute('poster')).toBeTruthy();
    expect(await player.getAttribute('controlslist')).toBe('nodownload');
    const descr = tab.page.getByText('微视频《港湾红帆》，讲述基层党建的变化。');
    await descr.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    expect(await seen(descr)).toBe(true);
    expect((await cardOf(tab, 'chat')).icon).toMatch(/\?x-oss-process=image\/resize,m_fill,h_100,w_100$/);
    expect(tab.alerts).toEqual([]);
    await tab.page.close();
  });

  it('a voice work plays in an audio element of its own, shared with the site icon', async () => {
    const tab = await openSite(`/hundredWeek/voice/index.html?id=${workId('诵读《可爱的中国》')}`);
    const audio = tab.page.locator('audio.work-audio');
    await audio.waitFor({ timeout: 15_000 });
    // The properties tell how the element is set up, not that sound is heard; autoplay stays true
    // even when the browser holds playback back. That the file was read is checked separately
    // through readyState.
    expect(
      await audio.evaluate((a: HTMLAudioElement) => ({
        controls: a.controls,
        autoplay: a.autoplay,
        height: a.getBoundingClientRect().height,
        list: a.getAttribute('controlslist'),
      })),
    ).toEqual({
      controls: true,
      autoplay: true,
      height: 54,
      list: 'nodownload',
    });
    await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => a.readyState)).toBeGreaterThan(0);
    expect((await cardOf(tab, 'chat')).icon).toBe(`${h.shareUrl}/tongzhigonggao/img/logo.png`);
    await tab.page.close();
  });

  // The paths are functions because this table is built while the tests are being collected, when
  // the database need not be there yet. workId is thus asked only once the test runs.
  it.each([
    ['a work waiting for audit', () => `/hundredWeek/image/index.html?id=${workId('志愿服务掠影')}`],
    ['an unknown id', () => '/hundredWeek/text/index.html?id=999999'],
  ])('%s: alertTips and a blank page', async (_case, path) => {
    const tab = await openSite(path());
    // The whole list is compared, so the message must come exactly once up to this moment.
    await expect.poll(() => tab.alerts, { timeout: 15_000 }).toEqual(['作品加载失败，请稍后再试']);
    expect(await tab.page.locator('main.work').isHidden()).toBe(true);
    expect(await tab.page.title()).toBe('禾岚党建');
    // count() gives 0 without waiting. It is asked after the alert, when the failed loading is
    // known, and shows that no card was set for such a work.
    expect(await panel(tab).count()).toBe(0);
    await tab.page.close();
  });

  it('the landing page stays blank for an address outside the work pages', async () => {
    const tab = await openSite('/hundredWeek/index.html?pageType=hundredWeek&mode=..&id=1');
    await tab.page.waitForLoadState('load');
    // Time for a redirect that must not happen. The address is then compared whole, with mode=..
    // still in it.
    await tab.page.waitForTimeout(200);
    expect(tab.page.url()).toBe(`${h.shareUrl}/hundredWeek/index.html?pageType=hundredWeek&mode=..&id=1`);
    await tab.page.close();
  });
});

describe('a work uploaded through the app', () => {
  // Resolved against this file, so it does not depend on the directory the tests are started from.
  const SAMPLE_MP4 = new URL('../standin/business/routes/fixtures/sample.mp4', import.meta.url);

  /** lin_xiaoyu sends a video work from the app's editor: its file goes to the object store. */
  async function uploadVideoWork(title: string): Promise<number> {
    // orgName is placed in storage from the start, so there is no need to wait for the app to fill
    // it as the first test does.
    const page = await openSignedIn(h, 'lin_xiaoyu', { storage: { orgName: '澄湾社区党支部' } });
    // Opens the editor directly through the home window's runtime, without going through the
    // menus. The function runs in the page and cannot see this file's constants, so the activity
    // id is passed in as an argument.
    await page.evaluate((moduleId) => {
      window.runtimeFor!('home')!.windows.open('link-hundredWeek/videoPage/save', 'save', {
        extras: { title: '我要上传', moduleId, pageType: 'save' },
      });
    }, CENTENARY_ACTIVITY.video);
    const editor = await h.frameOf(page, 'save');
    await expectOnScreen(page, 'save', '.editor');
    await editor.locator('input').first().fill(title);
    // The promise is made before the tap and awaited after it; asked for later, the file chooser
    // could already have come and gone.
    const cover = page.waitForEvent('filechooser');
    await editor.locator('.editor__tile', { hasText: '上传封面' }).click();
    await (await cover).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: samplePng(800, 450) });
    // The tile changes its text once the cover has been taken, so the second upload begins only
    // after the first is done.
    await editor.locator('.editor__tile', { hasText: '更改封面' }).waitFor();
    await editor.locator('.editor__tile', { hasText: '上传作品' }).click();
    // For the work the tile first opens a sheet of the host; the file chooser comes with the
    // choice made there, so the wait is set up between the two taps.
    const media = page.waitForEvent('filechooser');
    await page.locator('.host-sheet__item', { hasText: '选择文件' }).click();
    await (await media).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: readFileSync(SAMPLE_MP4) });
    // The knob shows the upload's progress. The form is sent only at 100, when the file has gone
    // out in full.
    await expect.poll(() => editor.locator('.editor__bar-knob').textContent(), { timeout: 30_000 }).toBe('100');
    await editor.locator('textarea').fill('一段视频');
    await editor.locator('.editor__button', { hasText: '确定上传' }).click();
    await page.locator('.host-dialog__text', { hasText: '添加成功！等待审核' }).waitFor();
    await page.close();
    // The success message has been seen by now, so the row exists. As it is found by title, the
    // caller has to give one that no other work bears.
    return workId(title);
  }

  it('a video work whose file the app sent plays on the site, its media and pictures allowed', async () => {
    const id = await uploadVideoWork('上传后分享的视频');
    // Its audit is another road: the work is released as an auditor would release it.
    h.standins.db.prepare("UPDATE centenary_work SET state_msg = '已发布' WHERE id = ?").run(id);
    const tab = await openSite(`/hundredWeek/video/index.html?id=${id}`);
    const video = tab.page.locator('video.work-video');
    await video.waitFor({ timeout: 15_000 });
    // The address must lie under the object store's video path, which shows that the page plays
    // the stored file.
    expect(await video.getAttribute('src')).toMatch(new RegExp(`^${h.standins.objectStoreUrl}/video/`));
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 15_000 })
      .toBeGreaterThan(0);
    expect(await video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    // The media and pictures come from other addresses than the page, so a content policy that
    // refused them would leave its entry here.
    expect(h.policyViolations).toEqual([]);
    expect(tab.alerts).toEqual([]);
    await tab.page.close();
  });
});

describe('the site as a whole', () => {
  // Judges what the tests above have gathered and so has to stay last; run alone it fails at the
  // first check. The minimum of more than 20 requests keeps an empty list from passing as one
  // without tokens.
  it('sent no token in any request and reached nothing off the machine', () => {
    expect(siteRequests.length).toBeGreaterThan(20);
    expect(siteRequests.filter((r) => r.authorization !== undefined)).toEqual([]);
    expect(h.outsideRequests).toEqual([]);
    expect(h.pageErrors).toEqual([]);
  });
});

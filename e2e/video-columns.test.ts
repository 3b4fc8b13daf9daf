/**
 * The video columns in Chromium through the host and the stand-ins: a home banner opens
 * the course list, the category pop-over filters it, a course of two videos shows two
 * players with their posters, and its like is one-way; a micro-lecture of two videos is
 * liked and one without videos says so; both topic columns open a text and a video article.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { COURSES, MINICOURSES, SERIES_SEPARATOR, TOPIC_ARTICLES } from '../standin/seed/courses';
import { watchToasts } from './harness';
import { tapBanner, swipeToSlide, useHarness, openSignedIn, untilStill } from './roads.fixture';
import { expectOnScreen } from './screen';

const COURSE_LIST = 'link-home/dangkekaijiangla/list';
const h = useHarness();

describe('courses', () => {
  it('opens from a banner, filters by category, plays two videos and likes once', async () => {
    const page = await openSignedIn(h, 'lin_xiaoyu');
    const toasts = await watchToasts(page);
    const home = await h.frameOf(page, 'home');
    const banner = home.locator('a.banner-slider__link[title="优秀视频展播"]');
    await swipeToSlide(page, 'home', home.locator('.banner-slider'), banner);
    await banner.click();
    await h.waitForWindow(page, COURSE_LIST, { visible: true });
    const list = await h.frameOf(page, COURSE_LIST);
    await untilStill(page, COURSE_LIST);
    const titles = () => list.locator('.picture-card__title').allInnerTexts();
    await expect.poll(async () => (await titles()).length, { timeout: 15_000 }).toBe(12);

    await list.locator('.filter-btn').click();
    await list.locator('.van-popover__action', { hasText: '乡村振兴' }).click();
    const rural = ['北岙区渔村新貌', '栖峰市南汀县茶园振兴记', '西垣县合作社带富路'];
    await expect.poll(async () => (await titles()).sort(), { timeout: 15_000 }).toEqual(rural.sort());

    await list.locator('.filter-btn').click();
    await list.locator('.van-popover__action', { hasText: '全部内容' }).click();
    await expect.poll(async () => (await titles()).length, { timeout: 15_000 }).toBe(12);
    await list.locator('.picture-card', { hasText: '学党史：从红船启航' }).click();

    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    const players = detail.locator('video.video-series__player');
    await expect.poll(() => players.count(), { timeout: 15_000 }).toBe(2);
    const posters = await players.evaluateAll((videos) => videos.map((v) => (v as HTMLVideoElement).poster));
    const covers = COURSES.find((c) => c.title === '学党史：从红船启航')!.cover!.split(SERIES_SEPARATOR);
    expect(posters).toEqual(covers.map((path) => h.standins.businessUrl + path));
    expect(await detail.locator('.video-series__description').allInnerTexts()).toEqual([
      '第一讲：红船精神。',
      '第二讲：初心与使命。',
    ]);

    await untilStill(page, 'detail');
    const like = detail.locator('.like-btn');
    await expect.poll(() => like.innerText(), { timeout: 15_000 }).toBe('点赞');
    // Both players start by themselves. Headless Chromium can stall on a tap while a video plays, so
    // the taps wait for the one-second sample to end.
    const played = () => players.evaluateAll((videos) => videos.map((v) => (v as HTMLVideoElement).ended));
    await expect.poll(played, { timeout: 15_000 }).toEqual([true, true]);
    // So can one toast taking over from another over the players: each tap waits for a clear screen.
    const screenClear = async () => (await toasts()).every((t) => t.until !== null);
    await expect.poll(screenClear, { timeout: 15_000 }).toBe(true);
    await like.click();
    await expect.poll(() => like.innerText(), { timeout: 15_000 }).toBe('已赞');
    await expect.poll(screenClear, { timeout: 15_000 }).toBe(true);
    await like.click();
    await expect
      .poll(async () => (await toasts()).map((t) => t.text), { timeout: 15_000 })
      .toEqual(expect.arrayContaining(['点赞成功', '已经点过赞了']));

    // Back while both play (looping, as a video longer than the one-second sample): neither sounds on behind the list.
    await players.evaluateAll((videos) => videos.forEach((v) => ((v as HTMLVideoElement).loop = true)));
    await players.first().click();
    await players.nth(1).evaluate((v: HTMLVideoElement) => v.play());
    await expect
      .poll(() => players.evaluateAll((videos) => videos.map((v) => (v as HTMLVideoElement).paused)))
      .toEqual([false, false]);
    await page.locator('.host-key--back').click();
    await h.waitForWindow(page, 'detail', { visible: false });
    await expectOnScreen(page, COURSE_LIST, '.picture-card');
    expect(await players.evaluateAll((videos) => videos.map((v) => (v as HTMLVideoElement).paused))).toEqual([
      true,
      true,
    ]);
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });
});

/** The players of a detail on screen, as many as the record's videos, each with its own cover as poster, the pictures served. */
async function playersOnScreen(page: Page, window: string, detail: Frame, covers: string): Promise<void> {
  const players = detail.locator('video.video-series__player');
  const expected = covers.split(SERIES_SEPARATOR).map((path) => h.standins.businessUrl + path);
  await expect.poll(() => players.count(), { timeout: 15_000 }).toBe(expected.length);
  await expectOnScreen(page, window, players.first());
  expect(await players.evaluateAll((videos) => videos.map((v) => (v as HTMLVideoElement).poster))).toEqual(expected);
  for (const poster of new Set(expected)) expect((await fetch(poster)).status).toBe(200);
}

/** Opens a home banner's list window and waits for its first card on screen. */
async function openBanner(page: Page, title: string, list: string): Promise<Frame> {
  await tapBanner(h, page, title);
  await h.waitForWindow(page, list, { visible: true });
  const frame = await h.frameOf(page, list);
  await untilStill(page, list);
  await expectOnScreen(page, list, frame.locator('.picture-card').first());
  expect(await frame.locator('.page-header').innerText()).toContain(title.startsWith('乡村振兴') ? '微讲堂' : title);
  return frame;
}

describe('micro-lectures', () => {
  it('a banner opens the list; a lecture of two videos is liked once; one without videos says "未上传视频"', async () => {
    const page = await openSignedIn(h, 'lin_xiaoyu');
    const toasts = await watchToasts(page);
    const list = await openBanner(page, '乡村振兴 党建引领', 'link-home/weiketang/list');
    await list.locator('.picture-card', { hasText: '主题党日怎么开' }).click();
    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    await untilStill(page, 'detail');
    await playersOnScreen(page, 'detail', detail, MINICOURSES.find((m) => m.title === '主题党日怎么开')!.coverUrl);
    // Taps wait for the one-second samples to end and for a clear screen (see the course road).
    const players = detail.locator('video.video-series__player');
    await expect
      .poll(() => players.evaluateAll((videos) => videos.every((v) => (v as HTMLVideoElement).ended)), {
        timeout: 15_000,
      })
      .toBe(true);
    await expect.poll(async () => (await toasts()).every((t) => t.until !== null), { timeout: 15_000 }).toBe(true);
    const like = detail.locator('.like-btn');
    await expectOnScreen(page, 'detail', like);
    await like.click();
    await expect.poll(() => like.innerText(), { timeout: 15_000 }).toBe('已赞');
    await expect.poll(async () => (await toasts()).map((t) => t.text)).toContain('点赞成功');
    const userId = Number(await page.evaluate(() => localStorage.getItem('loginUserId')));
    expect(
      h.standins.db
        .prepare("SELECT 1 FROM video_like WHERE kind = 'minicourse' AND record_id = 203 AND user_id = ?")
        .all(userId),
    ).toHaveLength(1);

    await detail.locator('.page-header__back').first().click();
    await h.waitForWindow(page, 'detail', { visible: false });
    await list.locator('.picture-card', { hasText: '党费交纳小知识' }).click();
    await h.waitForWindow(page, 'detail', { visible: true });
    await expectOnScreen(page, 'detail', detail.locator('.video-detail__none', { hasText: '未上传视频' }));
    expect(await detail.locator('video').count()).toBe(0);
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });
});

describe('topic columns', () => {
  it('each column opens a text article in one window and a video article in the other', async () => {
    const page = await openSignedIn(h, 'lin_xiaoyu');
    // [banner and list title, list window, text article, a line of its body, video article]
    const columns: [string, string, string, string, string][] = [
      [
        '文明创建专题专栏',
        'link-home/wenmingchuangjian/list',
        '栖峰市文明城市创建动员会召开',
        '栖峰市召开文明城市创建动员会。',
        '文明交通我先行（视频）',
      ],
      [
        '“党建好声音”微宣讲',
        'link-home/zhulilvfahui/list',
        '“党建好声音”：古村里的讲解员',
        '南汀县古村讲解员讲述红色故事。',
        '“党建好声音”：海岛民宿里的党员',
      ],
    ];
    for (const [title, address, textArticle, bodyLine, videoArticle] of columns) {
      const list = await openBanner(page, title, address);
      await list.locator('.picture-card', { hasText: textArticle }).click();
      await h.waitForWindow(page, 'detail1', { visible: true });
      const text = await h.frameOf(page, 'detail1');
      await expectOnScreen(page, 'detail1', text.locator('.topic-detail__text', { hasText: bodyLine }));
      expect(await text.locator('.media-detail__title').innerText()).toBe(textArticle);
      await text.locator('.page-header__back').first().click();
      await h.waitForWindow(page, 'detail1', { visible: false });

      await list.locator('.picture-card', { hasText: videoArticle }).click();
      await h.waitForWindow(page, 'detail2', { visible: true });
      const video = await h.frameOf(page, 'detail2');
      await untilStill(page, 'detail2');
      await playersOnScreen(page, 'detail2', video, TOPIC_ARTICLES.find((t) => t.title === videoArticle)!.coverUrl!);
      await expectOnScreen(page, 'detail2', video.locator('#share-btn'));
      await video.locator('.page-header__back').first().click();
      await h.waitForWindow(page, 'detail2', { visible: false });
      await list.locator('.page-header__back').first().click();
      await expect
        .poll(async () => (await h.windowStack(page)).some((e) => e.name === address || e.name === 'detail2'))
        .toBe(false);
    }
    expect(h.pageErrors).toEqual([]);
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });
});

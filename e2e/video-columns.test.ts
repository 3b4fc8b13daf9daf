/**
 * The video columns in Chromium through the host and the stand-ins: a home banner opens
 * the course list, the category pop-over filters it, a course of two videos shows two
 * players with their posters, and its like is one-way.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COURSES, SERIES_SEPARATOR } from '../standin/seed/courses';
import { signedInKeys, startHarness, topNoticeRead, watchToasts, type Harness } from './harness';
import { swipeToSlide } from './roads.fixture';
import { expectOnScreen } from './screen';

const COURSE_LIST = 'link-home/dangkekaijiangla/list';
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

/** Waits until a window's slide has ended, so a tap lands where its control is drawn. */
async function untilStill(page: Page, name: string): Promise<void> {
  const moving = () =>
    page.evaluate((w) => [...document.querySelectorAll('iframe')].some((f) => f.src.includes(`w=${encodeURIComponent(w)}&`) && getComputedStyle(f).transform !== 'none'), name);
  await expect.poll(moving, { timeout: 15_000 }).toBe(false);
}

async function openSignedIn(user: string): Promise<Page> {
  const storage = { ...(await signedInKeys(h.standins, user)), ...(await topNoticeRead(h.standins)) };
  const page = await h.openHost('', { storage });
  await h.waitForWindow(page, 'home', { visible: true });
  return page;
}

describe('courses', () => {
  it('opens from a banner, filters by category, plays two videos and likes once', async () => {
    const page = await openSignedIn('lin_xiaoyu');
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
    expect(await detail.locator('.video-series__description').allInnerTexts()).toEqual(['第一讲：红船精神。', '第二讲：初心与使命。']);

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
    await expect.poll(async () => (await toasts()).map((t) => t.text), { timeout: 15_000 }).toEqual(expect.arrayContaining(['点赞成功', '已经点过赞了']));

    // Back while both play (looping, as a video longer than the one-second sample): neither sounds on behind the list.
    await players.evaluateAll((videos) => videos.forEach((v) => ((v as HTMLVideoElement).loop = true)));
    await players.first().click();
    await players.nth(1).evaluate((v: HTMLVideoElement) => v.play());
    await expect.poll(() => players.evaluateAll((videos) => videos.map((v) => (v as HTMLVideoElement).paused))).toEqual([false, false]);
    await page.locator('.host-key--back').click();
    await h.waitForWindow(page, 'detail', { visible: false });
    await expectOnScreen(page, COURSE_LIST, '.picture-card');
    expect(await players.evaluateAll((videos) => videos.map((v) => (v as HTMLVideoElement).paused))).toEqual([true, true]);
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });
});

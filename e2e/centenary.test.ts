/**
 * The centenary works in Chromium through the host and the stand-ins: a member
 * follows the home banner to a module's image gallery, searches, likes, opens a
 * work and shares it on the host's card; an auditor passes a waiting work in
 * "我的审核" and its row leaves; the member swipes a draft in "我的作品" and
 * deletes it; a voice work plays and jumps.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CENTENARY_ACTIVITY } from '../standin/seed/centenary';
import { startHarness, watchToasts, type Harness } from './harness';
import { openSignedIn, putAsideAdministrator, swipe, swipeToSlide } from './roads.fixture';
import { expectOnScreen } from './screen';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

async function signedIn(user: string): Promise<Page> {
  const page = await openSignedIn(h, user, { storage: { validationOid: '1' } });
  // An organisation account is first asked to confirm its administrator (a road of its own): put it aside.
  if (user === 'haicheng_admin') await putAsideAdministrator(h, page, { visible: true });
  return page;
}

/** Opens a page from the home tab as the module page or a list would, and waits for it. */
async function openFromHome(page: Page, address: string, name: string, extras: Record<string, unknown>): Promise<Frame> {
  await page.evaluate(({ address, name, extras }) => window.runtimeFor!('home')!.windows.open(address, name, { extras }), { address, name, extras });
  await expectOnScreen(page, name);
  return h.frameOf(page, name);
}

const galleryExtras = { moduleId: CENTENARY_ACTIVITY.image, type: 'image', title: '红色影像征集', isEnd: 0 };

async function menuEntry(page: Page, gallery: Frame, name: string, window: string): Promise<Frame> {
  await gallery.locator('.works-page__menu').click();
  await gallery.locator('.van-action-sheet__item', { hasText: name }).click();
  await expectOnScreen(page, window);
  return h.frameOf(page, window);
}

describe('centenary works', () => {
  it('a member follows the banner to a gallery, searches, likes, opens a work and shares it', async () => {
    const page = await signedIn('lin_xiaoyu');
    const toasts = await watchToasts(page);
    const home = await h.frameOf(page, 'home');
    const banner = home.locator('.banner-slider__link[title="庆祝建党100周年系列活动"]');
    // The slider does not turn by itself: a person swipes to the banner.
    await swipeToSlide(page, 'home', home.locator('.banner-slider'), banner);
    await banner.click();
    await h.waitForWindow(page, 'link-hundredWeek/index', { visible: true });
    const catalogue = await h.frameOf(page, 'link-hundredWeek/index');
    await expectOnScreen(page, 'link-hundredWeek/index', catalogue.locator('.module-card', { hasText: '学党史 颂党恩 作品征集' }));
    await catalogue.locator('.module-card', { hasText: '学党史 颂党恩 作品征集' }).click();
    await h.waitForWindow(page, 'twoPage', { visible: true });
    const modulePage = await h.frameOf(page, 'twoPage');
    await modulePage.locator('.module-head__rule').click();
    await expect.poll(() => modulePage.locator('.rule-dialog__text br').count()).toBe(3);
    await expectOnScreen(page, 'twoPage', '.rule-dialog__text');
    await modulePage.locator('.rule-dialog__ok').click();
    await modulePage.locator('.activity-card', { hasText: '红色影像征集' }).click();
    await h.waitForWindow(page, 'imagePage', { visible: true });
    const gallery = await h.frameOf(page, 'imagePage');
    await expect.poll(() => gallery.locator('.image-card').count()).toBe(10);
    await expectOnScreen(page, 'imagePage', gallery.locator('.image-card').first());

    await gallery.locator('.van-search input').fill('渔港');
    await gallery.locator('.van-search input').press('Enter');
    await expect.poll(() => gallery.locator('.image-card').allInnerTexts()).toEqual([expect.stringContaining('渔港晨曦')]);
    const card = gallery.locator('.image-card').first();
    const likes = async () => Number((await card.locator('.counts__like').innerText()).trim());
    const before = await likes();
    await card.locator('.counts__like').click();
    await expect.poll(likes).toBe(before + 1);
    await expect.poll(async () => (await toasts()).map((t) => t.text), { timeout: 5000 }).toContain('点赞成功！');

    await card.locator('.image-card__picture').click();
    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    await expect.poll(() => detail.locator('.work-detail__title').innerText()).toBe('渔港晨曦');
    await expect.poll(() => detail.locator('.work-detail__like').innerText()).toContain(String(before + 1));
    await expectOnScreen(page, 'detail', '.work-detail__title');
    await detail.locator('#share-btn').click();
    await page.locator('.host-sheet__item', { hasText: '发送给微信好友' }).click();
    const shareCard = page.locator('.host-card');
    await expect.poll(() => shareCard.isVisible()).toBe(true);
    const lines = (await shareCard.locator('.host-dialog__text').innerText()).split('\n');
    expect(lines[0]).toBe('渔港晨曦');
    expect(lines).toContain('作品类型：【红色影像征集】');
    expect(lines.at(-1)).toMatch(/\/hundredWeek\/image\/index\.html\?id=\d+$/);
    expect(await shareCard.locator('.host-card__img').getAttribute('src')).toMatch(/x-oss-process=image\/resize,m_fill,h_100,w_100$/);
    await shareCard.locator('button', { hasText: '成功' }).click();
    await expect.poll(async () => (await toasts()).map((t) => t.text), { timeout: 5000 }).toContain('分享到"微信"成功！ ');
    await page.close();
  });

  it('an auditor passes a waiting work in "我的审核" and its row leaves', async () => {
    const page = await signedIn('haicheng_admin');
    const gallery = await openFromHome(page, 'link-hundredWeek/imagePage/index', 'imagePage', galleryExtras);
    const audit = await menuEntry(page, gallery, '我的审核', 'myRxamine');
    const row = audit.locator('.audit-row', { hasText: '志愿服务掠影' });
    await row.waitFor();
    await expect.poll(() => row.locator('.audit-row__cover img').getAttribute('src')).toMatch(/m_fixed,h_70,w_70$/);
    await expectOnScreen(page, 'myRxamine', row.locator('.audit-row__cover img'));
    await row.locator('.text-card__texts').click();
    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    await expectOnScreen(page, 'detail', '.work-detail__pass');
    await detail.locator('.work-detail__pass').click();
    await page.locator('.host-dialog__text', { hasText: '操作成功！' }).waitFor();
    await page.locator('.host-dialog__button', { hasText: '确定' }).click();
    await expect.poll(async () => (await h.windowStack(page)).some((w) => w.name === 'detail')).toBe(false);
    await expect.poll(() => audit.locator('.audit-row', { hasText: '志愿服务掠影' }).count()).toBe(0);
    await expect.poll(() => audit.locator('.audit-row').count()).toBeGreaterThan(0);
    await expectOnScreen(page, 'myRxamine', audit.locator('.audit-row').first());
    await page.close();
  });

  it('a member swipes a draft in "我的作品" and deletes it', async () => {
    const page = await signedIn('lin_xiaoyu');
    const gallery = await openFromHome(page, 'link-hundredWeek/imagePage/index', 'imagePage', galleryExtras);
    const mine = await menuEntry(page, gallery, '我的作品', 'myProduct');
    await mine.locator('.own-row').first().waitFor();
    const released = await mine.locator('.own-row').allInnerTexts();
    expect(released.every((row) => row.includes('状态：已发布'))).toBe(true);
    await expectOnScreen(page, 'myProduct', mine.locator('.own-row').first());
    await mine.locator('.search-bar__choice', { hasText: '全部' }).click();
    const draft = mine.locator('.own-row', { hasText: '未完成的草稿' });
    await draft.waitFor();
    await expectOnScreen(page, 'myProduct', draft);
    await swipe(page, draft.locator('.text-card'), -150);
    await expectOnScreen(page, 'myProduct', draft.locator('.own-row__delete'));
    await draft.locator('.own-row__delete').click();
    await page.locator('.host-dialog__text', { hasText: '确认删除【未完成的草稿】吗？' }).waitFor();
    await page.locator('.host-dialog__button', { hasText: '确认' }).click();
    await expect.poll(() => mine.locator('.own-row', { hasText: '未完成的草稿' }).count()).toBe(0);
    await expect.poll(() => mine.locator('.own-row').count()).toBe(3);
    expect(await mine.locator('.own-row', { hasText: '模糊的合影' }).count()).toBe(1);
    await page.close();
  });

  it('a voice work plays and jumps', async () => {
    const page = await signedIn('lin_xiaoyu');
    const works = (await (
      await fetch(`${h.standins.businessUrl}/api-b/centenaryActivity/voice/findAll?page=1&limit=10&moduleDetailId=${CENTENARY_ACTIVITY.voice}&key=`, {
        headers: { Authorization: `Bearer ${h.standins.control.issueToken('lin_xiaoyu').access_token}` },
      })
    ).json()) as { data: { id: number; title: string }[] };
    const audio = works.data.find((w) => w.title === '诵读《可爱的中国》')!;
    const detail = await openFromHome(page, 'link-hundredWeek/voicePage/detail', 'detail', { title: '红色经典诵读', productId: audio.id, state: 'read' });
    const length = detail.locator('.voice-player__length');
    const position = detail.locator('.voice-player__position');
    await expect.poll(() => length.innerText()).toBe('7s');
    expect(await position.innerText()).toBe('0');
    await expectOnScreen(page, 'detail', position);
    await expectOnScreen(page, 'detail', '.voice-player__play');
    const bar = () => detail.locator('.voice-player__filled').evaluate((filled) => (filled as HTMLElement).style.width);
    const forward = detail.locator('.voice-player__jump[aria-label="前进5秒"]');
    const backward = detail.locator('.voice-player__jump[aria-label="后退5秒"]');
    // Stopped: the jumps move the position and keep the state.
    await forward.click();
    await expect.poll(() => position.innerText()).toBe('05s');
    expect(await bar()).toBe('71%');
    await forward.click();
    await expect.poll(() => position.innerText()).toBe('07s');
    expect(await bar()).toBe('100%');
    await backward.click();
    await expect.poll(() => position.innerText()).toBe('02s');
    expect(await detail.locator('.voice-player__disc').count()).toBe(1);
    // Playing from 2 s: the position runs on, and the player stops by itself when it reaches the length.
    await detail.locator('.voice-player__play').click();
    await expect.poll(() => detail.locator('.voice-player__fig').count()).toBe(1);
    await expect.poll(() => position.innerText(), { timeout: 4000 }).toBe('04s');
    await expect.poll(() => detail.locator('.voice-player__disc').count(), { timeout: 6000 }).toBe(1);
    expect([await position.innerText(), await bar()]).toEqual(['07s', '100%']);
    await page.close();
  });
});

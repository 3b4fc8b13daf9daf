/**
 * A person with a mouse in Chromium, through the host and the stand-ins: the home banners turn
 * by dragging to the fifth and open it, a banner linked to a page still to come says so, a record
 * list pulled down reloads, and a draft in "我的作品" dragged aside shows "编辑" and "删除".
 * Every gesture is the mouse's: pressed, moved and released by the page's mouse.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CENTENARY_ACTIVITY } from '../standin/seed/centenary';
import {
  openAsOrganisation,
  openListWindow,
  openSignedIn,
  rowTexts,
  swipe,
  waitForRows,
  useHarness,
} from './roads.fixture';
import { expectOnScreen, whyNotOnScreen } from './screen';

const THEME_DAYS = 'link-home/dangwugongzuo/zuzhishenghuo/zhutidangri/list';

const h = useHarness();

/** The windows on screen (others are preloaded behind them). */
const shownWindows = async (page: Page) => (await h.windowStack(page)).filter((w) => w.visible).map((w) => w.name);

/** The home tab of a signed-in member, its banners drawn with their pictures. */
async function homeWithBanners(): Promise<{ page: Page; home: Frame }> {
  const page = await openSignedIn(h, 'lin_xiaoyu');
  const home = await h.frameOf(page, 'home');
  await expect.poll(() => home.locator('.banner-slider__item').count(), { timeout: 15_000 }).toBe(8);
  const first = home.locator('.banner-slider__item img').first();
  await expect.poll(() => first.evaluate((p) => (p as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await expectOnScreen(page, 'home', first);
  return { page, home };
}

/** The index of the banner the home tab's slider shows, by its active indicator. */
const activeBanner = (home: Frame) =>
  home
    .locator('.banner-slider .van-swipe__indicator')
    .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')));

/**
 * Swipes the banners to the left with the mouse, one at a time, until the banner titled `title` is
 * shown, and gives its link. Each swipe must turn the slider by one.
 */
async function swipeToBanner(page: Page, home: Frame, title: string): Promise<Locator> {
  const titles = await home
    .locator('.banner-slider__item img')
    .evaluateAll((pictures) => pictures.map((p) => (p as HTMLImageElement).alt));
  const index = titles.indexOf(title);
  expect(index, `no banner "${title}" among ${JSON.stringify(titles)}`).toBeGreaterThanOrEqual(0);
  const slider = home.locator('.banner-slider');
  const width = (await slider.boundingBox())?.width ?? 0;
  for (let turns = 0; (await activeBanner(home)) !== index; turns++) {
    expect(turns, `the banners never reached "${title}"`).toBeLessThan(titles.length);
    const before = await activeBanner(home);
    await swipe(page, slider, -Math.round(width * 0.6));
    await expect.poll(() => activeBanner(home)).toBe((before + 1) % titles.length);
  }
  return home.locator('.banner-slider__item').nth(index).locator('.banner-slider__link');
}

describe('banners under the mouse', () => {
  it('turn one by one to the fifth without opening any, and the fifth opens the centenary activity', async () => {
    const { page, home } = await homeWithBanners();
    expect(await activeBanner(home)).toBe(0);
    const before = await shownWindows(page);

    const fifth = await swipeToBanner(page, home, '庆祝建党100周年系列活动');
    expect(await activeBanner(home)).toBe(4);
    await expectOnScreen(page, 'home', fifth);
    // A drag is no tap: none of the banners swiped past opened its page.
    expect(await shownWindows(page)).toEqual(before);

    await fifth.click();
    await h.waitForWindow(page, 'link-hundredWeek/index', { visible: true });
    const catalogue = await h.frameOf(page, 'link-hundredWeek/index');
    await expectOnScreen(page, 'link-hundredWeek/index', catalogue.locator('.module-card').first());
    await page.close();
  });

  it('a banner linked to a page still to come opens a window that says so', async () => {
    const linked = h.standins.db.prepare('UPDATE app_picture SET jumpLink = ? WHERE id = 3');
    linked.run('./link-home/dangke/list.html');
    try {
      const { page, home } = await homeWithBanners();
      const third = await swipeToBanner(page, home, '海澄街道党群服务中心');
      await third.click();
      await h.waitForWindow(page, 'link-home/dangke/list', { visible: true });
      const window = await h.frameOf(page, 'link-home/dangke/list');
      const notice = window.locator('.window-notice');
      await expect.poll(() => notice.innerText()).toBe('页面尚未开放：link-home/dangke/list');
      await expectOnScreen(page, 'link-home/dangke/list', notice);
      await page.close();
    } finally {
      linked.run('');
    }
  });
});

describe('a list pulled down with the mouse', () => {
  it('shows the pull-down circle while held and, let go, reloads what changed on the server', async () => {
    const page = await openAsOrganisation(h, 'haicheng_admin');
    let reads = 0;
    page.on('requestfinished', (request) => void (request.url().includes('/partyDay/findAll') && reads++));
    const list = await openListWindow(h, page, THEME_DAYS);
    // The list reads once as it opens and once more when the side tree answers with the user's organisation.
    await expect.poll(() => reads, { timeout: 15_000 }).toBe(2);
    const [firstRow] = await waitForRows(list, (rows) => rows.length === 10);
    const days = h.standins.db
      .prepare("SELECT id, json_extract(data, '$.theme') AS theme FROM records WHERE resource = '/partyDay'")
      .all() as { id: number; theme: string }[];
    const shown = days.find((d) => d.theme && firstRow.includes(d.theme));
    expect(shown, `no theme-day record behind the row "${firstRow}"`).toBeDefined();
    h.standins.db
      .prepare("UPDATE records SET data = json_set(data, '$.theme', ?) WHERE id = ?")
      .run('拉下后重新读到的主题', shown!.id);
    expect(await rowTexts(list)).not.toContainEqual(expect.stringContaining('拉下后重新读到的主题'));

    // Pressed on the first row, pulled 200 px down and held: the circle is drawn.
    const row = list.locator('.record-list__row').first();
    const box = (await row.boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(from.x, from.y + (200 * i) / 12);
      await page.waitForTimeout(16);
    }
    await expectOnScreen(page, 'list', '.pull-down__circle');
    await page.mouse.up();

    await waitForRows(list, (rows) => rows.some((r) => r.includes('拉下后重新读到的主题')));
    expect(reads).toBe(3);
    // Letting go over the row was the end of a pull, not a tap on it.
    expect(await shownWindows(page)).not.toContain('detail');
    await page.close();
  });
});

describe('swipe cells under the mouse', () => {
  it('a draft in "我的作品" dragged to the left shows "编辑" and "删除"', async () => {
    const page = await openSignedIn(h, 'lin_xiaoyu', { storage: { validationOid: '1' } });
    const extras = { moduleId: CENTENARY_ACTIVITY.image, type: 'image', title: '红色影像征集', isEnd: 0 };
    await page.evaluate(
      (extras) => window.runtimeFor!('home')!.windows.open('link-hundredWeek/imagePage/index', 'imagePage', { extras }),
      extras,
    );
    await h.waitForWindow(page, 'imagePage', { visible: true });
    const gallery = await h.frameOf(page, 'imagePage');
    await gallery.locator('.works-page__menu').click();
    await gallery.locator('.van-action-sheet__item', { hasText: '我的作品' }).click();
    await h.waitForWindow(page, 'myProduct', { visible: true });
    const mine = await h.frameOf(page, 'myProduct');
    await mine.locator('.search-bar__choice', { hasText: '全部' }).click();
    const draft = mine.locator('.own-row', { hasText: '未完成的草稿' });
    await expectOnScreen(page, 'myProduct', draft);
    const edit = draft.locator('.own-row__edit');
    const remove = draft.locator('.own-row__delete');
    expect(await whyNotOnScreen(page, 'myProduct', edit)).not.toBeNull();

    await swipe(page, draft.locator('.text-card'), -150);
    await expectOnScreen(page, 'myProduct', edit);
    await expectOnScreen(page, 'myProduct', remove);
    expect([await edit.innerText(), await remove.innerText()]).toEqual(['编辑', '删除']);
    // The drag opened the cell; it did not open the work.
    expect(await shownWindows(page)).not.toContain('detail');
    await page.close();
  });
});

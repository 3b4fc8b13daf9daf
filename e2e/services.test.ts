/**
 * The service menus, the tourism menu, its red stories and map, and the policy guide in
 * Chromium through the host and the stand-ins: an outside app opened after its message, the
 * hotline list dialling, a hotline cell's sheet and the system browser; a story plays in the
 * video window; the map draws its tiles, greys the world outside 栖峰市 and a site's marker shows
 * its info window; the guide shows the regulations site, then entry 3 under "机构设置". Nothing
 * leaves the machine but the addresses handed to the system browser.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { RED_STORY_FILES } from '../standin/business/routes/files-fixtures';
import { GUIDE_ENTRIES } from '../standin/seed/courses';
import { openSignedIn, tapDialogButton, scrollToSee, useHarness, untilStill, untilClosed } from './roads.fixture';
import { expectOnScreen } from './screen';

/**
 * Window names are matched as whole strings by the host's look-up, so these two must equal the
 * names under which the windows are opened; a wrong one is reported as not open.
 */
const MENU = 'link-home/lvyoudangjian';
const MAP = 'lvyouditu/lvdt';
const h = useHarness();

/**
 * Goes from the home page through the tourism menu to the window behind one cell and returns that
 * window's frame. The caller gives both the cell's text and the window name it should lead to. The
 * text is matched as a part of the cell's text, so it must fit one cell only: Playwright refuses
 * to click when several match.
 */
async function openMenuCell(page: Page, label: string, window: string): Promise<Frame> {
  const home = await h.frameOf(page, 'home');
  await home.locator('#lvyoudangjian-btn').click();
  await h.waitForWindow(page, MENU, { visible: true });
  await untilStill(page, MENU);
  const menu = await h.frameOf(page, MENU);
  await menu.locator('.menu-cell-sub', { hasText: label }).click();
  await h.waitForWindow(page, window, { visible: true });
  await untilStill(page, window);
  // The visible flag is the window stack's word; this looks at what is drawn. Without a target, a
  // window or child view drawn inside this one also counts as its own at the centre.
  await expectOnScreen(page, window);
  return h.frameOf(page, window);
}

describe('tourism party building', () => {
  it('plays a red story in the video window', async () => {
    const page = await openSignedIn(h, 'lin_xiaoyu');
    const stories = await openMenuCell(page, '红色故事会', 'hongsegushihui');
    // count() answers at once with whatever is there, so it is polled until the list has been
    // filled. The third button used below exists only after that.
    await expect.poll(() => stories.locator('.play-btn').count(), { timeout: 15_000 }).toBe(5);
    await scrollToSee(page, 'hongsegushihui', stories.locator('.play-btn').nth(2));
    // The main window makes the video window 2000 ms after start.
    await h.waitForWindow(page, 'video');
    // nth counts from zero: this is the third story, and it must bring the third file,
    // RED_STORY_FILES[2], into the player. The check rests on buttons and files being in the same
    // order.
    await stories.locator('.play-btn').nth(2).click();
    await h.waitForWindow(page, 'video', { visible: true });
    const video = await h.frameOf(page, 'video');
    const player = video.locator('video');
    // currentSrc stays empty until the browser has chosen a source, hence the poll. It is a full
    // address, so the file is looked for inside it, not compared with it.
    await expect
      .poll(() => player.evaluate((v) => (v as HTMLVideoElement).currentSrc), { timeout: 15_000 })
      .toContain(RED_STORY_FILES[2]);
    // A readyState above 0 means that at least the metadata was read, so the file was reached and
    // understood. It does not prove that the video is running.
    await expect
      .poll(() => player.evaluate((v) => (v as HTMLVideoElement).readyState), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await expectOnScreen(page, 'video', player);
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });

  it("draws the map service's tiles, greys the world outside 栖峰市 and opens a site's info window", async () => {
    const page = await openSignedIn(h, 'lin_xiaoyu');
    const map = await openMenuCell(page, '旅游地图', MAP);
    // The reads that follow take the paths as they are at that moment, and evaluateAll gives an
    // empty list without waiting, so the map must have reported its start first.
    await map.locator('[data-started="1"]').waitFor({ timeout: 20_000 });
    const fills = await map
      .locator('.leaflet-overlay-pane path')
      .evaluateAll((paths) => paths.map((p) => [p.getAttribute('fill'), p.getAttribute('fill-opacity')]));
    // Paths come in document order: the first is the grey shape over the outside world, the second
    // an outline without a fill. A layer added before them would shift both indexes.
    expect(fills[0]).toEqual(['#DCDCDC', '0.8']);
    expect(fills[1][0]).toBe('none');
    // Leaflet puts leaflet-interactive on paths that take the pointer, so shapes drawn as not
    // interactive stay out and the count is that of the sites' markers.
    const markers = map.locator('.leaflet-overlay-pane path.leaflet-interactive');
    expect(await markers.count()).toBe(5);
    // The map itself, as on the region map: tiles of the map service, loaded as pictures, on screen.
    const tiles = map.locator('img.leaflet-tile-loaded');
    await expect
      .poll(() => tiles.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    expect(await map.locator('.leaflet-tile').first().getAttribute('src')).toContain('/v3/tile/10/');
    // The element drawn at the centre may be a tile or a path inside #map; expectOnScreen accepts
    // anything the target contains.
    await expectOnScreen(page, MAP, '#map');
    expect(await map.locator('.leaflet-control-attribution').innerText()).toContain('本机模拟');
    await expectOnScreen(page, MAP, markers.nth(1));

    await markers.nth(1).click();
    const info = map.locator('.map-info');
    await info.waitFor();
    await expectOnScreen(page, MAP, info);
    expect((await info.innerText()).split('\n')).toEqual([
      '支部站点：南汀古村旅游党支部',
      '联系人：赵听澜',
      '联系电话：13900000102',
    ]);
    expect(await info.locator('b').allInnerTexts()).toEqual(['支部站点：', '联系人：', '联系电话：']);
    // The bounding box is measured after transforms, so the window must be 250 by 100 CSS pixels
    // as drawn, with no scaling left over.
    expect(await info.evaluate((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height])).toEqual([
      250, 100,
    ]);
    await expectOnScreen(page, MAP, info);
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });
});

describe('more apps', () => {
  it('slides out on back and comes back as the same page, unreloaded', async () => {
    const page = await openSignedIn(h, 'lin_xiaoyu');
    const home = await h.frameOf(page, 'home');
    const more = 'link-home/gengduoyingyong';
    await home.locator('#gengduoyingyong-btn').click();
    await h.waitForWindow(page, more, { visible: true });
    const menu = await h.frameOf(page, more);
    expect(await menu.locator('.service-menu__label').count()).toBe(14);
    await expectOnScreen(page, more, menu.locator('.service-menu__label').first());
    // A mark on the window's global object lasts only as long as its document. A reload would make
    // a new global without it, and the last check would read undefined instead of 1.
    await menu.evaluate(() => ((window as unknown as { loadedOnce: number }).loadedOnce = 1));
    await page.evaluate(() => (window as unknown as { __pressBack(): void }).__pressBack());
    // The window has to stay in the stack with visible false. Had it been closed, find would give
    // undefined, which is not false, and the poll would fail.
    await expect
      .poll(async () => (await h.windowStack(page)).find((w) => w.name === more)?.visible, { timeout: 15_000 })
      .toBe(false);
    await home.locator('#gengduoyingyong-btn').click();
    await h.waitForWindow(page, more, { visible: true });
    await untilStill(page, more);
    // Read only after untilStill, since a window still sliding would have another left value.
    expect((await h.windowStack(page)).find((w) => w.name === more)?.left).toBe(0);
    await expectOnScreen(page, more, menu.locator('.service-menu__label').first());
    expect(
      await (await h.frameOf(page, more)).evaluate(() => (window as unknown as { loadedOnce?: number }).loadedOnce),
    ).toBe(1);
    await page.close();
  });
});

describe('policy guide', () => {
  it('shows the regulations site, then entry 3 under "机构设置", then the site again', async () => {
    const page = await openSignedIn(h, 'lin_xiaoyu');
    const home = await h.frameOf(page, 'home');
    await home.locator('#zhengcezhinan-btn').click();
    await h.waitForWindow(page, 'link-home/zhengcezhinan', { visible: true });
    await untilStill(page, 'link-home/zhengcezhinan');
    // A function, not a stored frame: the site's frame disappears when the other tab is chosen and
    // a new one comes later, so it is looked up by its address each time.
    const site = () => page.frames().find((f) => f.url().includes('/site/regulations/'));
    await expect.poll(() => !!site(), { timeout: 15_000 }).toBe(true);
    // The point found in the locator's own frame is added to the box of window "dnfg", so the site
    // must be the document of that very window, not a frame nested in it.
    await expectOnScreen(page, 'dnfg', site()!.locator('h1', { hasText: '党内法规栏目' }));

    const guide = await h.frameOf(page, 'link-home/zhengcezhinan');
    await guide.locator('.guide__tab', { hasText: '机构设置' }).click();
    const entry = GUIDE_ENTRIES[2];
    // The text-is selector wants the element's whole text, so a longer name containing this one
    // does not pass. The name stands between double quotes and must hold none itself.
    await expectOnScreen(page, 'zhengcezhinan_sub', `.guide-content__name:text-is("${entry.name}")`);
    await expectOnScreen(page, 'zhengcezhinan_sub', `.guide-content__date:text-is("发布时间：${entry.createTime}")`);
    // The frame must be gone from the page, not just hidden, because page.frames() lists hidden
    // frames too.
    await expect.poll(() => !!site()).toBe(false);

    await guide.locator('.guide__tab', { hasText: '党内法规栏目' }).click();
    await expect.poll(() => !!site(), { timeout: 15_000 }).toBe(true);
    await expectOnScreen(page, 'dnfg', site()!.locator('h1', { hasText: '党内法规栏目' }));
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });
});

describe('service menus road', () => {
  it('an outside app after its message, a hotline dialled, a hotline cell`s sheet and the system browser', async () => {
    const page = await openSignedIn(h, 'lin_xiaoyu', { query: 'apps=org.alipay.wallet' });
    // Reads the host's dialogs afresh on each call, so it can be handed to expect.poll. Notices
    // are not filtered by whether they are still open.
    const notices = async () => (await h.dialogs(page)).filter((d) => d.kind === 'notice').map((d) => d.text);
    const home = await h.frameOf(page, 'home');
    // Taps a tile of the home page, so whatever covered that page must be gone first; the road
    // below therefore leaves one menu before it opens the next.
    const openMenu = async (tile: string, address: string): Promise<Frame> => {
      await home.locator(`#${tile}`).click();
      await h.waitForWindow(page, address, { visible: true });
      await untilStill(page, address);
      const menu = await h.frameOf(page, address);
      await expectOnScreen(page, address, menu.locator('.service-menu__cell').first());
      return menu;
    };

    const services = await openMenu('bianminfuwu-btn', 'link-home/bianminfuwu');
    await services.locator('.service-menu__cell', { hasText: '生活缴费' }).click();
    // Asking for d.open keeps a message that was already closed from ending the wait.
    await h.waitForDialog(page, (d) => d.kind === 'alert' && d.text === '打开支付宝，点击充值中心' && d.open);
    // The app opens only once the message is closed.
    expect(await notices()).not.toContain('启动应用：org.alipay.wallet');
    await tapDialogButton(page, '确定');
    await expect.poll(notices, { timeout: 15_000 }).toContain('启动应用：org.alipay.wallet');

    await services.locator('.service-menu__cell', { hasText: '便民热线' }).click();
    await h.waitForWindow(page, 'bianminrexian', { visible: true });
    await untilStill(page, 'bianminrexian');
    const hotlines = await h.frameOf(page, 'bianminrexian');
    const row = hotlines.locator('.hotlines__row', { hasText: '12348(法律咨询热线)' });
    await expectOnScreen(page, 'bianminrexian', row);
    await row.click();
    // Only the number is dialled: the row reads 12348 with the hotline's name in brackets, the
    // notice 12348 alone.
    await expect.poll(notices, { timeout: 15_000 }).toContain('拨号：12348');
    await hotlines.locator('.page-header__back').first().click();
    await untilClosed(h, page, 'bianminrexian');
    await services.locator('.page-header__back').first().click();
    // Here back must take the menu out of the stack altogether, unlike the more-apps window, which
    // stays there hidden.
    await expect
      .poll(async () => (await h.windowStack(page)).some((e) => e.name === 'link-home/bianminfuwu'))
      .toBe(false);

    const more = await openMenu('gengduoyingyong-btn', 'link-home/gengduoyingyong');
    const hotline = more.locator('.service-menu__cell', { hasText: '12345' });
    // The sheet belongs to the host page, not to the menu's frame. A locator is resolved at each
    // use, so this one serves both times the sheet is opened.
    const sheet = page.locator('.host-sheet__item');
    await hotline.click();
    await expect.poll(() => sheet.allInnerTexts()).toEqual(['拨打电话', '打开网站']);
    expect(await page.locator('.host-sheet__cancel').innerText()).toBe('取消');
    await sheet.filter({ hasText: '拨打电话' }).click();
    await expect.poll(notices, { timeout: 15_000 }).toContain('拨号：12345');

    // The system browser opens a tab of its own; this machine stops it at its edge and notes the address.
    const outside = h.outsideRequests.length;
    // The wait for the new tab is set up before the tap, as the event could otherwise pass
    // unheard. Addresses noted before this part are cut off by slice(outside).
    const browse = async (tap: () => Promise<void>, address: string) => {
      const [tab] = await Promise.all([page.context().waitForEvent('page'), tap()]);
      await expect.poll(() => h.outsideRequests.slice(outside)).toContain(address);
      await tab.close();
    };
    await hotline.click();
    await browse(() => sheet.filter({ hasText: '打开网站' }).click(), 'https://12345.qifeng.example/');
    await browse(
      () => more.locator('.service-menu__cell', { hasText: '互联网+监督' }).click(),
      'https://jd.qifeng.example/',
    );
    // splice both returns the addresses noted since the mark and removes them from the harness's
    // list. The comparison is exact: two addresses, in this order, and no third request.
    expect(h.outsideRequests.splice(outside)).toEqual(['https://12345.qifeng.example/', 'https://jd.qifeng.example/']);
    expect(h.pageErrors).toEqual([]);
    await page.close();
  });
});

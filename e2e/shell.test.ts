/**
 * The tab shell in Chromium through the host and the stand-ins: a signed-in
 * launch that asks for no missing file, a fresh start without a sign-in, the
 * tab bar (on Android and iOS), the quick menu and the back key over it, and
 * the privacy page's text.
 */
import type { ConsoleMessage, Frame, Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signedInKeys } from './harness';
import { signedInStorage, useHarness, usePage } from './roads.fixture';
import { expectOnScreen, whyNotOnScreen } from './screen';

const h = useHarness();

/** The banner pictures of the home frame that have been decoded. */
const drawnBanners = (home: Frame) =>
  home.$$eval(
    'img.banner-slider__picture',
    (imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length,
  );

describe('a signed-in launch', () => {
  it('asks for no file the build did not write: no 404 and no failed load on the console', async () => {
    const missing: string[] = [];
    const failedLines: string[] = [];
    // The `&&` pushes the address for a 404 alone, and `void` drops the number that push returns.
    // Other error statuses are left to the console listener.
    const onResponse = (response: Response) => void (response.status() === 404 && missing.push(response.url()));
    // A load that fails without a reply, such as a refused connection, gives no response event but
    // does write a console line. The address is taken from the message's location because the text
    // does not name the file.
    const onConsole = (message: ConsoleMessage) =>
      void (
        /Failed to load resource/.test(message.text()) &&
        failedLines.push(`${message.text()} ${message.location().url}`)
      );
    // Listening on the context before the host opens catches the very first requests. Both
    // handlers are named constants because `off` in the finally block must get the same functions
    // back.
    h.context.on('response', onResponse);
    h.context.on('console', onConsole);
    try {
      const page = await h.openHost('', { storage: await signedInStorage(h, 'lin_xiaoyu') });
      await h.waitForWindow(page, 'home', { visible: true });
      // The launch is over once every window it made is ready and the host has made its spare frame.
      await page.waitForFunction(
        () => window.__windowStack!().every((w) => w.ready) && document.querySelector('iframe[src*="spare="]') !== null,
        undefined,
        { timeout: 15_000 },
      );
      // Late requests of the windows may still be running. Waiting for a quiet network lets their
      // 404s arrive before the two lists are compared with empty ones.
      await page.waitForLoadState('networkidle');
      const hinted = await (
        await h.frameOf(page, 'home')
      ).evaluate(() => document.querySelectorAll('link[rel="modulepreload"]').length);
      // Guards against a hollow pass: with no modulepreload links in home, the empty lists would
      // say nothing about hinted files.
      expect(hinted).toBeGreaterThan(0);
      expect(missing).toEqual([]);
      expect(failedLines).toEqual([]);
      // The store is the context's: the fresh start below must find no sign-in.
      await page.evaluate(() => localStorage.clear());
      await page.close();
    } finally {
      // Runs after a failed expectation too, since the context lives on and would keep feeding
      // these lists from later pages.
      h.context.off('response', onResponse);
      h.context.off('console', onConsole);
    }
  });
});

describe('fresh start without a sign-in', () => {
  let page: Page;
  let home: Frame;

  // Sets `page` and `home` for the tests of this block. The home frame is fetched after its window
  // is visible.
  usePage(async () => {
    page = await h.openHost();
    await h.waitForWindow(page, 'home', { visible: true });
    home = await h.frameOf(page, 'home');
    return page;
  });

  it('shows the home tab with its banners, then "请先登录" and the login window', async () => {
    // An img element exists before its picture does; naturalWidth stays 0 until image data has
    // arrived. One loaded picture is enough to go on.
    await home.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLImageElement>('img.banner-slider__picture')].some((i) => i.naturalWidth > 0),
      undefined,
      { timeout: 15_000 },
    );
    expect(await drawnBanners(home)).toBeGreaterThan(0);
    expect(await home.locator('.notice-line').innerText()).toContain('关于举办“红色港湾”志愿服务月的通知');
    // The login window comes over home on its own time: under load it may already cover the banners.
    for (const target of [home.locator('img.banner-slider__picture').first(), home.locator('.notice-line')]) {
      // A null means the target is on screen; otherwise the answer is a text with the reason. Null
      // and `covered by window "login"` both pass, and another reason fails with that text as the
      // message.
      const why = await whyNotOnScreen(page, 'home', target);
      expect(why === null || /covered by window "login"/.test(why), why ?? '').toBe(true);
    }

    await h.waitForDialog(page, (d) => d.kind === 'toast' && d.text === '请先登录');
    const login = await h.waitForWindow(page, 'login', { visible: true });
    // toMatchObject compares the two named fields and lets the rest of the stack entry, such as
    // its z, be what it is.
    expect(login).toMatchObject({ address: 'link-other/login', preloaded: true });
    // The login window came over the tab shell: the main window and home stay open beneath.
    const stack = await h.windowStack(page);
    // `visible` in the stack does not mean uncovered: home keeps it while login lies on top.
    // Whether a person could see a window is what expectOnScreen tests.
    expect(stack.find((e) => e.name === 'home')?.visible).toBe(true);
    await expectOnScreen(page, 'login');
    // Pictures and pages come from this machine only.
    expect(h.outsideRequests).toEqual([]);
  });

  it('draws the news block after its timers, with the columns in order', async () => {
    // allInnerTexts and count read at once without waiting, so the first row has to be there
    // before the block is read.
    await home.locator('.news-row').first().waitFor({ timeout: 15_000 });
    const tabs = await home.locator('.news-block__tabs .van-tab').allInnerTexts();
    // Comparing the whole array checks the order and also that there is no fourth column.
    expect(tabs.map((t) => t.trim())).toEqual(['栖峰要闻', '基层动态', '通知公告']);
    expect(await home.locator('.news-row').count()).toBeGreaterThan(0);
    expect(await home.locator('.news-block__more').innerText()).toBe('查看更多');
    // The login window is over the tab shell: the block is drawn where the person sees it after going back.
    const login = await h.frameOf(page, 'login');
    // Leaving login by its own back button uncovers home, so the on-screen checks must come after
    // login is reported hidden.
    await login.locator('.page-header__back').click();
    await h.waitForWindow(page, 'login', { visible: false });
    await expectOnScreen(page, 'home', home.locator('.news-block__tabs .van-tab').first());
    await expectOnScreen(page, 'home', home.locator('img.banner-slider__picture').first());
    await expectOnScreen(page, 'home', '.notice-line');
  });
});

describe('tab bar and quick menu, signed in', () => {
  let page: Page;
  let main: Frame;

  usePage(async () => {
    page = await h.openHost('', { storage: await signedInKeys(h.standins, 'lin_xiaoyu') });
    await h.waitForWindow(page, 'home', { visible: true });
    // The tab bar lives in the `index` window, while the tabs are windows of their own. Taps on
    // the bar go through `main`, and what a tab shows is read from that tab's frame.
    main = await h.frameOf(page, 'index');
    return page;
  });

  it('switches tabs by the bar and opens the quick menu of the tab on screen by the logo', async () => {
    await main.locator('#partyGroup').click();
    await h.waitForWindow(page, 'partyGroup', { visible: true });
    // The switch is finished when the new tab is shown and the old one hidden; waiting for one of
    // the two would let the checks below run halfway.
    await h.waitForWindow(page, 'home', { visible: false });
    expect(await main.locator('#partyGroup').getAttribute('class')).toContain('van-tabbar-item--active');
    await expectOnScreen(page, 'partyGroup');
    expect(await whyNotOnScreen(page, 'home')).not.toBeNull();

    await main.locator('.tab--logo').click();
    const feed = await h.frameOf(page, 'partyGroup');
    // The logo is tapped in the index frame, but the menu opens inside the frame of the current
    // tab.
    await feed.locator('#popver-menu').waitFor({ state: 'visible' });
    expect(await feed.locator('#popver-menu').innerText()).toContain('小功能');
    await expectOnScreen(page, 'partyGroup', '#popver-menu');

    // A switch closes the sheets of all four tabs.
    await main.locator('#home').click();
    await h.waitForWindow(page, 'home', { visible: true });
    await feed.locator('#popver-menu').waitFor({ state: 'hidden' });
    const home = await h.frameOf(page, 'home');
    // isVisible answers at once. It may be asked here because the waits above have already seen
    // the switch through.
    expect(await home.locator('#popver-menu').isVisible()).toBe(false);
  });

  it('draws the arrows of the quick menu cells in the middle of their labels', async () => {
    // Home is the tab on screen here, on a fresh start as well as after the test above, which went
    // back to it. So the logo opens home's menu.
    await main.locator('.tab--logo').click();
    const home = await h.frameOf(page, 'home');
    await home.locator('#popver-menu').waitFor({ state: 'visible' });
    await expectOnScreen(page, 'home', home.locator('.popver-menu__cell').first());
    // The glyph sits in the middle of the arrow's box only when its line is as high as the box.
    const arrows = await home.locator('.popver-menu__cell .van-cell__right-icon').evaluateAll((icons) =>
      icons.map((icon) => ({
        line: getComputedStyle(icon).lineHeight,
        box: `${icon.getBoundingClientRect().height}px`,
      })),
    );
    // The fixed count also keeps the loop below from passing over an empty list.
    expect(arrows).toHaveLength(2);
    // Both values are strings: a 24px line in a box 24 high gives "24px" twice. A computed line
    // height of "normal" fails.
    for (const arrow of arrows) expect(arrow.line).toBe(arrow.box);
    // A second tap on the logo closes the menu, leaving the tab as this test found it.
    await main.locator('.tab--logo').click();
    await home.locator('#popver-menu').waitFor({ state: 'hidden' });
  });

  it('the back key closes an open quick menu and does nothing more; with it closed, a press asks to press again', async () => {
    await main.locator('.tab--logo').click();
    const home = await h.frameOf(page, 'home');
    await expectOnScreen(page, 'home', '#popver-menu');
    // Counts the prompts instead of looking for one, so a toast from earlier cannot pass for the
    // one expected below.
    const asked = async () => (await h.dialogs(page)).filter((d) => d.text === '再按一次退出应用').length;
    const before = await asked();

    await page.locator('.host-key--back').click();
    // The second press must meet a closed menu; sent too early, it could be taken while the menu
    // is still open.
    await home.locator('#popver-menu').waitFor({ state: 'hidden' });
    await page.locator('.host-key--back').click();
    await h.waitForDialog(page, (d) => d.kind === 'toast' && d.text === '再按一次退出应用');
    // Exactly one more prompt: had the first press asked as well, the count would be `before + 2`.
    expect(await asked()).toBe(before + 1);
    // Two presses, the first closing the menu: still signed in, no login window.
    expect((await h.windowStack(page)).find((w) => w.name === 'login')?.visible).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('access_token'))).not.toBeNull();
  });
});

describe('tab bar below the tab windows', () => {
  it.each([
    { os: 'android', bar: 55 },
    { os: 'ios', bar: 85 },
  ])('on $os the bar is $bar px high and starts where the tab windows end', async ({ os, bar }) => {
    const page = await h.openHost(`os=${os}`, { storage: await signedInKeys(h.standins, 'lin_xiaoyu') });
    await h.waitForWindow(page, 'home', { visible: true });
    const main = await h.frameOf(page, 'index');
    // Playwright gives boxes in the coordinates of the top page, even for an element inside an
    // iframe, so the bar can be compared directly with the window frames.
    const tabs = await main.locator('.main-window__tabs').boundingBox();
    const home = await page.locator('iframe[data-window="home"]').boundingBox();
    const screen = await page.locator('iframe[data-window="index"]').boundingBox();
    // boundingBox gives null for an element that is not drawn; throwing here names the cause and
    // narrows the types for the sums below.
    if (!tabs || !home || !screen) throw new Error('tab bar or windows not drawn');
    expect(Math.round(tabs.height)).toBe(bar);
    // With an index window from 0 to 800 and home ending at 745, the gap is 55, the Android bar.
    expect(Math.round(screen.y + screen.height - (home.y + home.height))).toBe(bar);
    // Less than one pixel of difference is allowed, because layout positions can be fractions.
    expect(Math.abs(tabs.y - (home.y + home.height))).toBeLessThan(1);
    await expectOnScreen(page, 'index', '.main-window__tabs #person');
    await page.close();
  });
});

describe('privacy start page', () => {
  it('shows notice 66 formatted, its markup passed through the sanitiser', async () => {
    const page = await h.openHost();
    await h.waitForWindow(page, 'home', { visible: true });
    // The optional chain opens nothing when home has no runtime, so such a failure appears in the
    // steps below that look for startupPage.
    await page.evaluate(() => window.runtimeFor?.('home')?.windows.open('startupPage', 'startupPage'));
    const privacy = await h.frameOf(page, 'startupPage');
    await privacy.locator('.startup-page__body h3').waitFor({ timeout: 15_000 });
    expect(await privacy.locator('.page-header__title').innerText()).toBe('隐私政策');
    // Finding li elements proves that the markup became real nodes and was not shown as escaped
    // text.
    expect(await privacy.locator('.startup-page__body li').count()).toBe(3);
    await expectOnScreen(page, 'startupPage', '.startup-page__body h3');
    await page.close();
  });

  it('opens a link of the notice in the system browser, never in its own window', async () => {
    const target = `${h.standins.businessUrl}/api-b/announcement/findByIdNoToken?id=66`;
    const content = `<p>详见<a href="${target}">应用说明</a>。</p><p><a href="javascript:alert(1)">坏链接</a></p>`;
    h.standins.db.prepare('UPDATE announcement SET content = ? WHERE id = 66').run(content);
    const page = await h.openHost();
    await h.waitForWindow(page, 'home', { visible: true });
    await page.evaluate(() => window.runtimeFor?.('home')?.windows.open('startupPage', 'startupPage'));
    const privacy = await h.frameOf(page, 'startupPage');
    const own = privacy.url();
    const pagesBefore = h.context.pages().length;
    await privacy.locator('.startup-page__body a', { hasText: '应用说明' }).waitFor({ timeout: 15_000 });
    await expectOnScreen(page, 'startupPage', privacy.locator('.startup-page__body a', { hasText: '应用说明' }));

    // The wait for the new page starts together with the click; begun afterwards, it could miss a
    // page that opened at once.
    const [browser] = await Promise.all([
      h.context.waitForEvent('page'),
      privacy.locator('a', { hasText: '应用说明' }).click(),
    ]);
    expect(browser.url()).toBe(target);
    await browser.close();
    // The script link lost its address in the sanitiser: a tap on it goes nowhere.
    await privacy.locator('text=坏链接').click();
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
    // navigation or new page time to appear.
    await page.waitForTimeout(300);
    expect(privacy.url()).toBe(own);
    // The page opened by the good link is closed by now, so 1 page before must be 1 page again.
    expect(h.context.pages()).toHaveLength(pagesBefore);
    await page.close();
  });
});

describe('the personal centre with a very long nickname', () => {
  it('draws each name on one cut line, so the header keeps its height and the menu stays on screen', async () => {
    // Chinese text may break between characters without spaces. At 50 characters to a line, this
    // name would fill 200 lines if it were allowed to wrap.
    const nickname = '长'.repeat(10_000);
    h.standins.control.patchUser('lin_xiaoyu', { nickname });
    const page = await h.openHost('', { storage: await signedInKeys(h.standins, 'lin_xiaoyu') });
    await h.waitForWindow(page, 'home', { visible: true });
    const main = await h.frameOf(page, 'index');
    await main.locator('#person').click();
    await h.waitForWindow(page, 'person', { visible: true });
    const person = await h.frameOf(page, 'person');
    // textContent gives the full text whatever the styles cut off, so this shows that the whole
    // name reached the element before its box is measured.
    await expect.poll(() => person.locator('.person__nickname').textContent()).toBe(nickname);

    // One evaluate takes all the sizes, so they belong to the same moment of the layout.
    const drawn = await person.evaluate(() => {
      const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
      const nicknameBox = box('.person__nickname');
      return {
        header: box('.person__header').height,
        nickname: { height: nicknameBox.height, right: nicknameBox.right },
        lastCell: box('.person__cell[data-cell="logout"]').bottom,
        window: { width: innerWidth, height: innerHeight },
        pageWidth: document.documentElement.scrollWidth,
      };
    });
    expect(drawn.header).toBeLessThan(200);
    expect(drawn.nickname.height).toBeLessThan(40);
    expect(drawn.nickname.right).toBeLessThanOrEqual(drawn.window.width);
    // scrollWidth grows past the window when something sticks out sideways, which the nickname's
    // own box might not show.
    expect(drawn.pageWidth).toBeLessThanOrEqual(drawn.window.width);
    expect(drawn.lastCell).toBeLessThanOrEqual(drawn.window.height);
    await expectOnScreen(page, 'person', '.person__cell[data-cell="logout"]');
    await page.close();
    h.standins.control.patchUser('lin_xiaoyu', { nickname: '林小雨' });
  });
});

describe('own forms that fit their window', () => {
  it.each(['link-person/rengongshenhe/add', 'link-other/register', 'link-other/register-ios'])(
    '%s does not scroll',
    async (address) => {
      const page = await h.openHost('', { storage: await signedInKeys(h.standins, 'zhou_youke') });
      await h.waitForWindow(page, 'home', { visible: true });
      // The function runs in the browser and cannot see the test's variables, so the address is
      // handed over as an argument.
      await page.evaluate((a) => window.runtimeFor?.('home')?.windows.open(a, 'own-form'), address);
      await h.waitForWindow(page, 'own-form', { visible: true });
      const form = await h.frameOf(page, 'own-form');
      // An empty page would fit too; the button shows that the form has been drawn before it is
      // measured.
      await form.locator('.zv-button').first().waitFor();
      await expectOnScreen(page, 'own-form', form.locator('.zv-button').first());
      const sizes = await form.evaluate(() => ({
        content: document.scrollingElement!.scrollHeight,
        window: innerHeight,
      }));
      // scrollHeight is at least the height of the view: content that fits gives 700 in a window
      // of 700, and 720 would mean scrolling.
      expect(sizes.content).toBeLessThanOrEqual(sizes.window);
      await page.close();
    },
  );
});

/**
 * The road of one record in Chromium through the host and the stand-ins: the
 * theme-day list of the user's organisation, a side-tree choice reloading it,
 * row to detail, edit and submit, the list reloaded, delete, reloaded again.
 */
import { describe, expect, it } from 'vitest';
import { isLoopbackUrl } from './harness';
import {
  confirmAdministrator,
  openListWindow,
  openSignedIn,
  signedInStorage,
  tapDialogButton,
  waitForRows,
  useHarness,
} from './roads.fixture';
import { expectOnScreen } from './screen';

/**
 * The form's address differs only in its last segment, so the date test below derives it by
 * replacing the final "list" with "add".
 */
const LIST = 'link-home/dangwugongzuo/zuzhishenghuo/zhutidangri/list';

const h = useHarness();

describe('record road', () => {
  // The steps form one test because each relies on the state the one before left: 10 rows, 4 after
  // the tree choice, still 4 after the edit, 3 after the delete. Changing the seeded records of
  // these organisations shifts all of these counts.
  it('lists, filters by the tree, edits, saves, deletes, reloading the list each time', async () => {
    const page = await openSignedIn(h, 'haicheng_admin', { until: { window: 'organization-tree' } });
    // An organisation account is first asked to confirm its administrator: answer it, then open the module.
    await confirmAdministrator(page, 5000);
    await page.waitForTimeout(300);
    const list = await openListWindow(h, page, LIST);

    // the user's organisation: 海澄街道 and the organisations below it, 10 of 20
    const first = await waitForRows(list, (rows) => rows.length === 10);
    expect(first.every((r) => /党组织名称：(海澄街道|澄湾社区|望潮社区)/.test(r))).toBe(true);
    await list.locator('.add-btn').waitFor();
    await expectOnScreen(page, 'list', list.locator('.record-list__row').first());
    await expectOnScreen(page, 'list', '.add-btn');

    // side tree: 望潮社区 alone
    await page.waitForTimeout(1600);
    await list.locator('.show-org-tree-btn').click();
    await h.waitForWindow(page, 'organization-tree', { visible: true });
    const tree = await h.frameOf(page, 'organization-tree');
    await expectOnScreen(page, 'organization-tree', tree.locator('.tree-nodes__name', { hasText: '望潮社区' }));
    await tree.locator('.tree-nodes__name', { hasText: '望潮社区' }).click();
    await tree.locator('.open-main-btn').click();
    // Both conditions are needed while the list reloads. The old ten rows fail on length, and four
    // rows of another organisation fail on the name.
    const filtered = await waitForRows(list, (rows) => rows.length === 4 && rows.every((r) => r.includes('望潮社区')));
    expect(filtered).toHaveLength(4);
    // The choice hides the tree window rather than closing it, so the wait is for visibility and
    // not for its absence from the stack.
    await h.waitForWindow(page, 'organization-tree', { visible: false });
    await expectOnScreen(page, 'list', list.locator('.record-list__row', { hasText: '望潮社区' }).first());

    // row to detail, edit, submit
    await list.locator('.record-list__row').first().click();
    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    await detail.locator('.record-detail__content').waitFor({ state: 'visible' });
    await expectOnScreen(page, 'detail', '.record-detail__content');
    await detail.locator('.more-btn').click();
    await detail.locator('.edit-btn').click();
    await h.waitForWindow(page, 'add', { visible: true });
    const form = await h.frameOf(page, 'add');
    const theme = form.locator('.record-form__row', { hasText: '活动主题' }).locator('input');
    // The form opens before its record is certain to be in it. Typing into the still empty field
    // could be overwritten when the stored theme arrives, so the test waits for a value first.
    await expect.poll(() => theme.inputValue()).not.toBe('');
    await expectOnScreen(page, 'add', theme);
    await theme.fill('浏览器里改过的主题');
    await form.locator('.submit button').click();
    await h.waitForWindow(page, 'list', { visible: true });
    const edited = await waitForRows(list, (rows) => rows.some((r) => r.includes('浏览器里改过的主题')));
    // Still four rows: the submit changed the record instead of adding a second one, and the
    // tree's filter survived the reload.
    expect(edited).toHaveLength(4);
    await expectOnScreen(page, 'list', list.locator('.record-list__row', { hasText: '浏览器里改过的主题' }));

    // delete it: asked first, then gone from the reloaded list
    await list.locator('.record-list__row', { hasText: '浏览器里改过的主题' }).click();
    await h.waitForWindow(page, 'detail', { visible: true });
    // The frame handle from the first visit is used again, so the wait names the new theme;
    // content left from before the edit would otherwise satisfy it.
    await detail.locator('.record-detail__content', { hasText: '浏览器里改过的主题' }).waitFor({ state: 'visible' });
    await expectOnScreen(page, 'detail', detail.locator('.record-detail__content', { hasText: '浏览器里改过的主题' }));
    await detail.locator('.more-btn').click();
    await detail.locator('.del-btn').click();
    // The question is drawn by the host around the windows, so it is looked up in the page and not
    // in the detail frame.
    await page.locator('.host-dialog__text', { hasText: '确认删除该条记录？' }).waitFor();
    await tapDialogButton(page, '确认');
    const after = await waitForRows(list, (rows) => rows.length === 3);
    expect(after.some((r) => r.includes('浏览器里改过的主题'))).toBe(false);
    await expectOnScreen(page, 'list', list.locator('.record-list__row').first());
    expect(h.pageErrors).toEqual([]);
    expect(h.outsideRequests).toEqual([]);
  });
});

describe('side tree by finger', () => {
  it('a finger swiping left on the list beside the open tree closes the menu', async () => {
    const page = await openSignedIn(h, 'lin_xiaoyu', { until: { window: 'organization-tree' } });
    const list = await openListWindow(h, page, LIST);
    await waitForRows(list, (rows) => rows.length > 0);
    await page.waitForTimeout(1600);
    await list.locator('.show-org-tree-btn').click();
    await h.waitForWindow(page, 'organization-tree', { visible: true });
    // While the tree is open the list is pushed aside to "80%", a string; once closed its left is
    // the number 0. The comparisons are strict, so the types matter as well.
    await expect.poll(async () => (await h.windowStack(page)).find((e) => e.name === 'list')?.left).toBe('80%');
    await expectOnScreen(page, 'organization-tree', '.tree-nodes__name');

    // A finger on the strip of the list still on screen, flicked to the left.
    const cdp = await page.context().newCDPSession(page);
    // The touches are sent through the DevTools protocol, so the page receives them as touch input
    // directly, not as the mouse drags that the shared gestures leave to the host to convert.
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const box = (await page.locator('iframe[data-window="list"]').boundingBox())!;
    const screen = (await page.locator('.host-screen').boundingBox())!;
    // Half way between the list's left edge and the screen's right edge is the middle of the strip
    // still showing. With a screen 480 wide at x 0 and the list at 384, the finger lands at (384 +
    // 480) / 2 = 432.
    const x0 = (box.x + screen.x + screen.width) / 2;
    const y = screen.y + screen.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
    // Eight moves of 25 pixels carry the finger 200 pixels left, from 432 to 232 in that example,
    // with about 16 ms between moves so that it reads as a quick flick. A touch stays with the
    // element it began on, so the list keeps receiving it beyond its own edge.
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - i * 25, y }] });
      await new Promise((r) => setTimeout(r, 16));
    }
    // A touch end lists the fingers still down, and here there are none.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await h.waitForWindow(page, 'organization-tree', { visible: false });
    expect((await h.windowStack(page)).find((e) => e.name === 'list')?.left).toBe(0);
    await expectOnScreen(page, 'list', list.locator('.record-list__row').first());
    await page.close();
  });
});

describe('the record form under an English browser', () => {
  it("shows and writes dates as YYYY-MM-DD through the kit's date picker", async () => {
    // The locale is fixed when a context is created, so this test needs its own. That context has
    // none of the harness context's setup, which is why the request filter and the signed-in
    // storage are set up again here.
    const english = await h.browser.newContext({ locale: 'en-US', viewport: { width: 480, height: 900 } });
    try {
      await english.route('**/*', (route) =>
        isLoopbackUrl(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
      );
      const storage = await signedInStorage(h, 'lin_xiaoyu');
      await english.addInitScript((entries: Record<string, string>) => {
        // Init scripts run in each frame and on each load. Only the top window seeds the store,
        // and the session mark stops a reload from overwriting what the app has written since.
        if (window !== window.top || sessionStorage.getItem('seeded')) return;
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        sessionStorage.setItem('seeded', '1');
      }, storage);
      const page = await english.newPage();
      await page.goto(h.hostUrl);
      await page.waitForFunction(() => typeof window.__windowStack === 'function');
      await h.waitForWindow(page, 'home', { visible: true });
      await page.evaluate(
        (address) => window.runtimeFor?.('home')?.windows.open(address, 'add'),
        LIST.replace(/list$/, 'add'),
      );
      await h.waitForWindow(page, 'add', { visible: true });
      const form = await h.frameOf(page, 'add');
      // Confirms that the English locale really reached the form's frame; without it the date
      // check would prove nothing.
      expect(await form.evaluate(() => navigator.language)).toBe('en-US');

      const date = form.locator('.record-form__row', { hasText: '活动时间' });
      await date.click();
      // The form may hold several popups in its document, so this takes the visible one that
      // contains a picker.
      const picker = form.locator('.van-popup', { has: form.locator('.van-picker') }).filter({ visible: true });
      // The third column holds the day. Day 15 exists in whichever month the picker opens on, and
      // the anchored pattern matches that number alone.
      await picker
        .locator('.van-picker-column')
        .nth(2)
        .locator('.van-picker-column__item', { hasText: /^15$/ })
        .click();
      await picker.locator('.van-picker__confirm').click();
      await expect.poll(() => date.locator('input').inputValue()).toMatch(/^\d{4}-\d{2}-15$/);
      await expectOnScreen(page, 'add', date.locator('input'));
      await page.close();
    } finally {
      // The fixture closes pages of the harness's own context only, so this one must be closed
      // here even when the test fails.
      await english.close();
    }
  });
});

/**
 * The party-affairs road in Chromium: a member's menu from the home tile down to
 * the region map (markers, veil, a refused position, a marker's info window),
 * the sign-in asked by a section tap when signed out, a visitor offered no
 * section whose lists would refuse her, and the compound section's report-ins
 * (one deleted), members' activities and compound branches.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SEED_MARKERS } from '../standin/seed/map';
import { topNoticeRead } from './harness';
import {
  nextModule,
  openAsOrganisation,
  openFromPartyAffairs,
  openPartyAffairs,
  openRow,
  openSignedIn,
  PARTY_AFFAIRS,
  rowsOnScreen,
  squeezed,
  storedRecords,
  tapDialogButton,
  waitForRows,
  useHarness,
  answerDialog,
} from './roads.fixture';
import { expectOnScreen } from './screen';

/**
 * Each test opens a page of its own and walks down from the party-affairs window, whose visible
 * cells depend on the account: nine when signed out, none for the visitor, five for the member.
 * Taps open further windows, and each is waited for by name before its frame is read. The compound
 * road deletes a stored report-in that nothing here puts back, so a test added after it should not
 * count on that record.
 */
const h = useHarness();

/**
 * Returns the texts of the cells without a hidden attribute, in document order. allInnerTexts does
 * not wait and gives an empty array when nothing matches, so callers poll it.
 */
const shownCells = (frame: Frame) => frame.locator('.menu-cell:not([hidden])').allInnerTexts();

describe('party-affairs menu', () => {
  // Signed out first: the windows of one test file share the browser's store.
  it('signed out, a section tap says "请先登录", closes the page and opens the login window', async () => {
    const page = await h.openHost('', { storage: await topNoticeRead(h.standins) });
    // The start's own sign-in prompt comes first; go back from it to the home tab.
    await expectOnScreen(page, 'login', '.page-header__back');
    // With nobody signed in, the login window lies over the home page and must be gone before the
    // menu can be reached.
    const login = await h.frameOf(page, 'login');
    await login.locator('.page-header__back').click();
    await h.waitForWindow(page, 'login', { visible: false });
    const menu = await openPartyAffairs(h, page);
    // The window shows before its view has drawn the cells.
    await expect.poll(() => shownCells(menu)).toHaveLength(9);
    await expectOnScreen(page, PARTY_AFFAIRS, menu.locator('.menu-cell', { hasText: '组织生活' }));

    await menu.locator('.menu-cell', { hasText: '组织生活' }).click();
    await h.waitForDialog(page, (d) => d.kind === 'toast' && d.text === '请先登录');
    await expectOnScreen(page, 'login');
    // some() covers both names, so false means that neither the party-affairs window nor a section
    // menu is left in the stack. It is polled because the closing may end after the login window
    // is already on screen.
    await expect
      .poll(async () => (await h.windowStack(page)).some((e) => e.name === PARTY_AFFAIRS || e.name === 'menu'))
      .toBe(false);
    await page.close();
  });

  it('a visitor is offered no section: every list would need an organisation she has not', async () => {
    const page = await openSignedIn(h, 'zhou_youke');
    const menu = await openPartyAffairs(h, page);
    // The tree comes after the page is drawn: all nine cells until it does.
    await expect.poll(() => shownCells(menu), { timeout: 15_000 }).toEqual([]);
    await expectOnScreen(page, PARTY_AFFAIRS, '.page-header');
    // toContain on an array compares whole entries. The check comes after the cells have gone, so
    // a message raised on the way there is caught too.
    expect((await h.dialogs(page)).map((d) => d.text)).not.toContain('组织参数错误');
    expect(h.pageErrors).toEqual([]);
    await page.close();
  });

  it('a member sees five sections, opens 驻村帮扶 and its region map with markers under the veil', async () => {
    const page = await openSignedIn(h, 'lin_xiaoyu');
    const menu = await openPartyAffairs(h, page);
    // toEqual fixes both the set of cells and their order. The poll is needed because cells
    // disappear only some time after the page is drawn.
    await expect
      .poll(() => shownCells(menu), { timeout: 15_000 })
      .toEqual(['组织生活', '党员教育', '主题教育', '驻村帮扶', '小区党建']);
    await expect.poll(() => menu.locator('.page-header').innerText()).toContain('党务工作');
    await expectOnScreen(page, PARTY_AFFAIRS, menu.locator('.menu-cell', { hasText: '驻村帮扶' }));

    await menu.locator('.menu-cell', { hasText: '驻村帮扶' }).click();
    // The section opens in a second window named "menu", apart from the party-affairs window, so
    // its cells must be read from a frame of its own.
    await h.waitForWindow(page, 'menu', { visible: true });
    const section = await h.frameOf(page, 'menu');
    await expect.poll(() => shownCells(section)).toContain('区域地图');
    expect(await section.locator('.page-header').innerText()).toContain('驻村帮扶');
    await expectOnScreen(page, 'menu', section.locator('.menu-cell', { hasText: '区域地图' }));

    await section.locator('.menu-cell', { hasText: '区域地图' }).click();
    await h.waitForWindow(page, 'ditu', { visible: true });
    const map = await h.frameOf(page, 'ditu');
    // The position is asked once the markers are placed; the veil comes with its answer.
    await h.waitForDialog(page, (d) => d.kind === 'position' && d.open, 20_000);
    // Compared with the seed's length, so adding a marker to the seed needs no change here.
    expect(await map.locator('.map-pin').count()).toBe(SEED_MARKERS.length);
    await expect.poll(() => map.locator('.leaflet-overlay-pane path').count()).toBe(2);
    // Leaflet adds this class to a tile once its image has loaded. How many tiles there are
    // depends on the view, so one is enough.
    await expect.poll(() => map.$$eval('.leaflet-tile-loaded', (tiles) => tiles.length)).toBeGreaterThan(0);

    await tapDialogButton(page, '拒绝 (1)');
    // The refusal brings up this alert, which has to be answered before the test goes on to tap a
    // pin.
    await h.waitForDialog(page, (d) => d.kind === 'alert' && d.text === 'failed1' && d.open);
    await tapDialogButton(page, '确定');

    await expectOnScreen(page, 'ditu', map.locator('.map-pin').first());
    await map.locator('.map-pin').first().click();
    const info = map.locator('.map-info');
    await info.waitFor();
    // Comparing the split lines as a whole array fails on an extra, missing or reordered line. The
    // first pin is expected to show SEED_MARKERS[0], so pins must be placed in the order of the
    // seed.
    expect((await info.innerText()).split('\n')).toEqual([
      '村信息',
      `村名：${SEED_MARKERS[0].village}`,
      `工作队名：${SEED_MARKERS[0].name}`,
      `工作队队长：${SEED_MARKERS[0].captain}`,
      `联系方式：${SEED_MARKERS[0].contact}`,
    ]);
    // getBoundingClientRect measures the box as rendered, with padding and border, so a change to
    // either can break the 280 by 170 check even when the content is the same.
    expect(await info.evaluate((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height])).toEqual([
      280, 170,
    ]);
    await expectOnScreen(page, 'ditu', info);
    expect(h.outsideRequests).toEqual([]);
    expect(h.pageErrors).toEqual([]);
    await page.close();
  });
});

describe('compound road', () => {
  it('a report-in read and deleted, a member`s activity and a compound branch read', async () => {
    const page = await openAsOrganisation(h, 'haicheng_admin');
    let list = await openFromPartyAffairs(h, page, '小区党建', '党员报到');
    // One reading of the rows serves both checks below, so the two states are compared from the
    // same moment.
    const rows = await rowsOnScreen(page, list, '姓名：何无号');
    expect(rows.find((r) => r.includes('何无号'))).toContain('状态：待审批');
    expect(rows.find((r) => r.includes('林小雨'))).toContain('状态：报到成功');
    const reportIn = await openRow(h, page, list, '姓名：林小雨');
    // squeezed also removes the blank between date and time, which is why 09:05 follows the day
    // directly in the expected text.
    expect(squeezed(await reportIn.locator('.record-detail__content').innerText())).toContain(
      '报到时间:2026-03-0309:05',
    );
    await reportIn.locator('.page-header__back').first().click();
    // The next record opens in a window of the same name. Without this wait, the old detail could
    // be taken for the new one.
    await h.waitForWindow(page, 'detail', { visible: false });

    const other = await openRow(h, page, list, '姓名：何无号');
    const remove = other.locator('.del-btn', { hasText: '删 除' });
    await expectOnScreen(page, 'detail', remove);
    await remove.click();
    // Deleting takes two answers in a fixed order: the question first, then the notice of success.
    // Only after the second is the detail expected to close.
    await answerDialog(h, page, '确定要删除吗？', '确定');
    await answerDialog(h, page, '删除成功！', '确定');
    await h.waitForWindow(page, 'detail', { visible: false });
    // The length condition matters: a list that is briefly empty while it reloads also lacks 何无号
    // and would pass too early.
    await waitForRows(list, (r) => r.length > 0 && !r.some((x) => x.includes('何无号')));
    await expectOnScreen(page, 'list', list.locator('.record-list__row').first());
    // The row could vanish from the screen alone, so the stored records are checked as well.
    expect(storedRecords(h, '/communityCcp', 'ccpName', '何无号')).toEqual([]);

    list = await nextModule(h, page, list, '党员活动情况');
    await rowsOnScreen(page, list, '主题：文明城市创建宣传');
    const activity = await openRow(h, page, list, '主题：文明城市创建宣传');
    expect(squeezed(await activity.locator('.record-detail__content').innerText())).toContain('发布时间:2024-09-21');
    await activity.locator('.page-header__back').first().click();
    await h.waitForWindow(page, 'detail', { visible: false });

    // nextModule returns the frame of the newly opened list, so list is reassigned each time and
    // the previous frame is not used again.
    list = await nextModule(h, page, list, '小区党支部');
    await rowsOnScreen(page, list, '小区党支部名称：澄湾花园小区党支部');
    const branch = await openRow(h, page, list, '小区党支部名称：澄湾花园小区党支部');
    expect(squeezed(await branch.locator('.record-detail__content').innerText())).toContain('所在小区:澄湾花园');
    expect(h.pageErrors).toEqual([]);
    await page.close();
  });
});

/**
 * The scanner and the compound section in Chromium: a member reads a theme-day code from a
 * picture and signs in, reads a community code and reports in, which the organisation's
 * report-in list then shows; a text meant as a web address that is none fails as an open does;
 * a member deletes her own report-in; an organisation publishes an activity, a member signs up,
 * the organisation completes it and the detail names the member.
 */
import QRCode from 'qrcode';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoCodes } from '../standin/business/routes/qr-codes';
import { findModule } from '../standin/business/modules';
import { RecordStore } from '../standin/business/record-store';
import { ORG } from '../standin/seed/organizations';
import { watchToasts } from './harness';
import {
  confirmAdministrator,
  openFromPartyAffairs,
  openSignedIn,
  swipe,
  tapDialogButton,
  useHarness,
  untilClosed,
  openWindow,
} from './roads.fixture';
import { expectOnScreen } from './screen';

/**
 * Prefix shared by the report-in list and the volunteer activity list; each test appends its own
 * folder and `/list` when it opens the window.
 */
const BASE = 'link-home/dangwugongzuo/xiaoqudangjian';

const h = useHarness();

/** Any account signed in; an organisation account's prompt is answered, its window left open behind the road. */
async function openAs(username: string): Promise<Page> {
  // Members come through here too, so `confirmAdministrator` has to return normally when no prompt
  // turns up.
  const page = await openSignedIn(h, username, { until: { window: 'organization-tree' } });
  await confirmAdministrator(page, 3000);
  return page;
}

/**
 * Matches by the start of the title and takes the first hit. The `!` checks nothing at run time: a
 * title missing from the demo codes fails here with a TypeError on `.text`.
 */
const codeOf = (title: string) => demoCodes(h.standins.db).find((c) => c.title.startsWith(title))!.text;

/** "相册选择二维码" in the scanner's sheet, answered with a picture of the code. */
async function pickCode(page: Page, scanner: Frame, text: string): Promise<void> {
  // The picture is made in memory, so no image file has to be kept in step with the codes. The
  // margin of 4 leaves the blank border a QR reader needs to find the code.
  const picture = await QRCode.toBuffer(text, { margin: 4, width: 480 });
  await scanner.locator('.scanner__menu').click();
  // The wait is registered before the click and awaited after it. Awaiting it here would block for
  // ever short of the timeout, and registering it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  // The sheet is drawn by the host page, not inside the scanner's frame, hence `page` here and
  // `scanner` for the menu button.
  await page.locator('.host-sheet__item', { hasText: '相册选择二维码' }).click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
}

/**
 * The call runs inside the browser, where the host puts `__pressBack` on its window; the cast only
 * satisfies the compiler.
 */
const pressBack = (page: Page) => page.evaluate(() => (window as unknown as { __pressBack(): void }).__pressBack());

describe('the scanner', () => {
  it('a member signs in to a theme day, lists its materials, then reports in to a community', async () => {
    const page = await openAs('lin_xiaoyu');
    // The watcher has to be in place before the sign-in, because its toast is looked up later in
    // the collected list and not on the screen.
    const toasts = await watchToasts(page);
    const scanner = await openWindow(h, page, 'link-popver-menu/saoyisao', 'saoyisao');
    await pickCode(page, scanner, codeOf('主题党日签到'));
    await h.waitForWindow(page, 'saoyisaoPage/qdym', { visible: true });
    const signIn = await h.frameOf(page, 'saoyisaoPage/qdym');
    // A Playwright click scrolls its target into view by itself, so the click alone would not
    // prove that the member could see the button.
    await expectOnScreen(page, 'saoyisaoPage/qdym', signIn.locator('.sign-btn', { hasText: '点击签到' }));
    await signIn.locator('.sign-btn', { hasText: '点击签到' }).click();
    await expect.poll(async () => (await toasts()).map((t) => t.text)).toContain('签到成功');
    await signIn.locator('.sign-in__button--files', { hasText: '资料下载' }).click();
    // `toEqual` on the whole list also fails when a second file is listed, not just when this one
    // is absent.
    await expect.poll(() => signIn.locator('.sign-in__file').allInnerTexts()).toEqual(['活动录像.mp4']);
    await expectOnScreen(page, 'saoyisaoPage/qdym', '.sign-in__file');

    // Back uncovers the scanner, which stayed open under the sign-in page. Its frame is therefore
    // still valid and `scanner` is used again for the second code.
    await pressBack(page);
    await expectOnScreen(page, 'saoyisao', '.scanner__menu');
    await pickCode(page, scanner, codeOf('社区报到：澄湾社区'));
    await h.waitForWindow(page, 'saoyisaoPage/dybd', { visible: true });
    // The report-in page closes the scanner.
    await untilClosed(h, page, 'saoyisao');
    const report = await h.frameOf(page, 'saoyisaoPage/dybd');
    await report.locator('.form-row', { hasText: '报到小区' }).click();
    await report.locator('.van-picker-column__item', { hasText: '澄湾花园小区党支部' }).click();
    // The picker's choice reaches the form through its confirm button, so this has to come before
    // the submit.
    await report.locator('.van-picker__confirm').click();
    await report.locator('button', { hasText: '提交' }).click();
    await report.locator('.report-in__text', { hasText: '报到成功！' }).waitFor();
    await expectOnScreen(page, 'saoyisaoPage/dybd', report.locator('.report-in__text', { hasText: '报到成功！' }));
    await pressBack(page);
    await untilClosed(h, page, 'saoyisaoPage/dybd');
    expect(h.pageErrors).toEqual([]);
    await page.close();

    // The member's page is closed by now; what the organisation sees can have come only through
    // the stored data.
    const admin = await openAs('haicheng_admin');
    const list = await openWindow(h, admin, `${BASE}/dangyuanbaodaonew/list`, 'list');
    // A row's text spans several lines, so the pattern joins its fields with `[\s\S]*`, which
    // crosses line breaks where `.` would not. The fields must appear in this order, while other
    // rows may stand beside the match.
    await expect
      .poll(() => list.locator('.record-list__row').allInnerTexts(), { timeout: 15_000 })
      .toContainEqual(
        expect.stringMatching(
          /姓名：林小雨[\s\S]*报到社区：澄湾社区[\s\S]*报到小区：澄湾花园小区党支部[\s\S]*状态：报到成功/,
        ),
      );
    // `first()` keeps the locator to one element, since the same member may have more than one
    // report-in in the list.
    await expectOnScreen(admin, 'list', list.locator('.record-list__row', { hasText: '林小雨' }).first());
    expect(h.pageErrors).toEqual([]);
    expect(h.outsideRequests).toEqual([]);
    await admin.close();
  });
});

describe('what the scanner reads', () => {
  it('a text holding "http" that is no web address ends as a failed open, on screen, and opens nothing', async () => {
    const page = await openAs('lin_xiaoyu');
    const scanner = await openWindow(h, page, 'link-popver-menu/saoyisao', 'saoyisao');
    // Windows and browser tabs are both recorded before the pick, because an address could open in
    // either place.
    const before = (await h.windowStack(page)).map((w) => w.name);
    const tabs = page.context().pages().length;
    // Split at the commas, the third field is `http5`: it contains "http" but has no `://`, so it
    // is no address that could be opened.
    await pickCode(page, scanner, `2,主题党日,http5,/partyDay/qrSign,/partyDay/qrSignState,/partyDay/qrFiles`);
    const toast = page.locator('.host-toast', { hasText: '打开网页失败' });
    // Waiting for the toast first gives the comparisons below their meaning: before the text has
    // been handled, the windows and tabs would be unchanged anyway.
    await toast.waitFor({ state: 'visible' });
    await expectOnScreen(page, 'saoyisao', '.scanner__menu');
    expect((await h.windowStack(page)).map((w) => w.name)).toEqual(before);
    expect(page.context().pages()).toHaveLength(tabs);
    expect(h.pageErrors).toEqual([]);
    await page.close();
  });
});

describe("a member's report-in", () => {
  it('she deletes her own from the party-affairs list, and it leaves the list', async () => {
    // Her report-in to her own community, beside any other road's.
    new RecordStore(h.standins.db).insert(findModule('/communityCcp')!, ORG.chengwan, {
      communityId: ORG.chengwan,
      userId: 3,
      ccpName: '林小雨',
      ccpTel: '13800000003',
      ccpOrgName: '澄湾社区',
      communityName: '澄湾社区',
      plotOrgId: '',
      plotOrgName: '澄湾新村小区党支部',
      remark: '浏览器里删除',
      status: '1',
      createTime: '2026-06-01 08:00:00',
    });
    // Signing in comes after the insert, so the record is already stored when the list first
    // loads.
    const page = await openAs('lin_xiaoyu');
    const list = await openFromPartyAffairs(h, page, '小区党建', '党员报到');
    // The first test reports in to 澄湾花园小区党支部, so its row does not match this text. The locator is
    // evaluated afresh at each use, which lets the same `row` count to 0 after the deletion.
    const row = list.locator('.record-list__row', { hasText: '澄湾新村小区党支部' });
    await row.waitFor({ timeout: 15_000 });
    await expectOnScreen(page, 'list', row);
    await row.click();
    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    // The remark shows that the detail has loaded and belongs to the inserted record before
    // anything is deleted.
    await detail.locator('.record-detail__row', { hasText: '浏览器里删除' }).waitFor({ timeout: 15_000 });
    await expectOnScreen(page, 'detail', '.del-btn');
    // The label has a space between its two characters; `删除` without it would not match.
    await detail.locator('.del-btn', { hasText: '删 除' }).click();
    // Two dialogs follow each other and both are answered with 确定. Waiting for each text keeps a
    // tap from landing on the wrong one.
    await page.locator('.host-dialog__text', { hasText: '确定要删除吗？' }).waitFor();
    await tapDialogButton(page, '确定');
    await page.locator('.host-dialog__text', { hasText: '删除成功！' }).waitFor({ state: 'visible' });
    await tapDialogButton(page, '确定');
    await h.waitForWindow(page, 'list', { visible: true });
    await expect.poll(() => row.count(), { timeout: 15_000 }).toBe(0);
    await expectOnScreen(page, 'list');
    expect(h.pageErrors).toEqual([]);
    await page.close();
  });
});

/** Picks a date and time in the kit's pickers; `year` changes the year first. */
async function pickTime(form: Frame, label: string, year?: string): Promise<void> {
  await form.locator('.form-row', { hasText: label }).click();
  // `:visible` narrows the match to the popup now open, as the form has several time fields. Once
  // it closes the locator matches nothing, which the final wait for `hidden` accepts.
  const group = form.locator('.van-popup--bottom:visible');
  if (year) {
    // The year column is turned by a finger, one year at a time, until the year is the chosen one.
    const column = group.locator('.van-picker-column').first();
    const item = column.locator('.van-picker-column__item', { hasText: year }).first();
    // The class is read again before each swipe, so a year already selected needs none. A column
    // two years short is swiped twice; after 12 swipes without success the loop throws instead of
    // running on.
    for (
      let turns = 0;
      !((await item.getAttribute('class')) ?? '').includes('van-picker-column__item--selected');
      turns++
    ) {
      if (turns === 12) throw new Error(`the year column never reached ${year}`);
      await swipe(form.page(), column, 0, -44, { hold: true });
      // Lets the column come to rest before its class is read again; read too early, it could
      // cause one swipe too many and pass the year.
      await form.page().waitForTimeout(250);
    }
  }
  await group.locator('.van-picker-group__tab-title, .van-picker__confirm').last().waitFor();
  // The first confirm moves from the date to the time, the second accepts both and closes the
  // popup.
  await group.locator('.van-picker__confirm').click();
  await group.locator('.van-picker__confirm').click();
  await group.waitFor({ state: 'hidden' });
}

describe('volunteer activities', () => {
  it('an organisation publishes, a member signs up, the organisation completes and the detail names the member', async () => {
    const admin = await openAs('haicheng_admin');
    let list = await openWindow(h, admin, `${BASE}/zhiyuanhuodong/list`, 'list');
    await list.locator('.record-list__row').first().waitFor({ timeout: 15_000 });
    await list.locator('.add-btn').click();
    await h.waitForWindow(admin, 'add', { visible: true });
    const form = await h.frameOf(admin, 'add');
    await form.locator('.record-form__row', { hasText: '主题' }).first().locator('input').fill('浏览器里的志愿活动');
    // The years keep the periods in order: sign-up starts at the picker's own default and ends in
    // 2030, the activity follows in 2031. The state 报名中 expected below depends on sign-up having
    // begun and not yet ended.
    await pickTime(form, '活动开始时间', '2031');
    await pickTime(form, '活动结束时间', '2031');
    await pickTime(form, '报名开始时间');
    await pickTime(form, '报名结束时间', '2030');
    await form.locator('.record-form__row', { hasText: '报名人数' }).locator('input').fill('5');
    await form.locator('.record-form__row', { hasText: '内容' }).locator('textarea').fill('清扫楼道');
    await form.locator('.submit button').click();
    await h.waitForWindow(admin, 'list', { visible: true });
    // Looks at the first row alone, so the test also requires the new activity to stand at the top
    // of the list.
    await expect
      .poll(() => list.locator('.record-list__row').first().innerText(), { timeout: 15_000 })
      .toMatch(/主题：浏览器里的志愿活动[\s\S]*完成情况：报名中/);
    const row = await list.locator('.record-list__row').first().innerText();
    // Just the year was chosen; month, day and time come from the picker's default and are matched
    // by shape.
    expect(row).toMatch(/活动时间：2031-\d{2}-\d{2} \d{2}:\d{2} - 2031-/);
    await expectOnScreen(admin, 'list', list.locator('.record-list__row').first());
    await admin.close();

    const member = await openAs('lin_xiaoyu');
    // A frame belongs to its page, so `list` and `detail` are fetched anew for each account.
    list = await openWindow(h, member, `${BASE}/zhiyuanhuodong/list`, 'list');
    expect(await list.locator('.add-btn').count()).toBe(0);
    await list.locator('.record-list__row', { hasText: '浏览器里的志愿活动' }).click({ timeout: 15_000 });
    await h.waitForWindow(member, 'detail', { visible: true });
    let detail = await h.frameOf(member, 'detail');
    await expectOnScreen(member, 'detail', '.more-btn');
    await detail.locator('.more-btn').click();
    await detail.locator('.sign-btn', { hasText: '报名' }).click();
    await member.locator('.host-dialog__text', { hasText: '报名成功' }).waitFor();
    await member.locator('.host-dialog__button').first().click();
    await member.close();

    const again = await openAs('haicheng_admin');
    list = await openWindow(h, again, `${BASE}/zhiyuanhuodong/list`, 'list');
    await list.locator('.record-list__row', { hasText: '浏览器里的志愿活动' }).click({ timeout: 15_000 });
    await h.waitForWindow(again, 'detail', { visible: true });
    detail = await h.frameOf(again, 'detail');
    // The first filter finds the row by its label, the second waits for its content: a head count
    // of 1 and the member's name.
    await detail
      .locator('.record-detail__row', { hasText: '已报名人员' })
      .filter({ hasText: '（1人）林小雨' })
      .waitFor();
    await expectOnScreen(again, 'detail', detail.locator('.record-detail__row', { hasText: '已报名人员' }));
    await detail.locator('.more-btn').click();
    await detail.locator('.complete-btn', { hasText: '完成' }).click();
    await h.waitForWindow(again, 'confirmComplete', { visible: true });
    const confirm = await h.frameOf(again, 'confirmComplete');
    // "全选" picks the entries drawn: wait for the member's before choosing them all.
    await confirm.locator('.confirm-complete__entry', { hasText: '林小雨' }).waitFor();
    await expectOnScreen(again, 'confirmComplete', confirm.locator('.confirm-complete__entry', { hasText: '林小雨' }));
    await confirm.locator('.confirm-complete__all', { hasText: '全选' }).click();
    await confirm.locator('.confirm-complete__confirm', { hasText: '确认' }).click();
    await h.waitForWindow(again, 'detail', { visible: true });
    // `detail` is the frame opened before the confirmation window, so the row is polled until that
    // same window shows the new state.
    await expect
      .poll(() => detail.locator('.record-detail__row', { hasText: '已完成人员' }).innerText())
      .toContain('（1人）林小雨');
    // The option group stays open over the detail it returns to: tapped away, as a person does, to read the row.
    await detail.locator('.record-detail__mask').click();
    await expectOnScreen(again, 'detail', detail.locator('.record-detail__row', { hasText: '已完成人员' }));
    expect(h.pageErrors).toEqual([]);
    expect(h.outsideRequests).toEqual([]);
    await again.close();
  });
});

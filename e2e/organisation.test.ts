/**
 * Organisation building in Chromium: from the party-affairs menu to the organisations below
 * 海澄街道, a new child organisation saved, found in the list, in the refreshed side tree below its
 * parent, and its detail naming that parent with "编辑" as its only control; a term-change reminder
 * read and a duty report saved; the dormant modules, reached by no menu cell, opened by their address:
 * a rectification, a representative chosen with the picker and saved, an activity added under the
 * trial permission, a policy and a congress meeting.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  fillForm,
  leaveList,
  nextModule,
  openAsOrganisation,
  openFromPartyAffairs,
  openListWindow,
  openRow,
  openSignedIn as openSignedInAs,
  rowsOnScreen,
  rowTexts,
  scrollToSee,
  squeezed,
  storedRecords,
  submitForm,
  useHarness,
  openAddForm,
} from './roads.fixture';
import { expectOnScreen } from './screen';

/**
 * The tests share one harness h but open and close a page each. Their pattern is the same: open a
 * list by menu or address, follow the windows that a tap opens by name, take each window's frame
 * with h.frameOf, and compare what it shows with what was typed or stored. Nothing here removes
 * the records the tests save, so each saved value is a distinctive text that can be found again
 * without counting rows.
 */
const h = useHarness();

/**
 * Gives one name per row text: "党组织名称：澄湾社区" yields "澄湾社区". The capture ends at the first blank,
 * and a row without the label yields an empty string, not a gap. The colon in the pattern is the
 * full-width one that the list rows use.
 */
const rowNames = async (frame: Frame) => (await rowTexts(frame)).map((r) => /党组织名称：(\S+)/.exec(r)?.[1] ?? '');
/**
 * hasText matches part of a row's text, so a label may fit several rows. first() takes the
 * earliest in the document and avoids Playwright's strict-mode error, so a label passed here must
 * fit the wanted row before any other.
 */
const formRow = (form: Frame, label: string) => form.locator('.record-form__row', { hasText: label }).first();

/** haicheng_admin with the side tree opened and the administrator prompt put aside. */
const openSignedIn = () => openAsOrganisation(h, 'haicheng_admin', { until: { window: 'organization-tree' } });

describe('organisation structure road', () => {
  it('creates a child organisation of 海澄街道 that the list, the tree and its detail show', async () => {
    const page = await openSignedIn();
    const list = await openFromPartyAffairs(h, page, '党组织建设', '组织结构');
    // arrayContaining accepts further rows and any order, so the check needs only these two names.
    // rowNames runs again on each poll because the rows may arrive after the window shows.
    await expect
      .poll(() => rowNames(list), { timeout: 15_000 })
      .toEqual(expect.arrayContaining(['澄湾社区', '望潮社区']));
    await expectOnScreen(page, 'list', list.locator('.record-list__row', { hasText: '澄湾社区' }).first());

    await list.locator('.add-btn').click();
    await h.waitForWindow(page, 'add', { visible: true });
    const form = await h.frameOf(page, 'add');
    // The test never types the parent: the form has to fill it in. The tree and detail checks
    // further down rely on this value.
    await expect.poll(() => formRow(form, '上级党组织').locator('input').inputValue()).toBe('海澄街道');
    await expectOnScreen(page, 'add', formRow(form, '上级党组织').locator('input'));
    const fill = async (label: string, value: string) => formRow(form, label).locator('input').fill(value);
    await fill('党组织名称', '海澄街道新港党支部');
    await fill('党组织书记', '林新港');
    await fill('党组织联系人', '林新港');
    await fill('党组织联系电话', '13900005678');
    await fill('单位名称', '新港片区');
    await formRow(form, '单位类别').click();
    // The filter leaves out popups that are in the document but hidden. The tapped item counts
    // only after the confirm button, so the two taps must keep this order.
    const picker = form.locator('.van-popup').filter({ visible: true });
    await picker.locator('.van-picker-column__item', { hasText: '城市社区' }).click();
    await picker.locator('.van-picker__confirm').click();
    await form.locator('.submit button').click();
    // The dialogs are reduced to an array of texts, so toContain needs one entry that equals
    // "提交成功" exactly, not one that merely contains it.
    await expect
      .poll(async () => (await h.dialogs(page)).map((d) => d.text), { timeout: 10_000 })
      .toContain('提交成功');
    await h.waitForWindow(page, 'list', { visible: true });
    // This is the frame taken before the add window opened, so the new row has to appear in it
    // without a reload by the test.
    await expect.poll(() => rowNames(list), { timeout: 15_000 }).toContain('海澄街道新港党支部');
    await scrollToSee(page, 'list', list.locator('.record-list__row', { hasText: '海澄街道新港党支部' }));

    // The side menu is wired 1500 ms after the list loads.
    await page.waitForTimeout(1600);
    await list.locator('.show-org-tree-btn').click();
    await h.waitForWindow(page, 'organization-tree', { visible: true });
    const tree = await h.frameOf(page, 'organization-tree');
    // Sign-in already waited for this tree window, so its nodes may date from before the save. The
    // refresh makes the check independent of that.
    await tree.locator('.refresh-btn').click();
    // The new name itself begins with 海澄街道, so its own li fits the first filter too. first() takes
    // the earlier, outer node, and the second .tree-nodes demands that the name sits in a list
    // nested inside it. A new organisation placed beside its parent would not match there.
    const underParent = tree
      .locator('.tree-nodes > li', { hasText: '海澄街道' })
      .first()
      .locator('.tree-nodes .tree-nodes__name', { hasText: '海澄街道新港党支部' });
    // Exactly one: a node listed twice fails just as a missing one does.
    await expect.poll(() => underParent.count(), { timeout: 15_000 }).toBe(1);
    await scrollToSee(page, 'organization-tree', underParent);
    await page.keyboard.press('Escape');
    // Waits for the tree to be gone before the next tap, which is aimed at a row of the list.
    await h.waitForWindow(page, 'organization-tree', { visible: false });

    await list.locator('.record-list__row', { hasText: '海澄街道新港党支部' }).click();
    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    const parentRow = detail.locator('.record-detail__row', { hasText: '上级党组织' }).locator('.record-detail__value');
    await expect.poll(() => parentRow.innerText(), { timeout: 10_000 }).toBe('海澄街道');
    await scrollToSee(page, 'detail', parentRow);
    await detail.locator('.more-btn').click();
    await expect.poll(() => detail.locator('#option-btn .edit-btn').count()).toBe(1);
    await expectOnScreen(page, 'detail', '#option-btn .edit-btn');
    // Read once, without polling. The edit button has already been waited for, so the option area
    // is drawn and a zero means that no delete button came with it.
    expect(await detail.locator('#option-btn .del-btn').count()).toBe(0);
    expect(h.pageErrors).toEqual([]);
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });

  it('the representatives` activities open by address: a representative`s row shows its activities and one`s detail', async () => {
    const page = await openSignedIn();
    const list = await openListWindow(
      h,
      page,
      'link-home/dangwugongzuo/dangzuzhijianshe/dangdaibiaohuodongqingkuang/list',
    );
    const state = list.locator('.record-list__row', { hasText: '郑代表' }).locator('span', { hasText: '终止履职' });
    await state.waitFor({ timeout: 15_000 });
    // getComputedStyle reports a colour in rgb() form however the stylesheet writes it, so the
    // comparison does not depend on the notation used there.
    expect(await state.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 0, 0)');
    await scrollToSee(page, 'list', state);
    await list.locator('.record-list__row', { hasText: '郑代表' }).click();
    await h.waitForWindow(page, 'list-single', { visible: true });
    const level2 = await h.frameOf(page, 'list-single');
    expect(await level2.locator('.page-header').innerText()).toContain('活动情况');
    // The count is exact, and the last test of this file adds an activity to the same
    // representative. If records carry over between tests, this one has to run first.
    await expect.poll(() => level2.locator('.record-list__row').count(), { timeout: 15_000 }).toBe(2);
    await expectOnScreen(page, 'list-single', level2.locator('.record-list__row').first());
    // "+" is the trial string's: not this account's.
    expect(await level2.locator('.add-btn').count()).toBe(0);
    await level2.locator('.record-list__row', { hasText: '社区党群服务中心' }).click();
    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    const picture = detail.locator('.record-detail__row', { hasText: '活动图片' }).locator('.picture-widget__tile img');
    await expect.poll(() => picture.count(), { timeout: 10_000 }).toBe(1);
    // An img element exists even when its file fails to load, and naturalWidth then stays 0. A
    // width above 0 shows that the picture really arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
    await scrollToSee(page, 'detail', picture);
    expect(h.pageErrors).toEqual([]);
    await page.close();
  });
});

/**
 * Shared start of the dormant addresses. The folder and "/list" are appended, so the folder
 * dangdaibiaozhengce gives an address ending in /dangdaibiaozhengce/list.
 */
const DORMANT = 'link-home/dangwugongzuo/dangzuzhijianshe';
/** Taps the list's "+" and waits for its form on screen. */
/** Goes back from the list shown and opens a dormant module's list by its address. */
async function openDormant(page: Page, list: Frame, folder: string): Promise<Frame> {
  // The old module and the new one both use a window named "list", so the first is left before the
  // second opens. Callers must go on with the returned frame instead of the one they passed in.
  await leaveList(h, page, list);
  return openListWindow(h, page, `${DORMANT}/${folder}/list`);
}

describe('term changes and duty reports road', () => {
  it('a postponed term change reads "是", and a duty report saved shows an empty result', async () => {
    const page = await openSignedIn();
    let list = await openFromPartyAffairs(h, page, '党组织建设', '换届提醒');
    await rowsOnScreen(page, list, '党组织名称：海澄街道');
    const reminder = await openRow(h, page, list, '党组织名称：海澄街道');
    // The expected texts are written without blanks because squeezed takes them out. The detail
    // puts a half-width colon after a label where the list rows have a full-width one.
    const text = squeezed(await reminder.locator('.record-detail__content').innerText());
    expect(text).toContain('是否延期:是');
    expect(text).toMatch(/下次换届时间:\d{4}-\d{2}-\d{2}/);
    await reminder.locator('.page-header__back').first().click();
    // The detail must be hidden before moving on, because nextModule starts from the list beneath
    // it.
    await h.waitForWindow(page, 'detail', { visible: false });

    list = await nextModule(h, page, list, '述职评议');
    await rowsOnScreen(page, list, '述职人：');
    const form = await openAddForm(h, page, list);
    await expect
      .poll(() => form.locator('.record-form__row', { hasText: '党组织名称' }).locator('input').inputValue())
      .toBe('海澄街道');
    // Only the name is filled in. The result stays empty on purpose, which the check on the row's
    // end relies on.
    await fillForm(form, { 述职人: '浏览器述职人' });
    await submitForm(h, page, form);
    const rows = await rowsOnScreen(page, list, '述职人：浏览器述职人');
    // Without the m flag, $ stands for the end of the whole row text, so nothing may follow the
    // label. If no row is found, find gives undefined and the match fails as well.
    expect(rows.find((r) => r.includes('浏览器述职人'))).toMatch(/述职结果：$/);
    // Neither field was typed by the test: communityName is the organisation the form showed
    // beforehand, and ploadTheDate is checked for its shape only, so the test holds on any day.
    expect(storedRecords(h, '/CommentDuty', 'reportName', '浏览器述职人')[0]).toMatchObject({
      communityName: '海澄街道',
      ploadTheDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    expect(h.pageErrors).toEqual([]);
    await page.close();
  });
});

describe('dormant organisation-building road', () => {
  it('a rectification read, a representative picked and saved', async () => {
    const page = await openSignedIn();
    let list = await openListWindow(h, page, `${DORMANT}/dangzuzhizhengdun/list`);
    await rowsOnScreen(page, list, '村(社区)名：澄湾社区');
    const rectification = await openRow(h, page, list, '村(社区)名：澄湾社区');
    expect(squeezed(await rectification.locator('.record-detail__content').innerText())).toContain(
      '党组织书记姓名:李晓岚',
    );

    list = await openDormant(page, list, 'dangdaibiaoliebiao');
    await rowsOnScreen(page, list, '姓名：王代表');
    const form = await openAddForm(h, page, list);
    const name = form.locator('.record-form__row', { hasText: '姓名' }).first();
    await name.locator('.select-people-btn').click();
    await h.waitForWindow(page, 'people-list', { visible: true });
    const picker = await h.frameOf(page, 'people-list');
    await expectOnScreen(page, 'people-list', picker.locator('.picker__row', { hasText: '林小雨' }));
    await picker.locator('.picker__row', { hasText: '林小雨' }).locator('input').check();
    await picker.locator('.picker__submit').click();
    await h.waitForWindow(page, 'people-list', { visible: false });
    // The picker hands the name back to the form, possibly after its own window has hidden, hence
    // the poll. Submitting earlier could save a record without a name.
    await expect.poll(() => name.locator('input').inputValue()).toBe('林小雨');
    await fillForm(form, { 现任职务: '浏览器里的代表职务' });
    await submitForm(h, page, form);
    await rowsOnScreen(page, list, '现任职务：浏览器里的代表职务');
    // Read only after the row has shown in the list, so the save is complete by then.
    const [saved] = storedRecords(h, '/representative', 'duty', '浏览器里的代表职务');
    // The test typed only the duty. The name, organisation and idCard must all come from the
    // person ticked in the picker, so this catches a picker that passes on the name alone.
    expect(saved).toMatchObject({ name: '林小雨', orgName: '澄湾社区', idCard: '330100199003150028' });
    expect(h.pageErrors).toEqual([]);
    await page.close();
  });

  it('a representatives` policy with its file, and a congress meeting with its picture', async () => {
    const page = await openSignedIn();
    let list = await openListWindow(h, page, `${DORMANT}/dangdaibiaozhengce/list`);
    await rowsOnScreen(page, list, '标题：党代表联系群众工作制度');
    const policy = await openRow(h, page, list, '党代表联系群众工作制度');
    await expectOnScreen(page, 'detail', policy.locator('.file-widget__row', { hasText: '制度全文.pdf' }));

    list = await openDormant(page, list, 'dangdaihuinianhui');
    await rowsOnScreen(page, list, '会议名称：海澄街道第一届党代会年会');
    const meeting = await openRow(h, page, list, '海澄街道第一届党代会年会');
    const picture = meeting.locator('.record-detail__row', { hasText: '会议图片' }).locator('img').first();
    await expectOnScreen(page, 'detail', picture);
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(h.pageErrors).toEqual([]);
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });

  it('under the trial permission the level-2 "+" adds an activity, and the representatives list comes back', async () => {
    // Uses the imported sign-in because this file's own openSignedIn is fixed to haicheng_admin,
    // an account that gets no "+" on the level-2 list.
    const page = await openSignedInAs(h, 'wu_ceshi');
    const list = await openListWindow(h, page, `${DORMANT}/dangdaibiaohuodongqingkuang/list`);
    await rowsOnScreen(page, list, '姓名：郑代表');
    await list.locator('.record-list__row', { hasText: '郑代表' }).click();
    await h.waitForWindow(page, 'list-single', { visible: true });
    const level2 = await h.frameOf(page, 'list-single');
    // The window name is passed because these rows are in list-single; the calls that leave it out
    // read the window named "list".
    await rowsOnScreen(page, level2, '活动地点：街道礼堂', 'list-single');
    await expectOnScreen(page, 'list-single', level2.locator('.add-btn'));
    await level2.locator('.add-btn').click();
    await h.waitForWindow(page, 'add', { visible: true });
    const form = await h.frameOf(page, 'add');
    await expectOnScreen(page, 'add', form.locator('.record-form__row').first());
    await fillForm(form, { 活动地点: '浏览器里的活动地点' });
    await submitForm(h, page, form);
    // After the save the representatives list must be on screen, not the level-2 list from which
    // the form was opened.
    await expectOnScreen(page, 'list', list.locator('.record-list__row', { hasText: '郑代表' }));
    const [representative] = storedRecords(h, '/representative', 'name', '郑代表');
    const [activity] = storedRecords(h, '/event', 'place', '浏览器里的活动地点');
    // The test never enters rid. The form has to carry the id of the representative whose row was
    // tapped, and the id is looked up here instead of being written out.
    expect(activity.rid).toBe(representative.id);
    expect(h.pageErrors).toEqual([]);
    await page.close();
  });
});

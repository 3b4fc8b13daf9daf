/**
 * The people picker road in Chromium: an organisation account walks from the
 * party-affairs menu to a new theme party day, picks two hosts through the
 * picker's side tree, "全选" for the attendees, saves, and finds the meeting
 * with its hosts in the list and the detail.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAsOrganisation, openFromPartyAffairs, scrollToSee, useHarness } from './roads.fixture';
import { expectOnScreen } from './screen';

const h = useHarness();

const formRow = (form: Frame, label: string) => form.locator('.record-form__row', { hasText: label });

async function pickRows(picker: Frame, names: string[]): Promise<void> {
  for (const name of names) await picker.locator('.picker__row', { hasText: name }).locator('input').check();
}

describe('people picker road', () => {
  it('picks hosts through the side tree and all attendees, and the saved meeting shows them', async () => {
    const page = await openAsOrganisation(h, 'haicheng_admin');
    const list = await openFromPartyAffairs(h, page, '组织生活', '主题党日');
    await list.locator('.record-list__row').first().waitFor();
    await list.locator('.add-btn').click();
    await h.waitForWindow(page, 'add', { visible: true });
    const form = await h.frameOf(page, 'add');

    // An empty row says what it wants.
    expect(await formRow(form, '活动主题').locator('input').getAttribute('placeholder')).toBe('请输入活动主题');
    expect(await formRow(form, '主持人').locator('textarea, input').first().getAttribute('placeholder')).toBe(
      '请选择主持人',
    );
    await formRow(form, '活动主题').locator('input').fill('浏览器里选人的主题党日');
    await formRow(form, '活动时间').click();
    await form.locator('.van-popup .van-picker__confirm').filter({ visible: true }).click();
    await expect.poll(() => formRow(form, '活动时间').locator('input').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await expectOnScreen(page, 'add', formRow(form, '活动时间').locator('input'));

    // Hosts: the picker's side tree narrows the list to 澄湾社区, two members are checked.
    await formRow(form, '主持人').locator('.select-people-btn').click();
    await h.waitForWindow(page, 'people-list', { visible: true });
    const picker = await h.frameOf(page, 'people-list');
    await picker.locator('.picker__row').first().waitFor();
    // One back arrow; the tree opens from the lists' "☰".
    expect(await picker.locator('.page-header button').allInnerTexts()).toEqual(['‹', '☰']);
    // The side menu is wired a moment after the picker loads: tap until the tree shows.
    const treeShown = async () =>
      (await h.windowStack(page)).find((w) => w.name === 'organization-tree-people-list')?.visible;
    await expect
      .poll(async () => (await picker.locator('.show-org-tree-btn').click(), await treeShown()), { timeout: 10_000 })
      .toBe(true);
    const tree = await h.frameOf(page, 'organization-tree-people-list');
    await expectOnScreen(
      page,
      'organization-tree-people-list',
      tree.locator('.tree-nodes__name', { hasText: /^澄湾社区$/ }),
    );
    await tree.locator('.tree-nodes__name', { hasText: /^澄湾社区$/ }).click();
    await tree.locator('.open-main-btn').click();
    await expect.poll(() => picker.locator('.picker__row').allInnerTexts()).not.toContain('王启明');
    await expectOnScreen(page, 'people-list', picker.locator('.picker__row', { hasText: '李晓岚' }));
    await pickRows(picker, ['李晓岚', '林小雨']);
    await picker.locator('.picker__submit').click();
    await h.waitForWindow(page, 'people-list', { visible: false });
    await expect
      .poll(() => formRow(form, '主持人').locator('input').inputValue())
      .toMatch(/^(李晓岚,林小雨|林小雨,李晓岚)$/);
    const hosts = await formRow(form, '主持人').locator('input').inputValue();
    await scrollToSee(page, 'add', formRow(form, '主持人').locator('input'));

    // Attendees: "全选" over the organisation chosen last.
    await formRow(form, '参会对象').locator('.select-people-btn').click();
    await h.waitForWindow(page, 'people-list', { visible: true });
    await picker.locator('.picker__row').first().waitFor();
    await picker.locator('.select-all-btn').click();
    await h.waitForDialog(page, (d) => d.kind === 'toast' && d.text === '全选该组织下所有人员成功');
    await expect.poll(() => picker.locator('.picker__row input:checked').count()).toBeGreaterThan(0);
    await expectOnScreen(page, 'people-list', picker.locator('.picker__row input:checked').first());
    await picker.locator('.picker__submit').click();
    await h.waitForWindow(page, 'people-list', { visible: false });
    await expect.poll(() => formRow(form, '参会对象').locator('textarea').inputValue()).toContain('李晓岚');
    // Choosing the attendees left the hosts as they were.
    expect(await formRow(form, '主持人').locator('input').inputValue()).toBe(hosts);
    await scrollToSee(page, 'add', formRow(form, '参会对象').locator('textarea'));

    await form.locator('.submit button').click();
    await h.waitForWindow(page, 'list', { visible: true });
    const row = list.locator('.record-list__row', { hasText: '浏览器里选人的主题党日' });
    await row.waitFor({ timeout: 15_000 });
    expect(await row.innerText()).toContain(`主持人：${hosts}`);
    await scrollToSee(page, 'list', row);
    await row.click();
    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    await expect.poll(() => detail.locator('.record-detail__content').innerText()).toContain(`主持人:${hosts}`);
    await scrollToSee(page, 'detail', detail.locator('.record-detail__row', { hasText: '主持人' }).first());
    await page.close();
  });
});

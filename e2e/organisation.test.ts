/**
 * Organisation structure in Chromium: from the party-affairs menu to the organisations below
 * 海澄街道, a new child organisation saved, found in the list, in the refreshed side tree below its
 * parent, and its detail naming that parent with "编辑" as its only control; and the representatives'
 * activities, reached by no menu cell, opened by their address.
 */
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';
import { openAsOrganisation, openFromPartyAffairs, openListWindow, rowTexts, scrollToSee } from './roads.fixture';
import { expectOnScreen } from './screen';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

const rowNames = async (frame: Frame) => (await rowTexts(frame)).map((r) => /党组织名称：(\S+)/.exec(r)?.[1] ?? '');
const formRow = (form: Frame, label: string) => form.locator('.record-form__row', { hasText: label }).first();

/** haicheng_admin with the side tree opened and the administrator prompt put aside. */
const openSignedIn = () => openAsOrganisation(h, 'haicheng_admin', { until: { window: 'organization-tree' } });

describe('organisation structure road', () => {
  it('creates a child organisation of 海澄街道 that the list, the tree and its detail show', async () => {
    const page = await openSignedIn();
    const list = await openFromPartyAffairs(h, page, '党组织建设', '组织结构');
    await expect.poll(() => rowNames(list), { timeout: 15_000 }).toEqual(expect.arrayContaining(['澄湾社区', '望潮社区']));
    await expectOnScreen(page, 'list', list.locator('.record-list__row', { hasText: '澄湾社区' }).first());

    await list.locator('.add-btn').click();
    await h.waitForWindow(page, 'add', { visible: true });
    const form = await h.frameOf(page, 'add');
    await expect.poll(() => formRow(form, '上级党组织').locator('input').inputValue()).toBe('海澄街道');
    await expectOnScreen(page, 'add', formRow(form, '上级党组织').locator('input'));
    const fill = async (label: string, value: string) => formRow(form, label).locator('input').fill(value);
    await fill('党组织名称', '海澄街道新港党支部');
    await fill('党组织书记', '林新港');
    await fill('党组织联系人', '林新港');
    await fill('党组织联系电话', '13900005678');
    await fill('单位名称', '新港片区');
    await formRow(form, '单位类别').click();
    const picker = form.locator('.van-popup').filter({ visible: true });
    await picker.locator('.van-picker-column__item', { hasText: '城市社区' }).click();
    await picker.locator('.van-picker__confirm').click();
    await form.locator('.submit button').click();
    await expect.poll(async () => (await h.dialogs(page)).map((d) => d.text), { timeout: 10_000 }).toContain('提交成功');
    await h.waitForWindow(page, 'list', { visible: true });
    await expect.poll(() => rowNames(list), { timeout: 15_000 }).toContain('海澄街道新港党支部');
    await scrollToSee(page, 'list', list.locator('.record-list__row', { hasText: '海澄街道新港党支部' }));

    // The side menu is wired 1500 ms after the list loads.
    await page.waitForTimeout(1600);
    await list.locator('.show-org-tree-btn').click();
    await h.waitForWindow(page, 'organization-tree', { visible: true });
    const tree = await h.frameOf(page, 'organization-tree');
    await tree.locator('.refresh-btn').click();
    const underParent = tree.locator('.tree-nodes > li', { hasText: '海澄街道' }).first().locator('.tree-nodes .tree-nodes__name', { hasText: '海澄街道新港党支部' });
    await expect.poll(() => underParent.count(), { timeout: 15_000 }).toBe(1);
    await scrollToSee(page, 'organization-tree', underParent);
    await page.keyboard.press('Escape');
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
    expect(await detail.locator('#option-btn .del-btn').count()).toBe(0);
    expect(h.pageErrors).toEqual([]);
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });

  it('the representatives` activities open by address: a representative`s row shows its activities and one`s detail', async () => {
    const page = await openSignedIn();
    const list = await openListWindow(h, page, 'link-home/dangwugongzuo/dangzuzhijianshe/dangdaibiaohuodongqingkuang/list');
    const state = list.locator('.record-list__row', { hasText: '郑代表' }).locator('span', { hasText: '终止履职' });
    await state.waitFor({ timeout: 15_000 });
    expect(await state.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 0, 0)');
    await scrollToSee(page, 'list', state);
    await list.locator('.record-list__row', { hasText: '郑代表' }).click();
    await h.waitForWindow(page, 'list-single', { visible: true });
    const level2 = await h.frameOf(page, 'list-single');
    expect(await level2.locator('.page-header').innerText()).toContain('活动情况');
    await expect.poll(() => level2.locator('.record-list__row').count(), { timeout: 15_000 }).toBe(2);
    await expectOnScreen(page, 'list-single', level2.locator('.record-list__row').first());
    // "+" is the trial string's: not this account's.
    expect(await level2.locator('.add-btn').count()).toBe(0);
    await level2.locator('.record-list__row', { hasText: '社区党群服务中心' }).click();
    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    const picture = detail.locator('.record-detail__row', { hasText: '活动图片' }).locator('.picture-widget__tile img');
    await expect.poll(() => picture.count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
    await scrollToSee(page, 'detail', picture);
    expect(h.pageErrors).toEqual([]);
    await page.close();
  });
});

/**
 * The mobile-member and theme-education records in Chromium: the mobile members' list switched to
 * "流出党员", a row's detail, and a theme-education record saved and found in its list.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';
import { confirmAdministrator, openListWindow, openSignedIn, waitForRows } from './roads.fixture';
import { expectOnScreen } from './screen';

const MOBILE = 'link-home/dangwugongzuo/dangyuanguanli/liudongdangyuan/list';
const HEART = 'link-home/dangwugongzuo/zhutijiaoyu/buwangchuxin/list';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

/** haicheng_admin with the side tree opened and the administrator prompt answered. */
async function openAsAdmin(): Promise<Page> {
  const page = await openSignedIn(h, 'haicheng_admin', { until: { window: 'organization-tree' } });
  await confirmAdministrator(page, 5000);
  return page;
}

describe('member records road', () => {
  it('"流动党员" switches to "流出党员" and opens a row`s detail', async () => {
    const page = await openAsAdmin();
    const list = await openListWindow(h, page, MOBILE);
    const incoming = await waitForRows(list, (rows) => rows.length > 0);
    expect(incoming.every((r) => r.includes('现工作单位或地址：澄湾社区便民服务站'))).toBe(true);
    await expectOnScreen(page, 'list', list.locator('.record-list__row').first());
    expect(await list.locator('.add-btn').count()).toBe(0);
    expect(await list.locator('.search').count()).toBe(0);

    await list.locator('.record-list__segment', { hasText: '流出党员' }).click();
    const outgoing = await waitForRows(list, (rows) => rows.length === 10 && rows.every((r) => r.includes('栖峰市外贸物流园')));
    expect(outgoing[0]).toMatch(/何时外出：\d{4}-\d{2}-\d{2}/);
    await expectOnScreen(page, 'list', list.locator('.record-list__row', { hasText: '栖峰市外贸物流园' }).first());
    await list.locator('.record-list__row').first().click();
    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    const certificate = detail.locator('.record-detail__row', { hasText: '流动党员活动证' }).locator('.record-detail__value');
    await expect.poll(() => certificate.innerText()).toMatch(/^(有|无)$/);
    await expectOnScreen(page, 'detail', certificate);
    expect(h.pageErrors).toEqual([]);
    await page.close();
  });

  it('a "不忘初心" record is saved and listed', async () => {
    const page = await openAsAdmin();
    const themes = await openListWindow(h, page, HEART);
    await waitForRows(themes, (rows) => rows.length > 0);
    // The tree is followed, but offers no button.
    expect(await themes.locator('.show-org-tree-btn').count()).toBe(0);
    await themes.locator('.add-btn').click();
    await h.waitForWindow(page, 'add', { visible: true });
    const form = await h.frameOf(page, 'add');
    await expectOnScreen(page, 'add', form.locator('.record-form__row', { hasText: '主题' }).first().locator('input'));
    await form.locator('.record-form__row', { hasText: '主题' }).first().locator('input').fill('浏览器里的初心课');
    await form.locator('.record-form__row', { hasText: '类型' }).first().locator('input').fill('专题党课');
    await form.locator('.submit button').click();
    await h.waitForWindow(page, 'list', { visible: true });
    const saved = await waitForRows(themes, (rows) => rows.some((r) => r.includes('浏览器里的初心课')));
    expect(saved.find((r) => r.includes('浏览器里的初心课'))).toMatch(/发布人：海澄街道党工委[\s\S]*发布时间：\d{4}-\d{2}-\d{2}/);
    await expectOnScreen(page, 'list', themes.locator('.record-list__row', { hasText: '浏览器里的初心课' }));
    expect(h.pageErrors).toEqual([]);
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });
});

/**
 * The mobile-member and theme-education records in Chromium: the mobile members' list switched to
 * "流出党员", a row's detail, and a theme-education record saved and found in its list.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInKeys, startHarness, topNoticeRead, type Harness } from './harness';

const MOBILE = 'link-home/dangwugongzuo/dangyuanguanli/liudongdangyuan/list';
const HEART = 'link-home/dangwugongzuo/zhutijiaoyu/buwangchuxin/list';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

const rowTexts = (frame: Frame) => frame.locator('.record-list__row').allInnerTexts();

async function waitForRows(frame: Frame, check: (rows: string[]) => boolean, timeout = 15_000): Promise<string[]> {
  const started = Date.now();
  for (;;) {
    const rows = await rowTexts(frame);
    if (check(rows)) return rows;
    if (Date.now() - started > timeout) throw new Error(`rows never matched: ${JSON.stringify(rows.slice(0, 3))}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function openSignedIn(): Promise<Page> {
  const storage = { ...(await signedInKeys(h.standins, 'haicheng_admin')), ...(await topNoticeRead(h.standins)) };
  const page = await h.openHost('', { storage });
  await h.waitForWindow(page, 'organization-tree');
  // An organisation account is first asked to confirm its administrator.
  const asked = page.locator('.host-dialog__text', { hasText: '请确认管理员信息！' });
  if (await asked.waitFor({ timeout: 5000 }).then(() => true, () => false)) {
    await page.locator('.host-dialog__button', { hasText: '确定' }).first().click();
  }
  return page;
}

async function openList(page: Page, address: string): Promise<Frame> {
  await page.evaluate((a) => window.runtimeFor?.('home')?.windows.open(a, 'list'), address);
  await h.waitForWindow(page, 'list', { visible: true });
  return h.frameOf(page, 'list');
}

describe('member records road', () => {
  it('"流动党员" switches to "流出党员" and opens a row`s detail', async () => {
    const page = await openSignedIn();
    const list = await openList(page, MOBILE);
    const incoming = await waitForRows(list, (rows) => rows.length > 0);
    expect(incoming.every((r) => r.includes('现工作单位或地址：澄湾社区便民服务站'))).toBe(true);
    expect(await list.locator('.add-btn').count()).toBe(0);
    expect(await list.locator('.search').count()).toBe(0);

    await list.locator('.record-list__segment', { hasText: '流出党员' }).click();
    const outgoing = await waitForRows(list, (rows) => rows.length === 10 && rows.every((r) => r.includes('栖峰市外贸物流园')));
    expect(outgoing[0]).toMatch(/何时外出：\d{4}-\d{2}-\d{2}/);
    await list.locator('.record-list__row').first().click();
    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    const certificate = detail.locator('.record-detail__row', { hasText: '流动党员活动证' }).locator('.record-detail__value');
    await expect.poll(() => certificate.innerText()).toMatch(/^(有|无)$/);
    expect(h.pageErrors).toEqual([]);
    await page.close();
  });

  it('a "不忘初心" record is saved and listed', async () => {
    const page = await openSignedIn();
    const themes = await openList(page, HEART);
    await waitForRows(themes, (rows) => rows.length > 0);
    // The tree is followed, but offers no button.
    expect(await themes.locator('.show-org-tree-btn').count()).toBe(0);
    await themes.locator('.add-btn').click();
    await h.waitForWindow(page, 'add', { visible: true });
    const form = await h.frameOf(page, 'add');
    await form.locator('.record-form__row', { hasText: '主题' }).first().locator('input').fill('浏览器里的初心课');
    await form.locator('.record-form__row', { hasText: '类型' }).first().locator('input').fill('专题党课');
    await form.locator('.submit button').click();
    await h.waitForWindow(page, 'list', { visible: true });
    const saved = await waitForRows(themes, (rows) => rows.some((r) => r.includes('浏览器里的初心课')));
    expect(saved.find((r) => r.includes('浏览器里的初心课'))).toMatch(/发布人：海澄街道党工委[\s\S]*发布时间：\d{4}-\d{2}-\d{2}/);
    expect(h.pageErrors).toEqual([]);
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });
});

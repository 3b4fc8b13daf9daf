/**
 * The tabbed village economy and its income chart, and the joint meetings of 三联四建, in Chromium
 * through the host and the stand-ins, opened from the party-affairs menu as an organisation account.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';
import { openAsOrganisation, openFromPartyAffairs, rowTexts, tapDialogButton } from './roads.fixture';
import { expectOnScreen } from './screen';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

/** Signed in as haicheng_admin, the administrator prompt answered, a module opened from its section menu. */
async function openModule(section: string, cell: string): Promise<{ page: Page; list: Frame }> {
  const page = await openAsOrganisation(h, 'haicheng_admin');
  return { page, list: await openFromPartyAffairs(h, page, section, cell) };
}

describe('village collective economy', () => {
  it('an income record of 澄湾社区 opens its trend: seven bars, and a span of seven years refused', async () => {
    const { page, list } = await openModule('党组织建设', '村集体经济');
    await expect.poll(() => list.locator('.page-header').innerText()).toContain('发展计划');
    // Pages of 5; the list asks the next ones while its rows do not fill the screen.
    await expect.poll(async () => (await rowTexts(list)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(5);
    expect((await rowTexts(list)).every((r) => r.includes('计划实施年限：'))).toBe(true);
    await expectOnScreen(page, 'list', list.locator('.record-list__row').first());

    await list.locator('.van-tab', { hasText: '收入分配情况表' }).click();
    await expect.poll(() => list.locator('.page-header').innerText()).toContain('收入分配情况表');
    await expect.poll(async () => (await rowTexts(list))[0] ?? '').toContain('年度：2020');
    await list.locator('.record-list__row', { hasText: '澄湾社区' }).first().click();
    await h.waitForWindow(page, 'detail3', { visible: true });
    const detail = await h.frameOf(page, 'detail3');
    await detail.locator('.record-detail__content', { hasText: '澄湾社区' }).waitFor({ state: 'visible' });
    await expectOnScreen(page, 'detail3', '.record-detail__content');
    await detail.locator('.more-btn').click();
    await detail.locator('.income-btn').click();

    await h.waitForWindow(page, 'income', { visible: true });
    const income = await h.frameOf(page, 'income');
    const chart = income.locator('.bar-chart');
    await expect.poll(() => chart.getAttribute('data-drawn'), { timeout: 15_000 }).toBe(
      ['2014年', '2015年', '2016年', '2017年', '2018年', '2019年', '2020年'].join('|'),
    );
    expect(await income.locator('.income__start').inputValue()).toBe('2014');
    expect(await income.locator('.income__end').inputValue()).toBe('2020');
    expect((await chart.boundingBox())?.height).toBe(400);
    await expectOnScreen(page, 'income', chart);

    await income.locator('.income__start').fill('2013');
    await income.locator('.income__generate').click();
    await h.waitForDialog(page, (d) => d.kind === 'toast' && d.text === '只能查看6年的数据');
    expect(h.pageErrors).toEqual([]);
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });
});

describe('joint meetings', () => {
  it('a row\'s detail, its delete, and the list reloaded without it', async () => {
    const { page, list } = await openModule('三联四建', '联席会议');
    await expect.poll(() => rowTexts(list), { timeout: 15_000 }).toHaveLength(3);
    const first = (await rowTexts(list))[0];
    const name = /会议名称：(.+)/.exec(first)?.[1] ?? '';
    await list.locator('.record-list__row').first().click();
    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    await detail.locator('.record-detail__content', { hasText: name }).waitFor({ state: 'visible' });
    await expect.poll(() => detail.locator('.record-detail__content img').count()).toBeGreaterThan(0);
    await expectOnScreen(page, 'detail', detail.locator('.record-detail__content', { hasText: name }));
    await detail.locator('.more-btn').click();
    await detail.locator('.del-btn').click();
    await page.locator('.host-dialog__text', { hasText: '确认删除该条记录？' }).waitFor();
    await tapDialogButton(page, '确认');
    await h.waitForDialog(page, (d) => d.kind === 'toast' && d.text === '删除成功');
    await h.waitForWindow(page, 'list', { visible: true });
    await expect.poll(() => rowTexts(list)).toHaveLength(2);
    expect((await rowTexts(list)).some((r) => r.includes(name))).toBe(false);
    await expectOnScreen(page, 'list', list.locator('.record-list__row').first());
    expect(h.pageErrors).toEqual([]);
    await page.close();
  });
});

/**
 * The health-check report in Chromium through the host and the stand-ins: an
 * organisation account taps "体检报告", sees the seven sections drawn with the
 * districts, changes section 2's type and section 5's organisation, opens
 * section 7 in full and goes back.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { putAsideAdministrator, scrollToSee, useHarness, openSignedIn } from './roads.fixture';
import { expectOnScreen } from './screen';

const h = useHarness();

const REPORT = 'link-home/tijianbaogao';
const DISTRICTS = ['东屿区', '南汀县', '西垣县', '北岙区'];

/** The drawing a chart section's widget has finished (0 before its first). */
const drawnOf = (frame: Frame, section: number) =>
  frame.$eval(`[data-section="${section}"] .report-chart__area`, (el) => Number(el.getAttribute('data-drawn') ?? 0));
const tableNames = (frame: Frame, section: number) =>
  frame.locator(`[data-section="${section}"] .report-table__body .report-table__name`).allInnerTexts();

async function openReport(page: Page): Promise<Frame> {
  // The administrator confirmation is a road of its own: put aside, so the home tab is on screen again.
  await putAsideAdministrator(h, page, { within: 5000 });
  // The personal centre stores the organisation's name and level after the sign-in; the report reads them at load.
  await page.waitForFunction(
    () => localStorage.getItem('orgName') !== null && localStorage.getItem('level') !== null,
    undefined,
    {
      timeout: 15_000,
    },
  );
  const home = await h.frameOf(page, 'home');
  await expectOnScreen(page, 'home', '#tijianbaogao-btn');
  await home.locator('#tijianbaogao-btn').click();
  await expectOnScreen(page, REPORT);
  return h.frameOf(page, REPORT);
}

describe('health-check report road', () => {
  it('draws seven sections, follows a type and an organisation change, opens section 7 in full and goes back', async () => {
    const page = await openSignedIn(h, 'qifeng_admin');
    const report = await openReport(page);

    for (const section of [1, 2, 3, 5, 6]) {
      await expect.poll(() => drawnOf(report, section), { timeout: 20_000 }).toBeGreaterThan(0);
    }
    expect(await tableNames(report, 4)).toEqual(DISTRICTS);
    expect(await tableNames(report, 7)).toEqual(DISTRICTS);
    expect(await report.locator('[data-section="5"] select option').allInnerTexts()).toEqual([
      '中共栖峰市委',
      ...DISTRICTS,
    ]);
    expect(await report.locator('.report-chart__spinner, .report-table__spinner').count()).toBe(0);
    await expectOnScreen(page, REPORT, '[data-section="1"] .report-chart__area');

    // The finger on section 3's first bar: the plain tooltip, its name in full.
    const chart = report.locator('[data-section="3"] .report-chart__area');
    const box = (await chart.boundingBox())!;
    await chart.hover({ position: { x: box.width / 2, y: 12 } });
    const tooltip = report.locator('[data-section="3"] .report-chart__area > div:not(:first-child)');
    await expect
      .poll(() => tooltip.innerText(), { timeout: 10_000 })
      .toMatch(/^东屿区\s+总完成率：[\d.]+%\s+应完成：\d+\s+已完成：\d+$/);
    await expectOnScreen(page, REPORT, tooltip);

    // Section 2 to "党课": one request of type 3, and its chart drawn again.
    await report.locator('.health-report[data-lists-wired]').waitFor();
    const before = await drawnOf(report, 2);
    const asked = page.waitForRequest((r) => r.url().includes('/completion/sanHuiYiKe') && r.url().includes('type=3'));
    await report.locator('[data-section="2"] select[data-list="type"]').selectOption({ label: '党课' });
    await asked;
    await expect.poll(() => drawnOf(report, 2), { timeout: 10_000 }).toBeGreaterThan(before);

    // Section 5's organisation: redrawn from the stored reply.
    const line = await drawnOf(report, 5);
    await report.locator('[data-section="5"] select').selectOption({ label: '南汀县' });
    await expect.poll(() => drawnOf(report, 5), { timeout: 10_000 }).toBeGreaterThan(line);

    // The fifth "查看更多": section 7 in full in the window list.
    await report.locator('.health-report__more').nth(4).click();
    const list = await h.waitForWindow(page, 'list', { visible: true });
    expect(list).toMatchObject({ address: 'link-home/tijianbaogao-all', opener: REPORT });
    const all = await h.frameOf(page, 'list');
    await expect.poll(() => tableNames(all, 7), { timeout: 15_000 }).toEqual(DISTRICTS);
    await expectOnScreen(page, 'list', all.locator('[data-section="7"] .report-table__name').first());
    expect(
      await all.locator('[data-section]').evaluateAll((els) => els.map((e) => e.getAttribute('data-section'))),
    ).toEqual(['7']);
    expect(await all.locator('.health-report__more').count()).toBe(0);

    await all.locator('.page-header__back').click();
    await expect
      .poll(async () => (await h.windowStack(page)).some((e) => e.name === 'list'), { timeout: 10_000 })
      .toBe(false);
    await scrollToSee(page, REPORT, report.locator('[data-section="1"] .report-chart__area'));
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });
});

/**
 * Paging in Chromium in a tall phone frame, where the first page of a list does
 * not fill its scroll area, so no pull-up gesture can happen: the list must ask
 * for the next pages itself while more rows are counted.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useHarness, confirmAdministrator, openSignedIn } from './roads.fixture';
import { expectOnScreen } from './screen';

const TALL = 'h=1600';
const THEME_DAYS = 'link-home/dangwugongzuo/zuzhishenghuo/zhutidangri/list';

// The whole frame inside the browser's window, so every control can be tapped.
const h = useHarness({ viewport: { width: 480, height: 1700 } });

/** How many rows the stand-ins count for a list address, as the signed-in account. */
async function counted(token: string, path: string): Promise<number> {
  const res = await fetch(`${h.standins.businessUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { count: number }).count;
}

async function untilRows(frame: Frame, selector: string, count: number): Promise<void> {
  await expect.poll(() => frame.locator(selector).count(), { timeout: 15_000 }).toBe(count);
}

/** The host signed in as `username` in the tall frame, and a token of that account to count rows with. */
async function openTall(username: string): Promise<{ page: Page; token: string }> {
  const page = await openSignedIn(h, username, { query: TALL });
  return { page, token: h.standins.control.issueToken(username).access_token };
}

describe('lists in a tall frame', () => {
  it('a record list asks for its next page by itself while the first does not fill it', async () => {
    const { page, token } = await openTall('haicheng_admin');
    // An organisation account is first asked to confirm its administrator.
    await confirmAdministrator(page, 5000);
    await page.evaluate((address) => window.runtimeFor?.('home')?.windows.open(address, 'list'), THEME_DAYS);
    await h.waitForWindow(page, 'list', { visible: true });
    const list = await h.frameOf(page, 'list');
    const rows = await counted(token, '/api-b/partyDay/findAll?sid=1101&page=1&limit=10&name=&year=');
    expect(rows).toBeGreaterThan(10);
    await untilRows(list, '.record-list__row', rows);
    await expectOnScreen(page, 'list', list.locator('.record-list__row').first());
    await page.close();
  });

  it('the "选择支部" picker lists every organisation counted without a pull-up', async () => {
    const { page, token } = await openTall('zhou_youke');
    const main = await h.frameOf(page, 'index');
    await main.locator('#person').click();
    const person = await h.frameOf(page, 'person');
    await person.locator('.person__cell[data-cell="review"]').click();
    await h.waitForWindow(page, 'select-org-add', { visible: true });
    const form = await h.frameOf(page, 'select-org-add');
    await expect
      .poll(async () => (await h.windowStack(page)).find((e) => e.name === 'org-list')?.ready ?? false, {
        timeout: 15_000,
      })
      .toBe(true);
    await form.locator('button', { hasText: '选择' }).click();
    await h.waitForWindow(page, 'org-list', { visible: true });
    const picker = await h.frameOf(page, 'org-list');
    const organisations = await counted(token, '/api-b/Organization/findOgAll?id=1&page=1&limit=10&name=');
    expect(organisations).toBeGreaterThan(20);
    await untilRows(picker, '.picker__row', organisations);
    // Every row fits: the list found its end by itself.
    await picker.locator('.van-list__finished-text').waitFor();
    await expectOnScreen(page, 'org-list', picker.locator('.picker__row').first());
    expect(h.pageErrors).toEqual([]);
    await page.close();
  });
});

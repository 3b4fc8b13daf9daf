/**
 * Member development in Chromium: from the party-affairs menu to the applicants of 海澄街道, paged by
 * a pull-up, narrowed by the side tree, and a "发展对象" whose detail opens its own stage's block.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInKeys, startHarness, topNoticeRead, type Harness } from './harness';

/** A short frame, so five rows fill the list and only a pull-up brings the next page. */
const SHORT = 'h=380';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

const rowNames = async (frame: Frame) =>
  (await frame.locator('.record-list__row').allInnerTexts()).map((r) => /姓名：(\S+)/.exec(r)?.[1] ?? '');

async function openSignedIn(): Promise<Page> {
  const storage = { ...(await signedInKeys(h.standins, 'haicheng_admin')), ...(await topNoticeRead(h.standins)) };
  const page = await h.openHost(SHORT, { storage });
  await h.waitForWindow(page, 'organization-tree');
  // An organisation account is first asked to confirm its administrator.
  const asked = page.locator('.host-dialog__text', { hasText: '请确认管理员信息！' });
  if (await asked.waitFor({ timeout: 5000 }).then(() => true, () => false)) {
    await page.locator('.host-dialog__button', { hasText: '确定' }).first().click();
  }
  // The administrator confirmation is another road's: it is put away here.
  await h.waitForWindow(page, 'administratorsInfo');
  await page.evaluate(() => window.runtimeFor?.('home')?.windows.close('administratorsInfo'));
  return page;
}

async function openDevelopment(page: Page): Promise<Frame> {
  const home = await h.frameOf(page, 'home');
  await home.locator('#dangwugongzuo-btn').click();
  await h.waitForWindow(page, 'link-home/quanbuyingyong', { visible: true });
  const menu = await h.frameOf(page, 'link-home/quanbuyingyong');
  await menu.locator('.menu-cell', { hasText: '党员管理' }).click();
  await h.waitForWindow(page, 'menu', { visible: true });
  const section = await h.frameOf(page, 'menu');
  await section.locator('.menu-cell', { hasText: '党员发展' }).click();
  await h.waitForWindow(page, 'list', { visible: true });
  return h.frameOf(page, 'list');
}

describe('member development road', () => {
  it('pages the applicants, narrows them by the tree, and shows a "发展对象" by stage', async () => {
    const page = await openSignedIn();
    const list = await openDevelopment(page);
    await expect.poll(() => rowNames(list), { timeout: 15_000 }).toHaveLength(5);
    expect(await list.locator('.page-header').innerText()).toContain('入党申请人');
    expect(await list.locator('.add-btn').count()).toBe(0);

    await list.locator('.record-list__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => rowNames(list), { timeout: 15_000 }).toHaveLength(7);

    // The side menu is wired 1500 ms after the list loads.
    await page.waitForTimeout(1600);
    await list.locator('.show-org-tree-btn').click();
    await h.waitForWindow(page, 'organization-tree', { visible: true });
    const tree = await h.frameOf(page, 'organization-tree');
    await tree.locator('.tree-nodes__name', { hasText: '澄湾社区' }).first().click();
    await tree.locator('.open-main-btn').click();
    await h.waitForWindow(page, 'organization-tree', { visible: false });
    // 澄湾社区 and its grid branch: four of the seven.
    await expect.poll(() => rowNames(list), { timeout: 15_000 }).toEqual(['林申一', '陈申二', '黄申三', '方申七']);

    await list.locator('.record-list__tabs .van-tab', { hasText: '发展对象' }).click();
    await expect.poll(() => rowNames(list), { timeout: 15_000 }).toEqual(['潘发展']);
    expect(await list.locator('.page-header').innerText()).toContain('发展对象');
    await list.locator('.record-list__row').first().click();
    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    const heading = (title: string) => detail.locator('.record-detail__section', { hasText: title });
    await heading('发展对象').waitFor();
    const states = async () =>
      Promise.all(['基础信息', '入党申请人', '入党积极分子', '发展对象'].map(async (t) => (await heading(t).getAttribute('aria-expanded')) === 'true'));
    expect(await states()).toEqual([false, false, false, true]);
    expect(await heading('预备党员').count()).toBe(0);
    const paper = detail.locator('.record-detail__row', { hasText: '入党志愿书' }).locator('.picture-widget__tile img');
    await expect.poll(() => paper.count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => paper.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await detail.locator('.record-detail__row', { hasText: '姓名' }).count()).toBe(0);

    await heading('基础信息').click();
    await expect.poll(() => detail.locator('.record-detail__row', { hasText: '姓名' }).first().innerText()).toContain('潘发展');
    expect(await detail.locator('#option-btn').count()).toBe(0);

    // No control opens the form; driven as the list would drive it, its two-line labels keep their break.
    await page.evaluate(() => {
      const rt = window.runtimeFor!('list')!;
      rt.events.send('add', 'reset', {});
      rt.events.send('add', 'get_obj', { obj: { ccp: { id: 1, type: '入党申请人', fid: 0 }, process: { id: 1 } } });
      rt.windows.show('add');
    });
    await h.waitForWindow(page, 'add', { visible: true });
    const form = await h.frameOf(page, 'add');
    const labelOf = (text: string) => form.locator('label', { hasText: text }).first().innerText();
    await expect.poll(() => labelOf('会议记录图片列表')).toBe('确定入党积极分子的\n会议记录图片列表');
    expect(await labelOf('会议记录文件列表')).toBe('确定入党积极分子\n的会议记录文件列表');
    expect(h.pageErrors).toEqual([]);
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });
});

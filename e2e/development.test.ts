/**
 * Member development in Chromium: from the party-affairs menu to the applicants of 海澄街道, paged by
 * a pull-up, narrowed by the side tree, and a "发展对象" whose detail opens its own stage's block.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAsOrganisation, openFromPartyAffairs, rowTexts, scrollToSee, useHarness } from './roads.fixture';
import { expectOnScreen } from './screen';

/** A short frame, so five rows fill the list and only a pull-up brings the next page. */
const SHORT = 'h=380';

const h = useHarness();

const rowNames = async (frame: Frame) => (await rowTexts(frame)).map((r) => /姓名：(\S+)/.exec(r)?.[1] ?? '');

/** haicheng_admin in a short frame, the side tree opened and the administrator prompt put aside. */
const openSignedIn = () =>
  openAsOrganisation(h, 'haicheng_admin', { query: SHORT, until: { window: 'organization-tree' } });

describe('member development road', () => {
  it('pages the applicants, narrows them by the tree, and shows a "发展对象" by stage', async () => {
    const page = await openSignedIn();
    const list = await openFromPartyAffairs(h, page, '党员管理', '党员发展');
    await expect.poll(() => rowNames(list), { timeout: 15_000 }).toHaveLength(5);
    expect(await list.locator('.page-header').innerText()).toContain('入党申请人');
    expect(await list.locator('.add-btn').count()).toBe(0);
    await expectOnScreen(page, 'list', list.locator('.record-list__row').first());

    // A pull-up: the wheel over the rows to their end.
    const rows = await list.locator('.record-list__scroll').boundingBox();
    if (!rows) throw new Error('the rows are not drawn');
    await page.mouse.move(rows.x + rows.width / 2, rows.y + rows.height / 2);
    await page.mouse.wheel(0, 3000);
    await expect.poll(() => rowNames(list), { timeout: 15_000 }).toHaveLength(7);

    // The side menu is wired 1500 ms after the list loads.
    await page.waitForTimeout(1600);
    await list.locator('.show-org-tree-btn').click();
    await h.waitForWindow(page, 'organization-tree', { visible: true });
    const tree = await h.frameOf(page, 'organization-tree');
    await expectOnScreen(page, 'organization-tree', tree.locator('.tree-nodes__name', { hasText: '澄湾社区' }).first());
    await tree.locator('.tree-nodes__name', { hasText: '澄湾社区' }).first().click();
    await tree.locator('.open-main-btn').click();
    await h.waitForWindow(page, 'organization-tree', { visible: false });
    // 澄湾社区 and its grid branch: four of the seven.
    await expect.poll(() => rowNames(list), { timeout: 15_000 }).toEqual(['林申一', '陈申二', '黄申三', '方申七']);
    await expectOnScreen(page, 'list', list.locator('.record-list__row', { hasText: '林申一' }));

    await list.locator('.record-list__tabs .van-tab', { hasText: '发展对象' }).click();
    await expect.poll(() => rowNames(list), { timeout: 15_000 }).toEqual(['潘发展']);
    expect(await list.locator('.page-header').innerText()).toContain('发展对象');
    await list.locator('.record-list__row').first().click();
    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    const heading = (title: string) => detail.locator('.record-detail__section', { hasText: title });
    await heading('发展对象').waitFor();
    const states = async () =>
      Promise.all(
        ['基础信息', '入党申请人', '入党积极分子', '发展对象'].map(
          async (t) => (await heading(t).getAttribute('aria-expanded')) === 'true',
        ),
      );
    expect(await states()).toEqual([false, false, false, true]);
    expect(await heading('预备党员').count()).toBe(0);
    const paper = detail.locator('.record-detail__row', { hasText: '入党志愿书' }).locator('.picture-widget__tile img');
    await expect.poll(() => paper.count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => paper.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await scrollToSee(page, 'detail', paper);
    expect(await detail.locator('.record-detail__row', { hasText: '姓名' }).count()).toBe(0);

    await heading('基础信息').click();
    await expect
      .poll(() => detail.locator('.record-detail__row', { hasText: '姓名' }).first().innerText())
      .toContain('潘发展');
    await scrollToSee(page, 'detail', detail.locator('.record-detail__row', { hasText: '姓名' }).first());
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
    await scrollToSee(page, 'add', form.locator('label', { hasText: '会议记录图片列表' }).first());
    expect(h.pageErrors).toEqual([]);
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });
});

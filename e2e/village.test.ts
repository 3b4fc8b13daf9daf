/**
 * The village-assistance work teams in Chromium through the host and the stand-ins: the city's
 * account opens the list, picks an area in the side tree, opens a team's detail and its file.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';
import { confirmAdministrator, openListWindow, openSignedIn, rowTexts } from './roads.fixture';
import { expectOnScreen } from './screen';

const LIST = 'link-home/dangwugongzuo/zhucunbangfu/gongzuoduiguanli/list';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

async function answer(page: Page, text: string, button: string): Promise<void> {
  await h.waitForDialog(page, (d) => d.text === text && d.open);
  await page.locator('.host-dialog', { hasText: text }).locator('.host-dialog__button', { hasText: button }).click();
}

describe('work teams', () => {
  it('lists the teams of the city, narrows them to an area of the tree, opens a team and its file', async () => {
    const page = await openSignedIn(h, 'qifeng_admin', { until: { window: 'organization-tree' } });
    await confirmAdministrator(page, 5000);
    const list = await openListWindow(h, page, LIST);

    await expect.poll(() => rowTexts(list), { timeout: 15_000 }).toHaveLength(5);
    const all = await rowTexts(list);
    expect(all.some((r) => r.includes('工作队：上汀村驻村工作队') && r.includes('是否联合工作队：是'))).toBe(true);
    expect(all.some((r) => r.includes('工作队：鹭岭村驻村工作队') && r.includes('是否联合工作队：否'))).toBe(true);
    await expectOnScreen(page, 'list', list.locator('.record-list__row', { hasText: '上汀村驻村工作队' }));

    // The side tree opens once the list has wired its menu.
    const treeButton = list.locator('.show-org-tree-btn');
    await expect
      .poll(async () => {
        await treeButton.click();
        return (await h.windowStack(page)).find((w) => w.name === 'organization-tree')?.visible;
      }, { timeout: 10_000 })
      .toBe(true);
    const tree = await h.frameOf(page, 'organization-tree');
    await expectOnScreen(page, 'organization-tree', tree.locator('.tree-nodes__name', { hasText: '南汀县' }));
    await tree.locator('.tree-nodes__name', { hasText: '南汀县' }).click();
    await tree.locator('.open-main-btn').click();
    await expect.poll(() => rowTexts(list), { timeout: 15_000 }).toEqual([expect.stringContaining('工作队：上汀村驻村工作队')]);
    await h.waitForWindow(page, 'organization-tree', { visible: false });
    await expectOnScreen(page, 'list', list.locator('.record-list__row').first());

    await list.locator('.record-list__row').first().click();
    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    await detail.locator('.record-detail__content').waitFor({ state: 'visible' });
    await expectOnScreen(page, 'detail', '.record-detail__content');
    const text = await detail.locator('.record-detail__content').innerText();
    for (const line of ['单位名称:栖峰市农业农村局', '乡镇:汀州镇', '队长联系方式:13600000101', '是否联合工作队:是']) {
      expect(text.replace(/\s+/g, '')).toContain(line);
    }
    await expectOnScreen(page, 'detail', detail.locator('.file-widget__row', { hasText: '帮扶工作方案.pdf' }));
    await detail.locator('.file-widget__row', { hasText: '帮扶工作方案.pdf' }).click();
    const [opened] = await Promise.all([page.context().waitForEvent('page'), answer(page, '文档下载完成,是否打开?', '确认')]);
    expect(opened.url()).toMatch(/^blob:/);
    await opened.close();
  });
});

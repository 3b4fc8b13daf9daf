/**
 * The village-assistance records in Chromium through the host and the stand-ins: the city's
 * account opens the work teams, picks an area in the side tree, opens a team's detail and its file;
 * and walks the six other lists from the section menu, each with a record's detail.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  confirmAdministrator,
  nextModule,
  openAsOrganisation,
  openFromPartyAffairs,
  openListWindow,
  openRow,
  openSignedIn,
  rowTexts,
  scrollToRow,
  squeezed,
  waitForRows,
  useHarness,
  answerDialog,
} from './roads.fixture';
import { expectOnScreen } from './screen';

/**
 * Opened by address, so this test gets to the list without walking the section menu, as the road
 * below does.
 */
const LIST = 'link-home/dangwugongzuo/zhucunbangfu/gongzuoduiguanli/list';

const h = useHarness();

describe('work teams', () => {
  it('lists the teams of the city, narrows them to an area of the tree, opens a team and its file', async () => {
    const page = await openSignedIn(h, 'qifeng_admin', { until: { window: 'organization-tree' } });
    await confirmAdministrator(page, 5000);
    const list = await openListWindow(h, page, LIST);

    // Rows arrive after the window is shown, so the length is polled before the texts are read for
    // good. The count is exact: a sixth team in the city's records fails here, before any text is
    // compared.
    await expect.poll(() => rowTexts(list), { timeout: 15_000 }).toHaveLength(5);
    const all = await rowTexts(list);
    expect(all.some((r) => r.includes('工作队：上汀村驻村工作队') && r.includes('是否联合工作队：是'))).toBe(true);
    expect(all.some((r) => r.includes('工作队：鹭岭村驻村工作队') && r.includes('是否联合工作队：否'))).toBe(true);
    await expectOnScreen(page, 'list', list.locator('.record-list__row', { hasText: '上汀村驻村工作队' }));

    // The side tree opens once the list has wired its menu.
    const treeButton = list.locator('.show-org-tree-btn');
    // The click sits inside the polled function, so a click that came before the menu was wired is
    // simply repeated. The first look that finds the tree visible ends the loop; a window not in
    // the stack gives undefined, which counts as not yet.
    await expect
      .poll(
        async () => {
          await treeButton.click();
          return (await h.windowStack(page)).find((w) => w.name === 'organization-tree')?.visible;
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    const tree = await h.frameOf(page, 'organization-tree');
    await expectOnScreen(page, 'organization-tree', tree.locator('.tree-nodes__name', { hasText: '南汀县' }));
    await tree.locator('.tree-nodes__name', { hasText: '南汀县' }).click();
    await tree.locator('.open-main-btn').click();
    // Polled because the five old rows may still stand for a moment after the tree closes. The
    // one-element array demands that the other four are gone, not only that the matching team is
    // present.
    await expect
      .poll(() => rowTexts(list), { timeout: 15_000 })
      .toEqual([expect.stringContaining('工作队：上汀村驻村工作队')]);
    await h.waitForWindow(page, 'organization-tree', { visible: false });
    await expectOnScreen(page, 'list', list.locator('.record-list__row').first());

    await list.locator('.record-list__row').first().click();
    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    await detail.locator('.record-detail__content').waitFor({ state: 'visible' });
    await expectOnScreen(page, 'detail', '.record-detail__content');
    const text = await detail.locator('.record-detail__content').innerText();
    // Label and value may be laid out on separate lines, so all whitespace is stripped before
    // comparing: "乡镇:", a line break and "汀州镇" become "乡镇:汀州镇". The detail writes an ASCII colon
    // where the list rows use the full-width one.
    for (const line of ['单位名称:栖峰市农业农村局', '乡镇:汀州镇', '队长联系方式:13600000101', '是否联合工作队:是']) {
      expect(text.replace(/\s+/g, '')).toContain(line);
    }
    await expectOnScreen(page, 'detail', detail.locator('.file-widget__row', { hasText: '帮扶工作方案.pdf' }));
    await detail.locator('.file-widget__row', { hasText: '帮扶工作方案.pdf' }).click();
    // The wait for the new page is registered before the dialog is answered; started afterwards,
    // it could miss a page that opens at once and hang until its timeout.
    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      answerDialog(h, page, '文档下载完成,是否打开?', '确认'),
    ]);
    expect(opened.url()).toMatch(/^blob:/);
    await opened.close();
  });
});

describe('village-assistance lists road', () => {
  it('the six other lists of the section, each row opening its read-only detail', async () => {
    const page = await openAsOrganisation(h, 'qifeng_admin', { until: { window: 'organization-tree' } });
    // [menu cell, a row's line, a line of its detail]
    const modules: [string, string, string][] = [
      ['政策文件', '标题：上级文件（2024年第1期）.pdf', '类别:上级文件'],
      ['通知公告', '标题：栖峰市驻村帮扶工作通知（第1号）', '发布人:栖峰市驻村办'],
      ['驻村办人员', '姓名：卜知秋', '级别:西垣县'],
      ['工作队人员', '姓名：封远志', '所属工作队:石门村驻村工作队'],
      ['工作任务', '标题：年度帮扶计划', '类别:年度计划任务'],
      ['驻村心得', '标题：驻村心得：走村入户的第1个月', '发布人:严守拙'],
    ];
    let list: Frame | null = null;
    for (const [cell, line, detailLine] of modules) {
      // Only the first round enters through the party-affairs menu. Each later round hands over
      // the list frame of the round before, so the order of the table is the order of the walk.
      list = list ? await nextModule(h, page, list, cell) : await openFromPartyAffairs(h, page, '驻村帮扶', cell);
      await expect.poll(() => list!.locator('.page-header').innerText()).toContain(cell);
      await waitForRows(list, (rows) => rows.some((r) => r.includes(line)));
      await scrollToRow(page, list, line);
      // No add button here and no "more" button on the detail below: together they are what the
      // test means by read-only.
      expect(await list.locator('.add-btn').count()).toBe(0);
      const detail = await openRow(h, page, list, line);
      await expect
        .poll(async () => squeezed(await detail.locator('.record-detail__content').innerText()), { timeout: 10_000 })
        .toContain(detailLine);
      expect(await detail.locator('.more-btn').count()).toBe(0);
      // The detail has to be hidden again before the next round, which starts from the list and
      // opens its own record under the same window name.
      await detail.locator('.page-header__back').first().click();
      await h.waitForWindow(page, 'detail', { visible: false });
    }
    expect(h.pageErrors).toEqual([]);
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });
});

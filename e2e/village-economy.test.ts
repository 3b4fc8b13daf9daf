/**
 * The tabbed modules and the records of 三联四建 in Chromium through the host and the stand-ins, opened
 * from the party-affairs menu as an organisation account: the village economy's income chart and a
 * collective organisation added and edited in its tab, the work progress and the anti-crime tabs; the
 * joint meetings (one deleted, one added and edited), the research visits, the work groups and the
 * volunteer organisations.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  fillForm,
  leaveList,
  nextModule,
  openAsOrganisation,
  openFromPartyAffairs,
  openListWindow,
  openRow,
  rowsOnScreen,
  rowTexts,
  squeezed,
  storedRecords,
  submitForm,
  tapDialogButton,
  useHarness,
} from './roads.fixture';
import { expectOnScreen } from './screen';

/**
 * The helpers declared in this file read this one harness directly, while the fixture functions
 * take it as an argument; the closing checks on `pageErrors` and `outsideRequests` read it too.
 */
const h = useHarness();

/** Signed in as haicheng_admin, the administrator prompt answered, a module opened from its section menu. */
async function openModule(section: string, cell: string): Promise<{ page: Page; list: Frame }> {
  const page = await openAsOrganisation(h, 'haicheng_admin');
  // The page goes back with the list frame because window waits, host dialogs and the final
  // `page.close()` work on the page, while rows and buttons are looked up in the frame.
  return { page, list: await openFromPartyAffairs(h, page, section, cell) };
}

describe('village collective economy', () => {
  it('an income record of 澄湾社区 opens its trend: seven bars, and a span of seven years refused', async () => {
    const { page, list } = await openModule('党组织建设', '村集体经济');
    await expect.poll(() => list.locator('.page-header').innerText()).toContain('发展计划');
    // Pages of 5; the list asks the next ones while its rows do not fill the screen.
    await expect.poll(async () => (await rowTexts(list)).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(5);
    // `every` is true for an empty array, so this check has weight only because the poll above has
    // already seen at least five rows.
    expect((await rowTexts(list)).every((r) => r.includes('计划实施年限：'))).toBe(true);
    await expectOnScreen(page, 'list', list.locator('.record-list__row').first());

    await list.locator('.van-tab', { hasText: '收入分配情况表' }).click();
    await expect.poll(() => list.locator('.page-header').innerText()).toContain('收入分配情况表');
    // The click changes the tab at once but its rows come later. The fallback hands the matcher a
    // string while there is no row yet, and the poll goes on until the first row is one of 2020.
    await expect.poll(async () => (await rowTexts(list))[0] ?? '').toContain('年度：2020');
    // Several rows can name the same community, one for each year; `first()` keeps Playwright's
    // strict mode from rejecting the click when more than one matches.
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
    // The chart's `data-drawn` attribute is compared as one joined string, so a missing, extra or
    // reordered year fails the check, which counting the bars would not show.
    await expect
      .poll(() => chart.getAttribute('data-drawn'), { timeout: 15_000 })
      .toBe(['2014年', '2015年', '2016年', '2017年', '2018年', '2019年', '2020年'].join('|'));
    expect(await income.locator('.income__start').inputValue()).toBe('2014');
    expect(await income.locator('.income__end').inputValue()).toBe('2020');
    // `boundingBox()` gives null for an element that is not visible; the optional chaining turns
    // that into undefined, which fails against 400 with a plain mismatch instead of a TypeError.
    expect((await chart.boundingBox())?.height).toBe(400);
    await expectOnScreen(page, 'income', chart);

    // The limit is on the difference between the years, not on the number of bars: 2014 to 2020
    // differs by 6 and was drawn with seven bars, while 2013 to 2020 differs by 7 and brings the
    // toast.
    await income.locator('.income__start').fill('2013');
    await income.locator('.income__generate').click();
    await h.waitForDialog(page, (d) => d.kind === 'toast' && d.text === '只能查看6年的数据');
    expect(h.pageErrors).toEqual([]);
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });
});

describe('joint meetings', () => {
  it("a row's detail, its delete, and the list reloaded without it", async () => {
    const { page, list } = await openModule('三联四建', '联席会议');
    // The exact count is the baseline for the 2 expected after the delete, so a change to the
    // number of seeded meetings must be carried into both numbers.
    await expect.poll(() => rowTexts(list), { timeout: 15_000 }).toHaveLength(3);
    const first = (await rowTexts(list))[0];
    // A row's text runs over several lines and `.` stops at a line break, so the group captures
    // just the rest of the name's line. The name is kept because it identifies the record in the
    // detail and after the delete.
    const name = /会议名称：(.+)/.exec(first)?.[1] ?? '';
    await list.locator('.record-list__row').first().click();
    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    await detail.locator('.record-detail__content', { hasText: name }).waitFor({ state: 'visible' });
    // `count()` answers at once without waiting, so it is polled until the pictures have been
    // added to the content.
    await expect.poll(() => detail.locator('.record-detail__content img').count()).toBeGreaterThan(0);
    await expectOnScreen(page, 'detail', detail.locator('.record-detail__content', { hasText: name }));
    await detail.locator('.more-btn').click();
    await detail.locator('.del-btn').click();
    // The confirmation is drawn by the host, outside the detail's frame, so it is looked up on the
    // page.
    await page.locator('.host-dialog__text', { hasText: '确认删除该条记录？' }).waitFor();
    await tapDialogButton(page, '确认');
    await h.waitForDialog(page, (d) => d.kind === 'toast' && d.text === '删除成功');
    // The test taps no back button here: after the delete the list has to come forward by itself.
    // Its rows may still be the old ones at that moment, hence the poll on the count that follows.
    await h.waitForWindow(page, 'list', { visible: true });
    await expect.poll(() => rowTexts(list)).toHaveLength(2);
    expect((await rowTexts(list)).some((r) => r.includes(name))).toBe(false);
    await expectOnScreen(page, 'list', list.locator('.record-list__row').first());
    expect(h.pageErrors).toEqual([]);
    await page.close();
  });
});

/** Taps a tab and waits for its title in the header and a row holding `text` on screen. */
async function openTab(page: Page, list: Frame, title: string, text: string): Promise<void> {
  // The click alone proves nothing about the content. The header and then the row are awaited, so
  // `text` should be something the previous tab's rows do not contain, or old rows could satisfy
  // the wait.
  await list.locator('.van-tab', { hasText: title }).click();
  await expectOnScreen(page, 'list', list.locator('.page-header', { hasText: title }));
  await rowsOnScreen(page, list, text);
}

/** From a detail's option bar to its form ("编辑") on screen with the record loaded. */
async function editFrom(page: Page, detail: Frame, form: string): Promise<Frame> {
  await detail.locator('.more-btn').click();
  await detail.locator('.edit-btn').click();
  await h.waitForWindow(page, form, { visible: true });
  const frame = await h.frameOf(page, form);
  await expectOnScreen(page, form, frame.locator('.record-form__row').first());
  // The add button and the edit button open a window of the same name, so a visible window does
  // not tell which form it is; the header does.
  await expect.poll(() => frame.locator('.page-header').innerText()).toContain('编辑');
  return frame;
}

describe('tabbed modules road', () => {
  it('a collective organisation added and edited in its tab', async () => {
    const { page, list } = await openModule('党组织建设', '村集体经济');
    await rowsOnScreen(page, list, '计划实施年限：');
    await openTab(page, list, '集体经济组织情况', '澄湾股份经济合作社');
    await list.locator('.add-btn').click();
    await h.waitForWindow(page, 'add2', { visible: true });
    const add = await h.frameOf(page, 'add2');
    await expectOnScreen(page, 'add2', add.locator('.record-form__row').first());
    // Nothing has been typed yet: the form fills in the village itself. `fillForm` below leaves
    // this row alone, and the stored record is later expected to carry the same value.
    await expect
      .poll(() => add.locator('.record-form__row', { hasText: '所在村' }).locator('input').inputValue())
      .toBe('海澄街道');
    await fillForm(add, { 集体经济组织名称: '浏览器里的合作社', 法人: '周新' });
    await submitForm(h, page, add);
    await rowsOnScreen(page, list, '集体经济组织名称：浏览器里的合作社');

    const detail = await openRow(h, page, list, '集体经济组织名称：浏览器里的合作社', 'detail2');
    const edit = await editFrom(page, detail, 'add2');
    const person = edit.locator('.record-form__row', { hasText: '法人' }).locator('input');
    // The form's rows can be on screen before the record's values are in them. Waiting for the old
    // value keeps a late load from overwriting what is typed next.
    await expect.poll(() => person.inputValue()).toBe('周新');
    await person.fill('周改');
    await submitForm(h, page, edit);
    await rowsOnScreen(page, list, '法人：周改');
    const stored = storedRecords(h, '/Situation', 'name', '浏览器里的合作社');
    // The edit changed the person and left the name alone, so exactly one record under this name
    // shows that saving updated the record rather than adding a second one.
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ legalPerson: '周改', village: '海澄街道' });
    expect(h.pageErrors).toEqual([]);
    await page.close();
  });

  it('the work progress tabs, and the anti-crime tabs opened by their address', async () => {
    const { page, list: progress } = await openModule('三联四建', '工作进度');
    await expect.poll(() => progress.locator('.page-header').innerText()).toContain('党员干部联系“三户”');
    await rowsOnScreen(page, progress, '联系单位党员干部数（人）：');
    await openTab(page, progress, '“三联四建”活动项目', '调研指导次数：');

    // No menu cell opens the anti-crime work: by its address.
    await leaveList(h, page, progress);
    // `openTab` looks for its header in the window called `list`, so this module has to open under
    // that name too, which is why the progress list is left first.
    const crime = await openListWindow(h, page, 'link-home/dangwugongzuo/dangzuzhijianshe/saoheichue/list');
    await expect.poll(() => crime.locator('.page-header').innerText()).toContain('村宣传发动情况');
    await rowsOnScreen(page, crime, '宣传主题：扫黑除恶专项斗争宣传');
    const publicity = await openRow(h, page, crime, '宣传主题：扫黑除恶专项斗争宣传', 'detail1');
    const picture = publicity.locator('.record-detail__row', { hasText: '宣传图片' }).locator('img').first();
    await expectOnScreen(page, 'detail1', picture);
    // An `img` element can be on screen with a broken source. `naturalWidth` stays 0 until a
    // picture has really loaded, so this is the check that the file was served.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await publicity.locator('.page-header__back').first().click();
    await h.waitForWindow(page, 'detail1', { visible: false });
    await openTab(page, crime, '村干部联审情况', '村干部名称：陈立新');
    expect(h.pageErrors).toEqual([]);
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });
});

describe('three-links-four-builds road', () => {
  it('a joint meeting added and edited', async () => {
    const { page, list: meetings } = await openModule('三联四建', '联席会议');
    await rowsOnScreen(page, meetings, '会议名称：');
    await meetings.locator('.add-btn').click();
    await h.waitForWindow(page, 'add', { visible: true });
    const add = await h.frameOf(page, 'add');
    await expectOnScreen(page, 'add', add.locator('.record-form__row').first());
    // Only the name is typed; the community and its id, checked in the stored record at the end,
    // have to come from the form or the account.
    await fillForm(add, { 会议名称: '浏览器里的联席会' });
    await submitForm(h, page, add);
    await rowsOnScreen(page, meetings, '会议名称：浏览器里的联席会');
    // Without a window name `openRow` works with `detail`; the modules whose tabs have numbered
    // detail windows pass theirs, such as `detail2`.
    const meeting = await openRow(h, page, meetings, '会议名称：浏览器里的联席会');
    const edit = await editFrom(page, meeting, 'add');
    const name = edit.locator('.record-form__row', { hasText: '会议名称' }).locator('input');
    await expect.poll(() => name.inputValue()).toBe('浏览器里的联席会');
    await name.fill('浏览器里改过的联席会');
    await submitForm(h, page, edit);
    await rowsOnScreen(page, meetings, '会议名称：浏览器里改过的联席会');
    expect(storedRecords(h, '/jointMeeting', 'meetingName', '浏览器里改过的联席会')[0]).toMatchObject({
      community: '海澄街道',
      communityId: 1101,
    });
    // Here the edit changes the very field used for the search, so the old name must find nothing;
    // a leftover would mean the edit was saved as a new record.
    expect(storedRecords(h, '/jointMeeting', 'meetingName', '浏览器里的联席会')).toEqual([]);
    expect(h.pageErrors).toEqual([]);
    await page.close();
  });

  it('a research visit, a work group and a volunteer organisation read', async () => {
    const { page, list: research } = await openModule('三联四建', '领导调研');
    await rowsOnScreen(page, research, '领导姓名：陈海生');
    const visit = await openRow(h, page, research, '领导姓名：陈海生');
    // Label and value are matched as one run of text, so the date is tied to its own row and could
    // not be satisfied by another date in the detail.
    expect(squeezed(await visit.locator('.record-detail__content').innerText())).toContain('调研时间:2024-06-04');
    await visit.locator('.page-header__back').first().click();
    await h.waitForWindow(page, 'detail', { visible: false });

    // `nextModule` starts from the list that is open, so the detail above has to be closed first.
    // It returns the new module's frame, and the old list frame is not used again.
    const groups = await nextModule(h, page, research, '驻社区工作组');
    await rowsOnScreen(page, groups, '社区名称：澄湾社区');
    const group = await openRow(h, page, groups, '社区名称：澄湾社区');
    // Markup in a group's text is shown as text.
    await expectOnScreen(page, 'detail', group.locator('.record-detail__row', { hasText: '<b>张晨</b>' }));
    await expect
      .poll(async () => squeezed(await group.locator('.record-detail__content').innerText()))
      .toContain('区住建局,罗知远13700000023');
    await group.locator('.record-detail__row-button').click();
    // Unlike the waits for a toast, this one also asks that the dialog is still open, because the
    // next step taps its button.
    await h.waitForDialog(page, (d) => d.kind === 'alert' && d.title === '社区简介' && d.open);
    await tapDialogButton(page, '确定');
    await group.locator('.page-header__back').first().click();
    await h.waitForWindow(page, 'detail', { visible: false });

    const volunteers = await nextModule(h, page, groups, '社区志愿者组织');
    await rowsOnScreen(page, volunteers, '党组织名称：澄湾社区');
    const volunteer = await openRow(h, page, volunteers, '党组织名称：澄湾社区');
    expect(squeezed(await volunteer.locator('.record-detail__content').innerText())).toContain('开展活动有无记录:有');
    expect(h.pageErrors).toEqual([]);
    await page.close();
  });
});

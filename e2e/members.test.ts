/**
 * The member, education, theme-education and two-new records in Chromium: the mobile members' list
 * switched to "流出党员", a row's detail; a theme-education record saved and found in its list; the
 * education section walked from the menu (a remote study with its learners picked, a training and a
 * site saved, the films opened by their address); "两学一做" and "服务旅游创三优" saved.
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
  squeezed,
  storedRecords,
  submitForm,
  waitForRows,
  useHarness,
  openAddForm,
} from './roads.fixture';
import { expectOnScreen } from './screen';

const MOBILE = 'link-home/dangwugongzuo/dangyuanguanli/liudongdangyuan/list';
const HEART = 'link-home/dangwugongzuo/zhutijiaoyu/buwangchuxin/list';

const h = useHarness();

/** haicheng_admin with the side tree opened and the administrator prompt answered and put aside. */
const openAsAdmin = () => openAsOrganisation(h, 'haicheng_admin', { until: { window: 'organization-tree' } });

describe('member records road', () => {
  it('"流动党员" switches to "流出党员" and opens a row`s detail', async () => {
    const page = await openAsAdmin();
    const list = await openListWindow(h, page, MOBILE);
    // At least one row has to be awaited first: `every` is true for an empty array, so the address
    // check below would pass on a list that had not loaded.
    const incoming = await waitForRows(list, (rows) => rows.length > 0);
    expect(incoming.every((r) => r.includes('现工作单位或地址：澄湾社区便民服务站'))).toBe(true);
    await expectOnScreen(page, 'list', list.locator('.record-list__row').first());
    // `count()` reads once without waiting, so these absences mean something only after the rows
    // are drawn.
    expect(await list.locator('.add-btn').count()).toBe(0);
    expect(await list.locator('.search').count()).toBe(0);

    await list.locator('.record-list__segment', { hasText: '流出党员' }).click();
    // The same frame is refilled, so rows of the incoming list may still be there just after the
    // click. Asking for ten rows that all name the outgoing place rules out the old list and a
    // mixture of both.
    const outgoing = await waitForRows(
      list,
      (rows) => rows.length === 10 && rows.every((r) => r.includes('栖峰市外贸物流园')),
    );
    expect(outgoing[0]).toMatch(/何时外出：\d{4}-\d{2}-\d{2}/);
    await expectOnScreen(page, 'list', list.locator('.record-list__row', { hasText: '栖峰市外贸物流园' }).first());
    await list.locator('.record-list__row').first().click();
    await h.waitForWindow(page, 'detail', { visible: true });
    const detail = await h.frameOf(page, 'detail');
    const certificate = detail
      .locator('.record-detail__row', { hasText: '流动党员活动证' })
      .locator('.record-detail__value');
    // Polled, since the window can be visible before its record is filled in. The anchors accept
    // exactly one of the two words, so a blank value or a raw code fails.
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
    // `hasText` matches part of a row's text, so more than one row can qualify; without `first()`
    // Playwright refuses to fill an ambiguous locator.
    await form.locator('.record-form__row', { hasText: '主题' }).first().locator('input').fill('浏览器里的初心课');
    await form.locator('.record-form__row', { hasText: '类型' }).first().locator('input').fill('专题党课');
    await form.locator('.submit button').click();
    await h.waitForWindow(page, 'list', { visible: true });
    // The frame taken before the form was opened is still used: the list has to show the new
    // record by itself, without being opened again.
    const saved = await waitForRows(themes, (rows) => rows.some((r) => r.includes('浏览器里的初心课')));
    // `[\s\S]*` crosses the line breaks inside a row's text, which a plain dot would not. The
    // publisher has to come before the date.
    expect(saved.find((r) => r.includes('浏览器里的初心课'))).toMatch(
      /发布人：海澄街道党工委[\s\S]*发布时间：\d{4}-\d{2}-\d{2}/,
    );
    await expectOnScreen(page, 'list', themes.locator('.record-list__row', { hasText: '浏览器里的初心课' }));
    expect(h.pageErrors).toEqual([]);
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });
});

/** The list's rows on screen, the first holding `text`. */
async function rowsFirstOnScreen(page: Page, list: Frame, text: string): Promise<string[]> {
  // `text` may stand in any of the rows, while the screen check is on the first one. A caller that
  // wants the matching row looks for it in the returned texts.
  const rows = await waitForRows(list, (r) => r.length > 0 && r.some((x) => x.includes(text)));
  await expectOnScreen(page, 'list', list.locator('.record-list__row').first());
  return rows;
}

describe('member education road', () => {
  it('a remote study with two learners picked from the menu', async () => {
    const page = await openAsOrganisation(h, 'haicheng_admin');
    const list = await openFromPartyAffairs(h, page, '党员教育', '远程教育');
    await expectOnScreen(page, 'list', list.locator('.page-header', { hasText: '远程教育' }));
    const seeded = await rowsFirstOnScreen(page, list, '人数：');
    // Sorting makes the order of the rows irrelevant: counts read as 2 and 1 still give ['1',
    // '2']. A third row, or one without a count, breaks the equality.
    expect(seeded.map((r) => /人数：(\d+)/.exec(r)?.[1]).sort()).toEqual(['1', '2']);

    const form = await openAddForm(h, page, list);
    await fillForm(form, { 学习内容: '浏览器里的远程教育课', 学习时长: '95分钟' });
    const learners = form.locator('.record-form__row', { hasText: '学习人员' });
    await learners.locator('.select-people-btn').click();
    await h.waitForWindow(page, 'people-list', { visible: true });
    const picker = await h.frameOf(page, 'people-list');
    await expectOnScreen(page, 'people-list', picker.locator('.picker__row').first());
    // `check()` leaves a ticked box ticked, so this selects both learners whatever state the
    // picker opened in.
    for (const name of ['李晓岚', '林小雨'])
      await picker.locator('.picker__row', { hasText: name }).locator('input').check();
    await picker.locator('.picker__submit').click();
    await h.waitForWindow(page, 'people-list', { visible: false });
    // The names reach the form after the picker is gone, hence the poll. Either order passes, as
    // the order of ticking is not part of what is tested.
    await expect
      .poll(() => learners.locator('input, textarea').first().inputValue())
      .toMatch(/^(李晓岚,林小雨|林小雨,李晓岚)$/);
    await submitForm(h, page, form);
    const studied = await rowsFirstOnScreen(page, list, '学习时长：95分钟');
    expect(studied.find((r) => r.includes('学习时长：95分钟'))).toContain('人数：2');
    const [study] = storedRecords(h, '/learn', 'content', '浏览器里的远程教育课');
    // The learners are stored as one comma-separated string. Two ids split into two parts, while
    // an empty string still gives one part, so a lost selection cannot pass as 2.
    expect(String(study.listsid).split(',')).toHaveLength(2);
    // localStorage holds text and the record a number, hence the conversion before comparing.
    expect(study.sid).toBe(Number(await page.evaluate(() => localStorage.getItem('loginUserInfoId'))));
    expect(h.pageErrors).toEqual([]);
    await page.close();
  });

  it('a training and a site saved from the menu, the films read by their address', async () => {
    const page = await openAsOrganisation(h, 'haicheng_admin');
    let list = await openFromPartyAffairs(h, page, '党员教育', '党员集中学习培训');
    await rowsFirstOnScreen(page, list, '培训班级名称：');
    let form = await openAddForm(h, page, list);
    // The organisation's name arrives after the form opens. Submitting before it is there could
    // save a record without it, and the `oname` check below depends on it.
    await expect
      .poll(() => form.locator('.record-form__row', { hasText: '党组织名称' }).locator('input').inputValue())
      .toBe('海澄街道');
    await fillForm(form, { 培训班级名称: '浏览器里的示范班' });
    await submitForm(h, page, form);
    await rowsFirstOnScreen(page, list, '培训班级名称：浏览器里的示范班');
    expect(storedRecords(h, '/partyTrain', 'name', '浏览器里的示范班')[0]).toMatchObject({
      oname: '海澄街道',
      time: expect.any(Number),
    });

    // `list` is replaced by the new section's frame; the steps that follow must not go on using
    // the training list.
    list = await nextModule(h, page, list, '站点信息管理');
    await rowsFirstOnScreen(page, list, '管理员姓名：');
    form = await openAddForm(h, page, list);
    await fillForm(form, { 姓名: '浏览器站长', 性别: '男' });
    await submitForm(h, page, form);
    await rowsFirstOnScreen(page, list, '管理员姓名：浏览器站长');
    const site = await openRow(h, page, list, '浏览器站长');
    expect(squeezed(await site.locator('.record-detail__content').innerText())).toContain('设备信息:请在电脑端查看');
    // The form was given the label 男, but the record holds the code '1'.
    expect(storedRecords(h, '/site', 'adminname', '浏览器站长')[0]).toMatchObject({ gender: '1' });

    // No menu cell opens the films: by their address, read-only.
    await leaveList(h, page, list);
    list = await openListWindow(h, page, 'link-home/dangwugongzuo/dangyuanjiaoyu/dianjiaopian/list');
    await rowsFirstOnScreen(page, list, '电教片：');
    expect(await list.locator('.add-btn').count()).toBe(0);
    const film = await openRow(h, page, list, '初心之路');
    await expectOnScreen(page, 'detail', film.locator('.record-detail__row', { hasText: '视频列表' }));
    // Looked for after the detail's video row is on screen, so a count of zero is not just a page
    // still loading.
    expect(await film.locator('.more-btn').count()).toBe(0);
    expect(h.pageErrors).toEqual([]);
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });

  it('"两学一做" and "服务旅游创三优" each save a record from their section menus', async () => {
    const page = await openAsOrganisation(h, 'haicheng_admin');
    const themes = await openFromPartyAffairs(h, page, '主题教育', '两学一做');
    await rowsFirstOnScreen(page, themes, '学党章做合格党员');
    const themeForm = await openAddForm(h, page, themes);
    await fillForm(themeForm, { 主题: '浏览器里的两学一做' });
    await submitForm(h, page, themeForm);
    await rowsFirstOnScreen(page, themes, '主题：浏览器里的两学一做');
    // `code` was not typed into the form: it marks the record as belonging to this section.
    expect(storedRecords(h, '/subject', 'subject', '浏览器里的两学一做')[0]).toMatchObject({ code: 'doubleStudy' });

    // The last argument names the menu section to enter, because this module lies outside 主题教育,
    // where the road began.
    const tourism = await nextModule(h, page, themes, '服务旅游创三优', '两新工作');
    await rowsFirstOnScreen(page, tourism, '企业名称：');
    const visitForm = await openAddForm(h, page, tourism);
    await fillForm(visitForm, { 企业名称: '浏览器民宿' });
    await submitForm(h, page, visitForm);
    const rows = await rowsFirstOnScreen(page, tourism, '企业名称：浏览器民宿');
    expect(rows.find((r) => r.includes('浏览器民宿'))).toMatch(/日期：\d{4}-\d{2}-\d{2}/);
    // The test itself supplies just the company name, so this also checks a field it did not fill
    // in by hand.
    expect(storedRecords(h, '/travel', 'company', '浏览器民宿')[0]).toMatchObject({ lead: '领导名称（浏览器）' });
    expect(h.pageErrors).toEqual([]);
    await page.close();
  });
});

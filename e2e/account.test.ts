/**
 * The personal centre's own pages in Chromium through the host and the
 * stand-ins: the notes road of a user who may write notes (add with a picked
 * picture, edit, delete), and the download manager over the host's download
 * folder, which outlives a reload of the host page and is emptied by clearing;
 * a list without a search block keeps its first row clear of the header.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fixturePath, samplePng } from '../standin/business/routes/files-fixtures';
import { APK_PATH } from '../standin/business/routes/version';
import { TOAST_MS } from '../src/platform/core/toast-queue';
import { signedInKeys, watchToasts, type ToastSeen } from './harness';
import { answerDialog, openSignedIn, untilClosed, untilReady, useHarness, waitForRows } from './roads.fixture';
import { expectOnScreen } from './screen';

const NOTES_USER = 'wu_ceshi';
const DOWNLOADS = '_doc/download/';

const h = useHarness();

/** The address of a picture once it has loaded, and its drawn size. */
function loadedPicture(img: Locator) {
  return img.evaluate(async (el: HTMLImageElement) => {
    if (!el.complete) await new Promise((resolve) => el.addEventListener('load', resolve, { once: true }));
    return { src: el.src, width: el.naturalWidth, height: el.naturalHeight };
  });
}

/** Signed in as the notes user; the person tab, whose menu the download roads use, made too. */
async function openAsNotesUser(): Promise<Page> {
  const page = await openSignedIn(h, NOTES_USER);
  await h.waitForWindow(page, 'person');
  return page;
}

const TABS = ['home', 'learningGarden', 'partyGroup', 'person'];

/** The quick pop-over menu of the tab on screen, opened by the main window's logo, and its "笔记" cell. */
async function openNotesFromMenu(page: Page): Promise<Frame> {
  const main = await h.frameOf(page, 'index');
  const shown = (await h.windowStack(page)).find((e) => TABS.includes(e.name) && e.visible);
  if (!shown) throw new Error('no tab on screen');
  await main.locator('.tab--logo').click();
  const tab = await h.frameOf(page, shown.name);
  await tab.locator('.popver-menu__cell', { hasText: '笔记' }).click();
  await expectOnScreen(page, 'list', '.page-header__title');
  return h.frameOf(page, 'list');
}

/**
 * Taps a notes row and waits until the detail shows `shows`. The list preloads
 * its detail window once the list is on screen; a tap before that page has
 * mounted would send its `get_detail` to no one, so the tap waits for it.
 */
async function openNote(page: Page, list: Frame, title: string, shows: string): Promise<Frame> {
  await untilReady(h, page, 'detail');
  await list.locator('.record-list__row', { hasText: title }).click();
  await h.waitForWindow(page, 'detail', { visible: true });
  const detail = await h.frameOf(page, 'detail');
  await detail
    .locator('.record-detail__content', { hasText: shows })
    .waitFor({ state: 'visible' })
    .catch((err: Error) => {
      throw new Error(
        `${err.message}\nlost events: ${JSON.stringify(h.consoleLines.filter((l) => l.includes('lost')))}`,
      );
    });
  await expectOnScreen(page, 'detail', detail.locator('.record-detail__content', { hasText: shows }));
  return detail;
}

/**
 * Waits until the list's "加载成功" followed `confirmation` on screen, and returns both as seen.
 * A confirmation must stay readable for its whole time before the list's reload replaces it.
 */
async function confirmationThenLoaded(seen: () => Promise<ToastSeen[]>, confirmation: string) {
  let pair: ToastSeen[] = [];
  await expect
    .poll(
      async () => {
        const toasts = await seen();
        const shown = toasts.findIndex((t) => t.text === confirmation);
        const loaded = toasts.slice(shown + 1).find((t) => t.text === '加载成功');
        pair = shown >= 0 && loaded ? [toasts[shown], loaded] : [];
        return pair.length;
      },
      { timeout: 15_000 },
    )
    .toBe(2);
  return { confirmed: pair[0], loaded: pair[1] };
}

const formRow = (form: Frame, label: string) => form.locator('.record-form__row', { hasText: label });
const detailValue = (detail: Frame, label: string) =>
  detail
    .locator('.record-detail__row', { hasText: `${label}:` })
    .locator('.record-detail__value')
    .innerText();

describe('notes', () => {
  it('a user with "测试" adds a note with a picture, edits it and deletes it; the list follows each step', async () => {
    const page = await openAsNotesUser();
    const list = await openNotesFromMenu(page);
    expect(await list.locator('.page-header__title').innerText()).toBe('笔记');
    // The user's own notes, newest first.
    const seeded = await waitForRows(list, (rows) => rows.length === 2);
    expect(seeded.map((r) => r.split('\n')[0])).toEqual(['标题：走访记录', '标题：支部学习心得']);
    expect(seeded[0]).toContain('发布时间：2024-09-08 18:20:00');
    await expectOnScreen(page, 'list', list.locator('.record-list__row', { hasText: '走访记录' }));

    // add, with a picture from the phone's gallery (once the preloaded form listens)
    await untilReady(h, page, 'add');
    await list.locator('.add-btn').click();
    await h.waitForWindow(page, 'add', { visible: true });
    const form = await h.frameOf(page, 'add');
    await expect.poll(() => form.locator('.page-header__title').innerText()).toBe('新增');
    await expectOnScreen(page, 'add', formRow(form, '标题').locator('input'));
    await formRow(form, '标题').locator('input').fill('社区议事会');
    await formRow(form, '内容').locator('textarea').fill('议定楼道照明的修缮安排。');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      formRow(form, '图片列表').locator('button').click(),
    ]);
    await chooser.setFiles({ name: '议事会.png', mimeType: 'image/png', buffer: samplePng(320, 200) });
    const picked = await loadedPicture(formRow(form, '图片列表').locator('img').first());
    expect(picked.src.startsWith(`${h.standins.businessUrl}/api-f/statics/notes/`)).toBe(true);
    expect([picked.width, picked.height]).toEqual([320, 200]);
    await expectOnScreen(page, 'add', formRow(form, '图片列表').locator('img').first());
    await form.locator('.submit button').click();
    await h.waitForDialog(page, (d) => d.kind === 'toast' && d.text === '提交成功');
    await h.waitForWindow(page, 'list', { visible: true });
    const added = await waitForRows(list, (rows) => rows.length === 3);
    expect(added[0].split('\n')[0]).toBe('标题：社区议事会');
    expect(added[0]).toMatch(/发布时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    await expectOnScreen(page, 'list', list.locator('.record-list__row', { hasText: '社区议事会' }));

    // the detail shows what was saved, the picture included
    let detail = await openNote(page, list, '社区议事会', '议定楼道照明的修缮安排。');
    expect(await detailValue(detail, '标题')).toBe('社区议事会');
    expect(await detailValue(detail, '内容')).toBe('议定楼道照明的修缮安排。');
    const shown = await loadedPicture(
      detail.locator('.record-detail__row', { hasText: '图片列表:' }).locator('img').first(),
    );
    expect(shown).toEqual(picked);
    await expectOnScreen(
      page,
      'detail',
      detail.locator('.record-detail__row', { hasText: '图片列表:' }).locator('img').first(),
    );

    // edit: the form comes filled, picture and all
    await detail.locator('.more-btn').click();
    await detail.locator('.edit-btn').click();
    await h.waitForWindow(page, 'add', { visible: true });
    await expect.poll(() => form.locator('.page-header__title').innerText()).toBe('编辑');
    const title = formRow(form, '标题').locator('input');
    await expect.poll(() => title.inputValue()).toBe('社区议事会');
    await expectOnScreen(page, 'add', title);
    expect(await formRow(form, '内容').locator('textarea').inputValue()).toBe('议定楼道照明的修缮安排。');
    expect((await loadedPicture(formRow(form, '图片列表').locator('img').first())).src).toBe(picked.src);
    await title.fill('社区议事会（改）');
    await formRow(form, '内容').locator('textarea').fill('照明修缮改到下周一。');
    const seenToasts = await watchToasts(page);
    await form.locator('.submit button').click();
    await h.waitForWindow(page, 'list', { visible: true });
    const edited = await waitForRows(list, (rows) => rows.some((r) => r.includes('社区议事会（改）')));
    expect(edited.map((r) => r.split('\n')[0])).toEqual([
      '标题：社区议事会（改）',
      '标题：走访记录',
      '标题：支部学习心得',
    ]);
    await expectOnScreen(page, 'list', list.locator('.record-list__row', { hasText: '社区议事会（改）' }));
    // "提交成功" stays its short time although the list reloads 150 ms later; "加载成功" comes after it.
    // (The observer stamps both ends in the same way, so a 1 ms rounding is all it may lose.)
    const submitted = await confirmationThenLoaded(seenToasts, '提交成功');
    expect(submitted.confirmed.until! - submitted.confirmed.from).toBeGreaterThanOrEqual(TOAST_MS.short - 1);
    expect(submitted.loaded.from).toBeGreaterThanOrEqual(submitted.confirmed.until!);

    detail = await openNote(page, list, '社区议事会（改）', '照明修缮改到下周一。');
    expect(await detailValue(detail, '标题')).toBe('社区议事会（改）');
    expect(
      (await loadedPicture(detail.locator('.record-detail__row', { hasText: '图片列表:' }).locator('img').first())).src,
    ).toBe(picked.src);

    // delete: asked first, then gone from the reloaded list
    await detail.locator('.more-btn').click();
    await detail.locator('.del-btn').click();
    await answerDialog(h, page, '确认删除该条记录？', '确认');
    await h.waitForWindow(page, 'list', { visible: true });
    const after = await waitForRows(list, (rows) => rows.length === 2);
    expect(after.map((r) => r.split('\n')[0])).toEqual(['标题：走访记录', '标题：支部学习心得']);
    await expectOnScreen(page, 'list', list.locator('.record-list__row').first());
    const deleted = await confirmationThenLoaded(seenToasts, '删除成功');
    expect(deleted.confirmed.until! - deleted.confirmed.from).toBeGreaterThanOrEqual(TOAST_MS.short - 1);
    expect(deleted.loaded.from).toBeGreaterThanOrEqual(deleted.confirmed.until!);

    expect(h.pageErrors).toEqual([]);
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });
});

describe('download manager', () => {
  const FOLDERS = [
    { label: '安装包', name: 'helan-dangjian.apk', icon: 'APK' },
    { label: '文档', name: '会议纪要.pdf', icon: 'FILE' },
    { label: '其它文件', name: '随手记.txt', icon: 'FILE' },
  ];

  /** The personal centre tab, then its "下载文件管理" cell. */
  async function openManager(page: Page): Promise<Frame> {
    const main = await h.frameOf(page, 'index');
    await main.locator('#person').click();
    await h.waitForWindow(page, 'person', { visible: true });
    const person = await h.frameOf(page, 'person');
    await person.locator('.person__cell[data-cell="downloads"]').click();
    await expectOnScreen(page, 'clearfile', '.clearfile__tabs');
    return h.frameOf(page, 'clearfile');
  }

  const rowsShown = async (manager: Frame) =>
    (await manager.locator('.clearfile__rows li').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());

  /**
   * Goes through the three tabs and checks each shows `expected` (its rows as
   * "icon name date" texts, or the empty state). A tab whose listing draws late
   * over a matching earlier view is caught by looking again a moment later.
   */
  async function expectListing(page: Page, manager: Frame, expected: Record<string, string[]>): Promise<void> {
    for (const tab of FOLDERS) {
      await manager.locator('.clearfile__tabs .van-tab', { hasText: tab.label }).click();
      await manager.locator('.clearfile__tabs .van-tab--active', { hasText: tab.label }).waitFor();
      await expect.poll(() => rowsShown(manager), { message: tab.label }).toEqual(expected[tab.label]);
      await manager.waitForTimeout(300);
      expect(await rowsShown(manager), tab.label).toEqual(expected[tab.label]);
      await expectOnScreen(page, 'clearfile', manager.locator('.clearfile__rows li').first());
    }
  }

  const pad = (n: number) => String(n).padStart(2, '0');
  const today = () => {
    const d = new Date();
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  };

  it('lists downloads by folder, keeps them over a reload of the host, and clearing empties them for good', async () => {
    // A note of the user with a document attached, written straight to the stand-in.
    const keys = await signedInKeys(h.standins, NOTES_USER);
    const saved = await fetch(`${h.standins.businessUrl}/api-b/Notes/save`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${keys.access_token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        title: '会议材料',
        content: '议事会的纪要。',
        imgUrl: '',
        fileName: '会议纪要.pdf',
        fileUrl: h.standins.businessUrl + fixturePath('sample.pdf'),
      }),
    });
    expect(saved.status).toBe(200);

    const page = await openAsNotesUser();
    let manager = await openManager(page);
    expect(await manager.locator('.clearfile__tabs .van-tab--active').innerText()).toBe('安装包');
    const empty = { 安装包: ['当前没有文件!'], 文档: ['当前没有文件!'], 其它文件: ['当前没有文件!'] };
    await expectListing(page, manager, empty);
    await page.evaluate(() => window.__pressBack?.());
    await untilClosed(h, page, 'clearfile');

    // A document downloaded from a note's file row lands in "doc/".
    const list = await openNotesFromMenu(page);
    const detail = await openNote(page, list, '会议材料', '议事会的纪要。');
    await detail.locator('.file-view .file-widget__row', { hasText: '会议纪要.pdf' }).click();
    await answerDialog(h, page, '文档下载完成,是否打开?', '取消');
    await answerDialog(h, page, '可以在个人中心-下载文件管理中查看', '确定');
    // An installer package and a file of no part of the app, through the phone's download service.
    const downloads = await page.evaluate(
      async ([apk, other, root]) => {
        const rt = window.runtimeFor?.('home');
        if (!rt) throw new Error('no home window');
        return Promise.all([
          rt.device.download(apk, `${root}apk/helan-dangjian.apk`),
          rt.device.download(other, `${root}other/随手记.txt`),
        ]);
      },
      [h.standins.businessUrl + APK_PATH, h.standins.businessUrl + fixturePath('sample.png'), DOWNLOADS] as const,
    );
    expect(downloads.map((d) => d.ok)).toEqual([true, true]);
    await page.evaluate(() => window.__pressBack?.());
    await h.waitForWindow(page, 'detail', { visible: false });
    await page.evaluate(() => window.__pressBack?.());
    await untilClosed(h, page, 'list');
    // The quick sheet stayed open behind the notes: close it.
    const person = await h.frameOf(page, 'person');
    await person.locator('#close-btn').click();
    await person.locator('#popver-menu').waitFor({ state: 'hidden' });

    const expected = Object.fromEntries(FOLDERS.map((t) => [t.label, [`${t.icon} ${t.name} ${today()}`]]));
    manager = await openManager(page);
    await expectListing(page, manager, expected);

    // The host keeps the folder in IndexedDB: a fresh start of the host page lists the same.
    await page.reload();
    await page.waitForFunction(() => typeof window.__windowStack === 'function');
    await h.waitForWindow(page, 'home', { visible: true });
    manager = await openManager(page);
    await expectListing(page, manager, expected);
    // A row opens the restored file with the phone's viewer.
    await manager.locator('.clearfile__tabs .van-tab', { hasText: '文档' }).click();
    const [viewer] = await Promise.all([
      h.context.waitForEvent('page'),
      manager.locator('.clearfile__row', { hasText: '会议纪要.pdf' }).click(),
    ]);
    await h.waitForDialog(page, (d) => d.text === '打开文件：会议纪要.pdf');
    expect(viewer.url()).toMatch(/^blob:/);
    await viewer.close();

    // Clearing asks first, then the folder is gone in every tab.
    await manager.locator('.clearfile__bin').click();
    await answerDialog(h, page, '确认清除所有缓存文件？', '确认');
    await h.waitForDialog(page, (d) => d.kind === 'toast' && d.text === '已清除');
    await expect.poll(() => manager.locator('.clearfile__rows li').allInnerTexts()).toEqual(['当前没有文件!']);
    await expectListing(page, manager, empty);

    // ... and stays gone after another reload.
    await page.reload();
    await page.waitForFunction(() => typeof window.__windowStack === 'function');
    await h.waitForWindow(page, 'home', { visible: true });
    manager = await openManager(page);
    await expectListing(page, manager, empty);

    expect(h.pageErrors).toEqual([]);
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });
});

describe('lists without a search block', () => {
  it('the favourites list opened from the personal centre keeps its first row clear of the header', async () => {
    const page = await openSignedIn(h, 'lin_xiaoyu');
    const main = await h.frameOf(page, 'index');
    await main.locator('#person').click();
    await h.waitForWindow(page, 'person', { visible: true });
    const person = await h.frameOf(page, 'person');
    await person.locator('.person__cell[data-cell="favourites"]').click();
    await h.waitForWindow(page, 'list', { visible: true });
    const list = await h.frameOf(page, 'list');
    await waitForRows(list, (rows) => rows.length > 0);
    await expectOnScreen(page, 'list', list.locator('.record-list__row').first());
    expect(await list.locator('.search').count()).toBe(0);
    const header = await list.locator('.page-header').boundingBox();
    const first = await list.locator('.record-list__row').first().boundingBox();
    if (!header || !first) throw new Error('header or row not drawn');
    expect(first.y - (header.y + header.height)).toBeGreaterThanOrEqual(8);
    await page.close();
  });
});

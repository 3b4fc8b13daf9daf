/**
 * What a member sees of the app's looks in Chromium: one icon set in the brand colour (tab bar,
 * service menus, the challenge board's start) and texts drawn at their sizes, on their lines.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn, useHarness, usePage, openWindow } from './roads.fixture';
import { expectOnScreen } from './screen';

const BRAND = 'rgb(234, 76, 40)';
const TABS = ['home', 'learningGarden', 'partyGroup', 'person'];

const h = useHarness();
let page: Page;
let main: Frame;

usePage(async () => {
  page = await openSignedIn(h, 'lin_xiaoyu');
  main = await h.frameOf(page, 'index');
  return page;
});

const closeWindow = (name: string) => page.evaluate((n) => window.runtimeFor!('home')!.windows.close(n), name);

/** Font size, box height and font of the first element `selector` matches. */
const textBox = (frame: Frame, selector: string) =>
  frame
    .locator(selector)
    .first()
    .evaluate((e) => {
      const style = getComputedStyle(e);
      const box = e.getBoundingClientRect();
      return { size: parseFloat(style.fontSize), height: box.height, family: style.fontFamily };
    });

describe('one icon set in the brand colour', () => {
  it('draws an icon over every tab label, the active tab in the brand red and the others grey', async () => {
    for (const tab of TABS) await expectOnScreen(page, 'index', `#${tab} svg.line-icon`);
    const strokes = await main
      .locator('.van-tabbar-item svg.line-icon')
      .evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).stroke));
    expect(strokes).toEqual([BRAND, 'rgb(102, 102, 102)', 'rgb(102, 102, 102)', 'rgb(102, 102, 102)']);
  });

  it('a service menu draws each cell as its icon over its label, with no letter for an icon', async () => {
    await (await h.frameOf(page, 'home')).locator('#bianminfuwu-btn').click();
    const name = 'link-home/bianminfuwu';
    await h.waitForWindow(page, name, { visible: true });
    const menu = await h.frameOf(page, name);
    const cells = menu.locator('.service-menu__cell');
    expect(await cells.count()).toBe(7);
    for (let i = 0; i < 7; i++) await expectOnScreen(page, name, cells.nth(i).locator('svg.line-icon'));
    expect(await cells.allInnerTexts()).toEqual(await menu.locator('.service-menu__label').allInnerTexts());
    expect(
      await cells
        .first()
        .locator('svg.line-icon')
        .evaluate((icon) => getComputedStyle(icon).stroke),
    ).toBe(BRAND);
    await closeWindow(name);
  });

  it('the challenge board starts from a button that reads "开始挑战" beside its icon', async () => {
    const name = 'link-learningGarden/tiaozhan';
    const board = await openWindow(h, page, name, name);
    const start = board.getByRole('button', { name: '开始挑战' });
    await expectOnScreen(page, name, start);
    await expectOnScreen(page, name, start.locator('svg.line-icon'));
    expect(await start.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe(BRAND);

    // Its headings and its "未上榜" keep to one line each.
    await board.locator('.board-row').first().waitFor({ timeout: 15_000 });
    for (const selector of ['.board__mine-rank', '.board__head--sum', '.board__head--max']) {
      // One line is at most some 1.5 times the font size high; two would be twice that.
      const { size, height } = await textBox(board, selector);
      expect(height, selector).toBeLessThan(size * 2);
    }
    expect(await board.locator('.board__mine-rank').innerText()).toBe('未上榜');
    await closeWindow(name);
  });
});

describe('texts at their sizes and on their lines', () => {
  it("a header's text control is drawn below the title's size, in the page's font", async () => {
    const name = 'link-home/dangjianquan/add';
    const compose = await openWindow(h, page, name, 'add');
    const action = await textBox(compose, '.compose__action');
    const title = await textBox(compose, '.page-header__title');
    expect(action.size).toBeLessThan(title.size);
    expect(action.family).toBe(title.family);
    // The text area writes in the same font, without a frame of its own.
    const area = await compose.locator('.compose__text').evaluate((t) => {
      (t as HTMLTextAreaElement).focus();
      const s = getComputedStyle(t);
      return { family: s.fontFamily, outline: s.outlineStyle, border: s.borderTopStyle };
    });
    expect(area).toEqual({ family: title.family, outline: 'none', border: 'none' });
    await closeWindow('add');
  });

  it("the party circle's floating font control leaves every like control on screen free", async () => {
    await main.locator('#partyGroup').click();
    await h.waitForWindow(page, 'partyGroup', { visible: true });
    const feed = await h.frameOf(page, 'partyGroup');
    await feed.locator('.post').nth(2).waitFor({ timeout: 15_000 });
    await expectOnScreen(page, 'partyGroup', '.font-button');
    // The first two posts' controls are on the first screen; the second's bar passes the font control's height.
    for (const n of [0, 1])
      await expectOnScreen(page, 'partyGroup', feed.locator('.post').nth(n).locator('.post__like'));
  });

  it("the personal centre's arrows sit on their rows' line", async () => {
    await main.locator('#person').click();
    await h.waitForWindow(page, 'person', { visible: true });
    const person = await h.frameOf(page, 'person');
    await person.locator('.person__cell').first().waitFor();
    const rows = await person.locator('.person__cell').evaluateAll((cells) =>
      cells.map((cell) => {
        const icon = cell.querySelector('.van-cell__right-icon')!;
        const title = cell.querySelector('.van-cell__title')!.getBoundingClientRect();
        const box = icon.getBoundingClientRect();
        return {
          line: parseFloat(getComputedStyle(icon).lineHeight),
          box: box.height,
          offset: Math.abs(box.top + box.height / 2 - (title.top + title.height / 2)),
        };
      }),
    );
    expect(rows.length).toBeGreaterThan(5);
    // The glyph is centred in its box only when its line is as high as the box.
    for (const row of rows) expect([row.line, row.offset < 1]).toEqual([row.box, true]);
    await main.locator('#home').click();
  });
});

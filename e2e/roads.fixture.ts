/**
 * The first steps most browser roads share: the host opened as a signed-in account, the
 * administrator prompt of an organisation account answered and its window put aside, and a
 * record list opened from the party-affairs menu or by its address; and a person's mouse gestures
 * (drags, banner swipes, picker columns), which the host turns into the touches the kit reads.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { signedInKeys, topNoticeRead, type Harness } from './harness';

export const PARTY_AFFAIRS = 'link-home/quanbuyingyong';

export const rowTexts = (frame: Frame) => frame.locator('.record-list__row').allInnerTexts();

/** Taps the first button of the host's dialogs that reads `text`. */
export const tapDialogButton = (page: Page, text: string) => page.locator('.host-dialog__button', { hasText: text }).first().click();

/** The store of a signed-in account whose home tab has read its top notice, with `extra` keys over it. */
export async function signedInStorage(h: Harness, username: string, extra: Record<string, string> = {}): Promise<Record<string, string>> {
  return { ...(await signedInKeys(h.standins, username)), ...(await topNoticeRead(h.standins)), ...extra };
}

export interface SignInOptions {
  /** The host's query (e.g. a frame size). */
  query?: string;
  /** Store keys over the signed-in ones. */
  storage?: Record<string, string>;
  /** The window the host has opened once it is ready for the road; the home tab on screen by default. */
  until?: { window: string; visible?: boolean };
}

/** Opens the host signed in as `username` and waits for its start. */
export async function openSignedIn(h: Harness, username: string, options: SignInOptions = {}): Promise<Page> {
  const { query = '', until = { window: 'home', visible: true } } = options;
  const page = await h.openHost(query, { storage: await signedInStorage(h, username, options.storage) });
  await h.waitForWindow(page, until.window, { visible: until.visible });
  return page;
}

/**
 * An organisation account is first asked "请确认管理员信息！": answers "确定". With `within`, only a
 * prompt that comes within that many ms is answered; without it, the prompt must come.
 */
export async function confirmAdministrator(page: Page, within?: number): Promise<void> {
  const asked = page.locator('.host-dialog__text', { hasText: '请确认管理员信息！' });
  if (within === undefined) await asked.waitFor();
  else if (!(await asked.waitFor({ timeout: within }).then(() => true, () => false))) return;
  await tapDialogButton(page, '确定');
}

/**
 * The administrator confirmation is another road's: answers its prompt (see `confirmAdministrator`
 * for `within`), waits for its window (on screen when `visible`) and closes it.
 */
export async function putAsideAdministrator(h: Harness, page: Page, options: { within?: number; visible?: boolean } = {}): Promise<void> {
  await confirmAdministrator(page, options.within);
  await h.waitForWindow(page, 'administratorsInfo', { visible: options.visible });
  await page.evaluate(() => window.runtimeFor?.('home')?.windows.close('administratorsInfo'));
}

/** Signed in as an organisation account, its administrator prompt answered and put aside. */
export async function openAsOrganisation(h: Harness, username: string, options: SignInOptions = {}): Promise<Page> {
  const page = await openSignedIn(h, username, options);
  await putAsideAdministrator(h, page, { within: 5000 });
  return page;
}

/** Taps the home tab's party-affairs tile and waits for its menu. */
export async function openPartyAffairs(h: Harness, page: Page): Promise<Frame> {
  const home = await h.frameOf(page, 'home');
  await home.locator('#dangwugongzuo-btn').click();
  await h.waitForWindow(page, PARTY_AFFAIRS, { visible: true });
  return h.frameOf(page, PARTY_AFFAIRS);
}

/** From the home tab through the party-affairs menu's `section` and that section's `cell` to the module's list. */
export async function openFromPartyAffairs(h: Harness, page: Page, section: string, cell: string): Promise<Frame> {
  const menu = await openPartyAffairs(h, page);
  await menu.locator('.menu-cell:not([hidden])', { hasText: section }).click();
  await h.waitForWindow(page, 'menu', { visible: true });
  const sectionMenu = await h.frameOf(page, 'menu');
  await sectionMenu.locator('.menu-cell:not([hidden])', { hasText: cell }).click();
  await h.waitForWindow(page, 'list', { visible: true });
  return h.frameOf(page, 'list');
}

/** Opens the record list at `address` as its menu cell would, and waits for it on screen. */
export async function openListWindow(h: Harness, page: Page, address: string): Promise<Frame> {
  await page.evaluate((a) => window.runtimeFor?.('home')?.windows.open(a, 'list'), address);
  await h.waitForWindow(page, 'list', { visible: true });
  return h.frameOf(page, 'list');
}

/** Waits until the list's rows pass `check`, and gives them. */
export async function waitForRows(frame: Frame, check: (rows: string[]) => boolean, timeout = 15_000): Promise<string[]> {
  const started = Date.now();
  for (;;) {
    const rows = await rowTexts(frame);
    if (check(rows)) return rows;
    if (Date.now() - started > timeout) throw new Error(`rows never matched: ${JSON.stringify(rows.slice(0, 3))}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

export interface Point {
  x: number;
  y: number;
}

/**
 * Presses the mouse at `from` (host page coordinates), moves it to `to` in `steps` moves a frame
 * apart, and lets go: a person's drag. With `settle`, the hand rests a moment before letting go,
 * so the drag ends without a flick.
 */
export async function mouseDrag(page: Page, from: Point, to: Point, steps = 12, settle = false): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await page.waitForTimeout(16);
  }
  if (settle) {
    await page.waitForTimeout(350);
    await page.mouse.move(to.x, to.y + 1);
  }
  await page.mouse.up();
}

/** Drags with the mouse from the centre of `target` (an element of any window) by `dx`, `dy`. */
export async function dragFrom(page: Page, target: Locator, dx: number, dy: number, steps?: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to drag is not drawn');
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await mouseDrag(page, from, { x: from.x + dx, y: from.y + dy }, steps);
}

/** The index of the banner the home tab's slider shows, by its active indicator. */
export const activeBanner = (home: Frame) =>
  home.locator('.banner-slider .van-swipe__indicator').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')));

/**
 * Swipes the home tab's banners to the left with the mouse, one at a time, until the banner titled
 * `title` is shown, and gives its link. Each swipe must turn the slider by one.
 */
export async function swipeToBanner(page: Page, home: Frame, title: string): Promise<Locator> {
  const titles = await home.locator('.banner-slider__item img').evaluateAll((pictures) => pictures.map((p) => (p as HTMLImageElement).alt));
  const index = titles.indexOf(title);
  if (index < 0) throw new Error(`no banner "${title}" among ${JSON.stringify(titles)}`);
  const slider = home.locator('.banner-slider');
  const width = (await slider.boundingBox())?.width ?? 0;
  for (let turns = 0; (await activeBanner(home)) !== index; turns++) {
    if (turns >= titles.length) throw new Error(`the banners never reached "${title}"`);
    const before = await activeBanner(home);
    await dragFrom(page, slider, -width * 0.6, 0);
    await expect.poll(() => activeBanner(home)).toBe((before + 1) % titles.length);
  }
  return home.locator('.banner-slider__item').nth(index).locator('.banner-slider__link');
}

/** Drags a column of the kit's picker with the mouse, a few items at a time, until the item reading `text` is selected. */
export async function dragPickerTo(page: Page, column: Locator, text: string): Promise<void> {
  const selected = column.locator('.van-picker-column__item--selected');
  const wanted = column.locator('.van-picker-column__item', { hasText: text }).first();
  for (let drags = 0; (await selected.innerText()).trim() !== text; drags++) {
    if (drags > 20) throw new Error(`the picker never reached "${text}"`);
    const [from, to] = [await selected.boundingBox(), await wanted.boundingBox()];
    if (!from || !to) throw new Error(`the picker's items are not drawn`);
    const start = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
    const travel = Math.max(-from.height * 3, Math.min(from.height * 3, from.y - to.y));
    await mouseDrag(page, start, { x: start.x, y: start.y + travel }, 12, true);
    await page.waitForTimeout(400);
  }
}

/**
 * The first steps most browser roads share: the host opened as a signed-in account, the
 * administrator prompt of an organisation account answered and its window put aside, and a
 * record list opened from the party-affairs menu or by its address; and a person's gestures: mouse
 * drags and swipes (which the host turns into the touches the kit reads) and the mouse wheel.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { DialogInfo } from '../src/platform/host/dialog-layer';
import {
  signedInKeys,
  startHarness,
  topNoticeRead,
  type Harness,
  type HarnessOptions,
  type StackEntry,
} from './harness';
import { expectOnScreen, whyNotOnScreen } from './screen';

export const PARTY_AFFAIRS = 'link-home/quanbuyingyong';

/**
 * The harness of one browser test file: started before its first test, closed after its last (a
 * content-policy violation met in any of its pages fails the file there). A page a test opens is
 * closed when the test ends, passed or failed, so no host of one test runs on into the next;
 * pages opened in hooks (`usePage`) live as long as their hook says. Read it only inside tests and
 * hooks: the file's own hooks run after the start.
 */
export function useHarness(options: HarnessOptions = {}): Harness {
  let running: Harness | null = null;
  let testPages: Page[] | null = null;
  beforeAll(async () => {
    running = await startHarness(options);
    running.context.on('page', (page) => testPages?.push(page));
  });
  beforeEach(() => {
    testPages = [];
  });
  afterEach(async () => {
    const pages = testPages ?? [];
    testPages = null;
    await Promise.all(pages.map((page) => page.close()));
  });
  afterAll(async () => {
    const closing = running;
    running = null;
    await closing?.close();
  });
  return new Proxy({} as Harness, {
    get(_, key) {
      // Not a promise: an `await` or a test runner's look at the value must not start a read.
      if (typeof key === 'symbol' || key === 'then') return undefined;
      if (!running) throw new Error(`the browser harness is not running: "${key}" read outside a test or hook`);
      return running[key as keyof Harness];
    },
  });
}

/**
 * A host page the tests of the enclosing file or describe share: `open` (which also hands it to
 * the tests, e.g. `async () => (page = await openSignedIn(h, user))`) runs before the first test
 * and its page is closed after the last; with `each`, a fresh page before every test, closed after it.
 */
export function usePage(open: () => Promise<Page>, options: { each?: boolean } = {}): void {
  let opened: Page | null = null;
  const start = async () => {
    opened = await open();
  };
  const end = async () => {
    await opened?.close();
    opened = null;
  };
  if (options.each) {
    beforeEach(start);
    afterEach(end);
  } else {
    beforeAll(start);
    afterAll(end);
  }
}

export const rowTexts = (frame: Frame) => frame.locator('.record-list__row').allInnerTexts();

/** Taps the first button of the host's dialogs that reads `text`. */
export const tapDialogButton = (page: Page, text: string) =>
  page.locator('.host-dialog__button', { hasText: text }).first().click();

/** The store of a signed-in account whose home tab has read its top notice, with `extra` keys over it. */
export async function signedInStorage(
  h: Harness,
  username: string,
  extra: Record<string, string> = {},
): Promise<Record<string, string>> {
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
  if (until.visible) await expectOnScreen(page, until.window);
  return page;
}

/**
 * An organisation account is first asked "请确认管理员信息！": answers "确定". With `within`, only a
 * prompt that comes within that many ms is answered; without it, the prompt must come.
 */
export async function confirmAdministrator(page: Page, within?: number): Promise<void> {
  const asked = page.locator('.host-dialog__text', { hasText: '请确认管理员信息！' });
  if (within === undefined) await asked.waitFor();
  else if (
    !(await asked.waitFor({ timeout: within }).then(
      () => true,
      () => false,
    ))
  )
    return;
  await tapDialogButton(page, '确定');
}

/**
 * The administrator confirmation is another road's: answers its prompt (see `confirmAdministrator`
 * for `within`), waits for its window (on screen when `visible`) and closes it.
 */
export async function putAsideAdministrator(
  h: Harness,
  page: Page,
  options: { within?: number; visible?: boolean } = {},
): Promise<void> {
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
  await expectOnScreen(page, PARTY_AFFAIRS);
  return h.frameOf(page, PARTY_AFFAIRS);
}

/** From the home tab through the party-affairs menu's `section` and that section's `cell` to the module's list. */
export async function openFromPartyAffairs(h: Harness, page: Page, section: string, cell: string): Promise<Frame> {
  const menu = await openPartyAffairs(h, page);
  await menu.locator('.menu-cell:not([hidden])', { hasText: section }).click();
  await expectOnScreen(page, 'menu');
  const sectionMenu = await h.frameOf(page, 'menu');
  await sectionMenu.locator('.menu-cell:not([hidden])', { hasText: cell }).click();
  await expectOnScreen(page, 'list');
  return h.frameOf(page, 'list');
}

/**
 * Opens `address` in window `name` from window `from`'s runtime, as a tile, a board link or a menu
 * cell there does, and waits for it on screen.
 */
export async function openWindow(
  h: Harness,
  page: Page,
  address: string,
  name: string,
  options: { extras?: Record<string, unknown>; from?: string } = {},
): Promise<Frame> {
  const { extras, from = 'home' } = options;
  await page.evaluate(
    ({ address, name, extras, from }) => window.runtimeFor!(from)!.windows.open(address, name, extras && { extras }),
    { address, name, extras, from },
  );
  await expectOnScreen(page, name);
  return h.frameOf(page, name);
}

/** Opens the record list at `address` as its menu cell would, and waits for it on screen. */
export const openListWindow = (h: Harness, page: Page, address: string) => openWindow(h, page, address, 'list');

/** Taps the list's "add" control and waits for its form on screen, its first row drawn. */
export async function openAddForm(h: Harness, page: Page, list: Frame): Promise<Frame> {
  await list.locator('.add-btn').click();
  await h.waitForWindow(page, 'add', { visible: true });
  const form = await h.frameOf(page, 'add');
  await expectOnScreen(page, 'add', form.locator('.record-form__row').first());
  return form;
}

/** Waits until the list's rows pass `check`, and gives them. */
export async function waitForRows(
  frame: Frame,
  check: (rows: string[]) => boolean,
  timeout = 15_000,
): Promise<string[]> {
  const started = Date.now();
  for (;;) {
    const rows = await rowTexts(frame);
    if (check(rows)) return rows;
    if (Date.now() - started > timeout) throw new Error(`rows never matched: ${JSON.stringify(rows.slice(0, 3))}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The list's rows once one holds `text`, that row on screen in `window`. */
export async function rowsOnScreen(page: Page, list: Frame, text: string, window = 'list'): Promise<string[]> {
  const rows = await waitForRows(list, (r) => r.some((x) => x.includes(text)));
  await expectOnScreen(page, window, list.locator('.record-list__row', { hasText: text }).first());
  return rows;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * Presses the mouse at `from` (host page coordinates), moves it to `to` in `steps` moves a frame
 * apart, and lets go: a person's drag, which the host turns into the touches the kit reads. With
 * `hold`, the hand rests a moment before letting go, so the drag carries no momentum.
 */
export async function mouseDrag(
  page: Page,
  from: Point,
  to: Point,
  options: { steps?: number; hold?: boolean } = {},
): Promise<void> {
  const steps = options.steps ?? 10;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await page.waitForTimeout(16);
  }
  if (options.hold) {
    await page.waitForTimeout(350);
    await page.mouse.move(to.x, to.y + 1);
  }
  await page.mouse.up();
}

/**
 * A swipe over `target` by `dx`, `dy` pixels with the mouse: pressed, ten moves a frame apart,
 * released. A horizontal swipe starts near the edge it leaves, a vertical one at the centre. With
 * `hold` the hand rests before it lets go, so the swipe carries no momentum (a picker column lands
 * where it was dragged).
 */
export async function swipe(
  page: Page,
  target: Locator,
  dx: number,
  dy = 0,
  options: { hold?: boolean } = {},
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe: the element is not drawn');
  const y = box.y + box.height / 2;
  const x = dx < 0 ? box.x + box.width - 20 : dx > 0 ? box.x + 20 : box.x + box.width / 2;
  await mouseDrag(page, { x, y }, { x: x + dx, y: y + dy }, { hold: options.hold });
}

/** Swipes the slider to the left, one slide at a time, until `slide` of window `name` is on screen. */
export async function swipeToSlide(
  page: Page,
  name: string,
  slider: Locator,
  slide: Locator,
  most = 10,
): Promise<void> {
  for (let i = 0; (await whyNotOnScreen(page, name, slide)) !== null; i++) {
    if (i === most) await expectOnScreen(page, name, slide, { timeout: 0 });
    const box = await slider.boundingBox();
    await swipe(page, slider, -Math.round((box?.width ?? 300) * 0.6));
    await page.waitForTimeout(400);
  }
}

/** Turns the mouse wheel over window `name` until `target` in it is on screen, as a person scrolls to read on. */
export async function scrollToSee(page: Page, name: string, target: Locator, most = 30): Promise<void> {
  const frame = page.locator(`iframe[data-window=${JSON.stringify(name)}]`);
  for (let i = 0; (await whyNotOnScreen(page, name, target)) !== null; i++) {
    if (i === most) await expectOnScreen(page, name, target, { timeout: 0 });
    const box = await frame.boundingBox();
    if (!box) throw new Error(`window "${name}" has no frame`);
    const below = await target.evaluate((el) => el.getBoundingClientRect().top > 0);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, below ? 200 : -200);
    await page.waitForTimeout(100);
  }
}

/** The stored records of a resource whose `field` holds `value`, as the stand-in keeps them. */
export function storedRecords(h: Harness, resource: string, field: string, value: unknown): Record<string, unknown>[] {
  const rows = h.standins.db
    .prepare(`SELECT data FROM records WHERE resource = ? AND json_extract(data, '$.' || ?) = ?`)
    .all(resource, field, value) as { data: string }[];
  return rows.map((r) => JSON.parse(r.data) as Record<string, unknown>);
}

/** Waits for a dialog of the host that `match`es and came after the ones already there. */
export async function waitForNewDialog(
  h: Harness,
  page: Page,
  match: (d: DialogInfo) => boolean,
  act: () => Promise<void>,
): Promise<void> {
  const before = (await h.dialogs(page)).filter(match).length;
  await act();
  const started = Date.now();
  while ((await h.dialogs(page)).filter(match).length <= before) {
    if (Date.now() - started > 15_000)
      throw new Error(
        `no new dialog; the last ones: ${JSON.stringify((await h.dialogs(page)).slice(-3).map((d) => d.text))}`,
      );
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** A text with its blanks and line breaks taken out, as a person reads a laid-out line. */
export const squeezed = (text: string) => text.replace(/\s+/g, '');

/** In the popup a row opened: picks `text`, else the first option after "请选择" (`pick`), else confirms the date shown. */
async function chooseInPopup(form: Frame, pick: boolean, text?: string): Promise<void> {
  // Bounded, so a popup that never comes or never goes says so before the test's own time is up.
  const timeout = 10_000;
  const popup = form.locator('.van-popup').filter({ visible: true });
  await popup.waitFor({ timeout });
  if (text !== undefined) await popup.locator('.van-picker-column__item', { hasText: text }).first().click({ timeout });
  else if (pick) await popup.locator('.van-picker-column__item').nth(1).click({ timeout });
  await popup.locator('.van-picker__confirm').click({ timeout });
  await popup.waitFor({ state: 'hidden', timeout });
}

/** Scrolls the list with the mouse wheel, as a person does, until its row holding `text` is on screen. */
export const scrollToRow = (page: Page, list: Frame, text: string, window = 'list') =>
  scrollToSee(page, window, list.locator('.record-list__row', { hasText: text }).first());

/**
 * Fills a record form as a person would: every required row (and every row `values` names, by its
 * label without blanks) gets text typed, an option picked (the given one, else the first after
 * "请选择") or today's date confirmed. Read-only rows (the organisation, people pickers) are left.
 */
export async function fillForm(form: Frame, values: Record<string, string> = {}): Promise<void> {
  const rows = form.locator('.record-form__row');
  const count = await rows.count();
  for (let i = 0; i < count; i++) {
    const row = rows.nth(i);
    const labelBox = row.locator('.van-field__label');
    if (!(await labelBox.count())) continue;
    const label = squeezed(await labelBox.innerText());
    const given = values[label];
    const required = (await row.locator('.van-field__label--required').count()) > 0;
    if (given === undefined && !required) continue;
    const classes = (await row.getAttribute('class')) ?? '';
    if (classes.includes('picker-field') || classes.includes('date-field')) {
      await row.click({ timeout: 10_000 });
      await chooseInPopup(form, classes.includes('picker-field'), classes.includes('picker-field') ? given : undefined);
      await expect.poll(() => row.locator('input').inputValue()).not.toBe('');
      continue;
    }
    const input = row.locator('input, textarea').first();
    if ((await input.getAttribute('readonly')) !== null) continue;
    // The kit draws a number row as text with a decimal keyboard.
    const kind = (await input.getAttribute('inputmode')) ?? (await input.getAttribute('type'));
    const typed =
      kind === 'decimal' || kind === 'numeric' || kind === 'number'
        ? '3'
        : kind === 'tel'
          ? '13900001234'
          : `${label}（浏览器）`;
    await input.fill(given ?? typed);
  }
}

/** Taps "提交" and waits for "提交成功" and the list window on screen again. */
export async function submitForm(h: Harness, page: Page, form: Frame, list = 'list'): Promise<void> {
  await waitForNewDialog(
    h,
    page,
    (d) => d.kind === 'toast' && d.text === '提交成功',
    () => form.locator('.submit button').click(),
  );
  await h.waitForWindow(page, list, { visible: true });
}

/** Taps a list row holding `text` and waits for its detail on screen showing that text's value (after a row's "："). */
export async function openRow(h: Harness, page: Page, list: Frame, text: string, window = 'detail'): Promise<Frame> {
  await list.locator('.record-list__row', { hasText: text }).first().click();
  await h.waitForWindow(page, window, { visible: true });
  const detail = await h.frameOf(page, window);
  await expectOnScreen(page, window, detail.locator('.record-detail__content', { hasText: text.split('：').pop() }));
  return detail;
}

/** Waits until `holds` is true of window `name`'s entry in the host's stack (undefined: not in it). */
async function untilWindow(
  h: Harness,
  page: Page,
  name: string,
  holds: (entry: StackEntry | undefined) => boolean,
): Promise<void> {
  await expect
    .poll(async () => holds((await h.windowStack(page)).find((e) => e.name === name)), { timeout: 15_000 })
    .toBe(true);
}

/** Waits until window `name` is ready (its page loaded and listening). */
export const untilReady = (h: Harness, page: Page, name: string) =>
  untilWindow(h, page, name, (e) => e?.ready === true);

/** Waits until window `name` is off screen (hidden or closed). */
export const untilOffScreen = (h: Harness, page: Page, name: string) =>
  untilWindow(h, page, name, (e) => e?.visible !== true);

/** Waits until window `name` is closed, no longer in the host's stack. */
export const untilClosed = (h: Harness, page: Page, name: string) => untilWindow(h, page, name, (e) => e === undefined);

/**
 * Waits until window `name` has ended its slide in or out: a tap during the slide may land
 * beside what the finger aims at.
 */
export async function untilStill(page: Page, name: string): Promise<void> {
  const moving = () =>
    page.evaluate(
      (w) =>
        [...document.querySelectorAll('iframe')].some(
          (f) => f.src.includes(`w=${encodeURIComponent(w)}&`) && getComputedStyle(f).transform !== 'none',
        ),
      name,
    );
  await expect.poll(moving, { timeout: 15_000 }).toBe(false);
}

/**
 * Waits for an open dialog of the host whose text or title is `text`, and taps its `button`
 * (without one, its last button: an alert's only one, whatever it reads).
 */
export async function answerDialog(h: Harness, page: Page, text: string, button?: string): Promise<void> {
  await h.waitForDialog(page, (d) => d.open && (d.text === text || d.title === text));
  const buttons = page.locator('.host-dialog', { hasText: text }).locator('.host-dialog__button');
  await (button === undefined ? buttons.last() : buttons.filter({ hasText: button })).click();
}

/**
 * Goes back from a window with its header's back control and waits until it is off screen, or
 * with `closed`, until the host has closed it.
 */
export async function goBack(
  h: Harness,
  page: Page,
  window: string,
  options: { closed?: boolean } = {},
): Promise<void> {
  await (await h.frameOf(page, window)).locator('.page-header__back').first().click();
  await (options.closed ? untilClosed : untilOffScreen)(h, page, window);
}

/** Goes back from a record shown over the list, then from the list, and waits until the list is closed. */
export async function leaveList(h: Harness, page: Page, list: Frame): Promise<void> {
  for (const entry of await h.windowStack(page)) {
    if (entry.visible && /^detail\d?$/.test(entry.name)) await goBack(h, page, entry.name);
  }
  await list.locator('.page-header__back').first().click();
  await untilClosed(h, page, 'list');
}

/**
 * From a module's list back to its section menu (and, for another `section`, back to the
 * party-affairs menu and into that section), then through `cell` to the next module's list on screen.
 */
export async function nextModule(h: Harness, page: Page, list: Frame, cell: string, section?: string): Promise<Frame> {
  await leaveList(h, page, list);
  await h.waitForWindow(page, 'menu', { visible: true });
  if (section) {
    await (await h.frameOf(page, 'menu')).locator('.page-header__back').first().click();
    await untilClosed(h, page, 'menu');
    await h.waitForWindow(page, PARTY_AFFAIRS, { visible: true });
    await (await h.frameOf(page, PARTY_AFFAIRS)).locator('.menu-cell:not([hidden])', { hasText: section }).click();
    await h.waitForWindow(page, 'menu', { visible: true });
  }
  const menu = await h.frameOf(page, 'menu');
  await expectOnScreen(page, 'menu', menu.locator('.menu-cell:not([hidden])', { hasText: cell }));
  await menu.locator('.menu-cell:not([hidden])', { hasText: cell }).click();
  await h.waitForWindow(page, 'list', { visible: true });
  const next = await h.frameOf(page, 'list');
  await expectOnScreen(page, 'list', next.locator('.page-header'));
  return next;
}

/** Swipes the home tab's banners with a finger until the one titled `title` is on screen, and taps it. */
export async function tapBanner(h: Harness, page: Page, title: string): Promise<void> {
  const home = await h.frameOf(page, 'home');
  const banner = home.locator(`a.banner-slider__link[title=${JSON.stringify(title)}]`);
  await swipeToSlide(
    page,
    'home',
    home.locator('.banner-slider'),
    banner,
    await home.locator('.banner-slider__item').count(),
  );
  await banner.click();
}

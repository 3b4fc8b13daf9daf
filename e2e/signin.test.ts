/**
 * Sign-in in Chromium through the host and the stand-ins: a member signs in with
 * password and captcha and the personal centre shows the user; an account with an
 * issued password must change it first; sign-out returns to the top of the home tab.
 * The captcha's code is read from the stand-ins' control, never from the app.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../standin/seed/users';
import { signedInKeys, topNoticeRead } from './harness';
import { putAsideAdministrator, useHarness } from './roads.fixture';
import { expectOnScreen } from './screen';

/**
 * The cases share this harness and its browser context, so a sign-in from one case is still stored
 * when the next opens the host. Cases that need a signed-out start clear localStorage themselves.
 */
const h = useHarness();

/** Loads a fresh captcha by tapping the picture and returns the code it shows. */
async function freshCaptcha(page: Page, login: Frame): Promise<string> {
  const [reply] = await Promise.all([
    page.waitForResponse((r) => r.url().includes('/sys/captchaImage') && r.status() === 200),
    login.locator('.zv-captcha-image').click(),
  ]);
  const { uuid } = (await reply.json()) as { uuid: string };
  // The tap accepts an element of either kind with this class; here it must be a visible img
  // before the code counts as shown.
  await login.locator('img.zv-captcha-image').waitFor();
  await expectOnScreen(page, 'login', 'img.zv-captcha-image');
  const code = h.standins.control.captchaCode(uuid);
  // Stops here, where the cause is plain, instead of sending a form with no code and failing later
  // on a missing toast.
  if (!code) throw new Error('captcha unknown to the stand-ins');
  return code;
}

/** Fills the login form of the login window on screen and taps "登录". */
async function signIn(page: Page, username: string, password: string): Promise<Frame> {
  await h.waitForWindow(page, 'login', { visible: true });
  const login = await h.frameOf(page, 'login');
  await expectOnScreen(page, 'login', '#username');
  // Let the sign-in prompt's own captcha reload finish before ours.
  await page.waitForTimeout(300);
  const code = await freshCaptcha(page, login);
  await login.locator('#username').fill(username);
  await login.locator('#password').fill(password);
  await login.locator('#code').fill(code);
  // Returns straight after the tap without waiting for a result, because the outcome differs by
  // caller: a success toast for a member, the change dialog for an issued password.
  await login.locator('#login').click();
  return login;
}

/** The window on top of the stack that is on screen. */
async function topWindow(page: Page): Promise<string | undefined> {
  const stack = await h.windowStack(page);
  // Windows attached to another one are left out, so a signed-in shell is awaited as `index` and
  // not by a tab's name. Of the rest the highest z wins: index at 1 and login at 5 give `login`.
  // With nothing visible the result is undefined.
  return stack.filter((e) => e.visible && !e.attachedTo).sort((a, b) => b.z - a.z)[0]?.name;
}

async function untilTop(page: Page, name: string): Promise<void> {
  // Reads the stack anew every 50 ms for up to 10 s, since windows open and close some time after
  // the tap that causes it.
  await expect.poll(() => topWindow(page), { timeout: 10_000, interval: 50 }).toBe(name);
}

describe('password sign-in', () => {
  it('a member signs in with password and captcha; the personal centre shows the user', async () => {
    const page = await h.openHost();
    // A start without a sign-in meets the login window.
    await h.waitForDialog(page, (d) => d.kind === 'toast' && d.text === '请先登录');
    await signIn(page, 'lin_xiaoyu', DEFAULT_DEMO_PASSWORD);
    await h.waitForDialog(page, (d) => d.kind === 'toast' && d.text === '登录成功');
    // The toast alone does not say that login has gone; the tab bar is tapped once the shell is on
    // top again.
    await untilTop(page, 'index');

    const main = await h.frameOf(page, 'index');
    await main.locator('#person').click();
    await h.waitForWindow(page, 'person', { visible: true });
    const person = await h.frameOf(page, 'person');
    // The window can be visible before the user's data has arrived, so the name and the
    // organisation are polled.
    await expect.poll(() => person.locator('.person__nickname').innerText(), { timeout: 10_000 }).toBe('林小雨');
    await expect.poll(() => person.locator('.person__org').innerText(), { timeout: 10_000 }).toBe('澄湾社区');
    const cells = await person.locator('.person__cell').allInnerTexts();
    // Drops the arrow glyph, so "修改资料›" becomes "修改资料". arrayContaining allows further cells and
    // another order.
    expect(cells.map((t) => t.replace('›', '').trim())).toEqual(
      expect.arrayContaining(['修改资料', '退出登录', '注销账号']),
    );
    await expectOnScreen(page, 'person', '.person__nickname');

    // "记住账号密码" was ticked: the account name is in the store, the password only sealed in IndexedDB.
    const stored = await page.evaluate(() => ({
      all: JSON.stringify({ ...localStorage }),
      username: localStorage.getItem('username'),
    }));
    expect(stored.username).toBe('lin_xiaoyu');
    // Searches the whole store as one string, so the plain password is found under whatever key it
    // might sit.
    expect(stored.all).not.toContain(DEFAULT_DEMO_PASSWORD);
    const remembered = await page.evaluate(() => window.runtimeFor?.('login')?.credentials.get('password'));
    // Shows that the password really was remembered; without this, its absence from localStorage
    // could just mean that nothing was kept.
    expect(remembered).toBe(DEFAULT_DEMO_PASSWORD);
    expect(h.consoleLines.join('\n')).not.toContain(DEFAULT_DEMO_PASSWORD);
    expect(h.outsideRequests).toEqual([]);
    await page.close();
  });

  it('an account with an issued password is made to change it before it is signed in', async () => {
    const page = await h.openHost();
    // The browser context keeps the store of the previous case: start signed out.
    await page.evaluate(() => localStorage.clear());
    // The host has already started with the old store, so emptying it is not enough: the reload
    // makes it start again signed out.
    await page.reload();
    // The reload discards the old document with its globals; this waits until the host has set the
    // function again in the new one.
    await page.waitForFunction(() => typeof window.__windowStack === 'function');
    await h.waitForDialog(page, (d) => d.kind === 'toast' && d.text === '请先登录');
    // The frame that signIn returns is kept because the change dialog is drawn inside the login
    // window.
    const login = await signIn(page, 'chen_chuxin', DEFAULT_DEMO_PASSWORD);
    const dialog = login.locator('.change-dialog');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.locator('.change-dialog__title').innerText()).toBe('请修改密码');
    await expectOnScreen(page, 'login', dialog.locator('.change-dialog__title'));
    // Not signed in yet: the login window stays on top.
    await page.waitForTimeout(300);
    // The stack must stay as it is, so there is no event to await; the pause gives a wrong sign-in
    // time to close the window.
    expect(await topWindow(page)).toBe('login');

    await login.locator('#oldPassword').fill(DEFAULT_DEMO_PASSWORD);
    await login.locator('#newPassword').fill('Chuxin2027New');
    // Deliberately differs from the field above by the missing "New", to bring up the mismatch
    // alert.
    await login.locator('#newPassword2').fill('Chuxin2027');
    await login.locator('.change-dialog__ok').click();
    await h.waitForDialog(page, (d) => d.kind === 'alert' && d.text === '两次输入密码不一致' && d.open);
    // The alert belongs to the host page, not to the login frame, and has to be closed before the
    // form can be used again.
    await page.locator('.host-dialog__button', { hasText: '确定' }).click();
    expect(await dialog.isVisible()).toBe(true);

    // Corrects the repeat field alone: the old and the new password must have survived the refused
    // attempt.
    await login.locator('#newPassword2').fill('Chuxin2027New');
    await login.locator('.change-dialog__ok').click();
    await h.waitForDialog(page, (d) => d.kind === 'toast' && d.text === '密码修改成功！');
    await dialog.waitFor({ state: 'hidden' });
    await untilTop(page, 'index');
    const remembered = await page.evaluate(() => window.runtimeFor?.('login')?.credentials.get('password'));
    // The remembered password must follow the change; the one typed at sign-in would no longer
    // work next time.
    expect(remembered).toBe('Chuxin2027New');
    await page.close();
  });
});

describe('the unread badge after a sign-in', () => {
  it('haicheng_admin signs in and the home tab shows the "通知公告" badge without being left', async () => {
    const page = await h.openHost();
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.waitForFunction(() => typeof window.__windowStack === 'function');
    await h.waitForDialog(page, (d) => d.kind === 'toast' && d.text === '请先登录');
    const home = await h.frameOf(page, 'home');
    const badge = home.locator('#tongzhigonggao-btn .van-badge');
    // The starting point: without it, a badge drawn before the sign-in would satisfy the wait
    // below.
    expect(await badge.count()).toBe(0);
    await signIn(page, 'haicheng_admin', DEFAULT_DEMO_PASSWORD);
    await h.waitForDialog(page, (d) => d.kind === 'toast' && d.text === '登录成功');
    await badge.waitFor({ state: 'visible', timeout: 10_000 });
    // Text that is not a plain number, such as "99+", becomes NaN and fails this comparison.
    expect(Number(await badge.innerText())).toBeGreaterThan(0);
    // The administrator prompt of an organisation account comes over the tab: put aside, the badge is seen.
    await putAsideAdministrator(h, page, { within: 5000 });
    await expectOnScreen(page, 'home', badge);
    const main = await h.frameOf(page, 'index');
    // Home is still the active tab, so the badge did not need a tab switch to appear.
    expect(await main.locator('#home').getAttribute('class')).toContain('van-tabbar-item--active');
    await page.close();
  });
});

describe('signing in again after a sign-out', () => {
  it('a double back signs out; the login window shows a new captcha with an empty code field, and the first "登录" signs in', async () => {
    const page = await h.openHost();
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.waitForFunction(() => typeof window.__windowStack === 'function');
    // Every captcha the stand-ins gave, to tell which one the picture on screen shows.
    const captchas = new Map<string, string>();
    // Added after the reload, so a picture loaded earlier may be absent from the map. signIn taps
    // for a fresh one later, and that one is recorded.
    page.on('response', (r) => {
      if (r.url().includes('/sys/captchaImage') && r.status() === 200) {
        void r
          .json()
          .then((c: { uuid: string; img: string }) => captchas.set('data:image/gif;base64,' + c.img, c.uuid));
      }
    });
    // Uses `login`, which is declared below, so it must not be called before signIn has returned.
    // A picture that is not in the map gives undefined.
    const shownCaptcha = async () =>
      captchas.get((await login.locator('img.zv-captcha-image').getAttribute('src')) ?? '');
    await h.waitForDialog(page, (d) => d.kind === 'toast' && d.text === '请先登录');
    const login = await signIn(page, 'lin_xiaoyu', DEFAULT_DEMO_PASSWORD);
    await h.waitForDialog(page, (d) => d.kind === 'toast' && d.text === '登录成功');
    await untilTop(page, 'index');
    // The captcha used by the first sign-in. Reading an attribute does not need the window on
    // screen, so this works after login has left the top.
    const spent = await shownCaptcha();
    expect(spent).toBeDefined();

    await page.locator('.host-key--back').click();
    await page.locator('.host-key--back').click();
    await untilTop(page, 'login');
    // A picture not yet in the map is treated as the spent one, so the poll goes on until the new
    // captcha is both recorded and different.
    await expect.poll(async () => ((await shownCaptcha()) ?? spent) !== spent, { timeout: 10_000 }).toBe(true);
    await expect.poll(() => login.locator('#password').inputValue(), { timeout: 10_000 }).toBe(DEFAULT_DEMO_PASSWORD);
    expect(await login.locator('#username').inputValue()).toBe('lin_xiaoyu');
    expect(await login.locator('#code').inputValue()).toBe('');
    await expectOnScreen(page, 'login', '#code');

    // The toast of the first sign-in is already listed, so a new one can be told by the count
    // alone: 1 before, 2 after.
    const signInsBefore = (await h.dialogs(page)).filter((d) => d.text === '登录成功').length;
    // Takes the code of the picture already shown and does not call freshCaptcha, whose tap would
    // load another one and hide a stale picture. Name and password stay as the form filled them
    // in.
    await login.locator('#code').fill(h.standins.control.captchaCode((await shownCaptcha())!) ?? '');
    await login.locator('#login').click();
    await expect
      .poll(async () => (await h.dialogs(page)).filter((d) => d.text === '登录成功').length, { timeout: 10_000 })
      .toBe(signInsBefore + 1);
    expect((await h.dialogs(page)).map((d) => d.text)).not.toContain('验证码已失效，请刷新验证码');
    await untilTop(page, 'index');
    await page.close();
  });
});

describe('sign-out', () => {
  it('"退出登录" asks, signs out and returns to the top of the home tab', async () => {
    // Merges two sets of stored keys into one; for a key present in both, the second would win.
    const page = await h.openHost('', {
      storage: { ...(await signedInKeys(h.standins, 'lin_xiaoyu')), ...(await topNoticeRead(h.standins)) },
    });
    await h.waitForWindow(page, 'home', { visible: true });
    // The member has scrolled down to the news with the mouse wheel.
    const home = await h.frameOf(page, 'home');
    await home.locator('.news-row').first().waitFor({ timeout: 15_000 });
    const homeBox = (await page.locator('iframe[data-window="home"]').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // home: a box 400 wide starting at 0 gives x = 200.
    await page.mouse.move(homeBox.x + homeBox.width / 2, homeBox.y + homeBox.height / 2);
    await page.mouse.wheel(0, 600);
    // Proves that the page did scroll; otherwise the final check for 0 would pass without a return
    // to the top.
    await expect.poll(() => home.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    const main = await h.frameOf(page, 'index');
    await main.locator('#person').click();
    await h.waitForWindow(page, 'person', { visible: true });
    const person = await h.frameOf(page, 'person');
    await expect.poll(() => person.locator('.person__nickname').innerText(), { timeout: 10_000 }).toBe('林小雨');

    await person.locator('.person__cell[data-cell="logout"]').click();
    await h.waitForDialog(page, (d) => d.kind === 'confirm' && d.text === '确认退出登录？' && d.open);
    // Tapped in the host page, which draws the confirm dialog, and not in the person frame.
    await page.locator('.host-dialog__button', { hasText: '确认' }).click();

    await h.waitForWindow(page, 'home', { visible: true });
    await h.waitForWindow(page, 'person', { visible: false });
    expect(await main.locator('#home').getAttribute('class')).toContain('van-tabbar-item--active');
    const keys = await page.evaluate(() =>
      ['access_token', 'refresh_token', 'loginUserInfoId', 'loginUserInfoName'].map((k) => localStorage.getItem(k)),
    );
    // Follows the order of the key list above: both tokens and the user id are gone, while the
    // account name stays after the sign-out.
    expect(keys).toEqual([null, null, null, 'lin_xiaoyu']);
    // The person window is hidden by now but its frame can still be read, which shows that it has
    // redrawn itself for a signed-out user.
    expect(await person.locator('.person__sign-in').innerText()).toContain('点击登录/注册');
    await expectOnScreen(page, 'home');
    // The next user starts at the top of the home tab.
    await expect.poll(() => home.evaluate(() => window.scrollY)).toBe(0);
    await expectOnScreen(page, 'home', '.banner-slider');
    await page.close();
  });
});

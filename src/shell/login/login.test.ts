import { afterEach, describe, expect, it, vi } from 'vitest';
import { replyBase } from '../../../standin/business/routes/test-status';
import { TIMEOUT } from '../../common/config';
import { passwordValid, PASSWORD_RULE } from '../../common/validators';
import { KEYS } from '../../common/session-keys';
import type { PasswordEditModel } from '../profile/password-edit.page';
import type { LoginModel } from './login.page';
import { DEMO_PASSWORD, REAL_PAGES, useSignInFixture, type Phone } from './signin.fixture';

const fx = useSignInFixture();

afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens the login window (the main window preloaded it) and waits for its captcha. */
async function loginWindow(phone: Phone): Promise<LoginModel> {
  const { fake } = phone;
  const model = fake.model<LoginModel>('login');
  fake.runtime('index').windows.show('login');
  await fake.until(() => model.uuid !== '');
  return model;
}

/** Types the account and the code the captcha on screen shows. */
async function fill(phone: Phone, model: LoginModel, username: string, password = DEMO_PASSWORD): Promise<void> {
  await phone.fake.until(() => model.uuid !== '');
  model.username = username;
  model.password = password;
  model.code = fx.standins.control.captchaCode(model.uuid) ?? '';
}

const onTop = (phone: Phone) => phone.fake.tree.backTarget()?.name;

describe('the password rule', () => {
  it.each([
    ['Abcdefg1', 'pass'],
    ['Demo2027ok', 'pass'],
    ['aB3' + 'x'.repeat(200), 'pass'],
    ['abcdefg1', PASSWORD_RULE], // no upper-case letter
    ['ABCDEFG1', PASSWORD_RULE], // no lower-case letter
    ['Abcdefgh', PASSWORD_RULE], // no digit
    ['Abcdef1', PASSWORD_RULE], // seven characters with all three kinds
    ['', PASSWORD_RULE],
    ['Ａbcdefg1', PASSWORD_RULE], // a full-width letter is not A-Z
  ])('%s -> %s', (password, expected) => {
    expect(passwordValid(password)).toBe(expected);
  });
});

describe('password sign-in', () => {
  it.each([
    { name: 'no account name', username: '', password: 'x', code: '1', toast: '用户名或者密码不能为空' },
    { name: 'no password', username: 'lin_xiaoyu', password: '', code: '1', toast: '用户名或者密码不能为空' },
    { name: 'no captcha', username: 'lin_xiaoyu', password: 'x', code: '', toast: '验证码不能为空' },
  ])('refuses $name before any request', async ({ username, password, code, toast }) => {
    const phone = await fx.phone();
    const model = await loginWindow(phone);
    Object.assign(model, { username, password, code });
    const sent = fx.watch();
    await model.login();
    await fx.net.settled();
    expect(sent()).toEqual([]);
    expect(phone.fake.toasts().at(-1)).toBe(toast);
  });

  it('signs a member in: tokens, status, remembered account, the fan-out in order, then the main window', async () => {
    const phone = await fx.phone();
    const { fake } = phone;
    const model = await loginWindow(phone);
    await fill(phone, model, 'lin_xiaoyu');
    const sent = fx.watch();
    await model.login();

    expect(fake.toasts()).toContain('登录成功');
    expect(fake.store.getItem(KEYS.loginStutas)).toBe('2');
    const token = fake.store.getItem(KEYS.access_token)!;
    expect(token).toMatch(/.{20,}/);
    expect(fake.store.getItem(KEYS.refresh_token)).toMatch(/.{20,}/);
    // The current user is read with the new token in the header, never in the address.
    const current = sent().find((r) => r.path === '/api-u/users/current')!;
    expect(current.url).not.toContain('access_token');
    expect(current.authorization).toBe('Bearer ' + token);

    expect(phone.names().slice(0, 3)).toEqual([
      'home:menu_init',
      'person:get_user_info',
      'learningGarden:get_learningGarden_info',
    ]);
    expect(phone.names()).not.toContain('partyGroup:refresh_partyGroup');
    // Remembered: the name in the store, the password only in the credential store.
    expect(fake.store.getItem('username')).toBe('lin_xiaoyu');
    expect(await fake.credentials.get('password')).toBe(DEMO_PASSWORD);
    expect(fake.store.keys().some((k) => fake.store.getItem(k)!.includes(DEMO_PASSWORD))).toBe(false);
    expect(model.username).toBe('lin_xiaoyu');

    expect(onTop(phone)).toBe('login');
    await fake.advance(150);
    expect(onTop(phone)).toBe('index');
    expect(fake.window('login')?.visible).toBe(true);
    expect(fake.consoleLines.join('\n')).not.toContain(DEMO_PASSWORD);
    expect(fake.consoleLines.join('\n')).not.toContain(token);
  });

  it('a second tap while the sign-in is sent sends nothing and leaves that sign-in whole', async () => {
    const phone = await fx.phone();
    const { fake } = phone;
    const model = await loginWindow(phone);
    await fill(phone, model, 'lin_xiaoyu');
    const sent = fx.watch();
    const first = model.login();
    await model.login();
    await first;
    const signIns = sent().filter((r) => r.path === '/sys/login');
    expect(signIns).toHaveLength(1);
    expect(fake.toasts().filter((t) => t === '登录成功')).toHaveLength(1);
    expect(phone.names().slice(0, 2)).toEqual(['home:menu_init', 'person:get_user_info']);
  });

  it.each([
    { user: 'haicheng_admin', above: 'administratorsInfo' },
    { user: 'he_wuhao', above: 'data-edit' },
  ])(
    'the window the personal centre opens for $user as soon as the user arrives stays above the main window',
    async ({ user, above }) => {
      const phone = await fx.phone({ pages: [...REAL_PAGES, 'link-person/data-edit'] });
      const { fake } = phone;
      const model = await loginWindow(phone);
      await fill(phone, model, user);
      await model.login();
      // The current user and its organisation come back well within the 150 ms before the main window comes forward.
      await fake.until(() => fake.window(above)?.visible === true);
      await fake.advance(150);
      await fake.settle();
      expect(onTop(phone)).toBe(above);
      expect(fake.window('login')?.visible).toBe(true);
    },
  );

  it('a page a tab opened before the sign-in (left open beneath the login window) stays below the main window', async () => {
    const phone = await fx.phone();
    const { fake } = phone;
    fake.runtime('person').windows.open('link-person/password-edit', 'password-edit');
    const model = await loginWindow(phone);
    await fill(phone, model, 'lin_xiaoyu');
    await model.login();
    await fake.advance(150);
    await fake.settle();
    expect(onTop(phone)).toBe('index');
    expect(fake.window('password-edit')?.visible).toBe(true);
  });

  it('unticked "记住账号密码" forgets a remembered account and clears both fields', async () => {
    const phone = await fx.phone({ store: { username: 'earlier_user' } });
    const { fake } = phone;
    await fake.credentials.set('password', 'Earlier2026ok');
    const model = await loginWindow(phone);
    await fill(phone, model, 'zhou_youke');
    model.passwordCheckbox = false;
    await model.login();
    expect(fake.toasts()).toContain('登录成功');
    expect(fake.store.getItem('username')).toBeNull();
    expect(await fake.credentials.get('password')).toBeNull();
    expect([model.username, model.password]).toEqual(['', '']);
    expect(fake.store.getItem(KEYS.access_token)).not.toBeNull();
  });

  it.each([
    { name: 'a wrong password', password: 'Wrong2027ok', code: 'right', toast: '密码错误' },
    { name: 'a wrong captcha', password: DEMO_PASSWORD, code: 'wrong', toast: '验证码错误' },
  ])('shows $name as "$toast", stores nothing and loads a new captcha', async ({ password, code, toast }) => {
    const phone = await fx.phone();
    const model = await loginWindow(phone);
    await fill(phone, model, 'lin_xiaoyu', password);
    if (code === 'wrong') model.code = 'zzzz';
    const shown = model.uuid;
    await model.login();
    expect(phone.fake.toasts().at(-1)).toBe(toast);
    expect(phone.fake.store.getItem(KEYS.access_token)).toBeNull();
    expect(phone.fake.store.getItem(KEYS.loginStutas)).toBeNull();
    expect(phone.events).toEqual([]);
    await phone.fake.until(() => model.uuid !== '' && model.uuid !== shown);
    expect(model.code).toBe('');
  });

  it('a sign-in that times out shows "登录超时,请重试"; a failed captcha leaves its key empty', async () => {
    const phone = await fx.phone({ business: fx.url + '/__test/never' });
    const { fake } = phone;
    const model = fake.model<LoginModel>('login');
    Object.assign(model, { username: 'lin_xiaoyu', password: DEMO_PASSWORD, code: 'abcd' });
    const done = model.login();
    await fake.advance(TIMEOUT);
    await done;
    expect(fake.toasts()).toContain('登录超时,请重试');
    expect(model.uuid).toBe('');
  });

  it('a sign-in without an answer body shows "请重试"', async () => {
    const phone = await fx.phone({ business: 'http://127.0.0.1:9' });
    const model = phone.fake.model<LoginModel>('login');
    Object.assign(model, { username: 'lin_xiaoyu', password: DEMO_PASSWORD, code: 'abcd' });
    await model.login();
    // The captcha requests fail through the shared handler ("访问超时"), whenever their failure lands.
    expect(phone.fake.toasts().filter((text) => text !== '访问超时')).toEqual(['请重试']);
    expect(model.uuid).toBe('');
  });

  it.each([{ reply: {} }, { reply: { access_token: '', refresh_token: 'r' } }, { reply: null }])(
    'a reply without an access token ($reply) is a refusal: "请重试", a new captcha, the earlier sign-in untouched',
    async ({ reply }) => {
      const phone = await fx.phone({
        business: replyBase(fx.url, reply),
        store: { access_token: 'earlier-access', refresh_token: 'earlier-refresh' },
      });
      const { fake } = phone;
      const model = fake.model<LoginModel>('login');
      await fake.settle();
      Object.assign(model, { username: 'lin_xiaoyu', password: DEMO_PASSWORD, code: 'abcd' });
      const captchas = vi.spyOn(model, 'getCaptchaImage');
      await model.login();
      await fake.advance(200);
      expect(fake.toasts()).not.toContain('登录成功');
      expect(fake.toasts().at(-1)).toBe('请重试');
      expect(captchas).toHaveBeenCalled();
      expect([fake.store.getItem(KEYS.access_token), fake.store.getItem(KEYS.refresh_token)]).toEqual([
        'earlier-access',
        'earlier-refresh',
      ]);
      expect(fake.store.getItem(KEYS.loginStutas)).toBeNull();
      expect(phone.events).toEqual([]);
    },
  );

  it('a credential store that cannot keep the password does not stop the sign-in', async () => {
    const phone = await fx.phone();
    const { fake } = phone;
    const model = await loginWindow(phone);
    await fill(phone, model, 'lin_xiaoyu');
    vi.spyOn(fake.credentials, 'set').mockRejectedValue(new Error('store unavailable: ' + DEMO_PASSWORD));
    await model.login();
    expect(fake.store.getItem(KEYS.access_token)).not.toBeNull();
    expect(phone.names().slice(0, 3)).toEqual([
      'home:menu_init',
      'person:get_user_info',
      'learningGarden:get_learningGarden_info',
    ]);
    await fake.advance(150);
    expect(onTop(phone)).toBe('index');
    expect(fake.consoleLines.join('\n')).not.toContain(DEMO_PASSWORD);
  });

  it('sends refresh_partyGroup once per loadPartGroup, fourth', async () => {
    const phone = await fx.phone();
    const { fake } = phone;
    const model = await loginWindow(phone);
    fake.runtime('partyGroup').events.send('login', 'loadPartGroup', { data: 'loadPartGroup' });
    await fill(phone, model, 'lin_xiaoyu');
    await model.login();
    expect(phone.names().slice(0, 4)).toEqual([
      'home:menu_init',
      'person:get_user_info',
      'learningGarden:get_learningGarden_info',
      'partyGroup:refresh_partyGroup',
    ]);
    expect(phone.events[3].data).toEqual({ type: 'login' });

    // The next sign-in, as the next sign-in prompt brings it: with a fresh captcha.
    fake.runtime('person').events.send('login', 'get_user_name_password', {});
    await fill(phone, model, 'lin_xiaoyu');
    await model.login();
    expect(phone.names().filter((n) => n === 'partyGroup:refresh_partyGroup')).toHaveLength(1);
    expect(phone.names().filter((n) => n === 'home:menu_init')).toHaveLength(2);
  });

  it('get_user_name_password reloads the captcha and refills the remembered account', async () => {
    const phone = await fx.phone({ store: { username: 'lin_xiaoyu' } });
    const { fake } = phone;
    await fake.credentials.set('password', DEMO_PASSWORD);
    const model = await loginWindow(phone);
    const shown = model.uuid;
    fake.runtime('person').events.send('login', 'get_user_name_password', {});
    await fake.until(() => model.uuid !== '' && model.uuid !== shown && model.password !== '');
    expect([model.username, model.password]).toEqual(['lin_xiaoyu', DEMO_PASSWORD]);
  });

  it.each([
    {
      road: 'a double back on the tab shell',
      signOut: async (phone: Phone) => {
        phone.fake.pressBack();
        phone.fake.pressBack();
      },
      password: DEMO_PASSWORD,
    },
    {
      road: 'the own-password change',
      signOut: async (phone: Phone) => {
        const { fake } = phone;
        const user = JSON.parse(fake.store.getItem(KEYS.loginUser) ?? '{}');
        fake.runtime('person').windows.open('link-person/password-edit', 'password-edit', { extras: { user } });
        await fake.settle();
        const page = fake.model<PasswordEditModel>('password-edit');
        page.newPassword = page.newPassword2 = 'Ceshi2027New';
        page.submit();
        await fake.until(() => fake.toasts().includes('提交成功,请重新登录'));
      },
      password: 'Ceshi2027New',
    },
  ])(
    'after $road the login window offers a new captcha with an empty code field, and signs in at the first try',
    async ({ signOut, password }) => {
      const phone = await fx.phone({ pages: [...REAL_PAGES, 'link-person/password-edit'] });
      const { fake } = phone;
      const model = await loginWindow(phone);
      // An account of its own: one road changes its password.
      await fill(phone, model, 'wu_ceshi');
      await model.login();
      await fake.advance(450);
      await fake.until(() => fake.store.getItem(KEYS.loginUser) !== null);
      const spent = model.uuid;

      await signOut(phone);
      await fake.until(
        () => onTop(phone) === 'login' && model.uuid !== '' && model.uuid !== spent && model.password !== '',
      );
      expect(model.code).toBe('');
      // The remembered account stays filled in.
      expect(model.username).toBe('wu_ceshi');
      model.password = password;
      model.code = fx.standins.control.captchaCode(model.uuid) ?? '';
      const before = fake.toasts().length;
      await model.login();
      expect(fake.toasts().slice(before)[0]).toBe('登录成功');
    },
  );

  it('a credential store that cannot be read still refills the remembered account name', async () => {
    const phone = await fx.phone({ store: { username: 'lin_xiaoyu' } });
    const { fake } = phone;
    const model = await loginWindow(phone);
    vi.spyOn(fake.credentials, 'get').mockRejectedValue(new Error('store unavailable'));
    fake.runtime('person').events.send('login', 'get_user_name_password', {});
    await fake.until(() => model.username !== '');
    expect([model.username, model.password]).toEqual(['lin_xiaoyu', '']);
  });

  it.each([
    { stutas: '1', sent: ['learningGarden:learningGardenNoLogin'] },
    { stutas: '2', sent: [] },
    { stutas: null, sent: [] },
  ])('back with loginStutas $stutas hides the window and sends $sent', async ({ stutas, sent }) => {
    const phone = await fx.phone({ store: stutas ? { loginStutas: stutas } : {} });
    await loginWindow(phone);
    phone.fake.pressBack();
    expect(phone.names()).toEqual(sent);
    expect(phone.fake.window('login')?.visible).toBe(false);
    expect(phone.fake.window('login')).toBeDefined();
  });

  it.each([
    { os: 'ios' as const, address: 'link-other/register-ios' },
    { os: 'android' as const, address: 'link-other/register' },
  ])('"立即注册" on $os opens $address as the window register', async ({ os, address }) => {
    const phone = await fx.phone({ os });
    const model = await loginWindow(phone);
    model.openRegister();
    expect(phone.fake.window('register')?.address).toBe(address);
    model.openValidCodeLogin();
    expect(phone.fake.window('valid-code-login')?.address).toBe('link-other/valid-code-login');
  });

  it('a failed current-user read after the sign-in shows the sign-in texts, keeps the tokens and sends nothing', async () => {
    const phone = await fx.phone();
    const { fake } = phone;
    const model = await loginWindow(phone);
    await fill(phone, model, 'lin_xiaoyu');
    fx.net.refuse('/api-u/users/current');
    await model.login();
    expect(fake.toasts()).toEqual(expect.arrayContaining(['登录成功', '请重试']));
    expect(fake.store.getItem(KEYS.access_token)).not.toBeNull();
    expect(phone.events).toEqual([]);
    await fake.advance(200);
    expect(onTop(phone)).toBe('login');
  });
});

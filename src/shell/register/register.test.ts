/*
 * Drives the registration page on a fake phone and checks what comes out: dialogs, toasts,
 * windows, recorded requests and rows in the server's database. The tests write the page's model
 * directly instead of typing into fields, then call its methods. The check cases await
 * `model.register()` bare, because no confirm may come up there, while the request tests go
 * through `register`, which also answers the confirm. `fx.watch()` is taken before the action, and
 * the function it returns is read afterwards.
 */
import { describe, expect, it } from 'vitest';
import { PASSWORD_RULE } from '../../common/validators';
import type { RegisterForm, RegisterModel } from './register.page';
import { useSignInFixture, type Phone } from '../login/signin.fixture';

const fx = useSignInFixture();

/**
 * Passes all the page's checks, so a case overrides only the fields it is about. With `idCard` and
 * `name` empty it registers a visitor, not a member.
 */
const VALID: RegisterForm = {
  userName: 'new_visitor',
  password: 'Visit2027ok',
  password2: 'Visit2027ok',
  phone: '13900000001',
  name: '',
  idCard: '',
};

/**
 * The login window is shown first and opens the page itself, so it lies underneath and is what
 * comes back when registration closes. The wait lets the opening finish before the model is asked
 * for.
 */
async function registerWindow(phone: Phone, address = 'link-other/register'): Promise<RegisterModel> {
  phone.fake.runtime('index').windows.show('login');
  phone.fake.runtime('login').windows.open(address, 'register');
  await phone.fake.settle();
  return phone.fake.model<RegisterModel>('register');
}

/** Runs "注册" and answers its confirm (index 1 "确认", 0 "取消"); resolves when the page is done. */
async function register(phone: Phone, model: RegisterModel, answer = 1): Promise<void> {
  // Not awaited yet: the promise stays pending while the confirm is open, so awaiting it here
  // would hang.
  const done = model.register();
  // A page that stops before asking never shows a confirm; the race then ends with false instead
  // of waiting for one. `answered === false` accepts only an open confirm, so one answered in an
  // earlier call on the same phone is not mistaken for the new one.
  const confirmed = await Promise.race([
    phone.fake.until(() => phone.fake.lastDialog('confirm')?.answered === false).then(() => true),
    done.then(() => false),
  ]);
  if (confirmed) phone.fake.lastDialog('confirm')!.answer(answer);
  await done;
}

describe('registration checks, in page order', () => {
  // The blanks are placed so that length alone would not catch them: "1390000 001" has 11
  // characters and "33010019900315 028" has 18. The row for the name brings a complete
  // 18-character card, so the card's length check does not stop it first.
  it.each([
    { name: 'empty account', form: { userName: '' }, toast: '账号不能为空' },
    {
      name: 'password without upper case',
      form: { password: 'visit2027ok', password2: 'visit2027ok' },
      toast: PASSWORD_RULE,
    },
    // Matching passwords that fail the rule stop at the rule, before the empty confirmation.
    { name: 'rule before confirmation', form: { password: 'abcdefgh', password2: '' }, toast: PASSWORD_RULE },
    { name: 'empty confirmation', form: { password2: '' }, toast: '确认密码不能为空' },
    { name: 'different confirmation', form: { password2: 'Visit2027ko' }, toast: '两次密码不一致' },
    { name: 'phone with a blank', form: { phone: '1390000 001' }, alert: '请输入正确的手机号' },
    { name: 'ten-digit phone', form: { phone: '1390000000' }, alert: '请输入正确的手机号' },
    { name: 'identity card with a blank', form: { idCard: '33010019900315 028' }, toast: '输入的身份证号中含有空格' },
    { name: 'identity card of 17', form: { idCard: '33010019900315002' }, toast: '输入的身份证号位数不对' },
    {
      name: 'name with a blank',
      form: { idCard: '330100199003150028', name: '林 小雨' },
      toast: '输入的真实姓名中含有空格',
    },
  ])('$name', async ({ form, toast, alert }) => {
    const phone = await fx.phone();
    const model = await registerWindow(phone);
    // The row's fields come last and so win over VALID.
    Object.assign(model, VALID, form);
    const sent = fx.watch();
    await model.register();
    // Gives a request that should not exist time to show up before the list is expected to be
    // empty.
    await fx.net.settled();
    expect(sent()).toEqual([]);
    expect(phone.fake.lastDialog('confirm')).toBeUndefined();
    // A row names either a toast or an alert; the other is undefined and its check is skipped.
    if (toast) expect(phone.fake.toasts().at(-1)).toBe(toast);
    if (alert) expect(phone.fake.lastDialog('alert')?.text).toBe(alert);
  });

  it('leaving the password field alerts the rule under "提示" and gives the focus back', async () => {
    const phone = await fx.phone();
    const model = await registerWindow(phone);
    model.password = 'abcd1234';
    // Left pending, because the check resolves only after its alert has been answered below.
    const checking = model.checkPassword();
    await phone.fake.until(() => phone.fake.lastDialog('alert')?.answered === false);
    expect(phone.fake.lastDialog('alert')).toMatchObject({ text: PASSWORD_RULE, title: '提示', buttons: ['确定'] });
    // Still 0 while the alert is open: the focus is asked for only once the user has closed it,
    // which raises the value to 1.
    expect(model.passwordFocus).toBe(0);
    phone.fake.lastDialog('alert')!.answer('button');
    await checking;
    expect(model.passwordFocus).toBe(1);
    model.password = 'Abcd1234';
    await model.checkPassword();
    // The count stays at the one alert from "abcd1234"; "Abcd1234" has its upper case letter and
    // adds none.
    expect(phone.fake.dialogs.filter((d) => d.kind === 'alert')).toHaveLength(1);
  });
});

describe('registration request and replies', () => {
  it('a visitor is warned, sent with identity card and name empty, and the login window shows again', async () => {
    const phone = await fx.phone();
    const model = await registerWindow(phone);
    Object.assign(model, VALID);
    const sent = fx.watch();
    await register(phone, model);
    expect(phone.fake.lastDialog('confirm')).toMatchObject({
      text: '确认注册信息？\n未填入身份证号，将注册成非党员用户(游客)!非党员用户无党务操作功能!',
      buttons: ['取消', '确认'],
    });
    const registration = sent().find((r) => r.path === '/api-b/register/user')!;
    expect(registration.url).toBe(fx.net.base('business') + '/api-b/register/user');
    // `toEqual` treats an undefined key like an absent one, so this demands that the repeated
    // password is left out of the body, while `first: 0` is added by the page.
    expect(JSON.parse(String(registration.body))).toEqual({ ...VALID, password2: undefined, first: 0 });
    expect(registration.headers).not.toHaveProperty('authorization');
    expect(registration.headers).toMatchObject({ 'content-type': 'application/json; charset=utf-8' });
    expect(phone.fake.toasts().at(-1)).toBe('注册成功，请登录');
    expect(phone.fake.window('register')).toBeUndefined();
    // Holds because `registerWindow` opened the page from the login window.
    expect(phone.fake.tree.backTarget()?.name).toBe('login');
    expect(fx.standins.db.prepare('SELECT username FROM users WHERE username = ?').get('new_visitor')).toBeTruthy();
  });

  it('"取消" sends nothing', async () => {
    const phone = await fx.phone();
    const model = await registerWindow(phone);
    Object.assign(model, VALID, { userName: 'cancelled_one' });
    const sent = fx.watch();
    // Index 0 is "取消"; the page's promise still resolves, so `register` returns normally.
    await register(phone, model, 0);
    await fx.net.settled();
    expect(sent()).toEqual([]);
    expect(phone.fake.window('register')).toBeDefined();
  });

  it('a member whose name matches registers without the visitor warning; values go as typed', async () => {
    const phone = await fx.phone({ os: 'ios' });
    const model = await registerWindow(phone, 'link-other/register-ios');
    Object.assign(model, VALID, {
      userName: 'zhou_mu ',
      phone: '13900000002',
      name: '周沐',
      idCard: '330100197911110057',
    });
    const sent = fx.watch();
    await register(phone, model);
    const registration = sent().find((r) => r.path.endsWith('/register/user'));
    // The trailing blank must survive in the request; only the stored account below is without it.
    expect(JSON.parse(String(registration?.body)).userName).toBe('zhou_mu ');
    expect(phone.fake.lastDialog('confirm')?.text).toBe('确认注册信息？');
    expect(phone.fake.toasts().at(-1)).toBe('注册成功，请登录');
    // The server trims the name as sign-in does.
    const row = fx.standins.db.prepare('SELECT data FROM users WHERE username = ?').get('zhou_mu') as { data: string };
    // The form has no `oid`, so the one in the stored row was filled in by the server.
    expect(JSON.parse(row.data)).toMatchObject({ oid: 11010101, idCard: '330100197911110057' });
  });

  it('reply code 10 alerts and keeps every value; another code toasts its description', async () => {
    const phone = await fx.phone();
    const model = await registerWindow(phone);
    // An identity card without a matching member, sent with an empty name: the page lets it
    // through and leaves the refusal to the server.
    const typed = { ...VALID, userName: 'not_a_member', phone: '13900000003', name: '', idCard: '330100199003150099' };
    Object.assign(model, typed);
    await register(phone, model);
    expect(phone.fake.lastDialog('alert')?.text).toBe(
      '您输入的姓名或者身份证号有误，请联系党组织管理员检查党员信息是否有误!',
    );
    expect(model).toMatchObject(typed);
    expect(phone.fake.window('register')).toBeDefined();

    // Second attempt on the same page; VALID also clears the identity card left from the first, so
    // this one goes as a visitor under an account name that is already taken.
    Object.assign(model, VALID, { userName: 'lin_xiaoyu', phone: '13900000004' });
    await register(phone, model);
    expect(phone.fake.toasts().at(-1)).toBe('该账号已被注册');
    expect(phone.fake.window('register')).toBeDefined();
  });

  it('a failed request shows the sign-in texts and leaves the page filled in', async () => {
    const phone = await fx.phone({ business: 'http://127.0.0.1:9' });
    const model = await registerWindow(phone);
    Object.assign(model, VALID);
    await register(phone, model);
    expect(phone.fake.toasts().at(-1)).toBe('请重试');
    expect(model).toMatchObject(VALID);
    // The waiting mask has to be gone after a failure too, or the filled-in page could not be used
    // for another try.
    expect(phone.fake.masks).toBe(0);
  });
});

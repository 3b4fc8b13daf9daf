import { describe, expect, it } from 'vitest';
import { PASSWORD_RULE } from '../../common/validators';
import { KEYS } from '../../common/session-keys';
import type { LoginModel } from './login.page';
import { DEMO_PASSWORD, useSignInFixture, type Phone } from './signin.fixture';

// One stand-in per file: the last case changes the issued password for good.
const fx = useSignInFixture();
const ISSUED = 'chen_chuxin';
const NEW_PASSWORD = 'Chuxin2027New';

async function signInIssued(phone: Phone): Promise<LoginModel> {
  const { fake } = phone;
  const model = fake.model<LoginModel>('login');
  fake.runtime('index').windows.show('login');
  await fake.until(() => model.uuid !== '');
  Object.assign(model, {
    username: ISSUED,
    password: DEMO_PASSWORD,
    code: fx.standins.control.captchaCode(model.uuid),
  });
  await model.login();
  return model;
}

const secretsShown = (phone: Phone, secrets: string[]) =>
  [...phone.fake.consoleLines, ...phone.fake.dialogs.map((d) => d.text)].filter((line) =>
    secrets.some((s) => line.includes(s)),
  );

describe('the forced first password change', () => {
  it('opens for an issued password and sends nothing; "取消" removes the tokens and reloads the captcha', async () => {
    const phone = await fx.phone();
    const { fake } = phone;
    const model = await signInIssued(phone);
    expect(model.change.open).toBe(true);
    expect(model.loginUserName).toBe(ISSUED);
    expect(fake.store.getItem(KEYS.access_token)).not.toBeNull();
    await fake.advance(200);
    expect(phone.events).toEqual([]);
    expect(fake.tree.backTarget()?.name).toBe('login');

    const shown = model.uuid;
    await model.cancelPasswordChange();
    expect(model.change.open).toBe(false);
    expect(fake.store.getItem(KEYS.access_token)).toBeNull();
    expect(fake.store.getItem(KEYS.refresh_token)).toBeNull();
    expect(model.uuid).not.toBe(shown);
    expect(model.uuid).not.toBe('');
    await fake.advance(200);
    expect(phone.events).toEqual([]);
    expect(fake.tree.backTarget()?.name).toBe('login');
  });

  it('back while the dialog is open cancels it: the tokens go, the window stays, nothing is sent', async () => {
    const phone = await fx.phone({ store: { loginStutas: '1' } });
    const { fake } = phone;
    const model = await signInIssued(phone);
    expect(model.change.open).toBe(true);
    const shown = model.uuid;
    fake.pressBack();
    await fake.until(() => model.uuid !== '' && model.uuid !== shown);
    expect(model.change.open).toBe(false);
    expect([fake.store.getItem(KEYS.access_token), fake.store.getItem(KEYS.refresh_token)]).toEqual([null, null]);
    expect(fake.window('login')?.visible).toBe(true);
    await fake.advance(200);
    expect(phone.events).toEqual([]);
  });

  it('"取消" while the change request runs is ignored: the dialog decides on the reply, with the tokens kept', async () => {
    const phone = await fx.phone();
    const { fake } = phone;
    const model = await signInIssued(phone);
    let release = () => {};
    fx.net.decide((r) =>
      r.path.includes('/firstLogin/password') ? new Promise<void>((resolve) => (release = resolve)) : undefined,
    );
    // The old password is wrong, so the server refuses and the stored issued password stays for the next case.
    Object.assign(model.change, { oldPassword: 'NotMine2027', newPassword: NEW_PASSWORD, newPassword2: NEW_PASSWORD });
    const confirming = model.confirmPasswordChange();
    await fake.until(() => model.change.busy);
    await model.cancelPasswordChange();
    expect(model.change.open).toBe(true);
    expect(fake.store.getItem(KEYS.access_token)).not.toBeNull();
    await fx.net.sent(/\/firstLogin\/password/);
    release();
    await confirming;
    expect(fake.toasts().at(-1)).toBe('旧密码错误');
    expect(model.change).toMatchObject({ open: true, busy: false, oldPassword: 'NotMine2027' });
  });

  it.each([
    { old: '', next: 'Abcdefg1', again: 'Abcdefg1', alert: '旧密码不能为空' },
    { old: '  ', next: 'Abcdefg1', again: 'Abcdefg1', alert: '旧密码不能为空' },
    { old: 'x', next: '', again: 'Abcdefg1', alert: '新密码不能为空' },
    { old: 'x', next: 'Abcdefg1', again: '', alert: '确认新密码不能为空' },
    { old: 'x', next: 'Abcdefg1', again: 'Abcdefg2', alert: '两次输入密码不一致' },
    { old: 'x', next: 'abcdefg1', again: 'abcdefg1', alert: PASSWORD_RULE },
    { old: 'x', next: 'Abcdef1', again: 'Abcdef1', alert: PASSWORD_RULE },
  ])(
    'refuses old "$old", new "$next", confirmation "$again" with "$alert" and keeps the dialog',
    async ({ old, next, again, alert }) => {
      const phone = await fx.phone();
      const model = await signInIssued(phone);
      Object.assign(model.change, { oldPassword: old, newPassword: next, newPassword2: again });
      const confirming = model.confirmPasswordChange();
      await phone.fake.until(() => phone.fake.lastDialog('alert')?.answered === false);
      expect(phone.fake.lastDialog('alert')?.text).toBe(alert);
      phone.fake.lastDialog('alert')!.answer('button');
      await confirming;
      expect(model.change).toMatchObject({ open: true, oldPassword: old, newPassword: next, newPassword2: again });
      expect(phone.events).toEqual([]);
    },
  );

  it('a refused change shows the server message and keeps what was typed; a valid one signs in with the fan-out', async () => {
    const phone = await fx.phone();
    const { fake } = phone;
    const model = await signInIssued(phone);
    const token = fake.store.getItem(KEYS.access_token)!;

    Object.assign(model.change, { oldPassword: 'NotMine2027', newPassword: NEW_PASSWORD, newPassword2: NEW_PASSWORD });
    await model.confirmPasswordChange();
    expect(fake.toasts().at(-1)).toBe('旧密码错误');
    expect(model.change).toMatchObject({ open: true, oldPassword: 'NotMine2027', newPassword: NEW_PASSWORD });
    expect(phone.events).toEqual([]);

    // Blanks around the values are removed before they are sent.
    Object.assign(model.change, {
      oldPassword: ` ${DEMO_PASSWORD} `,
      newPassword: NEW_PASSWORD,
      newPassword2: `${NEW_PASSWORD} `,
    });
    await model.confirmPasswordChange();
    expect(fake.toasts().at(-1)).toBe('密码修改成功！');
    expect(model.change.open).toBe(false);
    expect(phone.names().slice(0, 3)).toEqual([
      'home:menu_init',
      'person:get_user_info',
      'learningGarden:get_learningGarden_info',
    ]);
    await fake.advance(150);
    expect(fake.tree.backTarget()?.name).toBe('index');

    // The remembered password follows the change; nothing shown or logged carries a secret.
    expect(await fake.credentials.get('password')).toBe(NEW_PASSWORD);
    expect(model.password).toBe(NEW_PASSWORD);
    expect(secretsShown(phone, [DEMO_PASSWORD, NEW_PASSWORD, token])).toEqual([]);

    // The server took the change: the new password signs in without a forced change.
    const again = await fx.phone();
    const next = again.fake.model<LoginModel>('login');
    again.fake.runtime('index').windows.show('login');
    await again.fake.until(() => next.uuid !== '');
    Object.assign(next, { username: ISSUED, password: NEW_PASSWORD, code: fx.standins.control.captchaCode(next.uuid) });
    await next.login();
    expect(next.change.open).toBe(false);
    expect(again.names()[0]).toBe('home:menu_init');
  });
});

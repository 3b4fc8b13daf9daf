import { describe, expect, it } from 'vitest';
import { replyBase } from '../../../standin/business/routes/test-status';
import { KEYS } from '../../common/session-keys';
import type { ValidCodeLoginModel } from './valid-code-login.page';
import { useSignInFixture, type Phone } from './signin.fixture';

const fx = useSignInFixture();
const MEMBER_PHONE = '13800000003';

async function smsWindow(phone: Phone): Promise<ValidCodeLoginModel> {
  phone.fake.runtime('login').windows.open('link-other/valid-code-login', 'valid-code-login');
  await phone.fake.settle();
  return phone.fake.model<ValidCodeLoginModel>('valid-code-login');
}

describe('SMS sign-in', () => {
  it.each([
    { name: 'no phone', phone: '', code: '123456', alert: null, toast: '请输入正确的手机号' },
    {
      name: 'ten digits',
      phone: '1380000000',
      code: '123456',
      alert: '请输入正确的手机号',
      toast: '请输入正确的手机号',
    },
    {
      name: 'a blank inside',
      phone: '138 0000000',
      code: '123456',
      alert: '请输入正确的手机号',
      toast: '请输入正确的手机号',
    },
    { name: 'no code', phone: MEMBER_PHONE, code: '', alert: null, toast: '请输入验证码' },
  ])('refuses $name before any request', async ({ phone: number, code, alert, toast }) => {
    const phone = await fx.phone();
    const model = await smsWindow(phone);
    model.sms.phone = number;
    model.validCode = code;
    const sent = fx.watch();
    await model.login();
    await fx.net.settled();
    expect(sent()).toEqual([]);
    expect(phone.fake.lastDialog('alert')?.text ?? null).toBe(alert);
    expect(phone.fake.toasts().at(-1)).toBe(toast);
  });

  it('signs in with the code sent: tokens stored, only menu_init and get_user_info, no loginStutas', async () => {
    const phone = await fx.phone({ store: { loginStutas: '1' } });
    const { fake } = phone;
    const model = await smsWindow(phone);
    model.sms.phone = MEMBER_PHONE;
    await model.sendValidCode();
    expect(model.sms.resKey).toBeTruthy();
    model.validCode = fx.standins.control.smsCode(MEMBER_PHONE)!;
    await model.login();

    expect(fake.toasts()).toContain('登录成功');
    expect(fake.store.getItem(KEYS.access_token)).toMatch(/.{20,}/);
    expect(fake.store.getItem(KEYS.refresh_token)).toMatch(/.{20,}/);
    expect(fake.store.getItem(KEYS.loginStutas)).toBe('1');
    expect(phone.names()).toEqual(['home:menu_init', 'person:get_user_info']);
    await fake.advance(150);
    expect(fake.tree.backTarget()?.name).toBe('index');
    // The SMS window stays open behind the main window.
    expect(fake.window('valid-code-login')).toBeDefined();
    await fake.advance(600);
    expect(phone.names()).not.toContain('learningGarden:get_learningGarden_info');
    expect(phone.names()).not.toContain('partyGroup:refresh_partyGroup');
  });

  it("without a code request sends an empty key and shows the refusal's error_description", async () => {
    const phone = await fx.phone();
    const model = await smsWindow(phone);
    model.sms.phone = MEMBER_PHONE;
    model.validCode = '123456';
    const sent = fx.watch();
    await model.login();
    const signIn = sent().find((r) => r.path === '/sys/login-sms')!;
    expect(new URLSearchParams(signIn.body).get('key')).toBe('');
    expect(phone.fake.toasts().at(-1)).toBe('验证码错误或已失效');
    expect(phone.fake.store.getItem(KEYS.access_token)).toBeNull();
    expect(phone.events).toEqual([]);
  });

  it.each([{ reply: {} }, { reply: { access_token: '', refresh_token: 'r' } }, { reply: null }])(
    'a reply without an access token ($reply) changes nothing',
    async ({ reply }) => {
      const phone = await fx.phone({ business: replyBase(fx.url, reply) });
      const { fake } = phone;
      const model = await smsWindow(phone);
      model.sms.phone = MEMBER_PHONE;
      model.validCode = '123456';
      const before = fake.store.keys().sort();
      await model.login();
      await fake.advance(200);
      expect(fake.toasts()).not.toContain('登录成功');
      expect(fake.store.keys().sort()).toEqual(before);
      expect(phone.events).toEqual([]);
      expect(fake.tree.backTarget()?.name).toBe('valid-code-login');
    },
  );
});

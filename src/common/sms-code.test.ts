import { describe, expect, it } from 'vitest';
import { smsCode } from './sms-code';
import { UNREACHABLE, useCommonStandins } from './common.fixture';

const fx = useCommonStandins();
const PHONE = '13912345678';

describe('the SMS code and its one-minute lock', () => {
  it('locks at once, counts down on the clock and offers a new code 60 s after the reply', async () => {
    const { fake, rt } = await fx.phone();
    const sms = smsCode(rt, PHONE);

    // Not awaited yet, so that the state between the tap and the reply can be seen: the lock must
    // be on before the server answers.
    const sent = sms.sendValidCode();
    expect(sms.state).toMatchObject({ locked: true, buttonText: '发送中' });
    await sent;

    const code = fx.standins.control.smsCode(PHONE);
    expect(code).toMatch(/^\d+$/);
    expect(sms.state.resKey).not.toBeNull();
    expect(sms.state.buttonText).toBe('已发送 60s');

    // A second tap within the minute sends nothing.
    const key = sms.state.resKey;
    // Key and code are compared with the first ones afterwards, since a second request could have
    // replaced either.
    await sms.sendValidCode();
    expect(fake.toasts()).toEqual(['验证码每分钟可以获取一次']);
    expect(sms.state.resKey).toBe(key);
    expect(fx.standins.control.smsCode(PHONE)).toBe(code);

    await fake.advance(1000);
    expect(sms.state.buttonText).toBe('已发送 59s');
    // The text shows 60 at the reply, 59 after 1 s and 1 after 59 s; the step at 60 s releases the
    // button. The 999 ms and 1 ms steps below check that last edge.
    await fake.advance(58_000);
    expect(sms.state).toMatchObject({ buttonText: '已发送 1s', locked: true });
    await fake.advance(999);
    expect(sms.state.locked).toBe(true);
    await fake.advance(1);
    expect(sms.state).toMatchObject({ buttonText: '获取验证码', locked: false, wait: 60 });

    // Unlocked: the next tap asks again and counts from 60 again (the stand-in's own minute runs on the real clock).
    fx.standins.control.clearSmsLimit(PHONE);
    await sms.sendValidCode();
    expect(sms.state.buttonText).toBe('已发送 60s');
  });

  // Empty input is refused before the phone check and gives one toast. Other bad input also gets
  // the alert of the check itself, which comes before the toast.
  it.each([
    { phone: '', dialogs: [['toast', '请输入正确的手机号']] },
    {
      phone: '1391234567',
      dialogs: [
        ['alert', '请输入正确的手机号'],
        ['toast', '请输入正确的手机号'],
      ],
    },
    {
      phone: '1391234567a',
      dialogs: [
        ['alert', '请输入正确的手机号'],
        ['toast', '请输入正确的手机号'],
      ],
    },
    // Blanks are not trimmed away: they are no digits, so the phone check refuses them.
    {
      phone: '   ',
      dialogs: [
        ['alert', '请输入正确的手机号'],
        ['toast', '请输入正确的手机号'],
      ],
    },
    {
      phone: ' 13912345678',
      dialogs: [
        ['alert', '请输入正确的手机号'],
        ['toast', '请输入正确的手机号'],
      ],
    },
  ])('refuses "$phone" before sending and keeps the button free', async ({ phone, dialogs }) => {
    const { fake, rt } = await fx.phone();
    const sms = smsCode(rt, phone);
    await sms.sendValidCode();
    expect(fake.dialogs.map((d) => [d.kind, d.text])).toEqual(dialogs);
    expect(sms.state).toMatchObject({ locked: false, buttonText: '获取验证码', resKey: null });
  });

  // `business` is a function so that each reply is made while its test runs, not when the table is
  // read.
  it.each([
    {
      name: 'an unreachable server: the failure message, then released',
      business: () => UNREACHABLE,
      toast: '访问超时',
    },
    {
      name: 'a reply without key: released with a message',
      // The request itself succeeds here, so the failure handler does not run; the missing key
      // alone must release the button.
      business: () => fx.replying({ code: 0, msg: 'ok' }),
      toast: '验证码发送失败，请重试',
    },
  ])('$name', async ({ business, toast }) => {
    const { fake, rt } = await fx.phone({ business: business() });
    const sms = smsCode(rt, PHONE);
    await sms.sendValidCode();
    await fake.settle();
    expect(fake.toasts()).toEqual([toast]);
    expect(sms.state).toMatchObject({ locked: false, buttonText: '获取验证码', resKey: null });
    // A countdown started by mistake would have changed the button text within these two seconds.
    await fake.advance(2000);
    expect(sms.state.buttonText).toBe('获取验证码');
  });
});

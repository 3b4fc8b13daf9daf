/**
 * The SMS verification code with its one-minute lock. The page binds its phone
 * input to `state.phone`, the code button's text to `state.buttonText` and sends
 * `state.resKey` with the code (SMS sign-in).
 */
import { reactive } from 'vue';
import type { Runtime } from '../platform/contract';
import { business } from './business';
import { NOTIFICATIONS_GATEWAY } from './config';
import { codeError } from './failure';
import { isNone } from './none';
import { PHONE_INVALID, valid_phone_tel } from './validators';

export const CODE_BUTTON = '获取验证码';
export const SENDING = '发送中';
export const ONCE_A_MINUTE = '验证码每分钟可以获取一次';
/** A reply that came without a key: nothing can be checked, so the user may ask again. */
export const CODE_NOT_SENT = '验证码发送失败，请重试';
export const WAIT_START = 60;

export interface SmsCodeState {
  phone: string;
  /** The phone input's lock: true from the request until the countdown ends. */
  locked: boolean;
  buttonText: string;
  /** `key` of the last successful code request. */
  resKey: string | null;
  wait: number;
}

export interface SmsCode {
  readonly state: SmsCodeState;
  sendValidCode(): Promise<void>;
  countDown(): void;
}

export function smsCode(rt: Runtime, initialPhone = ''): SmsCode {
  const state = reactive<SmsCodeState>({
    phone: initialPhone,
    locked: false,
    buttonText: CODE_BUTTON,
    resKey: null,
    wait: WAIT_START,
  });
  const release = () => {
    state.locked = false;
    state.buttonText = CODE_BUTTON;
  };

  const countDown = () => {
    if (state.wait === 0) {
      release();
      state.wait = WAIT_START;
      return;
    }
    state.buttonText = '已发送 ' + state.wait + 's';
    state.wait -= 1;
    rt.clock.setTimeout(countDown, 1000);
  };

  const sendValidCode = async () => {
    if (state.locked) {
      rt.dialogs.toast(ONCE_A_MINUTE);
      return;
    }
    // The number is checked and sent as typed: a blank is no digit, so the phone check refuses it.
    const phone = state.phone;
    if (phone === '') {
      rt.dialogs.toast(PHONE_INVALID);
      return;
    }
    if (!valid_phone_tel(rt, phone)) {
      rt.dialogs.toast(PHONE_INVALID);
      return;
    }
    state.locked = true;
    state.buttonText = SENDING;
    const reply = await business(rt).post<{ key?: unknown } | null>(
      NOTIFICATIONS_GATEWAY + '/notification-anon/codes',
      { phone },
      {
        auth: false,
        onFailure: (failure) => codeError(rt, failure, { resetCodeButton: release }),
      },
    );
    if (!reply.ok) return;
    const key = reply.data?.key;
    if (isNone(key) || (typeof key !== 'string' && typeof key !== 'number')) {
      release();
      rt.dialogs.toast(CODE_NOT_SENT);
      return;
    }
    state.resKey = String(key);
    countDown();
  };

  return { state, sendValidCode, countDown };
}

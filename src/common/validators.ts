/** Input checks shared by the forms; each shows its own message where the app does. */
import type { Runtime } from '../platform/contract';

export const PHONE_INVALID = '请输入正确的手机号';
export const ID_CARD_BLANK = '输入的身份证号中含有空格';
export const ID_CARD_LENGTH = '输入的身份证号位数不对';
export const PASSWORD_RULE = '密码设置规则为：大写字母+小写字母+数字，至少8位';

/** Exactly 11 digits; otherwise the alert "请输入正确的手机号". */
export function valid_phone_tel(rt: Runtime, value: string | null | undefined): boolean {
  const ok = /^[0-9]{11}$/.test(value ?? '');
  if (!ok) void rt.dialogs.alert(PHONE_INVALID);
  return ok;
}

/** 18 characters without a blank (no checksum); the blank is reported first. */
export function valid_id_card(rt: Runtime, value: string | null | undefined): boolean {
  const text = value ?? '';
  if (/\s/.test(text)) {
    rt.dialogs.toast(ID_CARD_BLANK);
    return false;
  }
  if ([...text].length !== 18) {
    rt.dialogs.toast(ID_CARD_LENGTH);
    return false;
  }
  return true;
}

/** "pass", or the rule text: at least 8 characters with a digit, a lower-case and an upper-case letter. */
export function passwordValid(value: string | null | undefined): 'pass' | typeof PASSWORD_RULE {
  const text = value ?? '';
  const ok = [...text].length >= 8 && /[0-9]/.test(text) && /[a-z]/.test(text) && /[A-Z]/.test(text);
  return ok ? 'pass' : PASSWORD_RULE;
}

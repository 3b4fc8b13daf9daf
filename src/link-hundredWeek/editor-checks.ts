/**
 * The editors' own form checks (they differ from the record framework's of the same
 * names): each failure alerts a field's name followed by "不允许为空", or the phone text.
 */
import type { Runtime } from '../platform/contract';

export const NOT_EMPTY = '不允许为空';
export const WRONG_PHONE = '请输入正确的手机号';

export interface RequiredInput {
  /** The field's label as shown, without its star. */
  label: string;
  value: unknown;
}

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** The required inputs in page order: the first blank one alerts its name; false then. */
export function submit_valid(rt: Runtime, inputs: RequiredInput[]): boolean {
  const first = inputs.find((input) => blank(input.value));
  if (!first) return true;
  void rt.dialogs.alert(first.label + NOT_EMPTY);
  return false;
}

/** True (with the alert) when the number is not exactly 11 digits. */
export function valid_phone_tel(rt: Runtime, text: unknown): boolean {
  if (/^\d{11}$/.test(text === undefined || text === null ? '' : String(text))) return false;
  void rt.dialogs.alert(WRONG_PHONE);
  return true;
}

/** True (with the alert) when the text is missing or blank. */
export function valid_null(rt: Runtime, text: unknown, name: string): boolean {
  if (!blank(text)) return false;
  void rt.dialogs.alert(name + NOT_EMPTY);
  return true;
}

/** `valid_null` over the fields in order; true (with the first one's alert) when one is blank. */
export function anyNull(rt: Runtime, fields: [text: unknown, name: string][]): boolean {
  return fields.some(([text, name]) => valid_null(rt, text, name));
}

/** The inputs the image and text editors require first. */
export function titleAuthorPhone(forms: { title: unknown; author: unknown; tel: unknown }): RequiredInput[] {
  return [
    { label: '标题', value: forms.title },
    { label: '作者', value: forms.author },
    { label: '手机号码', value: forms.tel },
  ];
}

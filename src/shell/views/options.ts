/** The sex choice of the own forms, as the server stores it ("1" 男, "0" 女). */
export const SEX_OPTIONS = [
  { value: '', text: '请选择' },
  { value: '1', text: '男' },
  { value: '0', text: '女' },
] as const;

/** A choice list whose values are its texts, after "请选择". */
export function textOptions(texts: readonly string[]): { value: string; text: string }[] {
  return [{ value: '', text: '请选择' }, ...texts.map((t) => ({ value: t, text: t }))];
}

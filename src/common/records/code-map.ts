/**
 * Code maps: one table per stored code (sex, yes/no, a level, a state) that
 * list lines, detail rows and select options all read, so a code reads the
 * same wherever it shows. A code outside the table reads as the place's
 * `otherwise` ("" unless the place says otherwise: "否" for anything not 1).
 */
import type { Choice } from './record-data';

/**
 * Stored code -> shown text, in the order select options list them. An object lists
 * number-like keys ascending whatever order they are written in, so a table listed
 * otherwise ("1" before "0") is made with `orderedCodes`.
 */
export type CodeMap = Readonly<Record<string, string>>;

const LISTED_ORDER = Symbol('listed order');

/** A code table whose options keep the order of `pairs`. */
export function orderedCodes(pairs: readonly (readonly [code: string, text: string])[]): CodeMap {
  const map: Record<string, string> = Object.fromEntries(pairs);
  Object.defineProperty(map, LISTED_ORDER, { value: pairs.map(([code]) => code) });
  return Object.freeze(map);
}

/** The text of a code; `otherwise` for a code outside the table (none included). */
export function codeText(map: CodeMap, code: unknown, otherwise = ''): string {
  if (code === null || code === undefined) return otherwise;
  const key = String(code).trim();
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : otherwise;
}

/** Select options of a table; `all` puts the "no filter" entry (value '') first. */
export function codeOptions(map: CodeMap, all?: string): Choice[] {
  const order = (map as { [LISTED_ORDER]?: string[] })[LISTED_ORDER] ?? Object.keys(map);
  const options = order.map((value) => ({ value, text: map[value] }));
  return all === undefined ? options : [{ value: '', text: all }, ...options];
}

/** Options whose stored value is the text itself ("国家派驻", "栖峰市"). */
export function textOptions(texts: readonly string[], all?: string): Choice[] {
  const options = texts.map((text) => ({ value: text, text }));
  return all === undefined ? options : [{ value: '', text: all }, ...options];
}

export const SEX: CodeMap = orderedCodes([
  ['1', '男'],
  ['0', '女'],
]);
export const YES_NO: CodeMap = { '1': '是' };

/**
 * Form bodies (application/x-www-form-urlencoded) with nested fields: "a.b=1" and
 * "a[b]=1" both give {a: {b: "1"}}, "a[]=1&a[]=2" gives {a: ["1", "2"]}. Keys that could
 * reach an object's prototype are refused. Parsing is linear in the body, and a body of
 * more fields or deeper nesting than any form of the app is refused before it is read.
 */

const FORBIDDEN = new Set(['__proto__', 'prototype', 'constructor']);
export const MAX_FORM_DEPTH = 5;
/** The app's largest form has a few dozen fields; a thousand leaves room for picked people. */
export const MAX_FORM_FIELDS = 1000;

/** A refused form body; its message is the reply's. */
export class FormFieldError extends Error {}

export const TOO_MANY_FIELDS = `表单字段过多（最多${MAX_FORM_FIELDS}个）`;
export const TOO_DEEP = `表单字段嵌套过深（最多${MAX_FORM_DEPTH}层）`;
export const NAME_REFUSED = '表单字段名不合法';

/** Reads a form body, refusing it at once when it holds more fields than the cap. */
export function parseFormBody(body: string): Tree {
  let fields = 1;
  for (let at = body.indexOf('&'); at !== -1; at = body.indexOf('&', at + 1)) {
    if (++fields > MAX_FORM_FIELDS) throw new FormFieldError(TOO_MANY_FIELDS);
  }
  return nestFormFields(new URLSearchParams(body));
}

type Tree = Record<string, unknown>;

function splitKey(key: string): string[] {
  // "a[b][c]" and "a.b.c" both become ["a", "b", "c"]; "a[]" keeps "" for an array push.
  const parts: string[] = [];
  const head = /^[^[.]*/.exec(key)![0];
  parts.push(head);
  const rest = key.slice(head.length);
  const re = /\[([^\]]*)\]|\.([^[.]+)/g;
  let m: RegExpExecArray | null;
  let consumed = 0;
  while ((m = re.exec(rest)) && m.index === consumed) {
    parts.push(m[1] ?? m[2]!);
    consumed = re.lastIndex;
  }
  if (consumed !== rest.length) return [key];
  return parts;
}

export function nestFormFields(params: URLSearchParams): Tree {
  const root: Tree = Object.create(null) as Tree;
  for (const [key, value] of params) {
    let parts = splitKey(key);
    const push = parts.length > 1 && parts[parts.length - 1] === '';
    if (push) parts = parts.slice(0, -1);
    if (parts.length > MAX_FORM_DEPTH) throw new FormFieldError(TOO_DEEP);
    if (parts.some((p) => p === '' || FORBIDDEN.has(p))) throw new FormFieldError(NAME_REFUSED);
    let node = root;
    for (const part of parts.slice(0, -1)) {
      const child = node[part];
      if (!child || typeof child !== 'object' || Array.isArray(child)) node[part] = Object.create(null) as Tree;
      node = node[part] as Tree;
    }
    const leaf = parts[parts.length - 1]!;
    const existing = node[leaf];
    // Appending in place: copying the array for every repeated key made parsing quadratic.
    if (existing === undefined) node[leaf] = push ? [value] : value;
    else if (Array.isArray(existing)) existing.push(value);
    else node[leaf] = [existing, value];
  }
  return toPlain(root) as Tree;
}

/** Plain objects again, so the rest of the code sees ordinary records. */
function toPlain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toPlain);
  if (value && typeof value === 'object') {
    const out: Tree = {};
    for (const [k, v] of Object.entries(value)) out[k] = toPlain(v);
    return out;
  }
  return value;
}

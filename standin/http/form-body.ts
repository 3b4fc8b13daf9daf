/**
 * Form bodies (application/x-www-form-urlencoded) with nested fields: "a.b=1" and
 * "a[b]=1" both give {a: {b: "1"}}, "a[]=1&a[]=2" gives {a: ["1", "2"]}. Keys that could
 * reach an object's prototype are refused.
 */

const FORBIDDEN = new Set(['__proto__', 'prototype', 'constructor']);
const MAX_DEPTH = 5;

export class FormFieldError extends Error {}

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
    if (parts.length > MAX_DEPTH) throw new FormFieldError('form field nested too deep');
    if (parts.some((p) => p === '' || FORBIDDEN.has(p))) throw new FormFieldError('form field name refused');
    let node = root;
    for (const part of parts.slice(0, -1)) {
      const child = node[part];
      if (!child || typeof child !== 'object' || Array.isArray(child)) node[part] = Object.create(null) as Tree;
      node = node[part] as Tree;
    }
    const leaf = parts[parts.length - 1]!;
    const existing = node[leaf];
    if (existing === undefined) node[leaf] = push ? [value] : value;
    else node[leaf] = Array.isArray(existing) ? [...existing, value] : [existing, value];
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

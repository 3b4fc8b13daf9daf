/**
 * A widget names the record field it keeps: "picture", or "process.applyRecordFileUrl"
 * (split at the first "."), the field after the point inside the record's object
 * field before it.
 */

export interface FieldPath {
  record: string | null;
  field: string;
}

export function parseFieldName(name: string): FieldPath {
  const dot = name.indexOf('.');
  if (dot < 0) return { record: null, field: name };
  return { record: name.slice(0, dot), field: name.slice(dot + 1) };
}

type Obj = Record<string, unknown>;

const isObject = (value: unknown): value is Obj => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The field's text; a missing or null field reads as the empty text. */
export function readField(obj: Obj | null | undefined, name: string): string {
  if (!obj) return '';
  const path = parseFieldName(name);
  const holder = path.record === null ? obj : obj[path.record];
  if (!isObject(holder)) return '';
  const value = holder[path.field];
  return value === null || value === undefined ? '' : String(value);
}

/** Writes the field, creating the nested object when the record has none yet. */
export function writeField(obj: Obj, name: string, value: string): void {
  const path = parseFieldName(name);
  if (path.record === null) {
    obj[path.field] = value;
    return;
  }
  if (!isObject(obj[path.record])) obj[path.record] = {};
  (obj[path.record] as Obj)[path.field] = value;
}

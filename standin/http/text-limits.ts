/**
 * The longest texts the stand-ins keep, as a real server's columns would hold them:
 * names and nicknames 30 characters, titles 100, long texts 10,000. A longer value is
 * refused with a message naming the field, never cut.
 */

export const TEXT_LIMITS = { name: 30, nickname: 30, title: 100, text: 10_000 } as const;
export type TextKind = keyof typeof TEXT_LIMITS;

/** A field checked against a limit: the label its message names, and the kind of text. */
export interface LimitedField {
  label: string;
  kind: TextKind;
}

/** Characters as a user counts them (code points), without copying the text. */
export function textLength(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    // A high surrogate followed by a low one is one character.
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
    }
    n++;
  }
  return n;
}

export function tooLongMessage(field: LimitedField): string {
  return `${field.label}不能超过${TEXT_LIMITS[field.kind]}个字符`;
}

/** The refusal for the first text over its limit, or null when all fit. */
export function overLongText(values: Record<string, unknown>, fields: Record<string, LimitedField>): string | null {
  for (const [name, field] of Object.entries(fields)) {
    const value = values[name];
    if (typeof value === 'string' && textLength(value) > TEXT_LIMITS[field.kind]) return tooLongMessage(field);
  }
  return null;
}

/** Record fields by their usual names: titles and names get their limits, every other text the long-text one. */
const RECORD_FIELD_LIMITS: Record<string, LimitedField> = {
  title: { label: '标题', kind: 'title' },
  theme: { label: '主题', kind: 'title' },
  name: { label: '姓名', kind: 'name' },
  lecturer: { label: '授课人', kind: 'name' },
};
const LONG_TEXT: LimitedField = { label: '内容', kind: 'text' };

/** The refusal for the first text field of a record over its limit (nested values too), or null. */
export function overLongRecordText(record: Record<string, unknown>): string | null {
  for (const [name, value] of Object.entries(record)) {
    const field = RECORD_FIELD_LIMITS[name] ?? LONG_TEXT;
    if (typeof value === 'string') {
      if (textLength(value) > TEXT_LIMITS[field.kind]) return tooLongMessage(field);
    } else if (value && typeof value === 'object') {
      const nested = overLongRecordText(value as Record<string, unknown>);
      if (nested) return nested;
    }
  }
  return null;
}

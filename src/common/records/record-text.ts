/**
 * How records become texts on screen: the "null" texts a server sends for
 * empty fields, the range split of `timeSplit`, and the values of list lines
 * and detail rows.
 */
import { getFormatDate, timeFormatDate } from '../dates';
import { codeText, type CodeMap } from './code-map';
import { readPath, type RecordData } from './record-data';

/** How a line or row shows a date: epoch ms or a date text as year-month-day, or either as "YYYY-MM-DD  HH:mm". */
export type DateDisplay = 'ms' | 'text' | 'datetime';

/**
 * Top-level fields holding the text "null" become the empty text; real nulls stay. Nested records
 * stay as they came unless named in `nested`, whose own fields are blanked the same way.
 */
export function nullTextsToEmpty(record: RecordData, nested: readonly string[] = []): RecordData {
  const out: RecordData = { ...record };
  for (const [key, value] of Object.entries(out)) if (value === 'null') out[key] = '';
  for (const key of nested) {
    const inner = out[key];
    if (inner !== null && typeof inner === 'object' && !Array.isArray(inner))
      out[key] = nullTextsToEmpty(inner as RecordData);
  }
  return out;
}

/** The parts of a range text split at each " - ". */
export function timeSplitFun(text: string): string[] {
  return text.split(' - ');
}

/** A date shown as year-month-day: epoch milliseconds ('ms') or a date text ('text'). */
export function formatDate(value: unknown, mode: 'ms' | 'text'): string {
  if (value === null || value === undefined || value === '') return '';
  if (mode === 'ms' && /^\s*-?\d+\s*$/.test(String(value))) return timeFormatDate(value);
  // A text that is already a date (an edited record loaded again) keeps its day.
  return getFormatDate(value) || String(value);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Epoch ms or a date text as local "YYYY-MM-DD  HH:mm" (two spaces); "" when missing or no date. */
export function formatDateTime(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 'null') return '';
  const text = String(value).trim();
  const date = /^-?\d+$/.test(text) ? new Date(Number(text)) : new Date(text.replace(/-/g, '/').replace('T', ' '));
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}  ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** What a list line and a detail row share: the field, or a computed value, and how it is shown. */
export interface Displayed {
  field?: string;
  value?: (record: RecordData) => string;
  date?: DateDisplay;
  /** The field is a code shown through this table. */
  codes?: CodeMap;
  /** The text of a code outside `codes` (default ""). */
  otherwise?: string;
}

/** The text of a line or row: its computed value, its code's text, its date, or the field as it came. */
export function displayValue(item: Displayed, record: RecordData): string {
  if (item.value) return item.value(record);
  if (!item.field) return '';
  const raw = readPath(record, item.field);
  if (item.codes) return codeText(item.codes, raw, item.otherwise);
  if (item.date === 'datetime') return formatDateTime(raw);
  if (item.date) return formatDate(raw, item.date);
  if (raw === null || raw === undefined) return '';
  return typeof raw === 'object' ? JSON.stringify(raw) : String(raw);
}

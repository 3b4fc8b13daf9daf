/**
 * How records become texts on screen: the "null" texts a server sends for
 * empty fields, the range split of `timeSplit`, and the values of list lines
 * and detail rows.
 */
import { getFormatDate, timeFormatDate } from '../dates';
import { readPath, type RecordData } from './record-data';

/** Top-level fields holding the text "null" become the empty text; real nulls and nested records stay. */
export function nullTextsToEmpty(record: RecordData): RecordData {
  const out: RecordData = { ...record };
  for (const [key, value] of Object.entries(out)) if (value === 'null') out[key] = '';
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

/** The text of a line or row: its computed value, its date, or the field as it came. */
export function displayValue(
  item: { field?: string; value?: (record: RecordData) => string; date?: 'ms' | 'text' },
  record: RecordData,
): string {
  if (item.value) return item.value(record);
  if (!item.field) return '';
  const raw = readPath(record, item.field);
  if (item.date) return formatDate(raw, item.date);
  if (raw === null || raw === undefined) return '';
  return typeof raw === 'object' ? JSON.stringify(raw) : String(raw);
}

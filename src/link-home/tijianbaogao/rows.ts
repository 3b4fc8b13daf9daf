/** Which rows a section shows, their percentages and the month lists. */
import { handleNumPercentage } from '../../common/helpers';
import type { ReportRow } from './sections';

/** The rows a reply's renderer may show: from `start`, before `end`. */
export interface RowWindow {
  start: number;
  end: number;
}

/**
 * An organisation of level 4 or more sees only its own row (the first);
 * any other sees the rows below its own.
 */
export function getIndexAndLength(n: number, level: number): RowWindow {
  return level >= 4 ? { start: 0, end: 1 } : { start: 1, end: n };
}

/** The rows shown: inside the window and below the limit (none: every row). */
export function shownRows<R extends ReportRow>(rows: readonly R[], level: number, limit?: number): R[] {
  const { start, end } = getIndexAndLength(rows.length, level);
  const stop = Math.min(end, limit ?? rows.length, rows.length);
  return rows.slice(start, Math.max(start, stop));
}

/** A fraction as the report prints it: one decimal cut toward zero, shortest form, "%". */
export function percentText(fraction: number): string {
  return String(handleNumPercentage(fraction)) + '%';
}

export interface MonthEntry {
  text: string;
  value: number;
}

/** "1月" to the current month, valued by the month's number. */
export function handle_month(currentMonth: number): MonthEntry[] {
  return Array.from({ length: currentMonth }, (_, i) => ({ text: `${i + 1}月`, value: i + 1 }));
}

/** The phone's year and month (1 to 12) at `now`. */
export function yearAndMonth(now: number): { year: number; month: number } {
  const date = new Date(now);
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** The level as stored (text), read as a whole number; missing or unreadable counts as below 4. */
export function levelOf(stored: string | null): number {
  const level = stored === null ? NaN : parseInt(stored, 10);
  return Number.isFinite(level) ? level : 0;
}

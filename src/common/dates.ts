/**
 * The three date texts: year, month and day with zero-padded month and day,
 * in the phone's local time, no time of day.
 */
import type { Runtime } from '../platform/contract';
import { isNone } from './none';

const pad = (n: number) => (n < 10 ? '0' + n : String(n));

export function formatDate(date: Date, separator = '-'): string {
  return date.getFullYear() + separator + pad(date.getMonth() + 1) + separator + pad(date.getDate());
}

/** Today (by the page's clock) with the given separator. */
export function getNowFormatDate(rt: Runtime, separator = '-'): string {
  return formatDate(new Date(rt.clock.now()), separator);
}

/** A date (and time) text as year-month-day; "" for a none value or a text that is no date. */
export function getFormatDate(value: unknown): string {
  if (isNone(value)) return '';
  const date = new Date(String(value).replace(/-/g, '/'));
  return Number.isNaN(date.getTime()) ? '' : formatDate(date);
}

/** Epoch milliseconds (number or digit text) as a local year-month-day; 0 is a value. */
export function timeFormatDate(value: unknown): string {
  if (isNone(value)) return '';
  const ms = typeof value === 'number' ? value : /^\s*-?\d+\s*$/.test(String(value)) ? Number(value) : NaN;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? '' : formatDate(date);
}

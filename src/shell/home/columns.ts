/** The news block's columns and rows as the news server gives them. */

export interface NewsColumn {
  COLUMN_ID: string;
  NAME: string;
  /** Position from 1, as text. */
  COLUMN_ORDER: string;
  [field: string]: unknown;
}

export interface NewsArticle {
  DELIVER_ID: string | number;
  TITLE?: string;
  ISSUERTIME?: string;
  PAGEVIEW?: number | string;
  PICURL?: string;
  [field: string]: unknown;
}

/** At most this many columns become tabs. */
export const NEWS_TABS = 3;
/** At most this many rows are drawn. */
export const NEWS_ROWS = 10;

/** Reads a text the way the page does: a whole number, or NaN. */
function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+/.test(value)) return NaN;
  return parseInt(value, 10);
}

/**
 * Position i (from 1 to the number of columns) takes the first column whose
 * `COLUMN_ORDER` is i; an order outside that range, or one already taken, drops
 * its column. Orders 1, 2 and 4 of three columns thus give two.
 */
export function orderColumns(columns: readonly NewsColumn[]): NewsColumn[] {
  const ordered: NewsColumn[] = [];
  for (let i = 1; i <= columns.length; i++) {
    const column = columns.find((c) => wholeNumber(c.COLUMN_ORDER) === i);
    if (column) ordered.push(column);
  }
  return ordered;
}

/** The column list reply is a bare list; anything else holds no columns. */
export function columnsOf(reply: unknown): NewsColumn[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter((c): c is NewsColumn => !!c && typeof c === 'object');
}

/** The rows of `newsListReply`: `varList` of the first element's `pd`. */
export function rowsOf(reply: unknown): NewsArticle[] {
  if (!Array.isArray(reply) || reply.length === 0) return [];
  const first = reply[0] as { pd?: { varList?: unknown } } | null;
  const rows = first?.pd?.varList;
  return Array.isArray(rows) ? rows.filter((r): r is NewsArticle => !!r && typeof r === 'object') : [];
}

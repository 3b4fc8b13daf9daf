/**
 * The news server's records, replies and operations, read the same way by the
 * home tab, the column page, the article detail and the favourites. Every
 * request goes through `news(rt)`, which never sends an Authorization header.
 */
import type { Runtime } from '../platform/contract';
import { news, type CallOptions, type Reply } from './business';

export const NEWS_PATHS = {
  columns: '/news/column/ajaxColumnList',
  articles: '/news/article/ajaxManuscriptMessage1',
  article: '/news/article/findById',
  countView: '/news/article/updatePageView',
} as const;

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
  UPDATETIME?: string;
  PAGEVIEW?: number | string;
  PICURL?: string;
  CONTENT?: string;
  SOURCE?: string | null;
  AUTHOR?: string | null;
  [field: string]: unknown;
}

/** One page of a column's articles and the column's article count. */
export interface NewsListReply {
  rows: NewsArticle[];
  /** `totalResult`: beside `pd`, else inside `pd` or `page`; 0 when none is given. */
  total: number;
}

/** Reads a text the way the page does: a whole number, or NaN. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+/.test(value)) return NaN;
  return parseInt(value, 10);
}

/** A view count as shown: a whole number, 0 for anything else. */
export function viewCount(value: unknown): number {
  const n = wholeNumber(value);
  return Number.isNaN(n) ? 0 : n;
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The payload element of a one-element reply. */
function firstOf(reply: unknown): Record<string, unknown> | null {
  if (!Array.isArray(reply) || reply.length === 0) return null;
  return isRecord(reply[0]) ? reply[0] : null;
}

/** The rows of `newsListReply`: `varList` of the first element's `pd`. */
export function rowsOf(reply: unknown): NewsArticle[] {
  const pd = firstOf(reply)?.pd;
  const rows = isRecord(pd) ? pd.varList : undefined;
  return Array.isArray(rows) ? rows.filter((r): r is NewsArticle => isRecord(r)) : [];
}

/** `newsListReply`: the rows and `totalResult`, read beside `pd` first, then in `pd`, then in `page`. */
export function newsListReply(reply: unknown): NewsListReply {
  const first = firstOf(reply);
  const places = [first, first?.pd, first?.page];
  let total = 0;
  for (const place of places) {
    if (!isRecord(place) || !('totalResult' in place)) continue;
    total = viewCount(place.totalResult);
    break;
  }
  return { rows: rowsOf(reply), total };
}

/** `newsRecordReply`: the article in the first element's `pageData`, or null. */
export function newsRecordReply(reply: unknown): NewsArticle | null {
  const record = firstOf(reply)?.pageData;
  return isRecord(record) ? (record as NewsArticle) : null;
}

/** The news server's four operations, token-free. */
export function newsClient(rt: Runtime) {
  const api = news(rt);
  return {
    columns: (options?: CallOptions) => api.get<unknown>(NEWS_PATHS.columns, undefined, options),
    articles: (
      query: { COLUMN_ID: string; currentPage: number; showCount: number; name?: string },
      options?: CallOptions,
    ) => api.get<unknown>(NEWS_PATHS.articles, query, options),
    article: (id: unknown, options?: CallOptions) =>
      api.get<unknown>(NEWS_PATHS.article, { DELIVER_ID: id === null || id === undefined ? '' : String(id) }, options),
    countView: (id: unknown, options?: CallOptions): Promise<Reply<unknown>> =>
      api.get<unknown>(
        NEWS_PATHS.countView,
        { DELIVER_ID: id === null || id === undefined ? '' : String(id) },
        { text: true, ...options },
      ),
  };
}

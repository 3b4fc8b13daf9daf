/*
 * Tables of well-formed and broken replies pin down how the news helpers read server data: which
 * columns are shown and in what order, which rows and records count, and where the total comes
 * from. The helpers are called directly with literal values, so no network or shared state is
 * involved. Malformed input is expected to give an empty list, 0 or no record, never an exception.
 */
import { describe, expect, it } from 'vitest';
import { columnsOf, newsListReply, newsRecordReply, orderColumns, rowsOf, type NewsColumn } from './news-client';

/**
 * The order is unknown and cast, so that a table row can pass a number or null where the type says
 * text.
 */
const col = (id: string, order: unknown): NewsColumn => ({
  COLUMN_ID: id,
  NAME: 'c' + id,
  COLUMN_ORDER: order as string,
});
const ids = (columns: NewsColumn[]) => columns.map((c) => c.COLUMN_ID);

describe('orderColumns', () => {
  // Orders must run 1, 2, 3 and so on without a gap: with 1, 2 and 4 the run ends at 2, so the
  // column with 4 is left out. In the leading-number case "1.5" reads as 1 and " 2" as 2, which
  // puts b before a.
  it.each([
    {
      name: 'orders 1, 2, 4 of three columns give two',
      columns: [col('a', '4'), col('b', '2'), col('c', '1')],
      expected: ['c', 'b'],
    },
    {
      name: 'orders 1 to 5 in any reply order',
      columns: [col('e', '5'), col('c', '3'), col('a', '1'), col('d', '4'), col('b', '2')],
      expected: ['a', 'b', 'c', 'd', 'e'],
    },
    {
      name: 'a repeated order keeps the first column',
      columns: [col('a', '1'), col('b', '1'), col('c', '2')],
      expected: ['a', 'c'],
    },
    {
      name: 'non-numbers and out-of-range orders are dropped',
      columns: [col('a', 'x'), col('b', '1'), col('c', ''), col('d', '0'), col('e', '-1'), col('f', null)],
      expected: ['b'],
    },
    {
      name: 'a text with a leading whole number reads as that number',
      columns: [col('a', ' 2'), col('b', '1.5')],
      expected: ['b', 'a'],
    },
    { name: 'numbers as well as texts', columns: [col('a', 2), col('b', 1)], expected: ['b', 'a'] },
    { name: 'no columns', columns: [], expected: [] },
  ])('$name', ({ columns, expected }) => {
    expect(ids(orderColumns(columns))).toEqual(expected);
  });
});

describe('reply shapes', () => {
  // Rows are found only at pd.varList in the first element of an array, so the same object without
  // the array gives 0. Entries that are not records are skipped: the list of three with a null in
  // it gives 2.
  it.each([
    { reply: null, rows: 0 },
    { reply: [], rows: 0 },
    { reply: [{ pd: {} }], rows: 0 },
    { reply: [{ pd: { varList: 'x' } }], rows: 0 },
    { reply: [{ pd: { varList: [{ DELIVER_ID: 1 }, null, { DELIVER_ID: 2 }] } }], rows: 2 },
    { reply: { pd: { varList: [{ DELIVER_ID: 1 }] } }, rows: 0 },
  ])('rows of $reply', ({ reply, rows }) => {
    expect(rowsOf(reply)).toHaveLength(rows);
  });

  it('takes only records from a column list', () => {
    expect(columnsOf([col('a', '1'), 'x', null])).toHaveLength(1);
    expect(columnsOf({ data: [] })).toEqual([]);
  });
});

describe('newsListReply and newsRecordReply', () => {
  // The places are tried in order: beside pd, in pd, then in page. The first case holds 25, 7 and
  // 3 there, and 25 wins. Number texts are converted, and "x" with no other count gives 0.
  it.each([
    {
      name: 'totalResult beside pd wins',
      reply: [{ pd: { varList: [{ DELIVER_ID: 1 }], totalResult: 7 }, totalResult: '25', page: { totalResult: 3 } }],
      total: 25,
    },
    { name: 'else in pd', reply: [{ pd: { varList: [], totalResult: '12' }, page: { totalResult: 3 } }], total: 12 },
    { name: 'else in page', reply: [{ pd: { varList: [] }, page: { totalResult: 3 } }], total: 3 },
    { name: 'none at all', reply: [{ pd: { varList: [] } }], total: 0 },
    { name: 'not a number', reply: [{ pd: {}, totalResult: 'x' }], total: 0 },
    { name: 'not a list reply', reply: { totalResult: 9 }, total: 0 },
  ])('$name', ({ reply, total }) => {
    expect(newsListReply(reply).total).toBe(total);
  });

  // The article must be a record under pageData in an array's first element; an array such as [1]
  // in its place does not count.
  it.each([
    { reply: [{ pageData: { DELIVER_ID: 5, TITLE: 't' } }], id: 5 },
    { reply: [{ pageData: null }], id: null },
    { reply: [], id: null },
    { reply: { pageData: { DELIVER_ID: 5 } }, id: null },
    { reply: [{ pageData: [1] }], id: null },
  ])('the article of $reply', ({ reply, id }) => {
    // Turns a missing article into null, so that the table can write null for each reply without
    // one.
    expect(newsRecordReply(reply)?.DELIVER_ID ?? null).toBe(id);
  });
});

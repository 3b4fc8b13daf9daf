/*
 * Checks the pure helpers behind the income trend without a phone or a network. Reply bodies go
 * through `trendBars`, which must pair incomes with years by position and survive missing or
 * malformed lists. Typed texts go through `spanTooLong` and `wholeYear`, which read numbers
 * differently: the first takes the leading integer, the second accepts only a whole one.
 */
import { describe, expect, it } from 'vitest';
import { spanTooLong, trendBars, wholeYear } from './trend';

describe('trend bars', () => {
  it.each([
    {
      name: 'pairs by position, in reply order',
      data: { data1: [1.5, '2'], data2: ['2019', 2018] },
      labels: ['2019年', '2018年'],
      values: [1.5, 2],
    },
    {
      name: 'a year list shorter than the incomes: no "undefined年"',
      data: { data1: [1, 2, 3], data2: ['2019'] },
      labels: ['2019年'],
      values: [1],
    },
    {
      name: 'more years than incomes: one bar per income',
      data: { data1: [4], data2: ['2019', '2020'] },
      labels: ['2019年'],
      values: [4],
    },
    { name: 'no lists: an empty chart', data: {}, labels: [], values: [] },
    { name: 'lists that are no lists: an empty chart', data: { data1: 'x', data2: null }, labels: [], values: [] },
  ])('$name', ({ data, labels, values }) => {
    expect(trendBars({ data })).toEqual({ series: '收益', labels, values, xName: '年份', yName: '万元' });
  });

  it('a reply without data draws no bar', () => {
    expect(trendBars(null).labels).toEqual([]);
    expect(trendBars({ code: 0 }).values).toEqual([]);
  });
});

describe('span check and years', () => {
  it.each([
    ['2014', '2020', false],
    ['2013', '2020', true],
    ['2020', '2014', false],
    ['2014.9', '2020', false],
    ['', '2020', false],
  ])('%s to %s refused: %s', (start, end, refused) => {
    // '2014.9' is read as 2014, a span of 6. An empty start gives NaN, whose comparison is false,
    // and a reversed span is negative, so neither is refused.
    expect(spanTooLong(start, end)).toBe(refused);
  });

  it.each([
    ['2020', 2020],
    [2020, 2020],
    [' 2020 ', 2020],
    ['2020.5', null],
    ['', null],
    [undefined, null],
    ['二〇二〇', null],
  ])('%j as a whole year: %j', (text, year) => {
    // Surrounding blanks are trimmed, and a number is turned into text first.
    expect(wholeYear(text)).toBe(year);
  });
});

/*
 * Pins how stored codes and dates become screen text. The first group runs codeText and
 * codeOptions over shared tables, then sends the same table through displayValue, so list lines,
 * detail rows and select options are held to one mapping. The second group gives each date value
 * to formatDateTime directly and again through displayValue.
 */
import { describe, expect, it } from 'vitest';
import { codeOptions, codeText, orderedCodes, SEX, YES_NO } from './code-map';
import { displayValue, formatDateTime } from './record-text';

describe('code maps', () => {
  const LEVELS = { '1': '市派驻', '2': '区县派驻' };
  // Zero has to be looked up like any other code, so a truthiness test on the code would break the
  // second row. The `toString` row guards against a bare property lookup, which would find the
  // method a plain object inherits.
  it.each([
    { name: 'sex 1', map: SEX, code: 1, otherwise: undefined, text: '男' },
    { name: 'sex 0 (a falsy code is a code)', map: SEX, code: 0, otherwise: undefined, text: '女' },
    { name: 'sex as text', map: SEX, code: '0', otherwise: undefined, text: '女' },
    { name: 'a code outside the table', map: LEVELS, code: 7, otherwise: undefined, text: '' },
    { name: 'a missing code', map: LEVELS, code: null, otherwise: undefined, text: '' },
    { name: 'yes only for 1', map: YES_NO, code: 1, otherwise: '否', text: '是' },
    { name: 'no for 2', map: YES_NO, code: 2, otherwise: '否', text: '否' },
    { name: 'no for 0', map: YES_NO, code: 0, otherwise: '否', text: '否' },
    { name: 'no for empty', map: YES_NO, code: '', otherwise: '否', text: '否' },
    { name: 'no for missing', map: YES_NO, code: undefined, otherwise: '否', text: '否' },
    { name: 'an inherited name is no code', map: LEVELS, code: 'toString', otherwise: undefined, text: '' },
  ])('$name', ({ map, code, otherwise, text }) => {
    expect(codeText(map, code, otherwise)).toBe(text);
  });

  it('feeds lines, rows and select options from one table', () => {
    const line = { field: 'taskforce.level', codes: LEVELS };
    expect(displayValue(line, { taskforce: { level: '2' } })).toBe('区县派驻');
    // The path is walked to '9', which LEVELS lacks; with no `otherwise` on the line the result is
    // empty, not the raw code.
    expect(displayValue(line, { taskforce: { level: '9' } })).toBe('');
    expect(codeOptions(LEVELS, '全部')).toEqual([
      { value: '', text: '全部' },
      { value: '1', text: '市派驻' },
      { value: '2', text: '区县派驻' },
    ]);
  });

  // A plain object enumerates integer-like keys in ascending order, so a table written 1, 0, 2
  // would list 0 first. These rows fail if the written order is lost.
  it.each([
    { name: 'sex', map: SEX, texts: ['请选择', '男', '女'] },
    {
      name: 'a table listed 1, 0, 2',
      map: orderedCodes([
        ['1', '是'],
        ['0', '否'],
        ['2', '不详'],
      ]),
      texts: ['请选择', '是', '否', '不详'],
    },
  ])('lists the options of $name in the written order, not by number', ({ map, texts }) => {
    expect(codeOptions(map, '请选择').map((o) => o.text)).toEqual(texts);
    expect(codeText(map, '0')).toBe(map['0']);
  });
});

describe('datetime display', () => {
  // Local time, as the phone shows it.
  const march3 = new Date(2024, 2, 3, 9, 5, 41).getTime();
  // The date-only row expects local midnight: formatDateTime turns the dashes into slashes first,
  // because JavaScript reads `2024-03-03` as UTC and the hour would shift with the time zone.
  it.each([
    { name: 'epoch ms', value: march3, text: '2024-03-03  09:05' },
    { name: 'epoch ms as text', value: String(march3), text: '2024-03-03  09:05' },
    { name: 'a date-time text', value: '2024-03-03 09:05:41', text: '2024-03-03  09:05' },
    { name: 'a date text alone', value: '2024-03-03', text: '2024-03-03  00:00' },
    { name: 'missing', value: undefined, text: '' },
    { name: 'null', value: null, text: '' },
    { name: 'the text "null"', value: 'null', text: '' },
    { name: 'empty', value: '', text: '' },
    { name: 'no date', value: '下周一', text: '' },
  ])('$name', ({ value, text }) => {
    expect(formatDateTime(value)).toBe(text);
    expect(displayValue({ field: 'time', date: 'datetime' }, { time: value })).toBe(text);
  });
});

/*
 * Checks the shared date, number, none and form-input helpers through tables of input and expected
 * result. The pure helpers are called directly; those that need the phone get a freshly launched
 * fake one, whose clock or recorded dialogs are part of the check. The date tests run with the
 * process time zone switched to UTC+8, and their tables are built before that switch, so a moment
 * that depends on the zone has to be worked out inside the test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakePlatform } from '../platform/fake/fake-platform';
import { getFormatDate, getNowFormatDate, timeFormatDate } from './dates';
import { handleNumPercentage } from './helpers';
import { isContainsArr, isNone } from './none';
import { valid_id_card, valid_phone_tel } from './validators';

describe('handleNumPercentage', () => {
  // Digits past the tenth are cut, not rounded: 0.5678 becomes 567.8, then 567, then 56.7. The
  // negative row tells truncation from flooring, which would give -12.4.
  it.each([
    [0.12345, 12.3],
    [0.9, 90],
    [0.5678, 56.7],
    [0, 0],
    [1, 100],
    [-0.12345, -12.3],
    // Binary products just below the tenth (1.005 * 1000 = 1004.999...) must not lose it.
    [1.005, 100.5],
    [0.0289, 2.8],
  ])('%s gives %s', (fraction, percent) => {
    // toBe allows no floating-point tolerance, so the last division must give exactly the listed
    // number.
    expect(handleNumPercentage(fraction)).toBe(percent);
    expect(String(handleNumPercentage(fraction))).toBe(String(percent));
  });
});

// The phone's local time is UTC+8, so a reading in UTC would land on the wrong day.
describe('the date texts in local time', () => {
  // Read while the tests are being collected, before beforeAll overwrites it.
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is restored by deleting it.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // `at` is a function because the rows are built before beforeAll sets the zone; a local `new
  // Date(...)` evaluated here would use the host's zone.
  it.each([
    {
      name: 'the fifth of March 2024 with "-"',
      at: () => new Date(2024, 2, 5, 10, 0).getTime(),
      separator: '-',
      text: '2024-03-05',
    },
    {
      name: 'the fifth of March 2024 with "/"',
      at: () => new Date(2024, 2, 5, 10, 0).getTime(),
      separator: '/',
      text: '2024/03/05',
    },
    {
      name: 'half past midnight local, still the fourth in UTC',
      // 16:30 UTC plus eight hours is 00:30 on the fifth.
      at: () => Date.UTC(2024, 2, 4, 16, 30),
      separator: '-',
      text: '2024-03-05',
    },
    {
      name: 'two-digit month and day',
      at: () => new Date(2024, 11, 25, 23, 59).getTime(),
      separator: '.',
      text: '2024.12.25',
    },
  ])('getNowFormatDate: $name', async ({ at, separator, text }) => {
    const fake = new FakePlatform({ start: at() });
    const rt = await fake.launch('index');
    expect(getNowFormatDate(rt, separator)).toBe(text);
  });

  // The 23:30 row would move to 2 June if the text were read as UTC and shown in UTC+8.
  it.each([
    ['2021-06-01 08:30:00', '2021-06-01'],
    ['2021-06-01 23:30:00', '2021-06-01'],
    ['2021-6-1', '2021-06-01'],
    ['2021/06/01', '2021-06-01'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('getFormatDate(%j) gives %j', (value, text) => {
    expect(getFormatDate(value)).toBe(text);
  });

  // Zero is a real moment, not a missing value. The two March rows lie on either side of local
  // midnight: 15:59 UTC is 23:59 on the fourth, 16:30 UTC is 00:30 on the fifth.
  it.each([
    [0, '1970-01-01'],
    ['0', '1970-01-01'],
    [Date.UTC(2024, 2, 4, 16, 30), '2024-03-05'],
    [String(Date.UTC(2024, 2, 4, 15, 59)), '2024-03-04'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('timeFormatDate(%j) gives %j', (value, text) => {
    expect(timeFormatDate(value)).toBe(text);
  });
});

describe('isNone and isContainsArr', () => {
  // Only undefined, null and the empty text count as none; zero, false, a blank and an empty array
  // are values.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, false],
    [false, false],
    [' ', false],
    ['null', false],
    [[], false],
  ])('isNone(%j) is %s', (value, none) => {
    expect(isNone(value)).toBe(none);
  });

  it.each([
    [['a', 'b'], 'b', true],
    [['a', 'b'], 'c', false],
    [[], 'a', false],
    [null, 'a', false],
  ])('isContainsArr(%j, %j) is %s', (array, value, found) => {
    expect(isContainsArr(array, value)).toBe(found);
  });
});

describe('the phone and identity-card checks', () => {
  const phone = async () => {
    const fake = new FakePlatform();
    return { fake, rt: await fake.launch('index') };
  };
  const shown = (fake: FakePlatform) => fake.dialogs.map((d) => [d.kind, d.text]);

  // The rule is eleven digits and nothing more, so eleven zeros pass.
  it.each([
    { value: '1391234567', ok: false },
    { value: '139123456789', ok: false },
    { value: '1391234567a', ok: false },
    { value: '139 1234567', ok: false },
    { value: '', ok: false },
    { value: '13912345678', ok: true },
    { value: '00000000000', ok: true },
  ])('valid_phone_tel("$value") is $ok', async ({ value, ok }) => {
    const { fake, rt } = await phone();
    expect(valid_phone_tel(rt, value)).toBe(ok);
    expect(shown(fake)).toEqual(ok ? [] : [['alert', '请输入正确的手机号']]);
  });

  // Length and blanks decide; eighteen letters pass. The third row from the end has eighteen
  // characters, so its blank alone refuses it.
  it.each([
    { value: '11010519491231002X', toast: null },
    { value: 'abcdefghijklmnopqr', toast: null },
    { value: '11010519491231002', toast: '输入的身份证号位数不对' },
    { value: '11010519491231002X1', toast: '输入的身份证号位数不对' },
    { value: '110105 9491231002X', toast: '输入的身份证号中含有空格' },
    // The blank is reported even when the length is wrong too.
    { value: '1101 05', toast: '输入的身份证号中含有空格' },
  ])('valid_id_card("$value")', async ({ value, toast }) => {
    const { fake, rt } = await phone();
    // A null toast doubles as the expectation that the number is accepted.
    expect(valid_id_card(rt, value)).toBe(toast === null);
    expect(shown(fake)).toEqual(toast === null ? [] : [['toast', toast]]);
  });
});

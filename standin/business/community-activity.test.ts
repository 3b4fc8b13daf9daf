/*
 * Checks the sign-up rules of a community activity as plain functions over a record: the state it
 * is answered with, the reason a sign-up is refused, and which members a completion confirms. All
 * cases build on one open activity and one fixed moment, and override only the field under test.
 */
import { describe, expect, it } from 'vitest';
import { chinaTimeMs, confirmedOf, signUpRefusal, stateOf } from './community-activity';

/**
 * A fixed time passed in as "now" keeps the results independent of the day the tests run.
 */
const NOW = chinaTimeMs('2027-01-10 12:00')!;
/**
 * By default the period spans `NOW` and one of two places is taken, by member "3".
 */
const activity = (extra: Record<string, unknown> = {}) => ({
  deadline: '2027-01-01 08:00 - 2027-01-20 18:00',
  limitNum: 2,
  state: '1',
  signFlagList: [{ id: '3', name: '林小雨' }],
  ...extra,
});

describe('an activity as the server answers it', () => {
  // The state is worked out afresh: one sign-up against a limit of 1 gives "2", and a stored "2"
  // with room left goes back to "1". Only the stored "3" stands.
  it.each([
    { name: 'open', record: activity(), state: '1' },
    { name: 'period over', record: activity({ deadline: '2027-01-01 08:00 - 2027-01-05 18:00' }), state: '2' },
    { name: 'full', record: activity({ limitNum: 1 }), state: '2' },
    { name: 'completed', record: activity({ state: '3' }), state: '3' },
    { name: 'a stored "2" still open', record: activity({ state: '2' }), state: '1' },
  ])('$name: state $state', ({ record, state }) => {
    expect(stateOf(record, NOW)).toBe(state);
  });

  it.each([
    { name: 'a new member', record: activity(), member: '7', msg: null },
    { name: 'a repeat', record: activity(), member: '3', msg: '您已报名，请勿重复报名' },
    {
      name: 'before the period',
      record: activity({ deadline: '2027-02-01 08:00 - 2027-02-05 18:00' }),
      member: '7',
      msg: '不在报名时间内',
    },
    { name: 'full', record: activity({ limitNum: 1 }), member: '7', msg: '报名人数已满' },
    { name: 'completed', record: activity({ state: '3' }), member: '7', msg: '活动已完成，不能报名' },
  ])('sign-up of $name: $msg', ({ record, member, msg }) => {
    expect(signUpRefusal(record, member, NOW)).toBe(msg);
  });

  it('a completion names sign-ups only, in sign-up order, by their own names', () => {
    const record = activity({
      signFlagList: [
        { id: '3', name: '林小雨' },
        { id: '7', name: '吴测试' },
        { id: '6', name: '何无号' },
      ],
    });
    // The ids come as "6,3", but the result follows the sign-up list, so "3" precedes "6" and the
    // unnamed "7" is left out.
    expect(confirmedOf(record, '6,3')).toEqual([
      { id: '3', name: '林小雨' },
      { id: '6', name: '何无号' },
    ]);
    // One id without a sign-up voids the whole list; "3" is not confirmed on its own.
    expect(confirmedOf(record, '3,99')).toBeNull();
    expect(confirmedOf(record, '')).toBeNull();
  });
});

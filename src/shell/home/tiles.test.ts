/*
 * Runs pairs of user type and stored level through `tilesForUserType` and compares the whole
 * visibility record, so one row checks the health report, the notices and the study tile together.
 */
import { describe, expect, it } from 'vitest';
import { tilesForUserType } from './tiles';

describe('tiles by user type and level', () => {
  it.each([
    { who: 'organisation account of level 3', type: '0', level: '3', report: true, notices: true, study: false },
    { who: 'organisation account of level 4', type: '0', level: '4', report: false, notices: true, study: false },
    { who: 'organisation account of level 5', type: '0', level: '5', report: false, notices: true, study: false },
    { who: 'organisation account without a level', type: '0', level: null, report: true, notices: true, study: false },
    {
      who: 'organisation account with an unreadable level',
      type: '0',
      level: 'x',
      report: true,
      notices: true,
      study: false,
    },
    { who: 'party member of level 2', type: '1', level: '2', report: false, notices: true, study: true },
    { who: 'visitor', type: '2', level: null, report: false, notices: false, study: false },
    { who: 'type as a number', type: 1, level: '1', report: false, notices: true, study: true },
  ])('$who', ({ type, level, report, notices, study }) => {
    // The report disappears from level 4 up: 3 >= 4 is false, so level 3 keeps it. A null level
    // and "x" both become NaN, which also fails the comparison and keeps it. The number 1 passes
    // as a member because the type is turned into a string first.
    expect(tilesForUserType(type, level)).toEqual({
      'tijianbaogao-btn': report,
      'tongzhigonggao-btn': notices,
      'wodexuexi-btn': study,
    });
  });
});

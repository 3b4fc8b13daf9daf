/*
 * Checks how reports, missing reports and failed steps add up in a tally, and the closing line
 * made from it. Each table row fills an empty tally through the exported functions; the line and
 * the number of problems are then compared, since a failure has to show up in both.
 */
import { describe, expect, it } from 'vitest';
import { addFailedStep, addMissingReport, addReport, emptyTally, summaryLine, type JsonReport } from './test-summary';

const passing: JsonReport = {
  success: true,
  testResults: [
    {
      name: 'a.test.ts',
      status: 'passed',
      assertionResults: [{ status: 'passed' }, { status: 'passed' }, { status: 'skipped' }],
    },
    { name: 'b.test.ts', status: 'passed', assertionResults: [{ status: 'passed' }, { status: 'todo' }] },
  ],
};

describe('test summary', () => {
  // A row holds its name, the step that fills the tally, the expected line and the expected number
  // of problems.
  it.each<[string, (t: ReturnType<typeof emptyTally>) => void, string, number]>([
    ['all passing', (t) => addReport(t, 'unit', passing), '3 passed, 0 failed, 2 skipped', 0],
    [
      'a failed test',
      (t) =>
        addReport(t, 'unit', {
          success: false,
          testResults: [
            {
              name: 'c.test.ts',
              status: 'failed',
              assertionResults: [{ status: 'passed' }, { status: 'failed', fullName: 'x breaks' }],
            },
          ],
        }),
      '1 passed, 1 failed',
      1,
    ],
    [
      'a file that did not load',
      (t) =>
        addReport(t, 'unit', {
          success: false,
          testResults: [{ name: 'd.test.ts', status: 'failed', message: 'Cannot find module', assertionResults: [] }],
        }),
      '0 passed, 1 failed',
      1,
    ],
    [
      'errors outside any test',
      (t) => addReport(t, 'e2e', { ...passing, success: false }),
      '3 passed, 1 failed, 2 skipped',
      1,
    ],
    ['a run that wrote nothing', (t) => addMissingReport(t, 'e2e'), '0 passed, 1 failed', 1],
    [
      'a failed step besides passing tests',
      (t) => {
        addReport(t, 'unit', passing);
        addFailedStep(t, 'typecheck failed');
      },
      '3 passed, 1 failed, 2 skipped',
      1,
    ],
  ])('%s', (_name, fill, line, problems) => {
    // The fill functions change the tally in place, so each row needs its own.
    const tally = emptyTally();
    fill(tally);
    expect(summaryLine(tally)).toBe(line);
    expect(tally.problems).toHaveLength(problems);
  });

  it('adds the runs together', () => {
    const tally = emptyTally();
    addReport(tally, 'unit', passing);
    addReport(tally, 'e2e', passing);
    // Counts accumulate over reports: 3 + 3 passed and 2 + 2 skipped.
    expect(summaryLine(tally)).toBe('6 passed, 0 failed, 4 skipped');
  });
});

/*
 * Runs the guard through short scripts of steps and asks the collected tokens only after the last
 * step, so a later step can make an earlier token stale. A separate test interleaves two guards to
 * show that they share no count.
 */
import { describe, expect, it } from 'vitest';
import { latest, type Latest, type LatestToken } from './latest';

/**
 * An `invalidate` step yields no token, so a case's `current` list has one entry for each other
 * step.
 */
type Step = 'next' | 'current' | 'invalidate';

/** Each case runs its steps; every `next`/`current` takes a token, checked at the end. */
const cases: { name: string; steps: Step[]; current: boolean[] }[] = [
  { name: 'a lone request counts', steps: ['next'], current: [true] },
  { name: 'a newer request overtakes the older', steps: ['next', 'next'], current: [false, true] },
  { name: 'a reset drops the request on its way', steps: ['next', 'invalidate'], current: [false] },
  { name: 'a request after a reset counts again', steps: ['next', 'invalidate', 'next'], current: [false, true] },
  { name: 'a follow-up belongs to the current request', steps: ['next', 'current'], current: [true, true] },
  {
    name: 'a newer request overtakes the follow-up too',
    steps: ['next', 'current', 'next'],
    current: [false, false, true],
  },
  {
    name: 'a follow-up does not overtake anything',
    steps: ['current', 'next', 'current'],
    current: [false, true, true],
  },
  { name: 'a reset drops the follow-up', steps: ['next', 'current', 'invalidate'], current: [false, false] },
];

describe('latest(): which reply still counts', () => {
  it.each(cases)('$name', ({ steps, current }) => {
    const guard: Latest = latest();
    const tokens: LatestToken[] = [];
    for (const step of steps) {
      if (step === 'invalidate') guard.invalidate();
      else tokens.push(guard[step]());
    }
    // For next, invalidate, next the count runs 1, 2, 3; the tokens hold 1 and 3, hence false and
    // true.
    expect(tokens.map((t) => t.isCurrent())).toEqual(current);
  });

  it('keeps guards apart: one page area overtaking its own requests leaves another alone', () => {
    const rows = latest();
    const badge = latest();
    const row = rows.next();
    const count = badge.next();
    // Overtakes `row` only; `count` belongs to the other guard.
    rows.next();
    expect([row.isCurrent(), count.isCurrent()]).toEqual([false, true]);
  });
});

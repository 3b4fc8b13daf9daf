/*
 * Checks when toasts appear, leave or are dropped, using a manual clock so no real time passes.
 * `run` schedules the additions, moves the clock through them and the queue's own timers, and
 * returns a record keyed by toast text, which each case compares whole. Texts must therefore
 * differ within a case.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './manual-clock';
import { TOAST_MS, ToastQueue } from './toast-queue';

/** Gives each toast at its time and returns when each one was on screen (a stage without `drop` marks none dropped). */
function run(given: { at: number; text: string; ms?: number }[], withDrop = true) {
  const clock = new ManualClock(0);
  const seen: Record<string, [number, number] | 'dropped'> = {};
  const queue = new ToastQueue<string>(clock, {
    // The -1 stands until `remove` writes the end time, so a toast that never left would show up
    // in the comparison.
    draw: (t) => (seen[t] = [clock.now(), -1]),
    remove: (t) => ((seen[t] as [number, number])[1] = clock.now()),
    ...(withDrop ? { drop: (t: string) => (seen[t] = 'dropped') } : {}),
  });
  for (const toast of given) clock.setTimeout(() => queue.add(toast.text, toast.ms ?? TOAST_MS.short), toast.at);
  // Far beyond the longest case, which ends at 8000, so the queue must be empty afterwards.
  clock.advance(60_000);
  expect(queue.current()).toBeNull();
  return seen;
}

describe('toast queue', () => {
  it.each([
    {
      name: 'a toast given while another is shown waits until that one has had its time',
      given: [
        { at: 0, text: '提交成功' },
        { at: 150, text: '加载成功' },
      ],
      seen: { 提交成功: [0, 2000], 加载成功: [2000, 4000] },
    },
    {
      name: 'each keeps its own duration',
      given: [
        { at: 0, text: 'long', ms: TOAST_MS.long },
        { at: 10, text: 'short' },
      ],
      seen: { long: [0, 3500], short: [3500, 5500] },
    },
    {
      name: 'a toast after the screen is free shows at once',
      given: [
        { at: 0, text: 'a' },
        { at: 2500, text: 'b' },
      ],
      seen: { a: [0, 2000], b: [2500, 4500] },
    },
    {
      name: 'a long queue is cut to the latest three behind the one shown',
      given: ['1', '2', '3', '4', '5', '6'].map((text, i) => ({ at: i, text })),
      seen: { 1: [0, 2000], 2: 'dropped', 3: 'dropped', 4: [2000, 4000], 5: [4000, 6000], 6: [6000, 8000] },
    },
  ])('$name', ({ given, seen }) => {
    expect(run(given)).toEqual(seen);
  });

  it('a stage that does not hear of the dropped toasts has its queue cut all the same', () => {
    const given = ['1', '2', '3', '4', '5', '6'].map((text, i) => ({ at: i, text }));
    // Toast 5 arrives at 4 as the fourth waiting and pushes out 2; toast 6 at 5 pushes out 3. With
    // no `drop` to record them, both are simply absent.
    expect(run(given, false)).toEqual({ 1: [0, 2000], 4: [2000, 4000], 5: [4000, 6000], 6: [6000, 8000] });
  });
});

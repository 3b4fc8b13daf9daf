/*
 * Checks the paging rules without any server: a reload or a drop makes earlier tokens stop
 * counting, a delayed page can be cancelled, and a pull-up either gets a token or just ends. The
 * first group replays short scripts of steps on a fresh pager and compares the tokens' answers.
 * The others move fake time or hand `startPullup` a small list model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Clock, TimerId } from '../platform/contract';
import { createPager, startPullup, type Pager } from './pager';

/**
 * Each method looks up the global timer when it is called, so this one object follows the fake
 * timers that `beforeEach` installs. A direct reference such as `setTimeout: setTimeout` would
 * keep the real one.
 */
const clock: Clock = {
  now: () => Date.now(),
  setTimeout: (cb, ms) => setTimeout(cb, ms) as unknown as TimerId,
  clearTimeout: (id) => clearTimeout(id as never),
  setInterval: (cb, ms) => setInterval(cb, ms) as unknown as TimerId,
  clearInterval: (id) => clearInterval(id as never),
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pager: which reply decides the rows', () => {
  // The land steps pick a reload by age: 'land first' is the oldest and 'land last' the newest, so
  // two reloads can have their replies arrive in either order.
  type Step = 'reload' | 'land first' | 'land last' | 'page' | 'drop';
  // `landed` has one entry for each land step and `pageGiven` one for each page step, in script
  // order. `pageCounts` covers only the pages that were given, so a refused pull-up leaves it
  // empty.
  const cases: {
    name: string;
    steps: Step[];
    reloading: boolean;
    landed: boolean[];
    pageGiven: boolean[];
    pageCounts: boolean[];
  }[] = [
    {
      name: 'a lone reload lands and ends the reloading',
      steps: ['reload', 'land first'],
      reloading: false,
      landed: [true],
      pageGiven: [],
      pageCounts: [],
    },
    {
      name: 'a pull-up during a reload gets no page',
      steps: ['reload', 'page'],
      reloading: true,
      landed: [],
      pageGiven: [false],
      pageCounts: [],
    },
    {
      name: 'a pull-up after the reload landed gets a page of it',
      steps: ['reload', 'land first', 'page'],
      reloading: false,
      landed: [true],
      pageGiven: [true],
      pageCounts: [true],
    },
    {
      name: 'an overtaken reload is dropped and leaves the newer one under way',
      steps: ['reload', 'reload', 'land first'],
      reloading: true,
      landed: [false],
      pageGiven: [],
      pageCounts: [],
    },
    {
      name: 'the newer reload lands after the overtaken one',
      steps: ['reload', 'reload', 'land first', 'land last'],
      reloading: false,
      landed: [false, true],
      pageGiven: [],
      pageCounts: [],
    },
    {
      name: 'a reload drops the page asked before it',
      steps: ['reload', 'land first', 'page', 'reload'],
      reloading: true,
      landed: [true],
      pageGiven: [true],
      pageCounts: [false],
    },
    {
      name: 'a drop ends the reloading and drops its reply',
      steps: ['reload', 'drop', 'land first'],
      reloading: false,
      landed: [false],
      pageGiven: [],
      pageCounts: [],
    },
    {
      name: 'a pull-up after a drop gets a page',
      steps: ['reload', 'drop', 'page'],
      reloading: false,
      landed: [],
      pageGiven: [true],
      pageCounts: [true],
    },
  ];

  it.each(cases)('$name', ({ steps, reloading, landed, pageGiven, pageCounts }) => {
    const pager: Pager = createPager(clock);
    const loads: ReturnType<Pager['reload']>[] = [];
    const pages: ReturnType<Pager['nextPage']>[] = [];
    const lands: boolean[] = [];
    for (const step of steps) {
      if (step === 'reload') loads.push(pager.reload());
      else if (step === 'land first') lands.push(loads[0].land());
      else if (step === 'land last') lands.push(loads[loads.length - 1].land());
      else if (step === 'page') pages.push(pager.nextPage());
      else pager.drop();
    }
    expect(pager.reloading).toBe(reloading);
    expect(lands).toEqual(landed);
    expect(pages.map((page) => page !== null)).toEqual(pageGiven);
    // Asked after the whole script has run, not when the page was given. With reload, land, page,
    // reload the page was given, but the last reload makes it false.
    expect(pages.filter((page) => page !== null).map((page) => page.isCurrent())).toEqual(pageCounts);
  });
});

describe('pager: a page that waits', () => {
  it.each([
    { name: 'runs after its delay with a page that counts', cut: null, runs: 1 },
    { name: 'is cancelled by a reload', cut: 'reload', runs: 0 },
    { name: 'is cancelled by a drop', cut: 'drop', runs: 0 },
  ] as const)('$name', ({ cut, runs }) => {
    const pager = createPager(clock);
    const ask = vi.fn();
    expect(pager.later(500, ask)).toBe(true);
    expect(pager.waiting).toBe(true);
    // Stops 1 ms before the delay of 500, so the reload or drop falls while the page still waits;
    // the last millisecond then shows whether the timer survived.
    vi.advanceTimersByTime(499);
    expect(ask).not.toHaveBeenCalled();
    if (cut === 'reload') pager.reload();
    if (cut === 'drop') pager.drop();
    vi.advanceTimersByTime(1);
    expect(ask).toHaveBeenCalledTimes(runs);
    if (runs) expect(ask.mock.calls[0][0].isCurrent()).toBe(true);
    // Holds in all three cases: the timer clears itself when it fires, and a reload or drop clears
    // it on cancelling.
    expect(pager.waiting).toBe(false);
  });

  it('lets one page wait at a time: a second one asked meanwhile is refused', () => {
    const pager = createPager(clock);
    const first = vi.fn();
    const second = vi.fn();
    pager.later(500, first);
    // A refused page is not queued: when the first one fires at 500 ms the second stays uncalled,
    // and it has to be asked for again once nothing waits.
    expect(pager.later(500, second)).toBe(false);
    vi.advanceTimersByTime(500);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    expect(pager.later(500, second)).toBe(true);
    vi.advanceTimersByTime(500);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('startPullup: a pull-up on a counted list', () => {
  it.each([
    {
      name: 'during a reload it only ends the gesture',
      reloading: true,
      more: true,
      page: false,
      loading: false,
      finished: false,
    },
    {
      name: 'with no page left it ends the gesture and marks the list finished',
      reloading: false,
      more: false,
      page: false,
      loading: false,
      finished: true,
    },
    {
      name: 'with a page left it marks the pull-up under way',
      reloading: false,
      more: true,
      page: true,
      loading: true,
      finished: false,
    },
  ])('$name', ({ reloading, more, page, loading, finished }) => {
    const pager = createPager(clock);
    // This reload never lands, so `reloading` stays true and `nextPage` gives null. `finished`
    // then stays false, because a refused page says nothing about how many are left.
    if (reloading) pager.reload();
    const model = {
      finished: false,
      loading: false,
      // `hasNextPage` is fixed by the case, and `endPullup` clears `loading` as well as counting
      // its calls. `startPullup` must call it exactly when it returns null, hence 0 calls with a
      // page and 1 without.
      hasNextPage: () => more,
      endPullup: vi.fn(() => (model.loading = false)),
    };
    const token = startPullup(pager, model);
    expect(token !== null).toBe(page);
    expect([model.loading, model.finished]).toEqual([loading, finished]);
    expect(model.endPullup).toHaveBeenCalledTimes(page ? 0 : 1);
  });
});

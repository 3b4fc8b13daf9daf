/** The client-paged list on the fake clock, with a source whose replies the test settles by hand. */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../platform/fake/fake-platform';
import { APPEND_DELAY, frontEndPaging, type BoardLoad } from './front-end-paging';

type Reply = BoardLoad<number> | null;

async function paged(options: { pagingOff?: (load: BoardLoad<number>) => boolean } = {}) {
  const fake = new FakePlatform({ servers: { business: 'http://127.0.0.1:9' } });
  const rt = await fake.launch('blank', 'board');
  // Each fetch adds its resolver here and its `isCurrent` to `currents`, in the order asked. A
  // test can thus answer load 1 before load 0, or leave one open.
  const pending: ((reply: Reply) => void)[] = [];
  const currents: (() => boolean)[] = [];
  const paging = frontEndPaging<number>(rt, {
    fetch: (isCurrent) => {
      currents.push(isCurrent);
      return new Promise<Reply>((resolve) => pending.push(resolve));
    },
    ...options,
  });
  const answer = async (n: number, reply: Reply) => {
    pending[n]!(reply);
    // The list changes in a `then` after the reply, so the promises must run before a test looks
    // at it.
    await fake.settle();
  };
  return { fake, paging, pending, currents, answer };
}

/**
 * `rows(3, 100)` is 100, 101, 102. Different starts show which board a row came from.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => from + i);

describe('front-end paging', () => {
  it('shows 10, then 20, then 25 of a 25-row board, each page a second after the pull-up, then ends', async () => {
    const { fake, paging, answer } = await paged();
    paging.pulldownRefresh();
    expect(paging.refreshing).toBe(true);
    await answer(0, { board: rows(25), count: 25 });
    expect([paging.list.length, paging.page, paging.refreshing, paging.pagingOn, paging.loaded]).toEqual([
      10,
      1,
      false,
      true,
      true,
    ]);
    expect(fake.toasts()).toContain('加载成功');
    for (const shown of [20, 25]) {
      paging.pullupRefresh();
      expect(paging.loading).toBe(true);
      await fake.advance(APPEND_DELAY - 1);
      // One millisecond early the list still has its former length: 10 before the step to 20, and
      // 20 before the step to 25, as the last page has only five rows.
      expect(paging.list.length).toBe(shown - (shown === 20 ? 10 : 5));
      await fake.advance(1);
      expect([paging.list.length, paging.loading]).toEqual([shown, false]);
    }
    expect(paging.list).toEqual(rows(25));
    // 25 rows make ceil(25 / 10) = 3 pages. A fourth does not exist, so the list ends at once,
    // without a pause, and `page` stays 3.
    paging.pullupRefresh();
    expect([paging.finished, paging.loading, paging.page]).toEqual([true, false, 3]);
  });

  // Without a `pagingOff` the row count decides. Four rows leave paging on although no second page
  // exists; only a pull-up would then set `finished`.
  it.each([
    { name: 'an empty board', load: { board: [], count: 0 }, on: false },
    { name: 'a board of one page', load: { board: rows(4), count: 4 }, on: true },
  ])('$name sets pull-up paging: $on', async ({ load, on }) => {
    const { paging, answer } = await paged();
    paging.pulldownRefresh();
    await answer(0, load);
    expect([paging.pagingOn, paging.finished]).toEqual([on, !on]);
  });

  it('drops a reply a newer load overtook; only the newer one ends the indicator', async () => {
    const { paging, currents, answer } = await paged();
    paging.pulldownRefresh();
    paging.pulldownRefresh();
    expect(currents.map((c) => c())).toEqual([false, true]);
    // The older load is answered while the newer is still open. It must neither fill the list nor
    // clear the indicator, which belongs to load 1.
    await answer(0, { board: rows(12, 100), count: 12 });
    expect([paging.list, paging.refreshing]).toEqual([[], true]);
    await answer(1, { board: rows(3, 1), count: 3 });
    expect([paging.list, paging.refreshing]).toEqual([rows(3, 1), false]);
  });

  it('a reload cancels a pending append, so rows of two boards never mix', async () => {
    const { fake, paging, answer } = await paged();
    paging.pulldownRefresh();
    await answer(0, { board: rows(25, 100), count: 25 });
    paging.pullupRefresh();
    await fake.advance(500);
    paging.pulldownRefresh();
    await answer(1, { board: rows(15, 1), count: 15 });
    // The append was due 1000 ms after the pull-up and is now well past. Had it survived the
    // reload, it would have added rows 11 to 15 of the new board, which is why that board has more
    // than one page.
    await fake.advance(APPEND_DELAY);
    expect([paging.list, paging.page, paging.loading]).toEqual([rows(10, 1), 1, false]);
  });

  it('without a network shows the top toast and asks nothing; a refused reply keeps the rows shown', async () => {
    const { fake, paging, pending, answer } = await paged();
    paging.pulldownRefresh();
    await answer(0, { board: rows(5), count: 5 });
    fake.device.network = 'none';
    paging.pulldownRefresh();
    // The offline pull-down returns before it fetches, so the next load to answer is number 1.
    expect(pending).toHaveLength(1);
    expect(fake.dialogs.find((d) => d.text === '似乎已断开与互联网的连接')).toMatchObject({ kind: 'toast' });
    expect(paging.refreshing).toBe(false);
    fake.device.network = 'wifi';
    paging.pulldownRefresh();
    // A null reply ends the indicator but leaves `list` alone, so the five rows stay although the
    // reload has already emptied the stored board.
    await answer(1, null);
    expect([paging.list, paging.refreshing]).toEqual([rows(5), false]);
  });
});

import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useCircle } from './circle.fixture';
import { NEXT_PAGE_DELAY, type PartyGroupModel } from './party-group.page';

const circle = useCircle();
// Seven posts everyone sees: pages of 5 and 2.
beforeAll(() => {
  // Released posts outside the seven lowest visible ids become rejected, including released ones
  // that are not visible to everyone, so `count` comes out as 7.
  circle.standins.db
    .prepare(
      `UPDATE posts SET state = 'rejected' WHERE state = 'released'
       AND id NOT IN (SELECT id FROM posts WHERE state = 'released' AND is_visible = 1 ORDER BY id LIMIT 7)`,
    )
    .run();
});
afterEach(() => vi.restoreAllMocks());

async function feed() {
  // Watching starts before the phone opens, so the page 1 request of the start-up is on record
  // too.
  const requests = circle.watch();
  const { fake } = await circle.phone();
  const model = fake.model<PartyGroupModel>('partyGroup');
  await fake.until(() => model.list.length === 5 && requests.open === 0);
  const pages = () => requests.to('/post/findAll').map((r) => r.query.get('page'));
  /** What the list does when its end comes into view. */
  const reachEnd = () => {
    // `loadMore` does not set `loading` itself, so the helper does; a successful page reply clears
    // it.
    model.loading = true;
    model.loadMore();
  };
  return { fake, model, requests, pages, reachEnd };
}

describe('feed paging', () => {
  it('asks page 1 at once and page 2 2000 ms after the end is reached, then has no more; refresh starts over', async () => {
    const { fake, model, pages, reachEnd, requests } = await feed();
    expect(pages()).toEqual(['1']);
    expect([model.count, model.finished, model.loading]).toEqual([7, false, false]);
    expect(requests.to('/post/findAll')[0].query.get('limit')).toBe('5');

    reachEnd();
    await fake.advance(NEXT_PAGE_DELAY - 1);
    expect(pages()).toEqual(['1']);
    await fake.advance(1);
    await fake.until(() => model.finished);
    expect(pages()).toEqual(['1', '2']);
    expect(model.list).toHaveLength(7);

    // A reload from page 1 clears the finished mark, so the end asks page 2 again.
    fake.runtime('index').events.send('partyGroup', 'refresh');
    // Checked without waiting: the reload empties the list and clears `finished` before its page 1
    // reply arrives.
    expect([model.finished, model.list.length]).toEqual([false, 0]);
    await fake.until(() => model.list.length === 5 && requests.open === 0);
    reachEnd();
    await fake.advance(NEXT_PAGE_DELAY);
    await fake.until(() => model.finished);
    expect(pages()).toEqual(['1', '2', '1', '2']);
    expect(model.list).toHaveLength(7);
  });

  it('drops a page timer and a page reply from before a reload', async () => {
    const { fake, model, pages, reachEnd, requests } = await feed();
    reachEnd();
    await fake.advance(NEXT_PAGE_DELAY / 2);
    // `refreshing` is still false, so the old rows stay and page 1 is added to them; this half
    // checks only which pages are asked.
    model.onRefresh();
    await fake.until(() => requests.open === 0);
    await fake.advance(NEXT_PAGE_DELAY);
    expect(pages()).toEqual(['1', '1']);

    // Page 2 is under way when the user pulls down: its rows never join the new list.
    reachEnd();
    await fake.advance(NEXT_PAGE_DELAY);
    expect(pages()).toEqual(['1', '1', '2']);
    model.refreshing = true;
    model.onRefresh();
    await fake.until(() => requests.open === 0 && model.list.length > 0);
    expect(pages()).toEqual(['1', '1', '2', '1']);
    // Had the two rows of page 2 joined, the list would hold 5 + 2 = 7 and `finished` would be
    // set.
    expect([model.list.length, model.pageNum, model.finished]).toEqual([5, 1, false]);
  });
});

/**
 * The client-paged list of the score boards (`frontEndPaging`): the server
 * sends the whole board in one reply, the phone shows it ten rows at a time.
 * A pull-up appends the next stored rows after a pause, so paging costs no
 * request.
 *
 * Only the newest load counts: a reply that a newer load (order, tab,
 * pull-down, refresh event) overtook is dropped and leaves the indicator to
 * the newer one, and a reload cancels an append still waiting, so the rows
 * shown never mix two boards.
 */
import { reactive } from 'vue';
import type { Runtime } from '../platform/contract';
import { LOADED, createPager, refusedOffline } from '../common/pager';

export const PAGE_LIMIT = 10;
/** The pause before a client page is appended. */
export const APPEND_DELAY = 1000;
export { LOADED };

/** What a load that counted gives the list: the whole board and its row count. */
export interface BoardLoad<Row> {
  board: Row[];
  count: number;
}

export interface PagingSource<Row> {
  /**
   * Asks the whole board. Resolves null when the reply does not count (the
   * source has said why); `isCurrent` tells the source whether its load is
   * still the newest, so a dropped reply shows nothing.
   */
  fetch(isCurrent: () => boolean): Promise<BoardLoad<Row> | null>;
  /** Pull-up paging stays off after this load (default: `count` 0). */
  pagingOff?(load: BoardLoad<Row>): boolean;
  /** Said when a pull-up starts (the challenge boards' "加载中..."). */
  onPullup?(): void;
}

export interface FrontEndPaging<Row> {
  /** The stored whole board. */
  board: Row[];
  /** The rows shown. */
  list: Row[];
  page: number;
  limit: number;
  count: number;
  /** The pull-down indicator (the kit's `v-model`). */
  refreshing: boolean;
  /** The pull-up under way (the kit's list `v-model:loading`). */
  loading: boolean;
  /** No page is left: the list's finished text. */
  finished: boolean;
  /** Pull-up paging is on. */
  pagingOn: boolean;
  /** A load has counted since the page opened. */
  loaded: boolean;
  /** Bumped after each load: the view scrolls to the top. */
  scrollToken: number;
  /** The pull-down: page 1 of a new board. */
  pulldownRefresh(): void;
  /** The pull-up: the next stored rows, `APPEND_DELAY` later. */
  pullupRefresh(): void;
}

export function frontEndPaging<Row>(rt: Runtime, source: PagingSource<Row>): FrontEndPaging<Row> {
  const pager = createPager(rt.clock);

  const paging: FrontEndPaging<Row> = reactive({
    board: [],
    list: [],
    page: 1,
    limit: PAGE_LIMIT,
    count: 0,
    refreshing: false,
    loading: false,
    finished: false,
    pagingOn: false,
    loaded: false,
    scrollToken: 0,

    pulldownRefresh() {
      if (refusedOffline(rt)) {
        if (!pager.reloading) paging.refreshing = false;
        return;
      }
      // The reload cancels an append still waiting.
      const load = pager.reload();
      paging.loading = false;
      paging.refreshing = true;
      paging.page = 1;
      paging.board = [];
      void source
        .fetch(() => load.isCurrent())
        .then((result) => {
          // A newer load owns the indicator now.
          if (!load.land()) return;
          paging.refreshing = false;
          if (!result) return;
          paging.board = result.board;
          paging.list = result.board.slice(0, paging.limit);
          paging.count = result.count;
          paging.pagingOn = !(source.pagingOff ? source.pagingOff(result) : result.count === 0);
          paging.finished = !paging.pagingOn;
          paging.loaded = true;
          rt.dialogs.toast(LOADED);
          paging.scrollToken++;
        });
    },

    pullupRefresh() {
      if (pager.reloading || !paging.pagingOn || pager.waiting) {
        paging.loading = pager.waiting;
        return;
      }
      source.onPullup?.();
      if (paging.page + 1 > Math.ceil(paging.count / paging.limit)) {
        paging.loading = false;
        paging.finished = true;
        return;
      }
      paging.page += 1;
      paging.loading = true;
      // The page asked now: a tab tap resets `page` at once, even when it cannot reload (offline).
      const page = paging.page;
      pager.later(APPEND_DELAY, () => {
        paging.list = [...paging.list, ...paging.board.slice((page - 1) * paging.limit, page * paging.limit)];
        paging.loading = false;
      });
    },
  }) as FrontEndPaging<Row>;
  return paging;
}

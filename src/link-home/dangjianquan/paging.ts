/**
 * The paging of the feed and of the pending list: pages asked as the list
 * reaches its end (at once, or a while later for pages after the first),
 * `finished` once `count` rows are in, and a reply that is not "success"
 * leaving `loading` set. Every reload from page 1 clears `finished` and drops
 * what was asked before it: a page reply or a page timer.
 */
import type { Runtime } from '../../platform/contract';
import { business } from '../../common/business';
import { createPager } from '../../common/pager';
import { SUCCESS, withPictureLists, type ListReply, type Post } from './post';

export interface PagedState {
  list: Post[];
  pageNum: number;
  pageSize: number;
  count: number;
  loading: boolean;
  finished: boolean;
  refreshing: boolean;
}

export interface PagingOptions {
  path: string;
  /** How long a page after the first waits (0: asked at once). */
  laterPageDelay: number;
  /** Runs whenever the list is emptied (the page's own row marks go with it). */
  onEmpty?: () => void;
}

export interface Paging {
  /** The list's "load" signal (its end came into view), also the pull-down's. */
  loadMore(): void;
  requestData(): Promise<void>;
  /** Pull-down: page 1 again; the wrapper's `refreshing` empties the list. */
  onRefresh(): void;
  /** Empties the list and starts again from page 1. */
  reload(): void;
}

export function postPaging(rt: Runtime, state: () => PagedState, options: PagingOptions): Paging {
  const pager = createPager(rt.clock);

  const empty = () => {
    state().list = [];
    options.onEmpty?.();
  };
  const restart = () => {
    pager.drop();
    const s = state();
    s.finished = false;
    s.loading = true;
    s.pageNum = 0;
    paging.loadMore();
  };

  const paging: Paging = {
    loadMore() {
      const s = state();
      if (s.refreshing) {
        empty();
        s.refreshing = false;
      }
      if (s.pageNum === 0 || options.laterPageDelay === 0) {
        void paging.requestData();
        return;
      }
      pager.later(options.laterPageDelay, () => void paging.requestData());
    },

    async requestData() {
      // A restart drops what was asked before and then asks page 1 like any page: no reload is marked here.
      const load = pager.nextPage();
      const s = state();
      s.pageNum += 1;
      const reply = await business(rt).get<ListReply | null>(options.path, { page: s.pageNum, limit: s.pageSize });
      if (!load?.isCurrent() || !reply.ok || reply.data?.msg !== SUCCESS) return;
      s.count = Number(reply.data.count ?? 0);
      const rows = Array.isArray(reply.data.data) ? reply.data.data : [];
      s.list.push(...rows.map(withPictureLists));
      s.loading = false;
      if (s.list.length >= s.count) s.finished = true;
    },

    onRefresh: restart,

    reload() {
      empty();
      restart();
    },
  };
  return paging;
}

/**
 * What a `PagedList` draws from and drives: the gestures' indicators, which it
 * sets as the kit does, and the reload and next-page calls. A list whose
 * engine keeps other names (or keeps its state apart from its calls) hands a
 * `pagedModel` over its own state.
 */
import { reactive, toRefs } from 'vue';

export interface PagedModel {
  /** The pull-down's indicator. */
  refreshing: boolean;
  /** The pull-up under way. */
  loading: boolean;
  /** No page is left: the list's finished text shows. */
  finished: boolean;
  /** False switches the pull-up off (absent: always on). */
  pullupOn?: boolean;
  /** Raised at each reload; with `hasNextPage`, the list asks the next page while its rows do not fill the area. */
  scrollToken?: number;
  hasNextPage?(): boolean;
  pulldownRefresh(): void;
  pullupRefresh(): void;
}

type PagedState = Pick<PagedModel, 'refreshing' | 'loading' | 'finished'> & Partial<Pick<PagedModel, 'pullupOn' | 'scrollToken'>>;

/** A paged model over a reactive state: reads and writes of the indicators go to the state itself. */
export function pagedModel(state: PagedState, calls: Pick<PagedModel, 'pulldownRefresh' | 'pullupRefresh'>): PagedModel {
  const { refreshing, loading, finished, pullupOn, scrollToken } = toRefs(state);
  return reactive({ refreshing, loading, finished, pullupOn, scrollToken, ...calls });
}

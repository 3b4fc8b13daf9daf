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

/** A list whose own model is paged: the pull-down and pull-up indicators and calls, and its page count. */
export interface PagedListModel extends PagedModel {
  /** Pull-up switched on (off after an empty reply). */
  pullupOn: boolean;
  /** Raised at each reload: the view scrolls to the top. */
  scrollToken: number;
  /** The server counted more rows than the pages asked so far hold. */
  hasNextPage(): boolean;
  endPulldown(): void;
  endPullup(): void;
}

type PagedState = Pick<PagedModel, 'refreshing' | 'loading' | 'finished'> &
  Partial<Pick<PagedModel, 'pullupOn' | 'scrollToken'>>;

/** A paged model over a reactive state: reads and writes of the indicators go to the state itself. */
export function pagedModel(
  state: PagedState,
  calls: Pick<PagedModel, 'pulldownRefresh' | 'pullupRefresh'>,
): PagedModel {
  const { refreshing, loading, finished, pullupOn, scrollToken } = toRefs(state);
  return reactive({ refreshing, loading, finished, pullupOn, scrollToken, ...calls });
}

/**
 * The works list engine: every gallery, my-works and audit list names its list
 * operation and its view model, and gets the reload (pull-down, automatic when
 * the page opens), the next page (pull-up, 500 ms after the gesture) and the
 * status line under the list. A next-page reply or wait of a list reloaded
 * since is dropped, so only rows of the current list are shown.
 */
import type { Runtime } from '../platform/contract';
import { business } from '../common/business';
import { error } from '../common/failure';
import { LOADED, createPager } from '../common/pager';
import type { CentenaryWork, WorkListReply } from './work';

export const PAGE_ID = '#App';
export const NEXT_PAGE_DELAY = 500;

export const STATUS = {
  created: '数据加载中',
  loading: '数据加载中...',
  offline: '似乎已断开与互联网的连接',
  empty: '暂无数据',
  noMore: '没有更多数据了',
  more: '上拉加载更多',
  pageFailed: '没有获取到数据',
} as const;
export { LOADED };
/** The pull-up's own loading text. */
export const PULLUP_TEXT = '正在加载...';

export type RequestData = { page: number; limit: number } & Record<string, string | number>;

/** The members of `pageVue` the engine reads and writes. */
export interface WorkListState {
  requestData: RequestData;
  datas: CentenaryWork[];
  count: number;
  /** 1: the status line as text; 2: as a spinner with the text. */
  isShowLoading: 1 | 2;
  tips: string;
  resetRequestData(): void;
  /** The pull-down's indicator (Vant PullRefresh). */
  refreshing: boolean;
  /** The pull-up's gesture (Vant List) and its finished mark. */
  loading: boolean;
  finished: boolean;
  /** The pull-up is off until a reload brings rows. */
  pullupOn: boolean;
  /** Grows at each reload: the view scrolls to the top. */
  scrollToken: number;
}

export function initialListState(requestData: RequestData): Omit<WorkListState, 'resetRequestData'> {
  return {
    requestData,
    datas: [],
    count: 0,
    isShowLoading: 1,
    tips: STATUS.created,
    refreshing: false,
    loading: false,
    finished: false,
    pullupOn: false,
    scrollToken: 0,
  };
}

export interface WorkListEngine {
  pulldownRefresh(): void;
  pullupRefresh(): void;
  /** The kit's pull-down started by the page: its indicator shows, then the reload runs. */
  startPulldown(): void;
  /** Runs after `datas` was replaced or grown (the image gallery places its rows). */
  onRows(listener: () => void): void;
}

export function worksListEngine(rt: Runtime, pageVue: WorkListState, dataPath: string): WorkListEngine {
  const pager = createPager(rt.clock);
  const listeners: (() => void)[] = [];
  const rowsChanged = () => listeners.forEach((listener) => listener());
  const status = (tips: string, isShowLoading: 1 | 2 = 1) => {
    pageVue.tips = tips;
    pageVue.isShowLoading = isShowLoading;
  };
  const ask = () => business(rt).get<WorkListReply | null>(dataPath, { ...pageVue.requestData }, { onFailure: false });

  const engine: WorkListEngine = {
    pulldownRefresh() {
      // Whatever was asked before is dropped, even when this reload cannot go out.
      pager.drop();
      pageVue.resetRequestData();
      pageVue.count = 0;
      pageVue.datas = [];
      pageVue.pullupOn = false;
      pageVue.loading = false;
      status(STATUS.loading);
      rowsChanged();
      if (rt.device.networkType() === 'none') {
        rt.dialogs.toast(STATUS.offline, { position: 'top' });
        status(STATUS.offline);
        pageVue.refreshing = false;
        return;
      }
      pageVue.refreshing = true;
      const reload = pager.reload();
      void ask().then((reply) => {
        if (!reload.land()) return;
        pageVue.refreshing = false;
        if (!reply.ok) return error(rt, reply.failure);
        const rows = Array.isArray(reply.data?.data) ? reply.data.data : [];
        pageVue.datas = rows;
        pageVue.count = Number(reply.data?.count) || 0;
        if (pageVue.count === 0 || rows.length === 0) {
          pageVue.pullupOn = false;
          status(STATUS.empty);
        } else {
          pageVue.pullupOn = true;
          pageVue.finished = false;
          status(pageVue.requestData.limit >= pageVue.count ? STATUS.noMore : STATUS.more);
        }
        rt.dialogs.toast(LOADED);
        pageVue.scrollToken++;
        rowsChanged();
      });
    },

    pullupRefresh() {
      if (pager.reloading || pager.waiting) {
        // Page 1 is on its way, or a page already waits: this gesture asks nothing.
        if (pager.reloading) pageVue.loading = false;
        return;
      }
      const { page, limit } = pageVue.requestData;
      if (page + 1 > Math.ceil(pageVue.count / limit)) {
        status(STATUS.noMore);
        pageVue.finished = true;
        pageVue.loading = false;
        return;
      }
      pageVue.requestData.page = page + 1;
      pageVue.loading = true;
      status(STATUS.loading, 2);
      pager.later(NEXT_PAGE_DELAY, (page) => {
        void ask().then((reply) => {
          if (!page.isCurrent()) return;
          pageVue.loading = false;
          if (!reply.ok) {
            status(STATUS.pageFailed);
            pageVue.requestData.page -= 1;
            return;
          }
          const rows = Array.isArray(reply.data?.data) ? reply.data.data : [];
          pageVue.datas = [...pageVue.datas, ...rows];
          pageVue.count = Number(reply.data?.count) || 0;
          status(STATUS.more);
          rowsChanged();
        });
      });
    },

    startPulldown() {
      pageVue.refreshing = true;
      engine.pulldownRefresh();
    },

    onRows(listener) {
      listeners.push(listener);
    },
  };
  return engine;
}

/** The rows changed in place by the lists' events: the first row with that id. */
export function firstRow(pageVue: Pick<WorkListState, 'datas'>, id: unknown): CentenaryWork | undefined {
  return pageVue.datas.find((row) => id !== undefined && id !== null && String(row.id) === String(id));
}

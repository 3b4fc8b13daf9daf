/**
 * The article list view `list-sub` of the column page: one column's articles, 10 a
 * page. It loads only when told (`refresh_list`) or pulled down; a tapped row opens
 * in the preloaded, reused detail, which reports the new view count back here.
 *
 * A reply that a newer load (another tab, a pull-down) overtook is dropped and only
 * ends its own gesture, so one column's rows never show under another's tab.
 */
import { reactive } from 'vue';
import { definePage } from '../../platform/page';
import { LOGIN_ADDRESS, appConfig } from '../../common/config';
import { getFormatDate } from '../../common/dates';
import { error, pulldownRefreshError } from '../../common/failure';
import { newsClient, newsListReply, type NewsArticle } from '../../common/news-client';
import { LOADED, createPager, refusedOffline, startPullup } from '../../common/pager';
import { EMPTY_TEXT } from '../../common/records/list-model';
import type { PagedListModel } from '../../common/views/paged-model';
import { isSignedIn } from '../../common/session-keys';
import { DETAIL_ADDRESS, LIST_DETAIL, LIST_VIEW_ADDRESS } from './addresses';

export const SHOW_COUNT = 10;
/** Rows present this long after a first page take the tall height. */
export const TALL_ROWS_DELAY = 300;
const DETAIL_SHOW_DELAY = 150;

export interface NewsRequestData {
  COLUMN_ID: string;
  currentPage: number;
  showCount: number;
  name: string;
}

export interface NewsListModel extends PagedListModel {
  requestData: NewsRequestData;
  list: NewsArticle[];
  count: number;
  /** The list placeholder "暂无相关数据" shows while set. */
  nullData: boolean;
  emptyText: string;
  /** The first rows drawn a 3.5th of the screen width high; later pages keep 100 px. */
  tallRows: number;
  rowDate(row: NewsArticle): string;
  open_detail(index: number): void;
}

export default definePage(LIST_VIEW_ADDRESS, ({ rt }) => {
  const client = newsClient(rt);
  const pager = createPager(rt.clock);
  /** The row opened last: `update_home_views` writes its count. */
  let openedRow: NewsArticle | null = null;
  const query = () => ({ ...model.requestData });

  const model: NewsListModel = reactive({
    requestData: { COLUMN_ID: '', currentPage: 1, showCount: SHOW_COUNT, name: '' },
    list: [] as NewsArticle[],
    count: 0,
    nullData: false,
    emptyText: EMPTY_TEXT,
    refreshing: false,
    loading: false,
    finished: false,
    pullupOn: false,
    scrollToken: 0,
    tallRows: 0,
    hasNextPage: () => model.requestData.currentPage + 1 <= Math.ceil(model.count / SHOW_COUNT),
    endPulldown() {
      model.refreshing = false;
    },
    endPullup() {
      model.loading = false;
    },
    pulldownRefresh() {
      if (refusedOffline(rt)) {
        model.endPulldown();
        return;
      }
      model.requestData.currentPage = 1;
      const load = pager.reload();
      model.refreshing = true;
      void client.articles(query(), { onFailure: false }).then((reply) => {
        if (!load.land()) {
          if (!pager.reloading) model.endPulldown();
          return;
        }
        if (!reply.ok) return pulldownRefreshError(rt, reply.failure, model);
        const { rows, total } = newsListReply(reply.data);
        model.list = rows;
        model.count = total;
        const empty = total === 0 || rows.length === 0;
        model.nullData = empty;
        model.pullupOn = !empty;
        model.finished = false;
        model.tallRows = 0;
        model.endPulldown();
        rt.dialogs.toast(LOADED);
        model.scrollToken++;
        rt.clock.setTimeout(() => {
          if (load.isCurrent()) model.tallRows = model.list.length;
        }, TALL_ROWS_DELAY);
      });
    },
    pullupRefresh() {
      const page = startPullup(pager, model);
      if (!page) return;
      model.requestData.currentPage += 1;
      void client.articles(query(), { onFailure: false }).then((reply) => {
        if (!page.isCurrent()) return model.endPullup();
        if (!reply.ok) {
          error(rt, reply.failure);
          model.endPullup();
          // The same page is asked again on the next pull-up.
          model.requestData.currentPage -= 1;
          return;
        }
        const { rows, total } = newsListReply(reply.data);
        model.list = [...model.list, ...rows];
        model.count = total;
        model.endPullup();
      });
    },
    rowDate: (row) => getFormatDate(row.UPDATETIME),
    open_detail(index: number) {
      const row = model.list[index];
      if (!row) return;
      if (!isSignedIn(rt)) {
        const { loginPage } = appConfig(rt);
        rt.dialogs.toast('请先登录');
        rt.events.send(loginPage, 'get_user_name_password', {});
        rt.windows.open(LOGIN_ADDRESS, loginPage);
        return;
      }
      openedRow = row;
      rt.events.send(LIST_DETAIL, 'get_detail_local', { item: { ...row } });
      rt.clock.setTimeout(() => rt.windows.show(LIST_DETAIL, 'slide-in-right', 300), DETAIL_SHOW_DELAY);
    },
  });

  rt.events.on('refresh_list', (data) => {
    model.requestData.COLUMN_ID = data.id === undefined || data.id === null ? '' : String(data.id);
    model.pulldownRefresh();
  });
  rt.events.on('update_home_views', (data) => {
    if (openedRow) openedRow.PAGEVIEW = data.PAGEVIEW as NewsArticle['PAGEVIEW'];
  });
  rt.hooks.onReady(() => rt.windows.preload(DETAIL_ADDRESS, LIST_DETAIL));
  return model;
});

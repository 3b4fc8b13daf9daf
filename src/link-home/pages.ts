/**
 * The route-table entries of the home tab's reading pages (subsystem 4): the news
 * column page, its list view and the article detail; the notice list and detail; the
 * video and topic columns, the service menus, the policy guide, red stories and the tourism map.
 * src/pages.ts spreads them in.
 */
import { recordPages } from '../common/records';
import type { PageEntry } from '../platform/page';
import { NOTICES } from './tongzhigonggao/notices';
import { VIDEO_COLUMN_PAGES } from './video-columns/pages';
import { MENU_ROUTES } from './menus/pages';
import { GUIDE_PAGES } from './zhengcezhinan/pages';
import { TOURISM_PAGES } from './lvyouditu/pages';

const noticePages = recordPages(NOTICES);

export const LINK_HOME_PAGES: Record<string, PageEntry> = {
  'link-home/news_dynamic/list': {
    logic: () => import('./news_dynamic/list.page'),
    view: () => import('./news_dynamic/NewsColumns.vue'),
  },
  'link-home/news_dynamic/list-sub': {
    logic: () => import('./news_dynamic/list-sub.page'),
    view: () => import('./news_dynamic/NewsList.vue'),
  },
  'link-home/news_dynamic/detail': {
    logic: () => import('./news_dynamic/detail.page'),
    view: () => import('./news_dynamic/NewsDetail.vue'),
  },
  ...noticePages,
  [`${NOTICES.folder}/detail`]: { ...noticePages[`${NOTICES.folder}/detail`], view: () => import('../common/records/views/ArticleDetail.vue') },
  ...VIDEO_COLUMN_PAGES,
  ...MENU_ROUTES,
  ...GUIDE_PAGES,
  ...TOURISM_PAGES,
};

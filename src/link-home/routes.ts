/**
 * The route entries of the home tab's pages: the news columns, list and article; the notices;
 * the video and topic columns; the service menus and the hotlines; the policy guide; red stories
 * and the tourism map; the health-check report; the party circle with its feed tab.
 */
import { recordPages } from '../common/records';
import { lazyExport, type PageEntry } from '../platform/page';
import { MENUS } from './menus/cells';
import { NOTICES } from './tongzhigonggao/tongzhigonggao';
import { CIVILIZATION, COURSES, GOOD_VOICE, MINICOURSES } from './video-columns/modules';

/**
 * Built once because the table below uses it twice: spread whole, and then again as the base of
 * the notice detail entry, which keeps its `logic` and changes only its view.
 */
const noticePages = recordPages(NOTICES);
/**
 * One loader shared by every address in `MENUS`. The menus differ only in their logic, which is
 * picked from `MENU_PAGES` by address, so a change to this component shows on all of them.
 */
const menuView = () => import('./menus/views/ServiceMenu.vue');
/**
 * Shared by the summary address and the `-all` address of the report. Each brings its own logic,
 * so the component has to work with both page models.
 */
const reportView = () => import('./tijianbaogao/views/HealthReport.vue');
/**
 * Serves the details of both `COURSES` and `MINICOURSES`. What differs between them is the
 * constant handed to `videoDetailPage`.
 */
const videoView = () => import('./video-columns/views/VideoDetail.vue');
/**
 * Serves four addresses: `detail1` and `detail2` of both topic columns. The text or video choice
 * is made in the logic through the last argument of `topicDetailPage`, not by a separate
 * component.
 */
const topicView = () => import('./video-columns/views/TopicDetail.vue');

/** A video or topic column's folder has an empty `add` page. */
const placeholder = (folder: string): Record<string, PageEntry> => ({
  [`${folder}/add`]: {
    logic: lazyExport(
      () => import('./video-columns/placeholder.page'),
      (m) => m.placeholderPage(`${folder}/add`),
    ),
  },
});

/** A topic column: its list, and a text (`detail1`) and a video (`detail2`) detail. */
const topicPages = (module: typeof CIVILIZATION, objType: string): Record<string, PageEntry> => ({
  ...recordPages(module),
  ...placeholder(module.folder),
  [`${module.folder}/detail1`]: {
    logic: lazyExport(
      () => import('./video-columns/topic-detail.page'),
      (m) => m.topicDetailPage(`${module.folder}/detail1`, module.kind!.resource, objType, 'text'),
    ),
    view: topicView,
  },
  [`${module.folder}/detail2`]: {
    logic: lazyExport(
      () => import('./video-columns/topic-detail.page'),
      (m) => m.topicDetailPage(`${module.folder}/detail2`, module.kind!.resource, objType, 'video'),
    ),
    view: topicView,
  },
});

/**
 * Order matters in this literal, since a later key replaces an earlier equal one. Each
 * `recordPages` spread therefore stands before the detail entry of its folder, so the specific
 * detail wins over whatever the spread holds under that address. Moving a spread below its detail
 * entry could silently undo the override.
 */
export const LINK_HOME_ROUTES: Record<string, PageEntry> = {
  'link-home/news_dynamic/list': {
    // Logic and view are separate functions around `import()`, so neither module is requested
    // until its function is called, and asking for the logic does not by itself request the
    // component.
    logic: () => import('./news_dynamic/list.page'),
    view: () => import('./news_dynamic/views/NewsColumns.vue'),
  },
  'link-home/news_dynamic/list-sub': {
    logic: () => import('./news_dynamic/list-sub.page'),
    view: () => import('./news_dynamic/views/NewsList.vue'),
  },
  'link-home/news_dynamic/detail': {
    logic: () => import('./news_dynamic/detail.page'),
    view: () => import('./news_dynamic/views/NewsDetail.vue'),
  },
  ...noticePages,
  [`${NOTICES.folder}/detail`]: {
    ...noticePages[`${NOTICES.folder}/detail`],
    // Replaces only the view. The spread above it carries over the rest of the entry from
    // `recordPages`, so this line has to stay after that spread.
    view: () => import('../common/records/views/ArticleDetail.vue'),
  },
  ...recordPages(COURSES),
  ...placeholder(COURSES.folder),
  [`${COURSES.folder}/detail`]: {
    logic: lazyExport(
      () => import('./video-columns/video-detail.page'),
      (m) => m.videoDetailPage(m.COURSE_DETAIL),
    ),
    view: videoView,
  },
  ...recordPages(MINICOURSES),
  ...placeholder(MINICOURSES.folder),
  [`${MINICOURSES.folder}/detail`]: {
    logic: lazyExport(
      () => import('./video-columns/video-detail.page'),
      (m) => m.videoDetailPage(m.MINICOURSE_DETAIL),
    ),
    view: videoView,
  },
  ...topicPages(CIVILIZATION, 'civilizationBuild'),
  ...topicPages(GOOD_VOICE, '5'),
  ...Object.fromEntries(
    MENUS.map(({ address }): [string, PageEntry] => [
      address,
      {
        logic: lazyExport(
          () => import('./menus/menu.page'),
          (m) => m.MENU_PAGES[address],
        ),
        view: menuView,
      },
    ]),
  ),
  'link-home/bianminrexian': {
    // The hotlines live in the menus folder but have a page module of their own instead of an
    // entry in `MENU_PAGES`. As this key follows the `MENUS` spread, it would win if that list
    // ever held the same address.
    logic: () => import('./menus/bianminrexian.page'),
    view: () => import('./menus/views/Hotlines.vue'),
  },
  'link-home/zhengcezhinan': {
    logic: () => import('./zhengcezhinan/zhengcezhinan.page'),
    view: () => import('./zhengcezhinan/views/Guide.vue'),
  },
  'link-home/zhengcezhinan_sub': {
    // The content page's address is a sibling of the guide's, joined with an underscore, and not a
    // path below it, although both modules sit in one folder.
    logic: () => import('./zhengcezhinan/zhengcezhinan_sub.page'),
    view: () => import('./zhengcezhinan/views/GuideContent.vue'),
  },
  'link-home/hongsegushihui': {
    logic: () => import('./hongsegushihui/hongsegushihui.page'),
    view: () => import('./hongsegushihui/views/Stories.vue'),
  },
  'link-home/lvyouditu/lvdt': {
    logic: () => import('./lvyouditu/lvdt.page'),
    view: () => import('./lvyouditu/views/Lvdt.vue'),
  },
  'link-home/tijianbaogao': { logic: () => import('./tijianbaogao/tijianbaogao.page'), view: reportView },
  'link-home/tijianbaogao-all': { logic: () => import('./tijianbaogao/tijianbaogao-all.page'), view: reportView },
  // The dynamic-sharing tab: the party circle's feed, one of the main window's four tabs.
  partyGroup: {
    // The address has no `link-home/` prefix, unlike the other literal keys here, so code that
    // selects this tab's pages by prefix would miss it.
    logic: () => import('./dangjianquan/party-group.page'),
    view: () => import('./dangjianquan/views/PartyGroup.vue'),
  },
  'link-home/dangjianquan/add': {
    logic: () => import('./dangjianquan/add.page'),
    view: () => import('./dangjianquan/views/Add.vue'),
  },
  'link-home/dangjianquan/retrans': {
    logic: () => import('./dangjianquan/retrans.page'),
    view: () => import('./dangjianquan/views/Retrans.vue'),
  },
  'link-home/dangjianquan/detail1': {
    logic: () => import('./dangjianquan/detail1.page'),
    view: () => import('./dangjianquan/views/Detail.vue'),
  },
  'link-home/dangjianquan/approve': {
    logic: () => import('./dangjianquan/approve.page'),
    view: () => import('./dangjianquan/views/Approve.vue'),
  },
  'link-home/dangjianquan/auditDetail': {
    // Address and module are spelled differently: windows are opened with `auditDetail`, while the
    // module is `audit-detail.page`. The key is the lookup name and has to match its callers
    // exactly.
    logic: () => import('./dangjianquan/audit-detail.page'),
    view: () => import('./dangjianquan/views/AuditDetail.vue'),
  },
};

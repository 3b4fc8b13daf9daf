/**
 * The home tab: banners, the top notice, the tiles, the news block and the
 * unread-notice badge. What needs no sign-in loads at once; the news columns
 * follow 2000 ms after load, so the first screen is drawn without them.
 */
import { reactive } from 'vue';
import { definePage } from '../../platform/page';
import { business, news } from '../../common/business';
import { appConfig, LOGIN_ADDRESS, PREFIX } from '../../common/config';
import { latest } from '../../common/latest';
import { rewriteAddress } from '../../common/attachments/address';
import type { OutsideCells } from '../../common/outside';
import { isSignedIn, KEYS } from '../../common/session-keys';
import { getFormatDate } from '../../common/dates';
import { usePopoverMenu, type PopoverMenu } from '../popover-menu/popover-menu';
import { MAIN_HEADER_HEIGHT, TAB_BAR_HEIGHT } from '../tab-windows';
import { hasAccessToken, refusedRole, showLoginLater } from '../signed-in';
import { bannerTarget, toBanners, type Banner } from './banners';
import { NEWS_ROWS, NEWS_TABS } from './columns';
import { columnsOf, orderColumns, rowsOf, type NewsArticle } from '../../common/news-client';
import { permissionGate, type PermissionGate } from '../../common/permission';
import {
  FIRST_BLOCK,
  HEALTH_REPORT,
  NOTICES,
  PERMISSION_TILES,
  SECOND_BLOCK,
  signedOutTiles,
  tilesForUserType,
  type Tile,
  type TileVisibility,
} from './tiles';

/** The notice line until the first notice has arrived. */
export const NOTICE_PLACEHOLDER = '2020年栖峰市委组织“不忘初心，牢记使命”';
export const COLUMNS_DELAY = 2000;
export const FIRST_ROWS_DELAY = 300;
export const PARTY_FEE_TEXT = '党费缴纳正在开发中，敬请期待！';
export const NOTICE_DETAIL = 'link-home/tongzhigonggao/detail';
export const NEWS_DETAIL = 'link-home/news_dynamic/detail';
export const NEWS_LIST = 'link-home/news_dynamic/list';

export interface NoticeRecord {
  id: number | string;
  title: string;
}

export interface NewsTab {
  id: string;
  name: string;
}

export interface HomeModel {
  menu: PopoverMenu;
  /** The screen beyond this window (the main window's header and the tab bar), in px. */
  screenMargin: number;
  banners: Banner[];
  notice: NoticeRecord | null;
  noticeTitle: string;
  /** The in-page pop-up of a new notice. */
  noticePopup: boolean;
  badge: { visible: boolean; count: number };
  /** The permission tiles: shown once the gate has confirmed their strings. */
  gate: PermissionGate;
  /** The tiles shown or hidden by user type. */
  tiles: TileVisibility;
  firstBlock: readonly Tile[];
  secondBlock: readonly Tile[];
  newsTabs: NewsTab[];
  activeColumn: string;
  /** The rows of the column on screen. */
  rows: NewsArticle[];
  /** Raised when the tab should show its top again (a sign-out: the next user starts there). */
  scrollToken: number;

  unRead(): Promise<void>;
  /** The loads at start; resolves once the banners' request has settled. */
  handle_style(): Promise<void>;
  tapBanner(index: number): void;
  tapNotice(): void;
  closeNoticePopup(): void;
  readNoticePopup(): void;
  tileShown(tile: Tile): boolean;
  tapTile(tile: Tile): void;
  selectColumn(id: string): void;
  get_news_dynamic_list(id: string): Promise<void>;
  /** A row's issue date as year-month-day. */
  rowDate(row: NewsArticle): string;
  open_detail(index: number): void;
  open_news_list(): void;
  update_app(): void;
  show_hide_tijianbaogao(userType: unknown): void;
  menu_reset(): void;
}

export default definePage('home', ({ rt }) => {
  const cfg = () => appConfig(rt);
  const api = business(rt);
  /** The row last opened from here; `update_home_views` writes into it. */
  let openedRow: NewsArticle | null = null;
  /** The rows of the column chosen last, and the latest unread count (a sign-out drops it). */
  const rowLoads = latest();
  const unreadCounts = latest();

  const model: HomeModel = reactive({
    menu: usePopoverMenu(rt),
    screenMargin: MAIN_HEADER_HEIGHT + TAB_BAR_HEIGHT[rt.os],
    banners: [] as Banner[],
    notice: null as NoticeRecord | null,
    noticeTitle: NOTICE_PLACEHOLDER,
    noticePopup: false,
    scrollToken: 0,
    badge: { visible: false, count: 0 },
    gate: permissionGate(rt, PERMISSION_TILES),
    tiles: signedOutTiles(),
    firstBlock: FIRST_BLOCK,
    secondBlock: SECOND_BLOCK,
    newsTabs: [] as NewsTab[],
    activeColumn: '',
    rows: [] as NewsArticle[],

    async unRead() {
      const mine = unreadCounts.next();
      if (!hasAccessToken(rt)) {
        model.badge.visible = false;
        return;
      }
      const reply = await api.get<{ unReadNum?: unknown } | null>(PREFIX + '/announcement/findUnReadNum');
      // Only the latest count stands: an older one, or one that a sign-out overtook, is dropped.
      if (!reply.ok || !mine.isCurrent()) return;
      const count = Number(reply.data?.unReadNum);
      if (Number.isFinite(count) && count !== 0) {
        model.badge.count = count;
        model.badge.visible = true;
      } else {
        model.badge.visible = false;
      }
    },

    handle_style() {
      const banners = loadBanners();
      void loadNotice();
      rt.clock.setTimeout(() => void loadColumns(), COLUMNS_DELAY);
      return banners;
    },

    tapBanner(index: number) {
      const banner = model.banners[index];
      if (!banner?.link) return;
      const role = refusedRole(rt);
      if (role) {
        void rt.dialogs.alert(role.name + '无权限访问！');
        return;
      }
      if (banner.isAuth && !hasAccessToken(rt)) {
        rt.dialogs.toast('请先登录');
        rt.events.send(cfg().loginPage, 'get_user_name_password', {});
        showLoginLater(rt);
        return;
      }
      const target = bannerTarget(banner.jumpLink);
      if (target.kind === 'page') {
        rt.windows.open(target.query ? `${target.address}?${target.query}` : target.address, target.address);
      } else if (target.kind === 'web') {
        void outsideModule().then(({ open_url_outside }) => open_url_outside(rt, target.url, banner.title, '1'));
      }
    },

    tapNotice() {
      if (model.notice) openNotice(model.notice.id);
    },

    closeNoticePopup() {
      model.noticePopup = false;
    },

    readNoticePopup() {
      model.noticePopup = false;
      if (!model.notice) return;
      openNotice(model.notice.id);
      rt.store.setItem(KEYS.gongGaoId, String(model.notice.id));
    },

    tileShown(tile: Tile): boolean {
      if (tile.permission) return model.gate.visible(tile.permission);
      return (model.tiles as unknown as Record<string, boolean | undefined>)[tile.id] ?? true;
    },

    tapTile(tile: Tile) {
      if (tile.kind === 'party-fee') {
        void rt.dialogs.alert(PARTY_FEE_TEXT);
        return;
      }
      if (tile.kind === 'outside') {
        if (tile.url)
          void outsideCells().then((cells) => cells.tapLink({ label: tile.label, url: tile.url!, type: tile.type }));
        return;
      }
      if (tile.id === HEALTH_REPORT) {
        const role = refusedRole(rt);
        if (role) {
          void rt.dialogs.alert(role.name + '无权限访问体检报告！');
          return;
        }
      }
      if ((tile.id === HEALTH_REPORT || tile.id === NOTICES) && !hasAccessToken(rt)) {
        rt.dialogs.toast('请先登录');
        rt.windows.open(LOGIN_ADDRESS, cfg().loginPage);
        return;
      }
      if (!tile.tail) return;
      const address = 'link-home/' + tile.tail;
      rt.windows.open(address, address);
    },

    selectColumn(id: string) {
      if (!id) return;
      model.activeColumn = id;
      void model.get_news_dynamic_list(id);
    },

    async get_news_dynamic_list(id: string) {
      const mine = rowLoads.next();
      const reply = await news(rt).get('/news/article/ajaxManuscriptMessage1', {
        COLUMN_ID: id,
        showCount: 10,
        currentPage: 1,
      });
      // A slower reply of a column left meanwhile must not cover the one chosen since.
      if (reply.ok && mine.isCurrent()) model.rows = rowsOf(reply.data);
    },

    rowDate(row: NewsArticle): string {
      return getFormatDate(row.ISSUERTIME);
    },

    open_detail(index: number) {
      const row = model.rows[index];
      if (!row) return;
      if (!isSignedIn(rt)) {
        rt.dialogs.toast('请先登录');
        rt.events.send(cfg().loginPage, 'get_user_name_password', {});
        rt.windows.open(LOGIN_ADDRESS, cfg().loginPage);
        return;
      }
      openedRow = row;
      rt.windows.open(NEWS_DETAIL, NEWS_DETAIL, { extras: { item: { ...row } } });
    },

    open_news_list() {
      rt.windows.open(NEWS_LIST, NEWS_LIST);
    },

    update_app() {
      // The check's code (and the update's) loads after the first screen.
      void import('../../common/version-update').then(({ update_version }) => update_version(rt, false));
    },

    show_hide_tijianbaogao(userType: unknown) {
      Object.assign(model.tiles, tilesForUserType(userType, rt.store.getItem(KEYS.level)));
    },

    menu_reset() {
      // A sign-out leaves the tab as a signed-out start shows it: its tiles, and scrolled to the top.
      Object.assign(model.tiles, signedOutTiles());
      model.scrollToken++;
      model.gate.reset();
      unreadCounts.invalidate();
      model.badge.visible = false;
    },
  });

  /** The outside-link code loads once the first screen is up; the tiles are wired once. */
  let outside: Promise<typeof import('../../common/outside')> | null = null;
  const outsideModule = () => (outside ??= import('../../common/outside'));
  let cells: Promise<OutsideCells> | null = null;
  const outsideCells = () => (cells ??= outsideModule().then(({ add_open_outside }) => add_open_outside(rt)));

  function openNotice(id: number | string) {
    rt.windows.open(NOTICE_DETAIL, NOTICE_DETAIL, { extras: { gongGaoId: id } });
  }

  async function loadBanners() {
    const { str1, str2 } = cfg();
    const reply = await api.get(PREFIX + '/AppPicture/findAll', { page: 1, limit: 10 }, { auth: false });
    if (reply.ok) model.banners = toBanners(reply.data, (address) => rewriteAddress(address, str1, str2));
  }

  async function loadNotice() {
    const reply = await api.get<{ data?: unknown } | null>(
      PREFIX + '/announcement/openFindInform',
      { oid: 1, page: 1, limit: 10 },
      { auth: false },
    );
    if (!reply.ok) return;
    const rows = reply.data?.data;
    const first = Array.isArray(rows) ? (rows[0] as Partial<NoticeRecord> | undefined) : undefined;
    if (!first || first.id === undefined || first.id === null) return;
    const notice: NoticeRecord = { id: first.id, title: typeof first.title === 'string' ? first.title : '' };
    model.notice = notice;
    model.noticeTitle = notice.title;
    announce(notice);
  }

  /** A notice not yet read through the pop-up: the pop-up (while offered) and, but on iOS, a local notification. */
  function announce(notice: NoticeRecord) {
    const read = parseInt(rt.store.getItem(KEYS.gongGaoId) ?? '', 10);
    if (read === Number(notice.id)) return;
    if (rt.store.getItem(KEYS.isOnceUsesApp) !== null) model.noticePopup = true;
    if (rt.os !== 'ios') rt.notifications.post(notice.title, { payload: 'LocalMSG' });
  }

  async function loadColumns() {
    const reply = await news(rt).get('/news/column/ajaxColumnList');
    if (!reply.ok) return;
    const tabs = orderColumns(columnsOf(reply.data))
      .slice(0, NEWS_TABS)
      .map((c) => ({ id: String(c.COLUMN_ID ?? ''), name: String(c.NAME ?? '') }));
    model.newsTabs = tabs;
    if (tabs.length === 0) return;
    model.activeColumn = tabs[0].id;
    rt.clock.setTimeout(() => {
      if (tabs[0].id) void model.get_news_dynamic_list(tabs[0].id);
    }, FIRST_ROWS_DELAY);
  }

  rt.events.on('menu_init', () => {
    void model.gate.run();
    // The home tab stays shown beneath the login window, so no show follows a sign-in: count now.
    void model.unRead();
  });
  rt.events.on('show_hide_tijianbaogao', (data) => model.show_hide_tijianbaogao(data.userType));
  rt.events.on('menu_reset', () => model.menu_reset());
  rt.events.on('update_home_views', (data) => {
    if (!openedRow) return;
    openedRow.PAGEVIEW = data.PAGEVIEW as NewsArticle['PAGEVIEW'];
  });
  rt.events.on('refreshgonggaoNumbar', () => void model.unRead());

  rt.notifications.onClick(() => {
    if (model.notice) openNotice(model.notice.id);
  });

  rt.hooks.onReady(() => {
    void model.unRead();
    const banners = model.handle_style();
    rt.hooks.onShow(() => void model.unRead());
    // The version check and the outside-link code load once the banners are drawn, not beside them.
    void banners.then(() => {
      model.update_app();
      void outsideCells();
    });
  });
  return model;
});

export { NEWS_ROWS };

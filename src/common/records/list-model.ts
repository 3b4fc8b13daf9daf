/**
 * The generic list page: one interpreter for every list (with and without the
 * side tree, with and without tabs, a picker's list). It owns the query
 * (`requestData`), the rows (`list`), `count`, the pull gestures' flags and
 * the hand-over to the form and detail windows.
 *
 * A reply that arrives after a newer reload of the same list (a search, a tree
 * choice, a pull-down) is dropped, failures included: it still ends its own
 * gesture but changes neither the rows nor `page`, so rows of one organisation
 * or search never mix with another's.
 */
import { markRaw, reactive } from 'vue';
import type { EventData, Runtime } from '../../platform/contract';
import { business } from '../business';
import { rewriteAddress } from '../attachments/address';
import { appConfig, PREFIX } from '../config';
import { pulldownRefreshError, pullupRefreshError } from '../failure';
import { LOADED, createPager, refusedOffline, startPullup } from '../pager';
import type { Fields } from '../request';
import type { HeaderControl, RequestData, SearchField } from './list-definition';
import {
  kindOf,
  kindWindows,
  SECOND_LEVEL_WINDOW,
  searchFieldsOf,
  secondLevelModule,
  tabCount,
  type RecordModule,
} from './module-definition';
import type { RecordData } from './record-data';
import { permissionGate, type PermissionGate } from '../permission';
import { createSideMenu, type SideMenu } from './side-menu';
import { KEYS, loginUserInfoId, readUserType } from '../session-keys';
import type { PagedListModel } from '../views/paged-model';

/** The scanner page the scan control opens, and its window. */
export const SCANNER_ADDRESS = 'link-popver-menu/saoyisao';
export const SCANNER_WINDOW = 'saoyisao';

export { LOADED };
export { NO_CONNECTION } from '../pager';
export const EMPTY_TEXT = '暂无相关数据';
export const BLANK_SEARCH = '请输入关键字进行搜索！';
const SHOW_DELAY = 150;
const EMPTY_TEXT_DELAY = 500;
/** How long, and how often, a list looks for the tree windows the main window has not made yet. */
const TREE_WAIT_MS = 3000;
const TREE_POLL_MS = 100;

interface ListReply {
  data?: unknown;
  count?: unknown;
}

export interface ListModel extends PagedListModel {
  /** The definition the view draws rows, tabs and search fields from. */
  readonly module: RecordModule;
  title: string;
  requestData: RequestData;
  count: number;
  list: RecordData[] | RecordData;
  /** `nullData`: the placeholder shows while it is true. */
  nullData: boolean;
  /** The placeholder's text, set 500 ms after the page loads. */
  emptyText: string;
  searchOpen: boolean;
  /** Current tab (tabbed lists). */
  tab: number;
  /** The permission gate of the add control. */
  readonly gate: PermissionGate;
  /** The add control is offered, is the header's control for this user type, and passed the gate. */
  canAdd(): boolean;
  /** The header shows the scan control. */
  canScan(): boolean;
  /** Opens the scanner page in its window. */
  scan(): void;
  /** A tap on a segment of the segmented filter. */
  selectSegment(value: string): void;
  /** The header filter's pop-over is open. */
  filterOpen: boolean;
  /** A tap on a cell of the header filter: sets its field, reloads page 1 and closes the pop-over. */
  chooseFilter(value: string): void;
  /** A card's picture address as shown (file-address rewrite); null: the card has no picture box. */
  cardPicture(row: RecordData): string | null;
  menu: SideMenu | null;
  getNullData(): boolean;
  /** Reloads page 1; `quiet` without the pull-down indicator. */
  pulldownRefresh(quiet?: boolean): void;
  resetRequestData(): void;
  resetKeyword(): void;
  search(): void;
  /** The people lists' `search-btn-noNull`: refuses a blank `name`. */
  searchNotBlank(): void;
  openSearch(): void;
  closeSearch(): void;
  open_add(): void;
  open_detail(row: RecordData, isRequest?: boolean): void;
  selectTab(index: number): void;
  /** The search fields of the current tab. */
  searchFields(): SearchField[];
  back(): void;
}

/** The start value of the organisation key. */
function orgStart(rt: Runtime, module: RecordModule): string | null {
  const start = module.list.keyFromRow ? 'empty' : (module.list.orgStart ?? 'user');
  if (start === 'empty') return '';
  if (typeof start === 'function') return start(rt);
  if (typeof start === 'object') return start.fixed;
  return loginUserInfoId(rt);
}

/** The one-tab list with the organisation tree: where `waitForOrg`, `storesRow` and `tellsOpenerOnBack` default to true. */
function isOneTabTreeList(module: RecordModule): boolean {
  return module.list.sideTree?.window === 'organisation' && !module.tabs?.length && module.list.picker !== true;
}

function startQuery(rt: Runtime, module: RecordModule): RequestData {
  const def = module.list;
  const query: RequestData = { page: 1, limit: def.limit };
  if (def.orgKey) query[def.orgKey] = orgStart(rt, module);
  if (def.treeKey && def.treeKey !== def.orgKey && def.treeStart !== 'absent')
    query[def.treeKey] = def.treeStart === 'empty' ? '' : orgStart(rt, module);
  for (const field of searchFieldsOf(module, 0)) query[field.field] = '';
  if (def.segments) query[def.segments.field] = def.segments.options[0]?.value ?? '';
  if (def.headerFilter) query[def.headerFilter.field] = def.headerFilter.options[0]?.value ?? '';
  Object.assign(query, def.fixedQuery ?? {});
  return query;
}

export function createListModel(rt: Runtime, module: RecordModule): ListModel {
  const def = module.list;
  const picker = def.picker === true;
  const toastsLoaded = def.loadedToast ?? !picker;
  const tabs = module.tabs ?? [];
  const treeList = isOneTabTreeList(module);
  const pager = createPager(rt.clock);
  const offersAdd = def.addButton ?? kindOf(module).form !== undefined;
  const addPermission = offersAdd ? module.permissions.save : undefined;

  const path = () => PREFIX + kindOf(module, model.tab).resource + (tabs[model.tab]?.operation ?? def.operation);
  const control = (): HeaderControl => (def.headerControl ? def.headerControl(readUserType(rt)) : 'add');
  const queryData = (): Fields => ({ ...model.requestData }) as Fields;

  const model: ListModel = reactive({
    module: markRaw(module),
    title: tabs[0]?.title ?? module.title,
    requestData: startQuery(rt, module),
    count: 0,
    list: def.listConcat ? { board: [] } : [],
    nullData: false,
    emptyText: '',
    refreshing: false,
    loading: false,
    finished: false,
    pullupOn: true,
    searchOpen: false,
    scrollToken: 0,
    tab: 0,
    gate: markRaw(permissionGate(rt, addPermission ? [addPermission] : [])),
    canAdd: () =>
      control() === 'add' &&
      ((offersAdd && def.addUngated === true) || (!!addPermission && model.gate.visible(addPermission))),
    canScan: () => control() === 'scan',
    scan() {
      rt.windows.open(SCANNER_ADDRESS, SCANNER_WINDOW);
    },
    selectSegment(value: string) {
      if (!def.segments) return;
      model.requestData[def.segments.field] = value;
      model.pulldownRefresh();
    },
    filterOpen: false,
    chooseFilter(value: string) {
      if (!def.headerFilter) return;
      model.requestData[def.headerFilter.field] = value;
      model.pulldownRefresh();
      model.filterOpen = false;
    },
    cardPicture(row: RecordData) {
      const stored = def.cards?.picture(row) ?? null;
      if (stored === null) return null;
      const { str1, str2 } = appConfig(rt);
      return rewriteAddress(stored, str1, str2);
    },
    menu: null,
    getNullData: () => model.nullData,
    hasNextPage: () => model.requestData.page + 1 <= Math.ceil(model.count / def.limit),
    endPulldown() {
      model.refreshing = false;
    },
    endPullup() {
      model.loading = false;
    },
    resetRequestData() {
      model.requestData.page = 1;
    },
    resetKeyword() {
      for (const field of searchFieldsOf(module, model.tab)) model.requestData[field.field] = '';
    },
    pulldownRefresh(quiet?: boolean) {
      if (refusedOffline(rt)) {
        model.endPulldown();
        return;
      }
      const waits = def.waitForOrg ?? treeList;
      if (waits && def.orgKey && model.requestData[def.orgKey] === '') {
        model.endPulldown();
        return;
      }
      model.resetRequestData();
      const reload = pager.reload();
      model.refreshing = quiet !== true;
      void business(rt)
        .get<ListReply>(path(), queryData(), { onFailure: false })
        .then((reply) => {
          // A stale reload's reply ends the indicator only when no newer reload is under way.
          if (!reload.land()) {
            if (!pager.reloading) model.endPulldown();
            return;
          }
          if (!reply.ok) return pulldownRefreshError(rt, reply.failure, model);
          const rows = reply.data?.data;
          model.list = (rows ?? (def.listConcat ? { board: [] } : [])) as ListModel['list'];
          // A reply without `count` keeps its rows but allows no next page.
          const counted = reply.data?.count !== undefined && reply.data?.count !== null;
          model.count = Number(reply.data?.count) || 0;
          const empty = (counted && model.count === 0) || !rows || (Array.isArray(rows) && rows.length === 0);
          if (!picker) {
            model.nullData = empty;
            model.pullupOn = !empty;
          }
          model.finished = !counted;
          model.endPulldown();
          if (toastsLoaded) rt.dialogs.toast(LOADED);
          model.scrollToken++;
        });
    },
    pullupRefresh() {
      const page = startPullup(pager, model);
      if (!page) return;
      model.requestData.page += 1;
      void business(rt)
        .get<ListReply>(path(), queryData(), { onFailure: false })
        .then((reply) => {
          if (!page.isCurrent()) return model.endPullup();
          if (!reply.ok) return pullupRefreshError(rt, reply.failure, model);
          if (def.listConcat) {
            const board = (reply.data?.data as { board?: RecordData[] } | undefined)?.board ?? [];
            const target = model.list as { board?: RecordData[] };
            target.board = [...(target.board ?? []), ...board];
          } else {
            const rows = Array.isArray(reply.data?.data) ? (reply.data.data as RecordData[]) : [];
            model.list = [...(model.list as RecordData[]), ...rows];
          }
          model.count = Number(reply.data?.count) || 0;
          model.endPullup();
        });
    },
    search() {
      model.pulldownRefresh();
      model.closeSearch();
    },
    searchNotBlank() {
      if (String(model.requestData.name ?? '').trim() === '') {
        void rt.dialogs.alert(BLANK_SEARCH);
        return;
      }
      model.pulldownRefresh();
    },
    openSearch() {
      model.searchOpen = true;
    },
    closeSearch() {
      model.searchOpen = false;
    },
    open_add() {
      const { add } = kindWindows(module, model.tab);
      const payload = def.resetPayload
        ? def.resetPayload(model.requestData)
        : def.keyFromRow && def.orgKey
          ? { id: model.requestData[def.orgKey] }
          : {};
      rt.events.send(add, 'reset', payload);
      rt.clock.setTimeout(() => rt.windows.show(add, 'slide-in-right', 300), SHOW_DELAY);
    },
    open_detail(row: RecordData, isRequest?: boolean) {
      if (def.openRow) {
        void def.openRow(rt, row);
        return;
      }
      if (module.secondLevel) {
        // The row itself goes down a level; the second level lists its records.
        rt.events.send(SECOND_LEVEL_WINDOW, 'get_obj', JSON.parse(JSON.stringify(row)) as EventData);
        rt.clock.setTimeout(() => rt.windows.show(SECOND_LEVEL_WINDOW, 'slide-in-right', 300), SHOW_DELAY);
        return;
      }
      const detail = def.detailWindow ? def.detailWindow(row) : kindWindows(module, model.tab).detail;
      if ((def.storesRow ?? treeList) && isRequest !== true) {
        rt.store.setItem(KEYS.listDataStorage, JSON.stringify(row));
      }
      const id = def.rowId ? def.rowId(row) : row.id;
      rt.events.send(detail, 'get_detail', { id } as EventData);
      rt.clock.setTimeout(() => rt.windows.show(detail, 'slide-in-right', 300), SHOW_DELAY);
    },
    selectTab(index: number) {
      if (index === model.tab || !tabs[index]) return;
      model.tab = index;
      model.title = tabs[index].title;
      model.requestData[def.tabKeyword ?? 'name'] = '';
      model.pulldownRefresh();
    },
    searchFields: () => searchFieldsOf(module, model.tab),
    back() {
      const opener = rt.windows.opener();
      if ((def.tellsOpenerOnBack ?? treeList) && opener) rt.events.send(opener.name, 'refreshgonggaoNumbar');
      if (model.menu) model.menu.back();
      else rt.windows.back();
    },
  });

  if (!def.keyFromRow) preloadWindows(rt, module);
  if (def.keyFromRow) {
    rt.events.on('get_obj', (data) => {
      if (data.id === undefined || data.id === null || data.id === '' || !def.orgKey) {
        rt.console.log('上一个列表页传值错误');
        return;
      }
      model.requestData[def.orgKey] = data.id as string;
      model.pulldownRefresh();
    });
  }
  const sideTree = def.sideTree;
  if (sideTree) {
    const people = sideTree.window === 'people';
    const treeWindow = people ? 'organization-tree-people-list' : 'organization-tree';
    const initTree = (waited: number) => {
      if (!rt.windows.find(treeWindow)) {
        // The main window makes the tree windows a moment after start: a list opened before waits for them.
        if (waited < TREE_WAIT_MS) rt.clock.setTimeout(() => initTree(waited + TREE_POLL_MS), TREE_POLL_MS);
        return;
      }
      const tree = sideTree.operation ?? { interface: null, treeDataType: null };
      const payload: EventData = people
        ? { id: loginUserInfoId(rt) }
        : { id: loginUserInfoId(rt), interface: tree.interface, treeDataType: tree.treeDataType };
      rt.events.send(treeWindow, 'tree_init', payload);
    };
    rt.hooks.onReady(() => {
      model.menu = createSideMenu(rt, treeWindow, { menuKey: sideTree.openable !== false });
      initTree(0);
    });
  }
  rt.hooks.onBack(() => model.back());

  const treeKey = def.treeKey ?? def.orgKey;
  let treeAnswered = false;
  rt.events.on('get_id', (data) => {
    if (data.id === undefined || data.id === null || !treeKey) {
      rt.console.log('组织树传值错误');
      return;
    }
    model.requestData[treeKey] = data.id as string;
    model.pulldownRefresh(def.quietFirstTreeAnswer === true && !treeAnswered);
    treeAnswered = true;
  });
  if (!picker)
    for (const event of ['refresh_list', ...(def.reloadEvents ?? [])])
      rt.events.on(event, () => model.pulldownRefresh());
  if (def.onDetailBack) {
    const onDetailBack = def.onDetailBack;
    rt.events.on('refreshgonggao', (data) => {
      if (Array.isArray(model.list)) onDetailBack(model.list, data);
    });
  }

  rt.clock.setTimeout(() => (model.emptyText = EMPTY_TEXT), EMPTY_TEXT_DELAY);
  rt.hooks.onReady(() => {
    if (!picker) model.pulldownRefresh();
  });
  return model;
}

/**
 * The list preloads the form and detail windows its kinds have, forms first, in tab order (once per
 * window); a two-level list first its second level, then that level's form and detail.
 */
function preloadWindows(rt: Runtime, module: RecordModule): void {
  const preloaded = new Set<string>();
  const preload = (window: string) => {
    if (preloaded.has(window)) return;
    preloaded.add(window);
    rt.windows.preload(`${module.folder}/${window}`, window);
  };
  if (module.secondLevel) {
    preload(SECOND_LEVEL_WINDOW);
    module = secondLevelModule(module);
  }
  const tabs = [...Array(tabCount(module)).keys()];
  for (const tab of tabs) if (kindOf(module, tab).form) preload(kindWindows(module, tab).add);
  for (const tab of tabs) if (kindOf(module, tab).detail) preload(kindWindows(module, tab).detail);
  for (const window of module.list.preloadOwn ?? []) preload(window);
}

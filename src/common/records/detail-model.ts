/**
 * The generic detail page (window `detail`, or `detail1`.. on tabbed modules):
 * the record load by id (or the row the list stored), the option group with
 * its permission gate, edit hand-over to the form, delete, and the back
 * hand-over to the opener.
 *
 * Only the reply for the id asked last is shown: a detail opened twice for
 * different records never shows the first one while the second loads. A
 * delete whose reply body refuses it keeps the record and sends no
 * `refresh_list`.
 */
import { markRaw, reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { business } from '../business';
import { newsClient, newsRecordReply } from '../news-client';
import { appConfig, PREFIX } from '../config';
import { pulldownRefreshError } from '../failure';
import { latest, type LatestToken } from '../latest';
import { permissionGate, type PermissionGate } from '../permission';
import type { DetailCell, DetailLookup, DetailRow } from './detail-definition';
import { videoSeries, type VideoSeriesEntry } from '../video-series';
import { rewriteAddress } from '../attachments/address';
import type { Permissions, RecordKind } from './module-definition';
import type { RecordData } from './record-data';
import { refusalOf } from './outcome';
import { nullTextsToEmpty, timeSplitFun } from './record-text';
import { detailWidgets, type UploadWidgets } from './widgets';
import { createArticleExtras, type ArticleExtras } from '../share/article-extras';
import { open_url_outside } from '../outside/open-url';
import { htmlPreviewImage } from './html-preview';
import { KEYS, readUserType } from '../session-keys';

export const DELETE_QUESTION = '确认删除该条记录？';
export const DELETED = '删除成功';
export const BAD_REPLY = '请求数据错误';
const SHOW_AFTER_LOAD = 400;
const MODULE_WIDGETS_DELAY = 500;
export const FAILED = '操作失败，请重试！';

/** The `message` of a failure's JSON body, if it has one. */
function messageOf(body: string): string | null {
  try {
    const parsed = JSON.parse(body) as { message?: unknown };
    return typeof parsed?.message === 'string' && parsed.message !== '' ? parsed.message : null;
  } catch {
    return null;
  }
}
const ACTIVITY_LOAD_DELAY = 200;
const LIST_SHOW_DELAY = 150;
const FORM_SHOW_DELAY = 150;

export interface ButtonFlags {
  edit_btn: boolean;
  del_btn: boolean;
  more_btn: boolean;
  [flag: string]: boolean;
}

export interface DetailModel {
  /** The definition the view draws its rows from. */
  readonly kind: RecordKind;
  obj: RecordData;
  id: unknown;
  btn_show: ButtonFlags;
  /** The content area is shown (hidden while a record loads). */
  contentShown: boolean;
  refreshing: boolean;
  optionOpen: boolean;
  /** The gate of the edit and delete cells and of the option group. */
  readonly gate: PermissionGate;
  /** Whether the page has an option group at all (read-only modules have none). */
  readonly hasOptions: boolean;
  canEdit(): boolean;
  canDelete(): boolean;
  /** Which collapsible sections are open. */
  sectionOpen: Record<string, boolean>;
  sectionShown(title: string): boolean;
  toggleSection(title: string): void;
  /** Whether a cell or row button's rule holds now. */
  offered(cell: DetailCell): boolean;
  act(cell: DetailCell): Promise<void>;
  /** The delete with the module's own dialogs. */
  ownDelete(): Promise<void>;
  scrollToken: number;
  widgets: UploadWidgets | null;
  /** The share control and article extras of a detail with `objType` (null without one). */
  readonly extras: ArticleExtras | null;
  resetData(): void;
  pulldownRefresh(newsKey?: string): void;
  endPulldown(): void;
  open_close_option(flag?: boolean): void;
  edit(): void;
  del(): Promise<void>;
  delete_obj(): void;
  back(): void;
  previewImages(urls: string[], index: number): void;
  /** A tapped link of a rich-text row: through the article extras when the page has them, else the system browser. */
  openContentLink(href: string): void;
  /** Binds the pictures of the page's rich-text container to the preview (after each render). */
  previewRichText(root: ParentNode): void;
  /** The players of a `videoSeries` row for the shown record (none for a record without `id`). */
  videoEntries(row: DetailRow): VideoSeriesEntry[];
}

export interface DetailOptions {
  /** The module's "编辑" and "删除" strings. */
  permissions?: Permissions;
  formWindow?: string;
  listWindow?: string;
  /** Runs after each record the page shows, once it is `obj` (an article page's per-record steps). */
  onRecord?: (record: RecordData) => void;
}

export function createDetailModel(rt: Runtime, kind: RecordKind, options: DetailOptions = {}): DetailModel {
  const def = kind.detail;
  if (!def) throw new Error(`record kind ${kind.resource} has no detail`);
  const formWindow = options.formWindow ?? 'add';
  const listWindow = options.listWindow ?? 'list';
  const queryKey = def.queryKey ?? 'id';
  // Only the load asked last may show its record.
  const loads = latest();
  // Edit needs a form to hand the record to; a module without a string offers no control.
  const update = kind.form ? options.permissions?.update : undefined;
  const del = options.permissions?.del;
  const gated = [update, del].filter((p): p is string => p !== undefined);
  const cells = def.cells ?? [];
  const cellPermissions = [...cells, ...(def.buttons ?? [])].map((c) => c.rule?.permission).filter((p): p is string => !!p);
  const moduleScript = def.moduleScript === true;
  // One request per cell at a time: a second tap while it runs does nothing.
  const running = new Set<string>();

  const recordPath = (operation: string) => PREFIX + kind.resource + operation;

  /** After each load: links of the shown text open outside (`add_event`), then the page's own steps. */
  const recordShown = () => {
    model.extras?.add_event();
    options.onRecord?.(model.obj);
  };

  // A detail opened by an id in its extras (the scanner's own window) has no form to edit in,
  // and a delete ends the window itself instead of returning to a list.
  const byExtras = () => {
    const id = rt.windows.current().extras.activityId;
    return id !== undefined && id !== null && id !== '';
  };

  const lastAsked = new Map<DetailLookup, string>();
  const lookUp = (load: LatestToken) => {
    for (const lookup of def.lookups ?? []) {
      if (lookup.withRecord) continue;
      const query = lookup.query(model.obj, model.id);
      if (query === null) continue;
      const asked = JSON.stringify(query);
      if (lookup.onlyOnChange && lastAsked.get(lookup) === asked) continue;
      lastAsked.set(lookup, asked);
      void business(rt)
        .get<Record<string, unknown> | null>(PREFIX + lookup.operation, query)
        .then((reply) => {
          // The record it was asked for is no longer the one shown.
          if (!reply.ok || !load.isCurrent()) return;
          const data = reply.data?.[lookup.replyField ?? 'data'];
          if (data === null || data === undefined || typeof data !== 'object') {
            rt.dialogs.toast(BAD_REPLY);
            return;
          }
          Object.assign(model.obj, lookup.apply(data as RecordData, model.obj));
        });
    }
  };

  // Lookups asked with the record: the query they asked for the kept id, and what the reply found.
  const withRecord = (def.lookups ?? []).filter((l) => l.withRecord);
  const alongside = new Map<DetailLookup, { asked: string; found: RecordData | null }>();
  const askAlongside = () => {
    for (const lookup of withRecord) {
      const query = lookup.query(model.obj, model.id);
      if (query === null) continue;
      const asked = JSON.stringify(query);
      if (lookup.onlyOnChange && alongside.get(lookup)?.asked === asked) continue;
      const entry = { asked, found: null as RecordData | null };
      alongside.set(lookup, entry);
      void business(rt)
        .get<Record<string, unknown> | null>(PREFIX + lookup.operation, query)
        .then((reply) => {
          // Asked for an id the page no longer keeps.
          if (alongside.get(lookup) !== entry) return;
          // A failure (told by the shared handler) is asked again when the record is next asked.
          if (!reply.ok) {
            alongside.delete(lookup);
            return;
          }
          const data = reply.data?.[lookup.replyField ?? 'data'];
          if (data === null || data === undefined || typeof data !== 'object') {
            rt.dialogs.toast(BAD_REPLY);
            return;
          }
          entry.found = data as RecordData;
          Object.assign(model.obj, lookup.apply(entry.found, model.obj));
        });
    }
  };

  const showRecord = (record: RecordData) => {
    model.obj = nullTextsToEmpty(record, def.nestedNullTexts);
    for (const lookup of withRecord) {
      const found = alongside.get(lookup)?.found;
      if (found) Object.assign(model.obj, lookup.apply(found, model.obj));
    }
    model.sectionOpen = Object.fromEntries((def.sections ?? []).map((s) => [s.title, s.open?.(model.obj) === true]));
    model.endPulldown();
    recordShown();
    const load = loads.current();
    lookUp(load);
    // The module script shows the content at once and the widgets later; the shared one both later.
    if (moduleScript) model.contentShown = true;
    rt.clock.setTimeout(() => {
      if (!load.isCurrent()) return;
      widgets.clear();
      widgets.rebuild(model.obj);
      model.contentShown = true;
    }, moduleScript ? MODULE_WIDGETS_DELAY : SHOW_AFTER_LOAD);
  };

  const flags = (): ButtonFlags => {
    const out: ButtonFlags = { edit_btn: false, del_btn: false, more_btn: true };
    for (const extra of def.extraButtons ?? []) out[extra] = false;
    return out;
  };

  const model: DetailModel = reactive({
    kind: markRaw(kind),
    obj: {},
    id: null,
    btn_show: flags(),
    contentShown: false,
    refreshing: false,
    optionOpen: false,
    gate: markRaw(
      permissionGate(rt, [...gated, ...cellPermissions], { optionGroup: [...gated, ...cells.map((c) => c.rule?.permission ?? null), null] }),
    ),
    hasOptions: gated.length > 0 || cells.length > 0,
    sectionOpen: {},
    sectionShown(title: string) {
      const section = def.sections?.find((s) => s.title === title);
      return !section?.shown || section.shown(model.obj);
    },
    toggleSection(title: string) {
      model.sectionOpen[title] = !model.sectionOpen[title];
    },
    offered(cell: DetailCell) {
      const rule = cell.rule;
      if (!rule) return true;
      if (rule.record && !rule.record(model.obj)) return false;
      if (rule.userTypes && !rule.userTypes.includes(readUserType(rt) ?? '')) return false;
      return !rule.permission || model.gate.visible(rule.permission);
    },
    async act(cell: DetailCell) {
      const action = cell.action;
      if ('alert' in action) {
        const text = typeof action.alert === 'function' ? action.alert(JSON.parse(JSON.stringify(model.obj)) as RecordData) : action.alert;
        void rt.dialogs.alert(text, action.title);
      } else if ('window' in action) {
        const target = action.window;
        rt.windows.open(target.address, target.name, { extras: target.extras?.(JSON.parse(JSON.stringify(model.obj)) as RecordData) });
      } else {
        if (running.has(cell.key)) return;
        running.add(cell.key);
        const request = action.request;
        const reply = await business(rt).post<{ code?: unknown; msg?: unknown } | null>(PREFIX + request.operation, request.body(model.obj), {
          json: request.json === true,
        });
        running.delete(cell.key);
        if (!reply.ok) return;
        const code = reply.data?.code;
        const refused = code !== undefined && code !== null && Number(code) !== 0;
        void rt.dialogs.alert(refused ? String(reply.data?.msg ?? '') : request.done);
      }
    },
    async ownDelete() {
      const own = def.ownDelete;
      if (!own) return;
      const answer = await rt.dialogs.confirm(own.confirm.text, own.confirm.title, own.confirm.buttons);
      if (answer.index !== 1) return;
      rt.dialogs.showWaiting();
      const mask = rt.dialogs.showMask({ closable: false });
      const reply = await business(rt).get<unknown>(recordPath('/delete'), { [queryKey]: model.id as string }, { onFailure: false, json: true });
      rt.dialogs.closeWaiting();
      mask.close();
      if (!reply.ok) {
        // This delete reports the server's own message, not the shared status texts.
        void rt.dialogs.alert(messageOf(reply.failure.body) ?? FAILED);
        return;
      }
      // A body that refuses the delete is no success: the record stays and nobody is told.
      const refusal = refusalOf(reply.data);
      if (refusal !== null) {
        void rt.dialogs.alert(refusal);
        return;
      }
      await rt.dialogs.alert(own.done.text, own.done.title, own.done.button);
      rt.events.send(listWindow, own.tells);
      rt.windows.back();
    },
    canEdit: () =>
      !!update &&
      model.btn_show.edit_btn &&
      model.gate.visible(update) &&
      !byExtras() &&
      (!def.editRule || model.offered({ label: '编辑', key: 'edit-btn', rule: def.editRule, action: { alert: '' } })),
    canDelete: () => !!del && model.btn_show.del_btn && model.gate.visible(del),
    scrollToken: 0,
    widgets: null,
    extras: null,
    resetData() {
      model.obj = {};
    },
    endPulldown() {
      model.refreshing = false;
    },
    pulldownRefresh(newsKey?: string) {
      const load = loads.next();
      if (def.useStoredRow !== undefined && !moduleScript) {
        const stored = rt.store.getItem(KEYS.listDataStorage);
        rt.store.removeItem(KEYS.listDataStorage);
        let row: unknown = null;
        try {
          row = stored === null ? null : JSON.parse(stored);
        } catch {
          row = null;
        }
        if (!row || typeof row !== 'object') {
          // Nothing failed: the row was read already. A pull-down keeps the record shown; a
          // `get_detail` without a stored row has hidden the content, so the page stays empty.
          model.endPulldown();
          return;
        }
        showRecord(row as RecordData);
        return;
      }
      const key = model.id === null ? (newsKey ?? (model.obj.DELIVER_ID as string | undefined)) : undefined;
      model.refreshing = true;
      if (key !== undefined && key !== null && key !== '') {
        void newsClient(rt)
          .article(key, { onFailure: false })
          .then((reply) => {
            if (!load.isCurrent()) return;
            if (!reply.ok) return pulldownRefreshError(rt, reply.failure, model);
            model.obj = (newsRecordReply(reply.data) as RecordData | null) ?? {};
            model.endPulldown();
            recordShown();
          });
        return;
      }
      askAlongside();
      void business(rt)
        .get<{ data?: unknown; msg?: string } | null>(
          recordPath(def.operation),
          { ...(def.query ?? {}), [queryKey]: model.id as string },
          { onFailure: false },
        )
        .then((reply) => {
          if (!load.isCurrent()) return;
          if (!reply.ok) return pulldownRefreshError(rt, reply.failure, model);
          const sent = reply.data?.data;
          const data = def.firstOfData ? (Array.isArray(sent) ? sent[0] : undefined) : sent;
          if (data === null || data === undefined || typeof data !== 'object') {
            model.endPulldown();
            const msg = typeof reply.data?.msg === 'string' && !moduleScript ? reply.data.msg : '';
            // The detail's own back, so the opener still hears `refreshgonggao`.
            if (msg !== '') void rt.dialogs.alert(msg, '系统提示', '确定').then(() => model.back());
            else rt.dialogs.toast(BAD_REPLY);
            return;
          }
          const record: RecordData = { ...(data as RecordData) };
          if (def.timeSplit === 'time' && !moduleScript) {
            const [activityStartTime, activityEndTime = ''] = timeSplitFun(String(record.date ?? ''));
            const [signUpStartTime, signUpEndTime = ''] = timeSplitFun(String(record.deadline ?? ''));
            Object.assign(record, { activityStartTime, activityEndTime, signUpStartTime, signUpEndTime });
          }
          showRecord(record);
        });
    },
    open_close_option(flag?: boolean) {
      const open = flag === true;
      for (const name of Object.keys(model.btn_show)) model.btn_show[name] = name === 'more_btn' ? !open : open;
      model.optionOpen = open;
    },
    edit() {
      if (!rt.windows.find(formWindow)) return;
      rt.events.send(formWindow, 'reset', {});
      rt.events.send(formWindow, 'get_obj', { obj: JSON.parse(JSON.stringify(model.obj)) });
      rt.clock.setTimeout(() => rt.windows.show(formWindow, 'slide-in-right', 300), FORM_SHOW_DELAY);
    },
    async del() {
      const answer = await rt.dialogs.confirm(DELETE_QUESTION, '', ['取消', '确认']);
      if (answer.index === 1) model.delete_obj();
    },
    async delete_obj() {
      const reply = await business(rt).get<unknown>(recordPath('/delete'), { [queryKey]: model.id as string }, {
        onFailure: (failure) => pulldownRefreshError(rt, failure, model),
      });
      if (!reply.ok) return;
      const refusal = refusalOf(reply.data);
      if (refusal !== null) {
        rt.dialogs.toast(refusal);
        return;
      }
      rt.dialogs.toast(DELETED);
      if (byExtras()) {
        rt.windows.close(rt.windows.current().name);
        return;
      }
      rt.events.send(listWindow, 'refresh_list', {});
      rt.clock.setTimeout(() => rt.windows.show(listWindow, 'slide-in-right', 300), LIST_SHOW_DELAY);
    },
    back() {
      const opener = rt.windows.opener();
      if (opener && !moduleScript) rt.events.send(opener.name, 'refreshgonggao', { id: model.id as string });
      if (model.optionOpen) model.open_close_option(false);
      else rt.windows.back();
    },
    previewImages(urls: string[], index: number) {
      rt.dialogs.previewImage(urls, index);
    },
    openContentLink(href: string) {
      // Only web addresses open; anything else shows "打开网页失败".
      if (model.extras) model.extras.openContentLink(href);
      else open_url_outside(rt, href, '', '1');
    },
    previewRichText(root: ParentNode) {
      htmlPreviewImage(rt, root);
    },
    videoEntries(row: DetailRow): VideoSeriesEntry[] {
      const { obj } = model;
      if (!row.series || obj.id === undefined || obj.id === null || obj.id === '') return [];
      const { str1, str2 } = appConfig(rt);
      return videoSeries(
        { covers: obj[row.series.covers], videos: obj[row.series.videos], descriptions: obj[row.series.descriptions] },
        (address) => rewriteAddress(address, str1, str2),
      );
    },
  });

  const widgets = markRaw(detailWidgets(rt, model, def.rows));
  model.widgets = widgets;
  if (def.objType !== undefined) {
    (model as { extras: ArticleExtras | null }).extras = markRaw(createArticleExtras(rt, { objType: def.objType, record: () => model.obj }));
  }

  for (const [event, change] of Object.entries(def.events ?? {})) {
    rt.events.on(event, (data) => Object.assign(model.obj, change(data, model.obj)));
  }

  rt.events.on('get_detail', (data) => {
    model.contentShown = false;
    if (!data.id) {
      rt.console.log('列表页传值错误');
      return;
    }
    model.scrollToken++;
    model.id = data.id;
    model.pulldownRefresh();
    if (model.optionOpen) model.open_close_option(false);
  });

  // Every back tells the opener, also on pages whose `my_ready` stops the start-up (the article details).
  rt.hooks.onBack(() => model.back());

  rt.hooks.onReady(() => {
    if (def.myReady && !def.myReady(rt, model)) return;
    if (byExtras()) {
      model.id = rt.windows.current().extras.activityId;
      rt.clock.setTimeout(() => {
        model.endPulldown();
        model.pulldownRefresh();
      }, ACTIVITY_LOAD_DELAY);
    }
    rt.hooks.onHide(() => {
      model.contentShown = false;
      widgets.clear();
      model.scrollToken++;
    });
    model.contentShown = false;
  });

  return model;
}

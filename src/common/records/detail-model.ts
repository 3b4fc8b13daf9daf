/**
 * The generic detail page (window `detail`, or `detail1`.. on tabbed modules), put together from its
 * parts: the record load by id or the row the list stored (`detail-load.ts`) with the reads beside it
 * (`detail-lookups.ts`), the option group's edit and delete (`detail-writes.ts`) and its other cells
 * (`detail-cells.ts`), all under one permission gate; here the page's state, its sections and media,
 * and the back hand-over to the opener.
 */
import { markRaw, reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { rewriteAddress } from '../attachments/address';
import { appConfig, PREFIX } from '../config';
import { open_url_outside } from '../outside/open-url';
import { permissionGate } from '../permission';
import { createArticleExtras, type ArticleExtras } from '../share/article-extras';
import { videoSeries, type VideoSeriesEntry } from '../video-series';
import { cellPermissions, detailCells } from './detail-cells';
import type { DetailContext, DetailModel, DetailOptions } from './detail-context';
import type { DetailRow } from './detail-definition';
import { detailLoading } from './detail-load';
import { detailLookups } from './detail-lookups';
import { closedFlags, detailWrites, writeStrings } from './detail-writes';
import { htmlPreviewImage } from './html-preview';
import type { RecordKind } from './module-definition';
import { detailWidgets } from './widgets';

export { BAD_REPLY, type ButtonFlags, type DetailModel, type DetailOptions } from './detail-context';
export { FAILED } from './detail-cells';
export { DELETE_QUESTION, DELETED } from './detail-writes';

/**
 * Milliseconds between the page being ready and the load for an `activityId` handed over in the
 * window's extras.
 */
const ACTIVITY_LOAD_DELAY = 200;

/**
 * Builds the context first, then the model from the parts, then the widgets, and registers the
 * events and hooks last. The parts receive `ctx` while `ctx.model` is still unset, so they may
 * read it only inside their methods, not while being created. Throws when the kind has no
 * `detail`.
 */
export function createDetailModel(rt: Runtime, kind: RecordKind, options: DetailOptions = {}): DetailModel {
  const def = kind.detail;
  if (!def) throw new Error(`record kind ${kind.resource} has no detail`);
  // True when the window was opened with an `activityId`. Undefined, null and '' count as absent;
  // 0 would count as an id.
  const byExtras = () => {
    const id = rt.windows.current().extras.activityId;
    return id !== undefined && id !== null && id !== '';
  };
  const ctx = {
    rt,
    kind,
    def,
    options,
    queryKey: def.queryKey ?? 'id',
    moduleScript: def.moduleScript === true,
    formWindow: options.formWindow ?? 'add',
    listWindow: options.listWindow ?? 'list',
    recordPath: (operation: string) => PREFIX + kind.resource + operation,
    byExtras,
    // `model` and `widgets` are set once made, before any part runs.
  } as DetailContext;
  const { update, del } = writeStrings(ctx);
  // Drops the permission of an edit or delete the module doesn't have, so `hasOptions` becomes
  // true only through a real permission or a cell.
  const gated = [update, del].filter((p): p is string => p !== undefined);
  const cells = def.cells ?? [];

  // The methods go through `model`, the reactive proxy, so that their changes are tracked by Vue.
  // `markRaw` keeps the kind and the gate from being wrapped as well.
  const model: DetailModel = reactive({
    kind: markRaw(kind),
    obj: {},
    id: null,
    btn_show: closedFlags(ctx),
    contentShown: false,
    refreshing: false,
    optionOpen: false,
    gate: markRaw(
      permissionGate(rt, [...gated, ...cellPermissions(ctx)], {
        optionGroup: [...gated, ...cells.map((c) => c.rule?.permission ?? null), null],
      }),
    ),
    hasOptions: gated.length > 0 || cells.length > 0,
    sectionOpen: {},
    // A title without a matching section, or a section without `shown`, counts as shown. The rule
    // is read against the current record on each call.
    sectionShown(title: string) {
      const section = def.sections?.find((s) => s.title === title);
      return !section?.shown || section.shown(model.obj);
    },
    // Lasts until the next record is shown, when `showRecord` computes all flags anew. A title
    // with no flag yet becomes open.
    toggleSection(title: string) {
      model.sectionOpen[title] = !model.sectionOpen[title];
    },
    ...detailCells(ctx),
    ...detailWrites(ctx),
    ...detailLoading(ctx, detailLookups(ctx)),
    scrollToken: 0,
    widgets: null,
    extras: null,
    resetData() {
      model.obj = {};
    },
    endPulldown() {
      model.refreshing = false;
    },
    // The opener is told before anything closes, except under `moduleScript`. With the option
    // group open, back only closes the group and the page stays, though the opener has been told
    // already.
    back() {
      const opener = rt.windows.opener();
      if (opener && !ctx.moduleScript) rt.events.send(opener.name, 'refreshgonggao', { id: model.id as string });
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
    // Empty until the record has an id, so no video list is built from the blank object the page
    // starts with.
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
  ctx.model = model;

  const widgets = markRaw(detailWidgets(rt, model, def.rows));
  ctx.widgets = widgets;
  model.widgets = widgets;
  if (def.objType !== undefined) {
    // The record is passed as a function because each load replaces `model.obj`; a reference taken
    // here would keep pointing to the first object.
    (model as { extras: ArticleExtras | null }).extras = markRaw(
      createArticleExtras(rt, { objType: def.objType, record: () => model.obj }),
    );
  }

  // The result is merged into the shown record only, so the next load replaces it with what the
  // server or the stored row holds.
  for (const [event, change] of Object.entries(def.events ?? {})) {
    rt.events.on(event, (data) => Object.assign(model.obj, change(data, model.obj)));
  }

  // Content is hidden before the id is checked, so a message without one leaves the page empty
  // instead of showing the previous record. The id must be set before `pulldownRefresh`, which
  // decides by it between loading by id and by article key.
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

  // When `myReady` returns false, neither the load by `activityId` nor the hide hook is set up.
  // `get_detail` and the back hook are registered outside and keep working.
  rt.hooks.onReady(() => {
    if (def.myReady && !def.myReady(rt, model)) return;
    if (byExtras()) {
      model.id = rt.windows.current().extras.activityId;
      rt.clock.setTimeout(() => {
        model.endPulldown();
        model.pulldownRefresh();
      }, ACTIVITY_LOAD_DELAY);
    }
    // Leaves nothing of the old record on show when the page is hidden; a later `get_detail` shows
    // the content again after its load.
    rt.hooks.onHide(() => {
      model.contentShown = false;
      widgets.clear();
      model.scrollToken++;
    });
    model.contentShown = false;
  });

  return model;
}

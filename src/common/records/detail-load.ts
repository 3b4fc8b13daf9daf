/**
 * Loading a detail's record: from the row the list stored, from the news server by the article key,
 * or by id from the module's detail operation. Only the load asked last may show its record: a
 * detail opened twice for different records never shows the first while the second loads.
 */
import { business } from '../business';
import { pulldownRefreshError } from '../failure';
import { latest, type LatestToken } from '../latest';
import { newsClient, newsRecordReply } from '../news-client';
import { KEYS } from '../session-keys';
import { BAD_REPLY, type DetailContext } from './detail-context';
import type { DetailLookups } from './detail-lookups';
import type { RecordData } from './record-data';
import { nullTextsToEmpty, timeSplitFun } from './record-text';

const SHOW_AFTER_LOAD = 400;
const MODULE_WIDGETS_DELAY = 500;

export interface DetailLoading {
  pulldownRefresh(newsKey?: string): void;
}

export function detailLoading(ctx: DetailContext, lookups: DetailLookups): DetailLoading {
  const { rt, def, options, moduleScript } = ctx;
  const loads = latest();

  /** After each load: links of the shown text open outside (`add_event`), then the page's own steps. */
  const recordShown = () => {
    ctx.model.extras?.add_event();
    options.onRecord?.(ctx.model.obj);
  };

  const showRecord = (record: RecordData) => {
    const { model } = ctx;
    model.obj = nullTextsToEmpty(record, def.nestedNullTexts);
    lookups.applyFound();
    model.sectionOpen = Object.fromEntries((def.sections ?? []).map((s) => [s.title, s.open?.(model.obj) === true]));
    model.endPulldown();
    recordShown();
    const load = loads.current();
    lookups.afterShown(load);
    // The module script shows the content at once and the widgets later; the shared one both later.
    if (moduleScript) model.contentShown = true;
    rt.clock.setTimeout(
      () => {
        if (!load.isCurrent()) return;
        ctx.widgets.clear();
        ctx.widgets.rebuild(model.obj);
        model.contentShown = true;
      },
      moduleScript ? MODULE_WIDGETS_DELAY : SHOW_AFTER_LOAD,
    );
  };

  /** The row the list stored, read once; false when there is none. */
  const showStoredRow = (): boolean => {
    const stored = rt.store.getItem(KEYS.listDataStorage);
    rt.store.removeItem(KEYS.listDataStorage);
    let row: unknown = null;
    try {
      row = stored === null ? null : JSON.parse(stored);
    } catch {
      row = null;
    }
    if (!row || typeof row !== 'object') return false;
    showRecord(row as RecordData);
    return true;
  };

  const loadArticle = (key: string, load: LatestToken) => {
    void newsClient(rt)
      .article(key, { onFailure: false })
      .then((reply) => {
        if (!load.isCurrent()) return;
        if (!reply.ok) return pulldownRefreshError(rt, reply.failure, ctx.model);
        ctx.model.obj = (newsRecordReply(reply.data) as RecordData | null) ?? {};
        ctx.model.endPulldown();
        recordShown();
      });
  };

  const loadById = (load: LatestToken) => {
    const { model } = ctx;
    lookups.alongside();
    void business(rt)
      .get<{ data?: unknown; msg?: string } | null>(
        ctx.recordPath(def.operation),
        { ...(def.query ?? {}), [ctx.queryKey]: model.id as string },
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
  };

  return {
    pulldownRefresh(newsKey?: string) {
      const { model } = ctx;
      const load = loads.next();
      if (def.useStoredRow !== undefined && !moduleScript) {
        // Nothing failed when no row is stored: it was read already. A pull-down keeps the record
        // shown; a `get_detail` without a stored row has hidden the content, so the page stays empty.
        if (!showStoredRow()) model.endPulldown();
        return;
      }
      const key = model.id === null ? (newsKey ?? (model.obj.DELIVER_ID as string | undefined)) : undefined;
      model.refreshing = true;
      if (key !== undefined && key !== null && key !== '') loadArticle(key, load);
      else loadById(load);
    },
  };
}

/**
 * The frame of the four work editors: the window's extras and mode, the default author,
 * phone and branch, the load of a work to change, the draft and submit requests with
 * their replies (under the waiting indicator and mask), and the report to the opener
 * when an editor of a change goes back.
 */
import { reactive } from 'vue';
import type { Runtime } from '../platform/contract';
import { business } from '../common/business';
import { muiAjaxConfig } from '../common/ajax-config';
import { readErrorReply } from '../common/failure';
import type { Fields } from '../common/request';
import { loginUserInfoId, readBoundBranch, readLoginUser, readOrgName } from '../common/session-keys';
import { KINDS } from './kinds';
import { alertGoBack } from './page-functions';
import {
  WORK_STATE,
  workPaths,
  type CentenaryWork,
  type Key,
  type WorkEditSummary,
  type WorkKind,
  type WorkRecordReply,
} from './work';

export const FILE_SOURCE = 'ALIYUN';
export const TITLE_UPDATE = '修改作品';
export const FAILED_REQUEST = '操作失败，请重试！';
export const DRAFT_SAVED = '存草稿成功！';
export const DRAFT_FAILED = '存草稿失败！';

export type PageType = 'save' | 'update';
export type SaveAction = 'submit' | 'draft';

/** How an editor's replies differ. */
export interface ReplyRules {
  /** `code` 400 alerts the reply's `message` (else it is a failure like any other code). */
  alertsRefusal: boolean;
  /** A change reports its success and failure with "修改" in place of "添加". */
  namesChange: boolean;
  /** What a load answered with another `code` shows: its `msg` in an alert, or a fixed toast. */
  loadRefusal: { alert: true } | { toast: string };
  /** Whether going back reports the change to the opener. */
  reportsOnBack: boolean;
}

export interface WorkForm {
  id: Key;
  moduleDetailId: Key;
  title: string;
  author: string;
  tel: string;
  unit: string;
  auditUser: Key;
  auditName: string;
}

/** What every editor's model offers the page around it: the frame, the form, saving and going back. */
export interface EditorModel {
  frame: EditorFrame;
  forms: WorkForm;
  save(action: SaveAction): Promise<void>;
  back(): void;
}

export interface EditorFrame {
  kind: WorkKind;
  /** The header's title. */
  title: string;
  pageType: PageType;
  itemId: Key;
  /** The sub-activity. */
  moduleId: Key;
  stateMsg: string;
  folders: { dev: string; drv: string; fileSource: string };
  /** What the server holds of the work: reported on going back in update mode. */
  held: WorkEditSummary | null;
  pageWidth: number;
}

/** The mode and the ids from the window's extras; the voice editor knows a change by its title. */
export function editorMode(
  kind: WorkKind,
  extras: Readonly<Record<string, unknown>>,
): { pageType: PageType; itemId: Key; moduleId: Key; title: string } {
  const title = typeof extras.title === 'string' ? extras.title : '';
  const key = (value: unknown): Key => (typeof value === 'string' || typeof value === 'number' ? value : '');
  const pageType: PageType =
    kind === 'voice' ? (title === TITLE_UPDATE ? 'update' : 'save') : extras.pageType === 'update' ? 'update' : 'save';
  return { pageType, itemId: pageType === 'update' ? key(extras.itemId) : '', moduleId: key(extras.moduleId), title };
}

/** The defaults of a new form: the user's name and phone, the branch from the organisation or the bound branch. */
export function defaultForm(rt: Runtime, id: Key, moduleId: Key): WorkForm {
  const user = readLoginUser(rt);
  const form: WorkForm = {
    id,
    moduleDetailId: moduleId,
    title: '',
    author: typeof user?.username === 'string' ? user.username : '',
    tel: typeof user?.phone === 'string' ? user.phone : '',
    unit: '',
    auditUser: '',
    auditName: '',
  };
  const orgName = readOrgName(rt);
  if (orgName) {
    form.auditName = orgName;
    form.auditUser = loginUserInfoId(rt) ?? '';
  }
  const bound = readBoundBranch(rt);
  if (bound?.orgName) {
    form.auditName = bound.orgName;
    form.auditUser = bound.orgId ?? '';
  }
  return form;
}

/** The side of a picture cell: the page width less 50 px, in three, rounded down. */
export const cellSide = (pageWidth: number) => Math.floor((pageWidth - 50) / 3);

export function createEditorFrame(rt: Runtime, kind: WorkKind, rules: ReplyRules) {
  const mode = editorMode(kind, rt.windows.current().extras);
  const paths = workPaths(kind);
  const frame: EditorFrame = reactive({
    kind,
    title: mode.title,
    pageType: mode.pageType,
    itemId: mode.itemId,
    moduleId: mode.moduleId,
    stateMsg: WORK_STATE.verifying,
    folders: { dev: kind, drv: String(mode.moduleId), fileSource: FILE_SOURCE },
    held: null,
    pageWidth: 412,
  });
  const ajax = muiAjaxConfig(rt);
  const covered = { beforeSend: ajax.beforeSend, complete: ajax.complete };

  const back = () => {
    const opener = rt.windows.current().opener;
    const event = KINDS[kind].editEvent;
    if (rules.reportsOnBack && frame.pageType === 'update' && frame.held && opener)
      rt.events.send(opener, event, { ...frame.held });
    rt.windows.back();
  };

  /** Asks the work to change; null when it did not come. */
  async function load(): Promise<CentenaryWork | null> {
    const reply = await business(rt).get<WorkRecordReply>(paths.findById, { id: frame.itemId }, covered);
    if (!reply.ok) return null;
    const record = reply.data;
    if (Number(record?.code) !== 0 || !record?.data) {
      if ('toast' in rules.loadRefusal) rt.dialogs.toast(rules.loadRefusal.toast);
      else void rt.dialogs.alert(String(record?.msg ?? ''));
      return null;
    }
    const work = record.data;
    frame.stateMsg = String(work.stateMsg ?? '');
    frame.held = {
      itemId: frame.itemId,
      title: String(work.title ?? ''),
      author: String(work.author ?? ''),
      stateMsg: frame.stateMsg,
    };
    return work;
  }

  /** Sends a draft or a submit of `body` and tells the outcome; true when it was taken. */
  async function save(action: SaveAction, body: Record<string, unknown>): Promise<boolean> {
    const path =
      action === 'submit'
        ? frame.pageType === 'save'
          ? paths.save
          : paths.update
        : frame.pageType === 'save'
          ? paths.draftSave
          : paths.draftUpdate;
    const reply = await business(rt).post<{ code?: unknown; message?: unknown }>(path, body as Fields, {
      contentType: ajax.contentType,
      onFailure: false,
      ...covered,
    });
    let answer: { code?: unknown; message?: unknown } | null = reply.ok ? reply.data : null;
    if (!reply.ok) {
      const body = readErrorReply(reply.failure.body);
      // A refusal of the content may come as an HTTP 400 carrying `code` 400: it is answered as that code.
      if (reply.failure.status === 400 && Number(body.code) === 400) answer = body;
      else {
        const message = body.message;
        void rt.dialogs.alert(typeof message === 'string' && message !== '' ? message : FAILED_REQUEST);
        return false;
      }
    }
    const code = Number(answer?.code);
    const verb = rules.namesChange && frame.pageType === 'update' ? '修改' : '添加';
    if (code === 0) {
      frame.stateMsg = action === 'submit' ? WORK_STATE.verifying : WORK_STATE.draft;
      frame.held = {
        itemId: frame.itemId,
        title: String(body.title ?? ''),
        author: String(body.author ?? ''),
        stateMsg: frame.stateMsg,
      };
      void alertGoBack(rt, action === 'submit' ? `${verb}成功！等待审核` : DRAFT_SAVED, back);
      return true;
    }
    if (code === 400 && rules.alertsRefusal) {
      void rt.dialogs.alert(String(answer?.message ?? ''));
      return false;
    }
    rt.dialogs.toast(action === 'submit' ? `${verb}失败！` : DRAFT_FAILED);
    return false;
  }

  /** In update mode, loads the work and hands it to `fill` once it came. */
  function loadInto(fill: (work: CentenaryWork) => void): void {
    if (frame.pageType !== 'update') return;
    void load().then((work) => {
      if (work) fill(work);
    });
  }

  rt.hooks.onBack(back);
  return { frame, load, loadInto, save, back };
}

/**
 * What the works pages share: the menu entries by permission, the windows the
 * lists open, the window extras they read, and the events that change a row.
 */
import type { Runtime } from '../platform/contract';
import { readLoginUser } from '../common/session-keys';
import { kindFolder } from './kinds';
import { firstRow, type WorkListState } from './list-engine';
import type { Key, WorkEditSummary, WorkKind, WorkLikeState } from './work';

export const AUDIT_PERMISSION = 'centenary:activity:audit';
export const SAVE_PERMISSION = 'centenary:activity:save';

export const DETAIL_WINDOW = 'detail';
export type DetailState = 'read' | 'appr';

export interface MenuAction {
  name: string;
  type: 'save' | 'myProduct' | 'myRxamine';
}

const UPLOAD: MenuAction = { name: '我要上传', type: 'save' };
const MINE: MenuAction = { name: '我的作品', type: 'myProduct' };
const AUDIT: MenuAction = { name: '我的审核', type: 'myRxamine' };

/** The gallery's menu, from the permissions stored at sign-in. */
export function menuActions(permissions: readonly string[] | undefined): MenuAction[] {
  const held = (p: string) => Array.isArray(permissions) && permissions.includes(p);
  if (held(AUDIT_PERMISSION)) return held(SAVE_PERMISSION) ? [UPLOAD, MINE, AUDIT] : [AUDIT];
  return [UPLOAD, MINE];
}

export const storedPermissions = (rt: Runtime): string[] => {
  const permissions = readLoginUser(rt)?.permissions;
  return Array.isArray(permissions) ? permissions.filter((p): p is string => typeof p === 'string') : [];
};

/** Opens a menu entry's page in the window of its name. */
export function openMenuPage(rt: Runtime, kind: WorkKind, action: MenuAction, moduleId: unknown): void {
  rt.windows.open(`${kindFolder(kind)}/${action.type}`, action.type, {
    extras: { title: action.name, moduleId, pageType: action.type },
  });
}

export function openDetail(rt: Runtime, kind: WorkKind, title: string, productId: Key, state: DetailState): void {
  rt.windows.open(`${kindFolder(kind)}/detail`, DETAIL_WINDOW, { extras: { title, productId, state } });
}

/** The window extras a works page reads, as texts and numbers. */
export function extrasOf(rt: Runtime) {
  const extras = rt.windows.current().extras;
  return {
    title: typeof extras.title === 'string' ? extras.title : '',
    moduleId: extras.moduleId === undefined || extras.moduleId === null ? '' : (extras.moduleId as string | number),
    isEnd: extras.isEnd,
  };
}

/** `fabDetailRefresh`: the row takes the like state the detail page reports. */
export function onLikeReport(rt: Runtime, pageVue: Pick<WorkListState, 'datas'>): void {
  rt.events.on('fabDetailRefresh', (data) => {
    const report = data as Partial<WorkLikeState>;
    const row = firstRow(pageVue, report.fabId);
    if (!row) return;
    row.isLiked = Number(report.fabVal);
    row.likeNum = Number(report.likeNum);
  });
}

/** An editor's report: the row takes the new title, author and state. */
export function onEditReport(rt: Runtime, event: string, pageVue: Pick<WorkListState, 'datas'>): void {
  rt.events.on(event, (data) => {
    const report = data as Partial<WorkEditSummary>;
    const row = firstRow(pageVue, report.itemId);
    if (!row) return;
    if (report.title !== undefined) row.title = String(report.title);
    if (report.author !== undefined) row.author = String(report.author);
    if (report.stateMsg !== undefined) row.stateMsg = String(report.stateMsg);
  });
}

/** `textApprovalRefresh`: every row of the audited work leaves the audit list. */
export function onApprovalReport(rt: Runtime, pageVue: Pick<WorkListState, 'datas'>): void {
  rt.events.on('textApprovalRefresh', (data) => {
    const id = data.productId;
    if (id === undefined || id === null || id === '') return;
    pageVue.datas = pageVue.datas.filter((row) => String(row.id) !== String(id));
  });
}

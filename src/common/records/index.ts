/**
 * Record modules: a module is a declaration these pages interpret.
 *
 *   export const WORK_TASKS: RecordModule = {
 *     folder: 'link-home/dangwugongzuo/zhucunbangfu/gongzuorenwu', title: '工作任务', permissions: {},
 *     list: { operation: '/findOgAll', orgKey: 'id', limit: 10, search: [...] },
 *     kind: { resource: '/Task', lines: [...], detail: { operation: '/findById', rows: [...] } },
 *   };
 *
 * - The list page always exists; the form (`add`) and the detail (`detail`) exist when the kind
 *   declares them, and the list preloads exactly those.
 * - `list.sideTree` adds the organisation tree, `list.picker` makes a picker's list, `tabs` gives
 *   each segment its own kind and windows (`add1`/`detail1`, ...).
 * - `recordPages(module)` gives the route-table entries of every page the module has.
 */
export type { RecordData, Choice } from './record-data';
export { readPath } from './record-data';
export type { ListDefinition, ListLine, RequestData, SearchField, SideTree, TreeOperation } from './list-definition';
export type { ContentType, FieldKind, FormContext, FormDefinition, FormField, PickerWindow, UploadFolders } from './form-definition';
export type { DetailDefinition, DetailLookup, DetailRow } from './detail-definition';
export { codeOptions, codeText, SEX, textOptions, YES_NO, type CodeMap } from './code-map';
export { formatDateTime, type DateDisplay } from './record-text';
export type { KindWindows, ModuleTab, Permissions, RecordKind, RecordModule } from './module-definition';
export { kindOf, kindWindows, searchFieldsOf, tabCount } from './module-definition';
export { recordPages } from './register';
export { createListModel, type ListModel } from './list-model';
export type { FormModel } from './form-model';
export type { DetailModel } from './detail-model';

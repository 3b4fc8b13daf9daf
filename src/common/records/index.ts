/**
 * Record modules: a module is a declaration these pages interpret.
 *
 *   export const WORK_TASKS: RecordModule = {
 *     folder: sectionFolder('zhucunbangfu', 'gongzuorenwu'), title: '工作任务', permissions: {},
 *     list: { operation: '/findOgAll', orgKey: 'id', limit: 10, search: [...] },
 *     kind: { resource: '/Task', lines: [...], detail: { operation: '/findById', rows: [...] } },
 *   };
 *
 * - The list page always exists; the form (`add`) and the detail (`detail`) exist when the kind
 *   declares them, and the list preloads exactly those.
 * - `list.sideTree` adds the organisation tree, `list.picker` makes a picker's list, `tabs` gives
 *   each segment its own kind and windows (`add1`/`detail1`, ...).
 * - `secondLevel` makes a two-level list (`list` -> `list-single`); code maps, sections, lookups,
 *   cells and the rest are further fields, each on its own (docs/architecture.md, "Record modules").
 * - `recordPages(module)` gives the route-table entries of every page the module has.
 */
export type { RecordData, Choice } from './record-data';
export { readPath } from './record-data';
export type {
  HeaderControl,
  ListDefinition,
  ListLine,
  RequestData,
  SearchField,
  SegmentedFilter,
  SideTree,
  TreeOperation,
} from './list-definition';
export type {
  ContentType,
  FieldKind,
  FormContext,
  FormDefinition,
  FormField,
  FormSection,
  FormState,
  OptionGroup,
  PhoneCheck,
  PickerKind,
  PickerWindow,
  SaveTarget,
  UploadFolders,
} from './form-definition';
export type {
  ActionRule,
  DetailAction,
  DetailCell,
  DetailDefinition,
  DetailLookup,
  DetailRow,
  DetailSection,
  OwnDelete,
} from './detail-definition';
export { codeOptions, codeText, orderedCodes, SEX, textOptions, YES_NO, type CodeMap } from './code-map';
export { formatDateTime, type DateDisplay } from './record-text';
export type { KindWindows, ModuleTab, Permissions, RecordKind, RecordModule, SecondLevel } from './module-definition';
export {
  kindOf,
  kindWindows,
  SECOND_LEVEL_WINDOW,
  searchFieldsOf,
  secondLevelModule,
  tabCount,
} from './module-definition';
export { recordPages } from './register';
export { writeGrants, type WriteGrants } from './permissions';
export { createListModel, type ListModel } from './list-model';
export type { FormModel } from './form-model';
export type { DetailModel } from './detail-model';

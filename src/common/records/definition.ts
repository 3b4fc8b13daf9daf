/**
 * The typed definition of a record module. One value of `RecordModule` (or
 * `TabbedModule`) is everything a module's list, form and detail pages need;
 * the generic pages in this folder interpret it. A module that differs gets a
 * hook here, never a copy of the generic page.
 */
import type { Runtime } from '../../platform/contract';

/** A record as the server sends it: loose JSON fields. */
export type RecordData = Record<string, unknown>;

/** The list query: the organisation key, `page`, `limit` and the search fields. */
export type RequestData = Record<string, string | number | null> & { page: number; limit: number };

export interface Choice {
  value: string;
  text: string;
}

/** A field of the search panel, bound two-way to `requestData[field]`. */
export interface SearchField {
  field: string;
  label: string;
  kind?: 'text' | 'select';
  placeholder?: string;
  /** Select entries; the first is the "no filter" entry (value ''). */
  options?: Choice[];
}

/** A line of a list row: label, the full-width colon and the value. */
export interface ListLine {
  label: string;
  /** The row's field shown (dotted paths such as `ccp.name` reach into nested records). */
  field?: string;
  /** A computed value instead of a field. */
  value?: (row: RecordData) => string;
  /** Epoch milliseconds ('ms') or a date text ('text') shown as year-month-day. */
  date?: 'ms' | 'text';
  /** Colour of the value when this returns a colour (a state shown in red). */
  color?: (row: RecordData) => string | undefined;
}

/** Which list script a module runs on. */
export type ListVariant =
  /** One tab, organisation-tree side menu, stores the tapped row. */
  | 'tree'
  /** One tab, no side menu. */
  | 'plain'
  /** Tabs with the side menu. */
  | 'tabs'
  /** Tabs without the side menu. */
  | 'tabs-plain'
  /** The pickers' list: no load at start, no success toast, people side tree. */
  | 'people';

export interface TreeOperation {
  /** The tree operation below the business prefix; null: "/Organization/tree". */
  interface: string | null;
  /** Set when the reply wraps its nodes in `data` ("objArr"). */
  treeDataType: string | null;
}

export interface ListDefinition {
  variant: ListVariant;
  /** The list operation (`functionName`), "/findAll" as a rule. */
  operation: string;
  /** The query's organisation key; null for a list scoped by nothing. */
  orgKey: 'id' | 'sid' | 'fid' | null;
  /**
   * Where the organisation key starts: the user's organisation, the empty text (wait for the tree), a fixed id,
   * or a value read at start (the notes list asks by the user's own id).
   */
  orgStart?: 'user' | 'empty' | { fixed: string } | ((rt: Runtime) => string | null);
  /** The query field a tree answer (`get_id`) sets; default `orgKey`. */
  treeKey?: string;
  /** 'empty': a `treeKey` beside `orgKey` stays the empty text until the tree answers (default: as `orgStart`). */
  treeStart?: 'empty';
  limit: number;
  search: SearchField[];
  /** Query fields sent as they are, never emptied by reset (`code`, an always-empty `unitType`). */
  fixedQuery?: Record<string, string>;
  /** Tree operation of the side menu (`interface`, `treeDataType`). */
  tree?: TreeOperation;
  /** False where the list asks for the tree but offers no control to open it. */
  treeButton?: boolean;
  /** False where no "点击搜索" block opens the search panel (a panel without a control, or no search at all). */
  searchButton?: boolean;
  /** False for lists that ask even while the organisation key is the empty text. */
  waitForOrg?: boolean;
  /** Later pages append to `list.board` (score boards). */
  listConcat?: boolean;
  /** The record id a row opens (default `row.id`; joint meetings: `row.jointId`). */
  rowId?: (row: RecordData) => unknown;
  /** Whether the tapped row is stored under `listDataStorage` (default: the `tree` variant does). */
  storesRow?: boolean;
  /** The payload of `reset` sent by "+" (default {}). */
  resetPayload?: (requestData: RequestData) => Record<string, unknown>;
  /** Add control shown (default: when the module has a form). */
  addButton?: boolean;
  /** The add control needs no permission (it is shown to every user). */
  addUngated?: boolean;
  /** A row tap of its own instead of the detail window (the favourites open a news article). */
  openRow?: (rt: Runtime, row: RecordData) => void | Promise<void>;
}

/** Control kinds of the form; each renders as an input, a select or a text area. */
export type FieldKind =
  | 'text'
  | 'number'
  | 'phone'
  | 'date'
  | 'datetime'
  | 'select'
  | 'textarea'
  | 'readonly'
  /** The read-only row showing the name of the record's organisation (always exempt). */
  | 'org'
  | 'pictures'
  | 'attachments'
  /** A read-only text filled by a people picker, with a "选择" button. */
  | 'people';

export interface FormField {
  label: string;
  kind: FieldKind;
  /** The record field (pictures: the address list; attachments: the name field). */
  field?: string;
  /** Attachments: the address field beside the name field. */
  urlField?: string;
  /** Attachments: "点击上传" records a video with the camera instead of picking a file. */
  capture?: 'video';
  /** People picker: the field of identity-card numbers beside the names. */
  idField?: string;
  /** Required unless the field is exempt (`data-valid` "0"). */
  required: boolean;
  /** The "*" marker before the label; default: shown when required. */
  marker?: boolean;
  /** People picker fields drawn as a text area are checked with the text areas. */
  element?: 'input' | 'select' | 'textarea';
  options?: Choice[];
  placeholder?: string;
  /** Shown only while this holds (hidden fields are not checked). */
  when?: (form: { obj: RecordData; status: string }) => boolean;
}

export type ContentType = 'json' | 'form';

export interface UploadFolders {
  dev: string;
  drv: string;
  fileSource: string;
}

export interface FormContext {
  rt: Runtime;
  obj: RecordData;
  org: RecordData;
  status: string;
}

export interface FormDefinition {
  /** Resource of save/update when it differs from the module's (theme education). */
  resource?: string;
  /** `contentType`: JSON text or form fields. */
  contentType: ContentType;
  /** `dev`, `drv`, `fileSource`; absent: no upload widgets. */
  upload?: UploadFolders;
  /** The record's organisation key (`sid`, `fid`, `communityId`, `pid`...), set by `resetData`. */
  orgField?: string;
  /** The organisation-name copy written from `org.name` on save, never on update. */
  orgNameField?: string;
  fields: FormField[];
  /** A fresh record's values besides the organisation key (`date` today and the like). */
  defaults?: (rt: Runtime) => RecordData;
  /** Fields of a loaded record turned into year-month-day texts while `obj.id` is set. */
  dates?: Record<string, 'ms' | 'text'>;
  /** Checks after the required-field rule; return false to stop (it has told the user). */
  validate?: (ctx: FormContext) => boolean;
  /** Save-only fields (`createUser`, a fixed `code`...), run on the record about to be saved. */
  beforeSave?: (ctx: FormContext) => void;
  /** Run on the record about to be updated (drop `createTime`, nested `org`...). */
  beforeUpdate?: (ctx: FormContext) => void;
  /** Run after `resetData` with the `reset` payload (rectification takes the list's organisation). */
  onReset?: (ctx: FormContext, payload: Record<string, unknown>) => void;
}

/** A row of the detail: the label, ":" and the value. */
export interface DetailRow {
  label: string;
  field?: string;
  value?: (obj: RecordData) => string;
  date?: 'ms' | 'text';
  kind?: 'text' | 'pictures' | 'attachments';
  /** Attachments: the address field beside the name field. */
  urlField?: string;
  /** Long texts on a line of their own. */
  block?: boolean;
}

export interface DetailDefinition {
  /** The detail operation (`functionName`). */
  operation: string;
  /** The query key of the detail and the delete (default `id`; joint meetings `jointId`). */
  queryKey?: string;
  rows: DetailRow[];
  /** `isRequestData`: show the row the list stored instead of asking the server. */
  useStoredRow?: boolean;
  /** `timeSplit`: "time" splits `date` and `deadline` into their two ends. */
  timeSplit?: 'time';
  /** `my_ready`: runs first at start-up; a false-like result stops the start-up. */
  myReady?: (rt: Runtime) => unknown;
  /** `objType`: the share kind of the record. */
  objType?: string;
  /** Extra option flags of `btn_show` (false at start). */
  extraButtons?: string[];
  /** Whether the detail offers edit and delete at all (read-only modules: false). */
  editable?: boolean;
  deletable?: boolean;
}

/** Permission strings of the list's "+", the detail's "编辑" and "删除". */
export interface Permissions {
  save?: string;
  update?: string;
  del?: string;
}

/** One kind of record: its resource, rows, form and detail. */
export interface RecordKind {
  /** Resource below the business prefix (`elementName` without "/api-b"), such as "/partyDay". */
  resource: string;
  lines: ListLine[];
  /** Absent for read-only kinds: no form page. */
  form?: FormDefinition;
  detail: DetailDefinition;
}

/** A one-tab module: a folder with `list`, `add` and `detail`. */
export interface RecordModule extends RecordKind {
  /** Page folder, such as "link-home/dangwugongzuo/zuzhishenghuo/zhutidangri". */
  folder: string;
  title: string;
  list: ListDefinition;
  permissions: Permissions;
}

export interface ModuleTab {
  title: string;
  /** The label of the tab's keyword field (every tab edits `name`). */
  searchLabel: string;
  kind: RecordKind;
}

/** A tabbed module: `list`, and `add1`.. / `detail1`.. per tab. */
export interface TabbedModule {
  folder: string;
  title: string;
  list: ListDefinition;
  permissions: Permissions;
  tabs: ModuleTab[];
}

export type AnyModule = RecordModule | TabbedModule;

export function isTabbed(module: AnyModule): module is TabbedModule {
  return 'tabs' in module;
}

/** The windows a module's list drives, per tab. */
export interface KindWindows {
  add: string;
  detail: string;
}

export function kindWindows(module: AnyModule, tab = 0): KindWindows {
  return isTabbed(module) ? { add: `add${tab + 1}`, detail: `detail${tab + 1}` } : { add: 'add', detail: 'detail' };
}

/** A record kind of a module by tab index. */
export function kindOf(module: AnyModule, tab = 0): RecordKind {
  return isTabbed(module) ? module.tabs[tab].kind : module;
}

/** Whether the list variant carries the organisation-tree side menu. */
export function hasSideMenu(variant: ListVariant): boolean {
  return variant === 'tree' || variant === 'tabs' || variant === 'people';
}

/** Reads a dotted path (`ccp.name`) out of a record. */
export function readPath(record: RecordData | null | undefined, path: string): unknown {
  let value: unknown = record;
  for (const part of path.split('.')) {
    if (value === null || value === undefined || typeof value !== 'object') return undefined;
    value = (value as RecordData)[part];
  }
  return value;
}

/**
 * The list page of a record module. Each setting stands on its own: a list
 * has the side tree or not, is a picker's list or not, has tabs or not (on
 * the module), and nothing else follows from a name.
 */
import type { EventData, Runtime } from '../../platform/contract';
import type { Choice, RecordData } from './record-data';

/** The list query: the organisation key, `page`, `limit` and the search fields. */
export type RequestData = Record<string, string | number | null> & { page: number; limit: number };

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
  /** On one line, cut with an ellipsis. */
  oneLine?: boolean;
  /** An arrow at the right of the line (the row opens a detail). */
  arrow?: boolean;
}

export interface TreeOperation {
  /** The tree operation below the business prefix; null: "/Organization/tree". */
  interface: string | null;
  /** Set when the reply wraps its nodes in `data` ("objArr"). */
  treeDataType: string | null;
}

/** The organisation tree at the list's left edge. */
export interface SideTree {
  /** `organisation`: the window `organization-tree`, asked with the tree operation;
   *  `people`: the pickers' `organization-tree-people-list`, sent the organisation id only. */
  window: 'organisation' | 'people';
  /** Tree operation of the organisation tree (default: "/Organization/tree", nodes unwrapped). */
  operation?: TreeOperation;
  /** False where the list asks for the tree but offers no control to open it. */
  button?: boolean;
}

export interface ListDefinition {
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
  /** The side tree; absent: the list has none. */
  sideTree?: SideTree;
  /**
   * A picker's list: it loads nothing until told (`init`, the tree's `get_id`), shows no "加载成功" and
   * no empty state, keeps pull-up on after an empty reply, and opens no form or detail of its own.
   */
  picker?: boolean;
  /** False where no "点击搜索" block opens the search panel (a panel without a control, or no search at all). */
  searchButton?: boolean;
  /**
   * The behaviours of the one-tab list with the organisation tree, each its own setting; their default
   * is true on exactly that list (organisation side tree, no tabs, not a picker):
   * waiting while the organisation key is the empty text, storing the tapped row under
   * `listDataStorage`, and telling the opener `refreshgonggaoNumbar` on back.
   */
  waitForOrg?: boolean;
  storesRow?: boolean;
  tellsOpenerOnBack?: boolean;
  /** Later pages append to `list.board` (score boards). */
  listConcat?: boolean;
  /** The record id a row opens (default `row.id`; joint meetings: `row.jointId`). */
  rowId?: (row: RecordData) => unknown;
  /** The payload of `reset` sent by "+" (default {}). */
  resetPayload?: (requestData: RequestData) => Record<string, unknown>;
  /** Add control shown (default: when the module has a form). */
  addButton?: boolean;
  /** The add control needs no permission (it is shown to every user). */
  addUngated?: boolean;
  /** A row tap of its own instead of the detail window (the favourites open a news article). */
  openRow?: (rt: Runtime, row: RecordData) => void | Promise<void>;
  /** The address of a badge picture drawn at the row's top left (a read or unread mark). */
  badge?: (row: RecordData) => string;
  /**
   * What the list does with `refreshgonggao` {`id`}, which a detail sends its opener whenever it goes
   * back; the rows are the list's own, changed in place (no request). Absent: the list drops it.
   */
  onDetailBack?: (rows: RecordData[], data: EventData) => void;
}

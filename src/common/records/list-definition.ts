/**
 * The list page of a record module. Each setting stands on its own: a list
 * has the side tree or not, is a picker's list or not, has tabs or not (on
 * the module), and nothing else follows from a name.
 */
import type { EventData, Runtime } from '../../platform/contract';
import type { Choice, RecordData } from './record-data';
import type { Displayed } from './record-text';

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

/** A text field's hint: its own, else "请输入" and the label, unless the label already asks so. */
export function searchHint(field: SearchField): string {
  if (field.placeholder !== undefined) return field.placeholder;
  return field.label.startsWith('请输入') ? field.label : '请输入' + field.label;
}

/**
 * A line of a list row: label, the full-width colon and the value. `field` may be a dotted path
 * (`taskforce.name` reaches into the wrapped record); `value` computes instead; `codes` shows a
 * code through its table; `date` shows epoch ms ('ms') or a date text ('text') as year-month-day,
 * or either as "YYYY-MM-DD  HH:mm" ('datetime').
 */
export interface ListLine extends Displayed {
  label: string;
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
  /** False where the user cannot open the tree at all: no control and no menu key. */
  openable?: boolean;
}

/** A segmented control under the header: each segment sets one query field and reloads page 1. */
export interface SegmentedFilter {
  field: string;
  /** The segments; the first is selected at start. */
  options: Choice[];
}

/**
 * Rows drawn as picture cards: the picture over the headline (two lines at most) and one line
 * of text, two cards a line (`half`) or one over the full width (`full`).
 */
export interface PictureCards {
  width: 'half' | 'full';
  /** The picture's stored address (the list shows it through the file-address rewrite); null: no picture box. */
  picture: (row: RecordData) => string | null;
  title: (row: RecordData) => string;
  /** The line under the headline. */
  meta: (row: RecordData) => string;
  /** A play mark over the card. */
  playMark?: (row: RecordData) => boolean;
}

/** A menu button at the header's right whose pop-over sets one query field and reloads page 1. */
export interface HeaderFilter {
  field: string;
  /** The cells in order; the field starts as the first cell's value. */
  options: Choice[];
}

/** The header's own control: "+", the scan control (the scanner page in window `saoyisao`), or none. */
export type HeaderControl = 'add' | 'scan' | 'none';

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
  /**
   * 'empty': a `treeKey` beside `orgKey` stays the empty text until the tree answers; 'absent': it is not
   * sent until then (default: as `orgStart`).
   */
  treeStart?: 'empty' | 'absent';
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
  /** "加载成功" after a successful pull-down (default: on every list but a picker's). */
  loadedToast?: boolean;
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
  /**
   * The list of a second level: its `orgKey` starts empty and takes the `id` of each row `get_obj`
   * hands over ("上一个列表页传值错误" without one); it loads at start and per row, preloads nothing
   * and its "+" sends `reset` {`id`: that key}.
   */
  keyFromRow?: boolean;
  /** The segmented filter under the header. */
  segments?: SegmentedFilter;
  /** The header's filter pop-over. */
  headerFilter?: HeaderFilter;
  /** Rows as picture cards instead of labelled lines. */
  cards?: PictureCards;
  /** The detail window a row opens (default: the tab's `detail`); the list preloads each it names in `preloadOwn`. */
  detailWindow?: (row: RecordData) => string;
  /** The tree's first `get_id` loads page 1 without the pull-down indicator (later ones with it). */
  quietFirstTreeAnswer?: boolean;
  /** The header control by the stored `loginUserType` (default: "+" when the add control is offered). */
  headerControl?: (loginUserType: string | null) => HeaderControl;
  /** Events besides `refresh_list` that reload page 1 (`bybdListRefresh`). */
  reloadEvents?: string[];
  /** The query field a tab switch empties (default `name`). */
  tabKeyword?: string;
  /** Add control shown (default: when the module has a form). A form without it is still preloaded. */
  addButton?: boolean;
  /** The add control needs no permission (it is shown to every user). */
  addUngated?: boolean;
  /**
   * Windows of the folder the list preloads although their pages are not the framework's (a placeholder
   * `add`, a detail page of another module), after the form and detail windows its kinds have.
   */
  preloadOwn?: string[];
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

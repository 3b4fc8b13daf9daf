/** The detail page of a record module (window `detail`, or `detail1`.. per tab). */
import type { EventData, Runtime } from '../../platform/contract';
import type { Fields } from '../request';
import type { RecordData } from './record-data';
import type { DetailModel } from './detail-model';
import type { Displayed } from './record-text';

/** A row of the detail: the label, ":" and the value (field, computed value, code or date as in a list line). */
export interface DetailRow extends Displayed {
  label: string;
  /**
   * `richText`: server markup through the shared sanitiser; links go to `openContentLink`, pictures to the preview.
   * `videoSeries`: one player per video of the record's media list (`series`), the first playing at once,
   * each followed by its description as rich text.
   */
  kind?: 'text' | 'pictures' | 'attachments' | 'richText' | 'videoSeries';
  /** A video series: the record fields of its covers, videos and descriptions. */
  series?: { covers: string; videos: string; descriptions: string };
  /** Drawn while this holds for the shown record (default: always). */
  shown?: (obj: RecordData) => boolean;
  /** Attachments: the address field beside the name field. */
  urlField?: string;
  /** Long texts on a line of their own. */
  block?: boolean;
  /** The title of the collapsible section it belongs to. */
  section?: string;
  /** One line of text each, in place of the value (a community's supporting units). */
  lines?: (record: RecordData) => string[];
  /** A control in place of the value ("点击查看详情"). */
  button?: DetailCell;
}

/** A collapsible block of rows under a heading. */
export interface DetailSection {
  title: string;
  /** Drawn while this holds (default: always). */
  shown?: (obj: RecordData) => boolean;
  /** Open when a record is shown (default: closed). */
  open?: (obj: RecordData) => boolean;
}

/** When an option cell or a row button is offered: every given condition must hold. */
export interface ActionRule {
  /** The record holds one of these values in `field`. */
  record?: (obj: RecordData) => boolean;
  /** The stored `loginUserType` is one of these. */
  userTypes?: string[];
  /** The user holds this permission string (the page's permission gate). */
  permission?: string;
}

/**
 * What a cell or button does: open a window (with extras from the record), send a request guarded
 * against a second tap (its reply's `code`/`msg` or `done` in an alert), or show an alert.
 */
export type DetailAction =
  | { window: { address: string; name: string; extras?: (obj: RecordData) => EventData } }
  | { request: { operation: string; body: (obj: RecordData) => Fields; json?: boolean; done: string } }
  | { alert: string | ((obj: RecordData) => string); title?: string };

export interface DetailCell {
  label: string;
  /** Class of the control (`sign-btn`), for the view and tests. */
  key: string;
  rule?: ActionRule;
  action: DetailAction;
  /** An option cell drawn above "编辑" and "删除" (default: below them). */
  beforeEdit?: boolean;
}

/** A delete with its own dialogs instead of the shared "确认删除该条记录？" and "删除成功". */
export interface OwnDelete {
  /** The button's label below the rows ("删 除"). */
  label: string;
  confirm: { title: string; text: string; buttons: [string, string] };
  done: { title: string; text: string; button: string };
  /** The event the list window gets once the done alert is closed (`bybdListRefresh`). */
  tells: string;
}

/**
 * A follow-up request made from the shown record (the member's team name from "/Taskforce/findById").
 * Its reply's `data` changes the shown record; a reply without `data` says "请求数据错误" and changes
 * nothing; a reply for a record no longer shown is dropped; a failure goes to the shared handler.
 */
export interface DetailLookup {
  /** Operation below the business prefix, resource included ("/Taskforce/findById"). */
  operation: string;
  /** The query made from the shown record; null asks nothing. */
  query: (obj: RecordData, id: unknown) => Record<string, string> | null;
  /** Ask only when the query differs from the one this lookup asked last. */
  onlyOnChange?: boolean;
  /**
   * Asked with the record's own request, from the id the page keeps (`query` gets it), instead of after
   * the record is shown: a reply counts while the page keeps that id, and what it found is set again on
   * every record shown for that id (with `onlyOnChange`, a community's units asked once for it).
   */
  withRecord?: boolean;
  /** The reply's field holding what it found (default `data`; the meetings' sign list: `all`). */
  replyField?: string;
  /** The fields what the reply found sets on the shown record (a list arrives as it came). */
  apply: (data: RecordData, obj: RecordData) => RecordData;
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
  myReady?: (rt: Runtime, model: DetailModel) => unknown;
  /** `objType`: the share kind of the record; a detail with one has the share control "分享" (`model.extras`). */
  objType?: string;
  /**
   * The module detail script instead of the shared one: content shown at once and the widgets 500 ms
   * later, a reply without `data` only says "请求数据错误", no stored row, no time split, and nothing
   * is sent to the opener on back.
   */
  moduleScript?: boolean;
  /** The record is the first element of the reply's `data` list. */
  firstOfData?: boolean;
  /** Query fields sent beside the id (`limit` 10, `page` 1). */
  query?: Record<string, string>;
  /** Window events that change the shown record (without loading it again): the fields they set. */
  events?: Record<string, (data: EventData, obj: RecordData) => RecordData>;
  sections?: DetailSection[];
  /** Nested records whose "null" texts are blanked as the top-level ones are (`ccp`, `process`). */
  nestedNullTexts?: string[];
  /** Cells of the option panel besides edit and delete. */
  cells?: DetailCell[];
  /** Buttons below the rows. */
  buttons?: DetailCell[];
  ownDelete?: OwnDelete;
  /** Follow-up lookups, asked in order each time a record is shown. */
  lookups?: DetailLookup[];
  /** When "编辑" is offered besides its permission (the record's state). */
  editRule?: ActionRule;
  /** Extra option flags of `btn_show` (false at start). */
  extraButtons?: string[];
}

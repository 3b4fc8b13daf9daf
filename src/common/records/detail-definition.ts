/** The detail page of a record module (window `detail`, or `detail1`.. per tab). */
import type { Runtime } from '../../platform/contract';
import type { RecordData } from './record-data';
import type { Displayed } from './record-text';

/** A row of the detail: the label, ":" and the value (field, computed value, code or date as in a list line). */
export interface DetailRow extends Displayed {
  label: string;
  kind?: 'text' | 'pictures' | 'attachments';
  /** Attachments: the address field beside the name field. */
  urlField?: string;
  /** Long texts on a line of their own. */
  block?: boolean;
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
  query: (obj: RecordData) => Record<string, string> | null;
  /** Ask only when the query differs from the one this lookup asked last. */
  onlyOnChange?: boolean;
  /** The fields the reply's `data` sets on the shown record. */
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
  myReady?: (rt: Runtime) => unknown;
  /** `objType`: the share kind of the record. */
  objType?: string;
  /** Follow-up lookups, asked in order each time a record is shown. */
  lookups?: DetailLookup[];
  /** Extra option flags of `btn_show` (false at start). */
  extraButtons?: string[];
}

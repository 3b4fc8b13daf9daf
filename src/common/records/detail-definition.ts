/** The detail page of a record module (window `detail`, or `detail1`.. per tab). */
import type { Runtime } from '../../platform/contract';
import type { RecordData } from './record-data';
import type { DetailModel } from './detail-model';

/** A row of the detail: the label, ":" and the value. */
export interface DetailRow {
  label: string;
  field?: string;
  value?: (obj: RecordData) => string;
  date?: 'ms' | 'text';
  /** `richText`: server markup through the shared sanitiser; links go to `openContentLink`, pictures to the preview. */
  kind?: 'text' | 'pictures' | 'attachments' | 'richText';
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
  myReady?: (rt: Runtime, model: DetailModel) => unknown;
  /** `objType`: the share kind of the record; a detail with one has the share control "分享" (`model.extras`). */
  objType?: string;
  /** Extra option flags of `btn_show` (false at start). */
  extraButtons?: string[];
}

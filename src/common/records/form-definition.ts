/** The form page of a record module (window `add`, or `add1`.. per tab). */
import type { Runtime } from '../../platform/contract';
import type { Choice, RecordData } from './record-data';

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

/** A picker page the form preloads and shows by its window name. */
export interface PickerWindow {
  address: string;
  window: string;
}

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
  /** People picker: the picker page its "选择" shows. */
  picker?: PickerWindow;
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

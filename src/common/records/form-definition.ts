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
  /** A read-only text filled by a picker (people, a work team, an activity), with a "选择" button. */
  | 'people';

/**
 * What a picker chooses, which fixes its `init` payload and its answer event:
 * `multiple` people (`get_people_list`, the pair named by `detailName1`/`detailName2`),
 * `single` person (`get_people`), one `work` team (`get_work`), one `activity` (`get_activity`).
 */
export type PickerKind = 'multiple' | 'single' | 'work' | 'activity';

/** A picker page the form preloads and shows by its window name; a module's own copy of a page serves as well. */
export interface PickerWindow {
  address: string;
  window: string;
  kind: PickerKind;
}

/** Select entries under a heading (the heading itself cannot be chosen). */
export interface OptionGroup {
  label: string;
  options: Choice[];
}

/** What a form's rules see: the record and the mode ("新增" / "编辑"). */
export interface FormState {
  obj: RecordData;
  status: string;
}

/**
 * A block of fields under a heading. Whether it is drawn and whether its fields are checked by the
 * required rule are separate: a block may be shown while another block is the one under test.
 */
export interface FormSection {
  title: string;
  shown: (form: FormState) => boolean;
  /** Its fields count for the required rule (default: while shown). */
  checked?: (form: FormState) => boolean;
}

/**
 * A telephone check after the required rule: `valid_phone_tel` (exactly 11 digits; its alert), then
 * the module's toast; the first failure stops the submit.
 */
export interface PhoneCheck {
  /** The record field, a dotted path where the record nests (`ccp.tel`). */
  field: string;
  message: string;
  when?: (form: FormState) => boolean;
}

/** Where a submit goes, when the module decides it (resource below the prefix, operation, body). */
export interface SaveTarget {
  resource: string;
  operation: string;
  body: RecordData;
}

export interface FormField {
  /** The label; a "\n" is a line break, kept in the required rule's toast. */
  label: string;
  kind: FieldKind;
  /** The record field (pictures: the address list; attachments: the name field); a dotted path reaches into a nested record (`ccp.name`). */
  field?: string;
  /** The title of the section it belongs to. */
  section?: string;
  /** Attachments: the address field beside the name field. */
  urlField?: string;
  /** Attachments: "点击上传" records a video with the camera instead of picking a file. */
  capture?: 'video';
  /** Multiple people picker: the field of identity-card numbers beside the names (`field`). */
  idField?: string;
  /** The picker page its "选择" shows. */
  picker?: PickerWindow;
  /**
   * Single, work-team and activity pickers: answer key -> the record field it is written into
   * (`id`, `name`, `fid`, `orgName`; `teamid`, `teamname`; `activityId`, `activityName`,
   * `communityName`); the `init` payload is made from the same fields (single: `idCardStr` from `id`'s).
   */
  answerFields?: Record<string, string>;
  /** When "选择" shows (default: a single people picker only on "新增", the others always). */
  pickerShown?: (form: FormState) => boolean;
  /** Required unless the field is exempt (`data-valid` "0"). */
  required: boolean;
  /** The "*" marker before the label; default: shown when required. */
  marker?: boolean;
  /** People picker fields drawn as a text area are checked with the text areas. */
  element?: 'input' | 'select' | 'textarea';
  options?: Choice[];
  /** Select entries in groups, after `options`. */
  optionGroups?: OptionGroup[];
  placeholder?: string;
  /** Shown only while this holds (hidden fields are not checked). */
  when?: (form: FormState) => boolean;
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
  /** The blocks the fields name in `section`; a field without one is always shown and checked. */
  sections?: FormSection[];
  /** Telephone checks after the required rule, in order. */
  phoneChecks?: PhoneCheck[];
  /** The request of a submit, instead of "/save" or "/update" of the resource with the record. */
  saveTarget?: (ctx: FormContext) => SaveTarget;
  /** A fresh record's values besides the organisation key (`date` today and the like). */
  defaults?: (rt: Runtime) => RecordData;
  /** Fields of a loaded record turned into year-month-day texts while its `recordKey` is set. */
  dates?: Record<string, 'ms' | 'text'>;
  /** The field (a dotted path) whose value marks a loaded record for `dates` (default `id`). */
  recordKey?: string;
  /** Checks after the required-field rule; return false to stop (it has told the user). */
  validate?: (ctx: FormContext) => boolean;
  /** Save-only fields (`createUser`, a fixed `code`...), run on the record about to be saved. */
  beforeSave?: (ctx: FormContext) => void;
  /** Run on the record about to be updated (drop `createTime`, nested `org`...). */
  beforeUpdate?: (ctx: FormContext) => void;
  /** Run after `resetData` with the `reset` payload (rectification takes the list's organisation). */
  onReset?: (ctx: FormContext, payload: Record<string, unknown>) => void;
}

/**
 * The types of the stand-in's module table: what a row says of a record module the generic
 * record resource serves. The rows themselves are in `module-rows/`, one file per section.
 */

/** A loose record as stored and answered. */
export type RecordData = Record<string, unknown> & { id?: number };

/** How a search parameter matches record fields: `like` (contains, any of the fields),
 *  `equal` (text equality), `year` / `month` / `quarter` (1 to 4) / `halfYear` (1: January
 *  to June, 2: July to December) of a date field held as epoch ms or as a "yyyy-mm-dd" text;
 *  `item`: one of the comma-joined items of the field is the value (a site's devices);
 *  `holds`: "1" the field holds the item its `itemParam` names (any item while that is empty),
 *  "2" it does not (none at all). */
export type MatchKind = 'like' | 'equal' | 'year' | 'month' | 'quarter' | 'halfYear' | 'item' | 'holds';

export interface SearchField {
  /** Query parameter of the list request. */
  param: string;
  /** Record fields it is matched against (any of them). */
  fields: string[];
  match: MatchKind;
  /** `holds`: the parameter naming the item; while it is set its own `item` filter steps aside. */
  itemParam?: string;
  /**
   * A state the server derives: this SQL expression over the record's `data` (written in this table,
   * never from a request) is compared with the value as `equal` does, instead of `fields`.
   */
  expression?: string;
}

/** Permission strings of the three writes (`writeGrants` spells an area's). */
export interface WritePermissions {
  save: Permission;
  update: Permission;
  del: Permission;
}

/** Nobody writes: a read-only module. */
export const READ_ONLY: WritePermissions = { save: null, update: null, del: null };

/** A code of a module's records written through a resource of its own (theme education). */
export interface CodeWriter {
  code: string;
  /** Resource of its "/save" and "/update", e.g. "/heartAndDuty". */
  resource: string;
  permissions: WritePermissions;
}

/** A permission string the user must hold, ANY_USER for every signed-in user, or null: nobody. */
export type Permission = string | null;
export const ANY_USER = '*';
/** The text a few trial controls are gated by. */
export const TRIAL_PERMISSION = '测试';

export interface ModuleDef {
  /** Resource path below "/api-b", e.g. "/partyDay". */
  resource: string;
  /** List query parameters that name the organisation, first non-empty one wins;
   *  missing or empty: the user's own organisation. */
  orgKeys: string[];
  /** Record field holding the record's organisation id. */
  orgField: string;
  /** The fields a client may write, beside `orgField`; the server ignores every other field of a
   *  body and sets the id, the organisation name, `createUser` and `createTime` itself. */
  writable: string[];
  /** The record field the server fills with the organisation's name; default "oname". */
  orgNameField?: string;
  search?: SearchField[];
  /** Fields kept and answered as epoch milliseconds; "yyyy-mm-dd" texts sent in are converted. */
  dateFields?: string[];
  /** Date fields the detail answers as "yyyy-mm-dd hh:mm:ss" texts (China time) while the list answers epoch ms. */
  detailDateTexts?: string[];
  permissions: WritePermissions;
  /** The field the server fills with the writer's nickname; default "createUser". */
  creatorField?: string;
  /** The app sends a new record's `createTime` as its publication day ("yyyy-mm-dd"): a real day is
   *  kept as sent, anything else gives way to the server's own day. */
  sentCreateDay?: boolean;
  /** `field` holds the id of the user a record is about (a member's report-in): that user may delete
   *  it without the delete permission and wherever it lies; anyone else without the permission is
   *  refused with `refusal`. */
  owner?: { field: string; refusal: string };
  /**
   * Records told apart by `field`, each code written only through its writer (a body naming another
   * code is refused) and deleted under its writer's permission; the module's own resource lists,
   * shows and deletes.
   */
  codeWriters?: { field: string; writers: CodeWriter[] };
  /** "dataCount" (default): `{data, count}` paged; "dataOnly": `{data}` with the asked page. */
  listShape?: 'dataCount' | 'dataOnly';
  /** File address fields kept relative to this server ("/api-f/statics/..."), answered as full addresses by the detail. */
  fileUrlFields?: string[];
  /** The list asks by an area that may lie above the user's reach: it answers the records below
   *  that area the user reaches (none outside it) instead of refusing. */
  withinReach?: boolean;
  /** List rows wrap the record under this field beside its `id` (`{ id, taskforce: {...} }`); the detail answers it bare. */
  listWrap?: string;
  /**
   * Records of a parent record (a representative's activities): the list's `param` names the parent,
   * an empty one answers an empty page; a record keeps the parent's id in `field` (set on save, kept on
   * update) and lies in the parent's organisation, whose reach decides every operation.
   */
  parent?: { resource: string; param: string; field: string };
  /** The detail answers the record's organisation (its Organisation record) nested under this field. */
  detailOrg?: string;
  /** Meetings: R + "/getSignList" answers the names signed in to a record. */
  signList?: boolean;
  /** List operations that also answer the records of the organisations above the one asked (activities
   *  published above a member's community); the detail then answers them to every user below. */
  listsAbove?: string[];
  /** Fields a new record starts with, set by the server only (an activity's state and its name lists). */
  saveDefaults?: RecordData;
  /** What the server works out as it answers a record (a state that follows from the time and the count). */
  present?: (data: RecordData) => RecordData;
  /** The field that holds the record's id, in the record and in the detail, update and delete (default `id`; joint meetings `jointId`). */
  recordKey?: string;
  /** 'own': the operations are served by a route file of their own over this row (the community work groups), not the generic resource. */
  served?: 'own';
  /** Operation names (defaults: "/findAll", "/findById", "/save", "/update", "/delete"); `listAll`: every
   *  match in one reply with `count` (none by default); `plainList`: paged like the list, rows never wrapped. */
  ops?: {
    list?: string[];
    listAll?: string[];
    plainList?: string[];
    detail?: string[];
    save?: string[];
    update?: string[];
    delete?: string[];
    /** Reads a detail makes beside its record (a community's supporting units). */
    lookup?: string[];
  };
}

/** A resource served by a route of its own rather than by a row (records that nest, or that are organisations themselves). */
export interface OwnResource {
  resource: string;
  /** "GET /process/applyFindAll" lines: every operation the route answers. */
  calls: string[];
  /** The list's organisation keys. */
  orgKeys: string[];
  /** The list's search parameters it filters by (its own tests show each filter). */
  search: string[];
  /** The fields (dotted paths where records nest) a form may send and the route keeps. */
  writable: string[];
  /** The permission strings its writes go by, where it has any. */
  permissions?: Partial<WritePermissions>;
}

/**
 * A record module: its folder, title, permissions, list page, and the kind of
 * record it keeps (or one per tab). A page kind the module lacks is simply
 * absent: no form means no `add` page, no detail no `detail` page.
 */
import type { PageEntry } from '../../platform/page';
import type { DetailDefinition } from './detail-definition';
import type { FormDefinition } from './form-definition';
import type { ListDefinition, ListLine, SearchField } from './list-definition';

/** Permission strings of the list's "+", the detail's "编辑" and "删除"; an absent one hides its control. */
export interface Permissions {
  save?: string;
  update?: string;
  del?: string;
}

/** One kind of record: its resource, list rows, and the form and detail pages it has. */
export interface RecordKind {
  /** Resource below the business prefix (`elementName` without "/api-b"), such as "/partyDay". */
  resource: string;
  lines: ListLine[];
  form?: FormDefinition;
  detail?: DetailDefinition;
}

/**
 * A segment under the list's header: either a kind of record of its own (windows `add<n>` and
 * `detail<n>`), or the module's one kind listed by another operation (windows `add` and `detail`).
 */
export interface ModuleTab {
  title: string;
  /** The label of the tab's keyword field `name`; absent: the tab adds no field of its own. */
  searchLabel?: string;
  /** The tab's own kind of record. */
  kind?: RecordKind;
  /** The tab's list operation (default: the list's). */
  operation?: string;
}

/**
 * The second level of a two-level list (window `list-single` at `<folder>/list-single`): the first
 * level hands it the tapped row by `get_obj`, and it lists that row's records with their own form
 * and detail (windows `add` and `detail`, which the first level preloads).
 */
export interface SecondLevel {
  title: string;
  permissions: Permissions;
  /** Its list; `orgKey` takes the handed row's `id`. */
  list: ListDefinition;
  kind: RecordKind;
}

export const SECOND_LEVEL_WINDOW = 'list-single';

export interface RecordModule {
  /** Page folder, such as "link-home/dangwugongzuo/zuzhishenghuo/zhutidangri". */
  folder: string;
  title: string;
  /** Reached by address only: no menu cell opens it (every other module of a menu has its cell). */
  dormant?: boolean;
  permissions: Permissions;
  list: ListDefinition;
  /** The kind of record the list shows while no tab names its own. */
  kind?: RecordKind;
  tabs?: ModuleTab[];
  /** A row opens this second level instead of a detail. */
  secondLevel?: SecondLevel;
  /**
   * A list page of the module's own, at its own address instead of `<folder>/list`: its logic runs
   * `createListModel` with this module and adds what the page does beside the list; its view draws both.
   */
  listPage?: { address: string } & PageEntry;
  /** Pages of the module's own beside the framework's (address -> entry), such as a chart window a detail opens. */
  pages?: Record<string, PageEntry>;
}

/** The second level as a module of its own, as its list page runs it. */
export function secondLevelModule(module: RecordModule): RecordModule {
  const level = module.secondLevel;
  if (!level) throw new Error(`record module ${module.folder} has no second level`);
  return {
    folder: module.folder,
    title: level.title,
    permissions: level.permissions,
    list: { ...level.list, keyFromRow: true },
    kind: level.kind,
  };
}

/** The windows a module's list drives for a tab. */
export interface KindWindows {
  add: string;
  detail: string;
}

/** How many tabs the list shows (1 without tabs). */
export function tabCount(module: RecordModule): number {
  return module.tabs?.length || 1;
}

export function kindWindows(module: RecordModule, tab = 0): KindWindows {
  return module.tabs?.[tab]?.kind
    ? { add: `add${tab + 1}`, detail: `detail${tab + 1}` }
    : { add: 'add', detail: 'detail' };
}

/** The search fields a tab's list sends: the tab's keyword `name`, then the list's own. */
export function searchFieldsOf(module: RecordModule, tab = 0): SearchField[] {
  const segment = module.tabs?.[tab];
  return segment?.searchLabel !== undefined
    ? [{ field: 'name', label: segment.searchLabel }, ...module.list.search]
    : module.list.search;
}

/** The kind of record a tab shows. */
export function kindOf(module: RecordModule, tab = 0): RecordKind {
  const kind = module.tabs?.[tab]?.kind ?? module.kind;
  if (!kind) throw new Error(`record module ${module.folder} declares no kind for tab ${tab}`);
  return kind;
}

/**
 * What the parts of the generic detail page share: the model's shape, and the context each part
 * (loading, lookups, cells, edit and delete) works in. The model is made after its parts, so they
 * reach it through `ctx.model` when they run, never while they are made.
 */
import type { Runtime } from '../../platform/contract';
import type { PermissionGate } from '../permission';
import type { ArticleExtras } from '../share/article-extras';
import type { VideoSeriesEntry } from '../video-series';
import type { DetailCell, DetailDefinition, DetailRow } from './detail-definition';
import type { Permissions, RecordKind } from './module-definition';
import type { RecordData } from './record-data';
import type { UploadWidgets } from './widgets';

export const BAD_REPLY = '请求数据错误';

export interface ButtonFlags {
  edit_btn: boolean;
  del_btn: boolean;
  more_btn: boolean;
  [flag: string]: boolean;
}

export interface DetailModel {
  /** The definition the view draws its rows from. */
  readonly kind: RecordKind;
  obj: RecordData;
  id: unknown;
  btn_show: ButtonFlags;
  /** The content area is shown (hidden while a record loads). */
  contentShown: boolean;
  refreshing: boolean;
  optionOpen: boolean;
  /** The gate of the edit and delete cells and of the option group. */
  readonly gate: PermissionGate;
  /** Whether the page has an option group at all (read-only modules have none). */
  readonly hasOptions: boolean;
  canEdit(): boolean;
  canDelete(): boolean;
  /** Which collapsible sections are open. */
  sectionOpen: Record<string, boolean>;
  sectionShown(title: string): boolean;
  toggleSection(title: string): void;
  /** Whether a cell or row button's rule holds now. */
  offered(cell: DetailCell): boolean;
  act(cell: DetailCell): Promise<void>;
  /** The delete with the module's own dialogs. */
  ownDelete(): Promise<void>;
  scrollToken: number;
  widgets: UploadWidgets | null;
  /** The share control and article extras of a detail with `objType` (null without one). */
  readonly extras: ArticleExtras | null;
  resetData(): void;
  pulldownRefresh(newsKey?: string): void;
  endPulldown(): void;
  open_close_option(flag?: boolean): void;
  edit(): void;
  del(): Promise<void>;
  delete_obj(): void;
  back(): void;
  previewImages(urls: string[], index: number): void;
  /** A tapped link of a rich-text row: through the article extras when the page has them, else the system browser. */
  openContentLink(href: string): void;
  /** Binds the pictures of the page's rich-text container to the preview (after each render). */
  previewRichText(root: ParentNode): void;
  /** The players of a `videoSeries` row for the shown record (none for a record without `id`). */
  videoEntries(row: DetailRow): VideoSeriesEntry[];
}

export interface DetailOptions {
  /** The module's "编辑" and "删除" strings. */
  permissions?: Permissions;
  formWindow?: string;
  listWindow?: string;
  /** Runs after each record the page shows, once it is `obj` (an article page's per-record steps). */
  onRecord?: (record: RecordData) => void;
}

export interface DetailContext {
  rt: Runtime;
  kind: RecordKind;
  def: DetailDefinition;
  options: DetailOptions;
  /** The record's id parameter of the detail and delete requests. */
  queryKey: string;
  /** The module's own detail script: content at once, no stored row, no time split, no back hand-over. */
  moduleScript: boolean;
  formWindow: string;
  listWindow: string;
  /** The model, set once it is made. */
  model: DetailModel;
  /** The widgets drawn over the record, set once the model is made. */
  widgets: UploadWidgets;
  recordPath(operation: string): string;
  /** A detail opened by an id in its extras (the scanner's own window): no form to edit in, and a
   *  delete ends the window itself instead of returning to a list. */
  byExtras(): boolean;
}

/**
 * The upload widgets a form or detail declares through its fields and rows,
 * built on the attachment kit: pictures keep one address field, files a name
 * field and an address field.
 */
import type { Runtime } from '../../platform/contract';
import { createAttachments, type Attachments, type RecordModel, type WidgetDeclaration } from '../attachments';
import type { DetailRow } from './detail-definition';
import type { FormField, UploadFolders } from './form-definition';

/** What the generic pages ask of their widgets. */
export interface UploadWidgets {
  /** `img_file_init`: redraw every widget from the record. */
  rebuild(obj: Record<string, unknown>): void;
  /** `img_file_reset`: every list empty and hidden. */
  clear(): void;
  /** The kit the views draw (absent when the page has no widgets). */
  kit: Attachments<string> | null;
}

/** The widget key of a field or row: its address field. */
export function widgetKey(item: { kind?: string; field?: string; urlField?: string }): string {
  return (item.kind === 'attachments' ? item.urlField : item.field) ?? '';
}

function declare(items: { kind?: string; field?: string; urlField?: string; capture?: 'video' }[], editable: boolean) {
  const declarations: Record<string, WidgetDeclaration> = {};
  for (const item of items) {
    if (item.kind === 'pictures' && item.field) {
      declarations[widgetKey(item)] = { kind: editable ? 'img-upload' : 'img-view', url: item.field };
    } else if (item.kind === 'attachments' && item.field && item.urlField) {
      declarations[widgetKey(item)] = editable
        ? {
            kind: 'file-upload',
            url: item.urlField,
            name: item.field,
            ...(item.capture ? { capture: item.capture } : {}),
          }
        : { kind: 'file-view', url: item.urlField, name: item.field };
    }
  }
  return declarations;
}

function widgetsOf(
  rt: Runtime,
  model: RecordModel,
  declarations: Record<string, WidgetDeclaration>,
  folders: UploadFolders,
) {
  if (Object.keys(declarations).length === 0) return { rebuild() {}, clear() {}, kit: null } satisfies UploadWidgets;
  const kit = createAttachments(rt, model, declarations, folders);
  return {
    rebuild: () => kit.img_file_init(),
    clear: () => kit.img_file_reset(),
    kit,
  } satisfies UploadWidgets;
}

export function formWidgets(
  rt: Runtime,
  model: RecordModel,
  fields: FormField[],
  folders?: UploadFolders,
): UploadWidgets {
  return widgetsOf(rt, model, declare(fields, true), folders ?? { dev: '', drv: '', fileSource: '' });
}

export function detailWidgets(rt: Runtime, model: RecordModel, rows: DetailRow[]): UploadWidgets {
  return widgetsOf(rt, model, declare(rows, false), { dev: '', drv: '', fileSource: '' });
}

/**
 * The works editors' windows until the editors exist: a frame naming the page
 * and the extras it was opened with, with a back arrow.
 */
import { reactive } from 'vue';
import { definePage, type PageDefinition } from '../platform/page';
import { kindFolder } from './kinds';
import { WORK_KINDS, type WorkKind } from './work';

export interface EditorFrameModel {
  address: string;
  title: string;
  extras: string;
  back(): void;
}

function editorFrame(kind: WorkKind): PageDefinition {
  const address = `${kindFolder(kind)}/save`;
  return definePage(address, ({ rt }) => {
    const extras = rt.windows.current().extras;
    return reactive({
      address,
      title: typeof extras.title === 'string' ? extras.title : '',
      extras: JSON.stringify(extras),
      back: () => rt.windows.back(),
    }) as EditorFrameModel;
  });
}

export const EDITOR_FRAMES = Object.fromEntries(WORK_KINDS.map((kind) => [kind, editorFrame(kind)])) as Record<WorkKind, PageDefinition>;

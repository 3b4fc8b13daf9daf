/**
 * Parts the editors' view models share: the picture pipeline's starting state, the
 * cover tile of the image, video and voice editors, and the copy of a loaded work into
 * a form.
 */
import type { Runtime } from '../platform/contract';
import { thumbnailQuery } from '../common/thumbnail';
import type { EditorFrame } from './editor-frame';
import { overlay, type Overlay } from './newest-pick';
import { showImg } from './page-functions';
import type { PictureUploads, Section } from './picture-upload';
import type { CentenaryWork } from './work';

/** What the picture pipeline reads of every editor, before anything is picked. */
export function pictureState(frame: EditorFrame) {
  return {
    frame,
    folders: frame.folders,
    imgsArr: [] as string[],
    pendingPictures: 0,
    contentData: [] as Section[],
    poster: '',
  };
}

export interface CoverTile {
  coverTile: Overlay;
  coverThumbnail(): string;
  pickCover(): Promise<void>;
  previewCover(): void;
}

/** An editor with a cover. */
export type CoverEditor = CoverTile & { forms: { coverUrl: string } };

/**
 * The cover tile: one picked picture sent as the cover, its 80 × 80 thumbnail and its
 * preview. The model and its uploads are asked for at use, since they are made after.
 */
export function coverTile(rt: Runtime, editor: () => CoverEditor, uploads: () => PictureUploads): CoverTile {
  return {
    coverTile: overlay(),
    coverThumbnail: () => thumbnailQuery(editor().forms.coverUrl, 'm_fill', 80, 80),
    async pickCover() {
      // The model's own (reactive) overlay, so the tile shows it.
      uploads().imgUploadImg(await rt.device.pickFiles({ kind: 'image' }), 'single', editor().coverTile);
    },
    previewCover: () => showImg(rt, [editor().forms.coverUrl], 0),
  };
}

/** Copies the named fields of a loaded work into the form: '' for those it lacks. */
export function copyFields<Form extends object>(
  forms: Form,
  work: CentenaryWork,
  fields: readonly (keyof CentenaryWork & keyof Form)[],
): void {
  for (const field of fields) (forms as Record<string, unknown>)[field as string] = work[field] ?? '';
}

/**
 * The image work editor: a cover, up to nine pictures (several at a pick), their
 * description once a picture exists, then the branch, author, phone and unit.
 */
import { reactive } from 'vue';
import { definePage } from '../../platform/page';
import { thumbnailQuery } from '../../common/thumbnail';
import { cellSide, createEditorFrame, defaultForm, type EditorFrame, type SaveAction, type WorkForm } from '../editor-frame';
import { submit_valid, valid_phone_tel } from '../editor-checks';
import { overlay, type Overlay } from '../newest-pick';
import { showImg } from '../page-functions';
import { createPictureUploads, type PictureEditor } from '../picture-upload';
import { imageUrls, writeBody } from '../work';

export const IMAGE_EDITOR = 'link-hundredWeek/imagePage/save';

export interface ImageForm extends WorkForm {
  coverUrl: string;
  imageUrl: string;
  descr: string;
}

export interface ImageEditorModel extends PictureEditor {
  frame: EditorFrame;
  forms: ImageForm;
  coverTile: Overlay;
  picturesTile: Overlay;
  coverThumbnail(): string;
  cellThumbnail(url: string): string;
  cellSide(): number;
  pickCover(): Promise<void>;
  pickPictures(): Promise<void>;
  removePicture(index: number): void;
  previewCover(): void;
  preview(index: number): void;
  save(action: SaveAction): Promise<void>;
  back(): void;
}

export default definePage(IMAGE_EDITOR, ({ rt }) => {
  const { frame, load, save, back } = createEditorFrame(rt, 'image', {
    alertsRefusal: true,
    namesChange: true,
    loadRefusal: { alert: true },
    reportsOnBack: true,
  });
  const model: ImageEditorModel = reactive({
    kind: 'image' as const,
    frame,
    folders: frame.folders,
    forms: { ...defaultForm(rt, frame.itemId, frame.moduleId), coverUrl: '', imageUrl: '', descr: '' },
    imgsArr: [] as string[],
    pendingPictures: 0,
    contentData: [],
    poster: '',
    coverTile: overlay(),
    picturesTile: overlay(),
    coverThumbnail: () => thumbnailQuery(model.forms.coverUrl, 'm_fill', 80, 80),
    cellThumbnail: (url: string) => thumbnailQuery(url, 'm_fill', model.cellSide(), model.cellSide()),
    cellSide: () => cellSide(frame.pageWidth),
    async pickCover() {
      uploads.imgUploadImg(await rt.device.pickFiles({ kind: 'image' }), 'single', model.coverTile);
    },
    async pickPictures() {
      uploads.imgUploadImg(await rt.device.pickFiles({ kind: 'image', multiple: true, maximum: 9 }), 'more', model.picturesTile);
    },
    removePicture(index: number) {
      model.imgsArr.splice(index, 1);
    },
    previewCover: () => showImg(rt, [model.forms.coverUrl], 0),
    preview: (index: number) => showImg(rt, [...model.imgsArr], index),
    async save(action: SaveAction) {
      const forms = model.forms;
      if (!submit_valid(rt, [{ label: '标题', value: forms.title }, { label: '作者', value: forms.author }, { label: '手机号码', value: forms.tel }])) return;
      if (!forms.coverUrl) return rt.dialogs.toast('请选择作品封面');
      if (!forms.auditName) return rt.dialogs.toast('请选择党支部');
      if (model.imgsArr.length === 0) return rt.dialogs.toast('请选择上传作品');
      if (valid_phone_tel(rt, forms.tel)) return;
      forms.imageUrl = JSON.stringify(model.imgsArr);
      await save(action, writeBody('image', forms));
    },
    back,
  });
  const uploads = createPictureUploads(rt, model);

  if (frame.pageType === 'update') {
    void load().then((work) => {
      if (!work) return;
      model.imgsArr = imageUrls(work);
      const forms = model.forms;
      for (const field of ['coverUrl', 'title', 'author', 'tel', 'unit', 'auditUser', 'auditName', 'descr', 'moduleDetailId'] as const) {
        (forms as unknown as Record<string, unknown>)[field] = work[field] ?? '';
      }
      forms.id = work.id ?? frame.itemId;
    });
  }
  return model;
});

/**
 * The image work editor: a cover, up to nine pictures (several at a pick), their
 * description once a picture exists, then the branch, author, phone and unit.
 */
import { reactive } from 'vue';
import { definePage } from '../../platform/page';
import { thumbnailQuery } from '../../common/thumbnail';
import {
  cellSide,
  createEditorFrame,
  defaultForm,
  type EditorModel,
  type SaveAction,
  type WorkForm,
} from '../editor-frame';
import { submit_valid, titleAuthorPhone, valid_phone_tel } from '../editor-checks';
import { copyFields, coverTile, pictureState, type CoverTile } from '../editor-model';
import { overlay, type Overlay } from '../newest-pick';
import { showImg } from '../page-functions';
import { createPictureUploads, type PictureEditor } from '../picture-upload';
import { imageUrls, writeBody } from '../work';

export const IMAGE_EDITOR = 'link-hundredWeek/imagePage/save';

export interface ImageForm extends WorkForm {
  coverUrl: string;
  /**
   * The pictures as JSON text, written from `imgsArr` just before sending. While editing,
   * `imgsArr` is the list to change.
   */
  imageUrl: string;
  descr: string;
}

export interface ImageEditorModel extends PictureEditor, CoverTile, EditorModel {
  forms: ImageForm;
  picturesTile: Overlay;
  cellThumbnail(url: string): string;
  cellSide(): number;
  pickPictures(): Promise<void>;
  removePicture(index: number): void;
  preview(index: number): void;
}

export default definePage(IMAGE_EDITOR, ({ rt }) => {
  const { frame, loadInto, save, back } = createEditorFrame(rt, 'image', {
    alertsRefusal: true,
    namesChange: true,
    loadRefusal: { alert: true },
    reportsOnBack: true,
  });
  // `model` and `uploads` are passed to the cover tile as functions because neither exists while
  // this object is being built; `uploads` is created further down, and reading it any earlier
  // would throw.
  const model: ImageEditorModel = reactive({
    kind: 'image' as const,
    ...pictureState(frame),
    forms: { ...defaultForm(rt, frame.itemId, frame.moduleId), coverUrl: '', imageUrl: '', descr: '' },
    ...coverTile(
      rt,
      () => model,
      () => uploads,
    ),
    picturesTile: overlay(),
    cellThumbnail: (url: string) => thumbnailQuery(url, 'm_fill', model.cellSide(), model.cellSide()),
    cellSide: () => cellSide(frame.pageWidth),
    // The maximum of 9 holds for one pick and takes no account of pictures already there; the
    // total is left to the upload. The upload is not awaited, so this resolves before the pictures
    // are in.
    async pickPictures() {
      uploads.imgUploadImg(
        await rt.device.pickFiles({ kind: 'image', multiple: true, maximum: 9 }),
        'more',
        model.picturesTile,
      );
    },
    removePicture(index: number) {
      model.imgsArr.splice(index, 1);
    },
    // Hands over a copy, so the preview does not hold the editor's own list.
    preview: (index: number) => showImg(rt, [...model.imgsArr], index),
    // The first check that fails tells its message and ends the save. The two helpers answer in
    // opposite senses: `submit_valid` is true when the fields are fine, `valid_phone_tel` when the
    // phone is wrong.
    async save(action: SaveAction) {
      const forms = model.forms;
      if (!submit_valid(rt, titleAuthorPhone(forms))) return;
      if (!forms.coverUrl) return rt.dialogs.toast('请选择作品封面');
      if (!forms.auditName) return rt.dialogs.toast('请选择党支部');
      if (model.imgsArr.length === 0) return rt.dialogs.toast('请选择上传作品');
      if (valid_phone_tel(rt, forms.tel)) return;
      // Has to come before `writeBody`, which builds the request from the form and not from
      // `imgsArr`.
      forms.imageUrl = JSON.stringify(model.imgsArr);
      await save(action, writeBody('image', forms));
    },
    back,
  });
  // Gets the reactive model, so the pictures it adds show in the view.
  const uploads = createPictureUploads(rt, model);

  // Copied fields replace the defaults even when the work lacks them: a work without a phone
  // number leaves '' there, not the user's own. The pictures are not among these fields because
  // they are unpacked into `imgsArr` instead.
  loadInto((work) => {
    model.imgsArr = imageUrls(work);
    copyFields(model.forms, work, [
      'coverUrl',
      'title',
      'author',
      'tel',
      'unit',
      'auditUser',
      'auditName',
      'descr',
      'moduleDetailId',
    ]);
    // Falls back to the id the editor was opened with, so that saving still refers to that work.
    model.forms.id = work.id ?? frame.itemId;
  });
  return model;
});

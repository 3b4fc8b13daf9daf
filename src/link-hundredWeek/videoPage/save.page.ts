/**
 * The video work editor: a cover first, then the video sent to the object store with
 * its progress bar, its description, the branch, author ("姓名"), phone and unit.
 */
import { reactive } from 'vue';
import { definePage } from '../../platform/page';
import { anyNull, valid_phone_tel } from '../editor-checks';
import { createEditorFrame, defaultForm, type EditorModel, type SaveAction, type WorkForm } from '../editor-frame';
import { copyFields, coverTile, pictureState, type CoverTile } from '../editor-model';
import { createMediaUpload } from '../media-upload';
import { overlay, type Overlay } from '../newest-pick';
import { createPictureUploads, type PictureEditor } from '../picture-upload';
import { writeBody } from '../work';

export const VIDEO_EDITOR = 'link-hundredWeek/videoPage/save';
export const GREEN = '#07c160';
export const RED = '#ee0a24';
export const COVER_FIRST = '请先上传封面';

export interface VideoForm extends WorkForm {
  coverUrl: string;
  videoUrl: string;
  descr: string;
}

export interface VideoEditorModel extends PictureEditor, CoverTile, EditorModel {
  kind: 'video';
  forms: VideoForm;
  currentValue: number;
  opusType: number;
  audioUrl: string;
  videoTile: Overlay;
  showsBar(): boolean;
  barColor(): string;
  knobColor(): string;
  pickVideo(): Promise<void>;
}

export default definePage(VIDEO_EDITOR, ({ rt }) => {
  const { frame, loadInto, save, back } = createEditorFrame(rt, 'video', {
    alertsRefusal: true,
    namesChange: false,
    loadRefusal: { alert: true },
    reportsOnBack: true,
  });
  // The cover tile is built while this object literal is still being evaluated, before model and
  // pictures exist. It therefore gets functions that look them up later; passing pictures itself
  // would throw here.
  const model: VideoEditorModel = reactive({
    kind: 'video' as const,
    ...pictureState(frame),
    forms: { ...defaultForm(rt, frame.itemId, frame.moduleId), coverUrl: '', videoUrl: '', descr: '' },
    currentValue: 0,
    opusType: 2,
    audioUrl: '',
    ...coverTile(
      rt,
      () => model,
      () => pictures,
    ),
    videoTile: overlay(),
    // Zero stands for no upload to show, so the bar appears with the first value other than 0 and
    // goes when it is set back.
    showsBar: () => model.currentValue !== 0,
    // The bar depends on the video address alone, while the knob also waits for 100: with an
    // address set and the value at 60, the bar is green and the knob still red.
    barColor: () => (model.forms.videoUrl ? GREEN : RED),
    knobColor: () => (model.forms.videoUrl && model.currentValue === 100 ? GREEN : RED),
    // Without a cover the method stops at a toast, before the device's picker is opened.
    async pickVideo() {
      if (!model.forms.coverUrl) return rt.dialogs.toast(COVER_FIRST);
      await media.uploadVideo(await rt.device.pickFiles({ kind: 'video', recording: 'video' }));
    },
    async save(action: SaveAction) {
      const forms = model.forms;
      // The pairs give each required value with the name used for it in messages. The phone and
      // unit are not in the list: the phone has its own check below, and the unit has none here.
      const required: [unknown, string][] = [
        [forms.title, '标题'],
        [forms.coverUrl, '作品封面'],
        [forms.videoUrl, '视频作品'],
        [forms.descr, '作品描述'],
        [forms.author, '作者'],
      ];
      if (anyNull(rt, required)) return;
      if (valid_phone_tel(rt, forms.tel)) return;
      // Unlike the text editor, no loaded work is passed along; the id and moduleDetailId copied
      // into the form on loading are what tie the save to the existing work.
      await save(action, writeBody('video', forms));
    },
    back,
  });
  // Created once the model is complete, since both work on it; the tile and pickVideo reach them
  // only when they are used.
  const pictures = createPictureUploads(rt, model);
  const media = createMediaUpload(rt, model, model.videoTile);

  loadInto((work) =>
    copyFields(model.forms, work, [
      'id',
      'moduleDetailId',
      'coverUrl',
      'videoUrl',
      'title',
      'descr',
      'author',
      'tel',
      'unit',
      'auditUser',
      'auditName',
    ]),
  );
  return model;
});

/**
 * The text work editor: typed sections (at most three, with at most three pictures over
 * all of them) or a Word document turned into page pictures, by tab; only the active
 * tab's content is sent.
 */
import { reactive } from 'vue';
import { definePage } from '../../platform/page';
import { thumbnailQuery } from '../../common/thumbnail';
import { createWordUpload, WORD_TYPES } from '../doc2image';
import { submit_valid, titleAuthorPhone, valid_null, valid_phone_tel } from '../editor-checks';
import {
  cellSide,
  createEditorFrame,
  defaultForm,
  type EditorModel,
  type SaveAction,
  type WorkForm,
} from '../editor-frame';
import { copyFields, pictureState } from '../editor-model';
import { overlay, type Overlay } from '../newest-pick';
import { showImg } from '../page-functions';
import {
  createPictureUploads,
  MAX_TEXT_PICTURES,
  textPictureCount,
  type PictureEditor,
  type Section,
} from '../picture-upload';
import { textPages, textSections, textType, writeBody, type CentenaryWork } from '../work';

export const TEXT_EDITOR = 'link-hundredWeek/textPage/save';
/**
 * Bounds the add button only: a loaded work with more sections is shown whole, and adding stays
 * off until removals bring the count below three.
 */
export const MAX_SECTIONS = 3;
/**
 * One numeral for each section up to MAX_SECTIONS; index 0 gives 第一段内容, and an index past the list
 * falls back to digits, so index 3 gives 第4段内容.
 */
export const NUMERALS = ['一', '二', '三'];
export const ADD_CONTENT = '请添加内容';
export const NO_DOCUMENT = '请上传word文档作品！';

/**
 * The type chooses the content: '1' is the typed sections, '2' the page pictures of a document.
 * The content string stays empty while editing and is filled from the active tab at save.
 */
export interface TextForm extends WorkForm {
  type: '1' | '2';
  content: string;
}

export interface TextEditorModel extends PictureEditor, EditorModel {
  forms: TextForm;
  picturesTile: Overlay;
  wordTile: Overlay;
  readonly imgNumber: number;
  showsPictureTile(): boolean;
  canAddSection(): boolean;
  sectionHeading(index: number): string;
  addSection(): void;
  removeSection(index: number): void;
  pickPictures(): Promise<void>;
  pickWord(): Promise<void>;
  pageThumbnail(url: string): string;
  preview(index: number): void;
}

/**
 * A function rather than a shared constant, so that two added sections don't edit the same object.
 */
const emptySection = (): Section => ({ content: '', imgContent: [{ img: '', describe: '' }] });

export default definePage(TEXT_EDITOR, ({ rt }) => {
  const { frame, loadInto, save, back } = createEditorFrame(rt, 'text', {
    // The server's refusal says what to mend (a title too long, a document over 100 pages).
    alertsRefusal: true,
    namesChange: true,
    loadRefusal: { alert: true },
    reportsOnBack: true,
  });
  // The work as it was loaded, handed to writeBody at save; it stays undefined for a new work.
  let loaded: CentenaryWork | undefined;
  const model: TextEditorModel = reactive({
    kind: 'text' as const,
    ...pictureState(frame),
    forms: { ...defaultForm(rt, frame.itemId, frame.moduleId), type: '1' as const, content: '' },
    contentData: [{ content: '', imgContent: [] }] as Section[],
    picturesTile: overlay(),
    wordTile: overlay(),
    // Counted anew from the sections at each read, so removing a section frees its pictures'
    // places at once and the tile returns without further bookkeeping.
    get imgNumber() {
      return textPictureCount(model.contentData);
    },
    showsPictureTile: () => model.imgNumber < MAX_TEXT_PICTURES,
    canAddSection: () => model.contentData.length < MAX_SECTIONS,
    sectionHeading: (index: number) => `第${NUMERALS[index] ?? index + 1}段内容`,
    addSection() {
      if (model.canAddSection()) model.contentData.push(emptySection());
    },
    // The editor keeps at least one section to type into: removing the last one puts a blank in
    // its place and asks for content.
    removeSection(index: number) {
      model.contentData.splice(index, 1);
      if (model.contentData.length > 0) return;
      model.contentData.push(emptySection());
      rt.dialogs.toast(ADD_CONTENT);
    },
    async pickPictures() {
      uploads.textUploadImg(await rt.device.pickFiles({ kind: 'image', multiple: true }), model.picturesTile);
    },
    async pickWord() {
      await words.uploadDoc2Image(await rt.device.pickFiles({ kind: 'file', types: WORD_TYPES }), model.wordTile);
    },
    // Asks for twice the cell side in both directions, so a cell of 100 gets a 200 by 200 picture.
    pageThumbnail: (url: string) =>
      thumbnailQuery(url, 'm_fill', 2 * cellSide(frame.pageWidth), 2 * cellSide(frame.pageWidth)),
    // Hands over a copy of the list, so the viewer doesn't hold the array the editor goes on
    // changing.
    preview: (index: number) => showImg(rt, [...model.imgsArr], index),
    // The checks differ in sense: submit_valid answers true when the form may go on, while
    // valid_phone_tel and valid_null answer true when it must stop. The content is written into
    // the form only after the active tab's own check, and the inner save is the frame's, not this
    // method.
    async save(action: SaveAction) {
      const forms = model.forms;
      if (!submit_valid(rt, titleAuthorPhone(forms))) return;
      if (valid_phone_tel(rt, forms.tel)) return;
      if (forms.type === '1') {
        // The texts of all sections are joined before the check, so one section with text is
        // enough and the others may stay empty; pictures without any text don't pass.
        if (valid_null(rt, model.contentData.map((section) => section.content).join(''), '内容')) return;
        forms.content = JSON.stringify(model.contentData);
      } else {
        if (model.imgsArr.length === 0) return void rt.dialogs.alert(NO_DOCUMENT);
        forms.content = JSON.stringify(model.imgsArr);
      }
      await save(action, writeBody('text', forms, loaded));
    },
    back,
  });
  // Both helpers take the finished model, so they come after it. The pickers above name them only
  // inside their bodies, which run on a later tap; calling a picker while the model is being built
  // would throw.
  const uploads = createPictureUploads(rt, model);
  const words = createWordUpload(rt, model);

  // Fills the model from an existing work. Only the tab the work's type selects gets its content;
  // the other keeps its starting value.
  loadInto((work) => {
    loaded = work;
    const forms = model.forms;
    copyFields(forms, work, ['title', 'author', 'tel', 'unit', 'auditUser', 'auditName']);
    forms.type = textType(work) === 2 ? '2' : '1';
    if (forms.type === '1') {
      const sections = textSections(work.content);
      // Content that yields no sections still leaves one blank section, the same start a new work
      // has.
      model.contentData = sections.length ? sections : [{ content: '', imgContent: [] }];
    } else model.imgsArr = textPages(work.content);
  });
  return model;
});

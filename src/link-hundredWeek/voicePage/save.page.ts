/**
 * The voice work editor: a recording (audio, or a video with its cover) sent to the
 * object store, its content, the branch, author ("姓名"), phone and unit. Its
 * `voiceUrl` is made for each request from the media and the cover.
 */
import { reactive, watch } from 'vue';
import type { TimerId } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { thumbnailQuery } from '../../common/thumbnail';
import { anyNull, valid_phone_tel } from '../editor-checks';
import { createEditorFrame, defaultForm, type EditorModel, type SaveAction, type WorkForm } from '../editor-frame';
import { coverTile, pictureState, type CoverTile } from '../editor-model';
import { createMediaUpload } from '../media-upload';
import { overlay, type Overlay } from '../newest-pick';
import { createPictureUploads, type PictureEditor } from '../picture-upload';
import { joinVoiceUrl, voiceMedia, writeBody } from '../work';

/**
 * Name this page is registered under; `definePage` below takes it as its first argument.
 */
export const VOICE_EDITOR = 'link-hundredWeek/voicePage/save';
export const NO_COVER = '请上传作品封面！';
export const LOAD_REFUSED = '获取信息！';
export const DURATION_DELAY = 1000;

/**
 * `coverUrl` and `videoUrl` live only in the editor: the write fields of the voice kind include
 * neither, so `writeBody` drops them and `voiceUrl` alone carries both addresses.
 */
export interface VoiceForm extends WorkForm {
  coverUrl: string;
  /** The media's address: the audio, or the video. */
  videoUrl: string;
  descr: string;
}

/** The page's audio element, as the view hands it over. */
export interface AudioControl {
  duration(): number;
  play(): void;
  pause(): void;
}

export interface VoiceEditorModel extends PictureEditor, CoverTile, EditorModel {
  kind: 'voice';
  forms: VoiceForm;
  opusType: number;
  audioUrl: string;
  currentValue: number;
  duration: number;
  countdown: number;
  isPlayAudio: boolean;
  playsVideo: boolean;
  /**
   * Null until the view hands its element over, so each use below goes through `?.` and the length
   * falls back to 0.
   */
  audio: AudioControl | null;
  mediaTile: Overlay;
  hasMedia(): boolean;
  videoPoster(): string;
  voiceUrl(): string;
  pickMedia(): Promise<void>;
  toggleAudio(): void;
  audioEnded(): void;
  clearContent(): void;
}

export default definePage(VOICE_EDITOR, ({ rt }) => {
  const { frame, loadInto, save, back } = createEditorFrame(rt, 'voice', {
    alertsRefusal: true,
    namesChange: false,
    loadRefusal: { toast: LOAD_REFUSED },
    reportsOnBack: false,
  });
  let ticking: TimerId | null = null;
  // Does nothing but keep null when no interval runs, so it can be called before a start, on a
  // pause and at the end alike.
  const stopTimer = () => {
    if (ticking !== null) rt.clock.clearInterval(ticking);
    ticking = null;
  };
  const model: VoiceEditorModel = reactive({
    kind: 'voice' as const,
    ...pictureState(frame),
    forms: { ...defaultForm(rt, frame.itemId, frame.moduleId), coverUrl: '', videoUrl: '', descr: '' },
    opusType: 1,
    audioUrl: '',
    currentValue: 0,
    duration: 0,
    countdown: 0,
    isPlayAudio: false,
    playsVideo: false,
    audio: null,
    ...coverTile(
      rt,
      () => model,
      () => pictures,
    ),
    mediaTile: overlay(),
    hasMedia: () => model.forms.videoUrl !== '',
    videoPoster: () => (model.forms.coverUrl ? thumbnailQuery(model.forms.coverUrl, 'm_fill', 160, 160) : ''),
    // For type 2, "v.mp4" and "c.png" become "v.mp4,vc.png"; an audio is sent as its plain
    // address.
    voiceUrl: () =>
      model.opusType === 2 ? joinVoiceUrl(model.forms.videoUrl, model.forms.coverUrl) : model.forms.videoUrl,
    async pickMedia() {
      await media.uploadVideo(await rt.device.pickFiles({ kind: 'file', recording: 'audio' }));
    },
    // The countdown is not reset here, so a pause keeps the rest: with a length of 7, three ticks
    // leave 4 and the next play goes on from 4.
    toggleAudio() {
      model.isPlayAudio = !model.isPlayAudio;
      if (!model.isPlayAudio) {
        model.audio?.pause();
        stopTimer();
        return;
      }
      model.audio?.play();
      // Clears an interval that might still run before its id is overwritten; otherwise two would
      // count down at once and the older could no longer be stopped.
      stopTimer();
      ticking = rt.clock.setInterval(() => {
        // With a length of 3 the ticks give 2, 1 and 0, and the third one ends the playing and
        // puts 3 back.
        model.countdown--;
        if (model.countdown > 0) return;
        model.audioEnded();
      }, 1000);
    },
    audioEnded() {
      stopTimer();
      model.countdown = model.duration;
      model.isPlayAudio = false;
    },
    clearContent() {
      model.forms.descr = '';
    },
    // The checks run in order and the first that objects ends the save, before any body is built.
    async save(action: SaveAction) {
      const forms = model.forms;
      const required: [unknown, string][] = [
        [forms.title, '标题'],
        [forms.descr, '内容'],
        [forms.videoUrl, '作品'],
        [forms.auditName, '党支部'],
        [forms.author, '姓名'],
      ];
      if (anyNull(rt, required)) return;
      if (valid_phone_tel(rt, forms.tel)) return;
      // Only a video needs a cover: without one its joined address would end in a bare ",v".
      // `void` drops the alert's result so the method still returns nothing.
      if (model.opusType === 2 && !forms.coverUrl) return void rt.dialogs.alert(NO_COVER);
      // `save` here is the function taken from the editor frame, not this method: a method's name
      // is not a variable inside its own body, so there is no recursion.
      await save(action, writeBody('voice', { ...forms, voiceUrl: model.voiceUrl() }));
    },
    back,
  });
  // Both upload helpers take the finished model, so they come after it. The tile inside the model
  // gets getters instead, which must not be called until these constants are set.
  const pictures = createPictureUploads(rt, model);
  const media = createMediaUpload(rt, model, model.mediaTile);

  // The audio's length is read a second after its address changes, once the element has it.
  const readDuration = () =>
    rt.clock.setTimeout(() => {
      // 7.9 becomes 7. NaN and Infinity pass through `floor` unchanged, so the finite check on the
      // next line turns them into 0.
      const seconds = Math.floor(model.audio?.duration() ?? 0);
      model.duration = Number.isFinite(seconds) ? seconds : 0;
      model.countdown = model.duration;
    }, DURATION_DELAY);
  // Runs on a change of the address only, not at the start, when it is still empty.
  watch(() => model.audioUrl, readDuration);

  loadInto((work) => {
    const forms = model.forms as unknown as Record<string, unknown>;
    // Copies only fields the form already has, with null turned into the empty text. `voiceUrl` is
    // not one of them, so it is split separately below, after this loop, and the split has the
    // last word on `videoUrl`.
    for (const [field, value] of Object.entries(work)) if (field in forms) forms[field] = value ?? '';
    const voice = voiceMedia(work.voiceUrl);
    if (voice.opusType === 2) {
      model.opusType = 2;
      model.forms.videoUrl = voice.video;
      model.forms.coverUrl = voice.cover;
    } else {
      model.opusType = 1;
      model.forms.videoUrl = voice.audio;
      // Besides `videoUrl`, which is what gets saved, the audio sets this address, and that change
      // starts the delayed reading of its length.
      model.audioUrl = voice.audio;
    }
  });
  return model;
});

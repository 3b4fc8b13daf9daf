/**
 * The editors' picture pipeline: every picked picture is shrunk to fit 2000 x 2000,
 * encoded as JPEG 0.8 over white (the shared `compressPicture`), held to its kind's size
 * limit and sent to the files gateway with the editor's folders; the address lands where
 * the pick came from. Each tile's overlay shows until its last picture ends.
 */
import type { LocalFile, Runtime } from '../platform/contract';
import {
  compressPicture,
  discardCompressed,
  refusalText,
  sendUploadTo,
  type UploadFolders,
} from '../common/attachments';
import { PICTURE_LIMIT, UPLOAD_FAILED, withinLimit, type SizeLimit } from '../common/attachments/limits';
import { appConfig, FILES_GATEWAY } from '../common/config';
import { error } from '../common/failure';
import type { Overlay } from './newest-pick';

export type EditorKind = 'image' | 'text' | 'video' | 'voice';
export type PickMode = 'single' | 'more';

export interface PictureEntry {
  img: string;
  describe: string;
}

export interface Section {
  content: string;
  imgContent: PictureEntry[];
}

/** What the pipeline reads and writes of an editor's view model. */
export interface PictureEditor {
  kind: EditorKind;
  folders: UploadFolders;
  forms: { title?: string; coverUrl?: string; videoUrl?: string };
  /** Image kind: the pictures' addresses, and those still on their way. */
  imgsArr: string[];
  pendingPictures: number;
  /** Text kind: the sections. */
  contentData: Section[];
  /** Video and voice: the preview's poster, set when a cover replaces another while a video is held. */
  poster: string;
}

export const MAX_IMAGE_PICTURES = 9;
export const MAX_TEXT_PICTURES = 3;
export const TOO_MANY_IMAGES = '最多只能上传9张图片！';
export const TOO_MANY_TEXT_PICTURES = '最多只能上传三张图片！';
export const UPLOADED = '上传成功';
export const UNREADABLE = '图片读取失败';
export const COVER_LIMIT: SizeLimit = { mb: 3, toastPrefix: PICTURE_LIMIT.toastPrefix };
const UPLOAD_PATH = FILES_GATEWAY + '/files/layui';

/** The size limit after compression: 3 MB for the covers of video and voice, 1 MB otherwise. */
export function pictureLimit(kind: EditorKind): SizeLimit {
  return kind === 'video' || kind === 'voice' ? COVER_LIMIT : PICTURE_LIMIT;
}

/** Only the text kind's pictures use the iOS form of the upload path. */
export function pictureUploadUrl(rt: Runtime, kind: EditorKind): string {
  return appConfig(rt).domainName + UPLOAD_PATH + (kind === 'text' && rt.os === 'ios' ? 'Ios' : '');
}

/** Pictures held over all sections: entries with an address. */
export function textPictureCount(sections: Section[]): number {
  return sections.reduce((n, section) => n + section.imgContent.filter((entry) => entry.img !== '').length, 0);
}

export interface PictureUploads {
  imgUploadImg(files: LocalFile[], mode: PickMode, tile: Overlay): void;
  textUploadImg(files: LocalFile[], tile: Overlay): void;
  compression_img(file: LocalFile, mode: PickMode, tile: Overlay): Promise<void>;
}

export function createPictureUploads(rt: Runtime, editor: PictureEditor): PictureUploads {
  const ended = (tile: Overlay, mode: PickMode) => {
    tile.jobs--;
    if (editor.kind === 'image' && mode === 'more') editor.pendingPictures--;
  };

  const failed = (failure: Parameters<typeof error>[1], mode: PickMode) => {
    if (rt.os === 'android') {
      rt.dialogs.toast(UPLOAD_FAILED);
      error(rt, failure);
      return;
    }
    if (editor.kind === 'video' && mode === 'single') return;
    error(rt, failure);
  };

  const land = (src: string, mode: PickMode, entry: PictureEntry | null) => {
    if (editor.kind === 'text') {
      if (textPictureCount(editor.contentData) >= MAX_TEXT_PICTURES) {
        rt.dialogs.toast(TOO_MANY_TEXT_PICTURES);
        return;
      }
      if (entry) entry.img = src;
      return;
    }
    if (mode === 'more') {
      editor.imgsArr.push(src);
      return;
    }
    if (editor.forms.videoUrl) editor.poster = src;
    editor.forms.coverUrl = src;
  };

  /** Tests the size, sends the picture and lands its address. */
  async function upload_file(file: LocalFile, mode: PickMode): Promise<void> {
    const limit = pictureLimit(editor.kind);
    if (!withinLimit(file.size, limit)) {
      rt.dialogs.toast(refusalText(limit));
      return;
    }
    let entry: PictureEntry | null = null;
    if (editor.kind === 'text') {
      // The entry of this upload, in the section that is last now; it keeps its place whatever changes meanwhile.
      const last = editor.contentData[editor.contentData.length - 1];
      if (last) {
        last.imgContent.push({ img: '', describe: '' });
        entry = last.imgContent[last.imgContent.length - 1];
      }
    }
    const outcome = await sendUploadTo(rt, pictureUploadUrl(rt, editor.kind), file, editor.folders);
    if (!outcome.ok) {
      failed(outcome.failure, mode);
      return;
    }
    rt.dialogs.toast(UPLOADED);
    land(outcome.src, mode, entry);
  }

  async function compression_img(file: LocalFile, mode: PickMode, tile: Overlay): Promise<void> {
    tile.jobs++;
    try {
      let jpeg: LocalFile;
      try {
        jpeg = await compressPicture(rt, file);
      } catch {
        rt.dialogs.toast(UNREADABLE);
        return;
      }
      try {
        await upload_file(jpeg, mode);
      } finally {
        await discardCompressed(rt, jpeg);
      }
    } finally {
      ended(tile, mode);
    }
  }

  return {
    compression_img,
    imgUploadImg(files, mode, tile) {
      if (mode === 'single') {
        if (files[0]) void compression_img(files[0], mode, tile);
        return;
      }
      for (const file of files) {
        if (editor.imgsArr.length + editor.pendingPictures >= MAX_IMAGE_PICTURES) {
          void rt.dialogs.alert(TOO_MANY_IMAGES);
          return;
        }
        editor.pendingPictures++;
        void compression_img(file, mode, tile);
      }
    },
    textUploadImg(files, tile) {
      if (textPictureCount(editor.contentData) >= MAX_TEXT_PICTURES) {
        rt.dialogs.toast(TOO_MANY_TEXT_PICTURES);
        return;
      }
      for (const file of files) void compression_img(file, 'more', tile);
    },
  };
}

/**
 * The attachment widgets of one page: their drawn lists, uploads, removals,
 * preview and file opening. A widget's lasting state is the record field(s) it
 * names in `model.obj`; the drawn list is rebuilt from them by `img_file_init`
 * and changed in place by uploads and removals.
 */
import { reactive } from 'vue';
import type { LocalFile, Runtime } from '../../platform/contract';
import { appConfig } from '../config';
import { error as failureHandler } from '../failure';
import { rewriteAddress } from './address';
import { readField, writeField } from './binding';
import { compressPicture, discardCompressed } from './compression';
import { file_href } from './download';
import { FILE_LIMIT, PICTURE_LIMIT, UPLOAD_FAILED, VIDEO_LIMIT, refusalText, withinLimit } from './limits';
import { appendEntry, listSafeName, removeEntry, splitList } from './lists';
import { sendUpload, type UploadFolders, type UploadKind } from './upload';

export type WidgetKind = 'img-upload' | 'img-view' | 'file-upload' | 'file-view';

export interface WidgetDeclaration {
  kind: WidgetKind;
  /** The address field: "picture", "fileUrl", or "process.applyRecordFileUrl". */
  url: string;
  /** The display-name field of a file widget: "fileName", "videoName", "process.applyRecordFileName". */
  name?: string;
  /** A file-upload widget whose button records a video instead of picking files. */
  capture?: 'video';
}

export interface AttachmentEntry {
  /** The stored address, as the record keeps it. */
  url: string;
  /** The display name (file widgets; '' for pictures). */
  name: string;
  /** The address rewritten for display, preview, playing and download. */
  display: string;
}

export interface WidgetState {
  readonly key: string;
  readonly kind: WidgetKind;
  readonly isFile: boolean;
  readonly editable: boolean;
  readonly capture?: 'video';
  entries: AttachmentEntry[];
  /** An empty list is hidden. */
  visible: boolean;
  /** The upload button's loading state ("上传中"). */
  loading: boolean;
}

export interface RecordModel {
  obj: Record<string, unknown> | null | undefined;
}

export interface Attachments<K extends string> {
  readonly widgets: Record<K, WidgetState>;
  img_file_init(): void;
  img_file_reset(): void;
  show_upload(key: K): Promise<void>;
  show_upload_video(key: K): Promise<void>;
  upload(key: K, files: LocalFile[]): Promise<void>;
  compression_img(key: K, file: LocalFile): Promise<void>;
  upload_file(key: K, file: LocalFile, type: UploadKind): Promise<void>;
  upload_video(key: K, file: LocalFile): Promise<void>;
  add_img_node(key: K, mode?: 'init'): void;
  add_file_node(key: K, mode?: 'init'): void;
  img_plus_view(key: K, index: number): void;
  delete_img_node(key: K, index: number): Promise<void>;
  delete_file_node(key: K, index: number): Promise<void>;
  file_option(key: K, index: number): Promise<void>;
  /** A tap on a file row: the option sheet when editable, else open the file. */
  tap_file(key: K, index: number): Promise<void>;
}

export function createAttachments<K extends string>(
  rt: Runtime,
  model: RecordModel,
  declarations: Record<K, WidgetDeclaration>,
  folders: UploadFolders,
): Attachments<K> {
  const keys = Object.keys(declarations) as K[];
  const widgets = reactive(
    Object.fromEntries(
      keys.map((key) => {
        const decl = declarations[key];
        const state: WidgetState = {
          key,
          kind: decl.kind,
          isFile: decl.kind === 'file-upload' || decl.kind === 'file-view',
          editable: decl.kind === 'img-upload' || decl.kind === 'file-upload',
          capture: decl.capture,
          entries: [],
          visible: false,
          loading: false,
        };
        return [key, state];
      }),
    ),
  ) as Record<K, WidgetState>;

  const display = (url: string) => {
    const config = appConfig(rt);
    return rewriteAddress(url, config.str1, config.str2);
  };
  const urlsOf = (key: K) => readField(model.obj, declarations[key].url);
  const namesOf = (key: K) => {
    const field = declarations[key].name;
    return field ? readField(model.obj, field) : '';
  };
  const write = (key: K, urls: string, names: string) => {
    const obj = model.obj;
    if (!obj) return;
    writeField(obj, declarations[key].url, urls);
    const nameField = declarations[key].name;
    if (nameField && widgets[key].isFile) writeField(obj, nameField, names);
  };

  /** Draws the whole list ('init') or appends the last entry only. */
  function draw(key: K, mode?: 'init'): void {
    const widget = widgets[key];
    const urls = splitList(urlsOf(key));
    const names = widget.isFile ? splitList(namesOf(key)) : [];
    const entry = (i: number): AttachmentEntry => ({ url: urls[i], name: names[i] ?? '', display: display(urls[i]) });
    if (mode === 'init') {
      widget.entries = urls.map((_, i) => entry(i));
      widget.visible = widget.entries.length > 0;
      return;
    }
    if (urls.length === 0) return;
    widget.visible = true;
    widget.entries.push(entry(urls.length - 1));
  }

  function appendUploaded(key: K, src: string, name: string): void {
    const widget = widgets[key];
    const urls = appendEntry(urlsOf(key), src);
    const names = widget.isFile ? appendEntry(namesOf(key), listSafeName(name)) : '';
    write(key, urls, names);
    draw(key);
  }

  /** `turn` settles when the files chosen before this one have landed; this one lands after them. */
  async function upload_file(
    key: K,
    file: LocalFile,
    type: UploadKind,
    turn: Promise<unknown> = Promise.resolve(),
  ): Promise<void> {
    const widget = widgets[key];
    const limit = type === 'img' ? PICTURE_LIMIT : FILE_LIMIT;
    if (!withinLimit(file.size, limit)) {
      rt.dialogs.toast(refusalText(limit));
      return;
    }
    widget.loading = true;
    const outcome = await sendUpload(rt, type, file, folders);
    await turn;
    widget.loading = false;
    if (outcome.ok) {
      rt.dialogs.toast('上传成功');
      appendUploaded(key, outcome.src, file.name);
      return;
    }
    if (rt.os === 'android') rt.dialogs.toast(UPLOAD_FAILED);
    failureHandler(rt, outcome.failure);
  }

  async function compression_img(key: K, file: LocalFile, turn?: Promise<unknown>): Promise<void> {
    let jpeg: LocalFile;
    try {
      jpeg = await compressPicture(rt, file);
    } catch (error) {
      // A file the phone cannot read as a picture: say so instead of staying silent.
      rt.console.log(`picture not readable: ${file.name} ${String(error)}`);
      rt.dialogs.toast(UPLOAD_FAILED);
      return;
    }
    try {
      await upload_file(key, jpeg, 'img', turn);
    } finally {
      await discardCompressed(rt, jpeg);
    }
  }

  // Every chosen file starts its upload at once; each lands once those chosen before it have landed
  // (or failed), so the list keeps the chooser's order whatever order the replies come in.
  async function upload(key: K, files: LocalFile[]): Promise<void> {
    const widget = widgets[key];
    let turn: Promise<unknown> = Promise.resolve();
    const runs = files.map((file) => {
      const run = widget.isFile ? upload_file(key, file, 'file', turn) : compression_img(key, file, turn);
      turn = run.catch(() => undefined);
      return run;
    });
    await Promise.all(runs);
  }

  async function upload_video(key: K, file: LocalFile): Promise<void> {
    const widget = widgets[key];
    widget.loading = true;
    const outcome = await sendUpload(rt, 'file', file, folders, (status) => status === 200);
    widget.loading = false;
    if (!outcome.ok) {
      rt.dialogs.toast(UPLOAD_FAILED);
      return;
    }
    rt.dialogs.toast('上传成功');
    const slash = file.path.indexOf('/');
    appendUploaded(key, outcome.src, slash >= 0 ? file.path.slice(slash + 1) : file.path);
  }

  async function removeAt(key: K, index: number): Promise<void> {
    const widget = widgets[key];
    const tapped = widget.entries[index];
    if (!tapped) return;
    const answer = await rt.dialogs.confirm('确认移除？', '', ['取消', '确认']);
    if (answer.index !== 1) return;
    // The list may have grown while the dialog was open: find the entry again.
    const n = widget.entries.indexOf(tapped);
    if (n < 0) return;
    write(key, removeEntry(urlsOf(key), n), widget.isFile ? removeEntry(namesOf(key), n) : '');
    widget.entries.splice(n, 1);
    widget.visible = widget.entries.length > 0;
  }

  /** The tiles bound to the preview: those of upload widgets when the page has any, else of view widgets. */
  function previewKeys(): K[] {
    const uploads = keys.filter((k) => widgets[k].kind === 'img-upload');
    return uploads.length ? uploads : keys.filter((k) => widgets[k].kind === 'img-view');
  }

  /** A tap on a bound tile previews every picture tile of the page, in page order, from the tapped one. */
  function img_plus_view(key: K, index: number): void {
    if (!previewKeys().includes(key) || !widgets[key].entries[index]) return;
    const urls: string[] = [];
    let start = 0;
    for (const k of keys) {
      if (widgets[k].isFile) continue;
      if (k === key) start = urls.length + index;
      urls.push(...widgets[k].entries.map((e) => e.display));
    }
    rt.dialogs.previewImage(urls, start);
  }

  async function file_option(key: K, index: number): Promise<void> {
    const entry = widgets[key].entries[index];
    if (!entry) return;
    const choice = await rt.dialogs.actionSheet({
      title: '文件选项',
      cancel: '取消',
      buttons: [{ title: '打开' }, { title: '删除', style: 'destructive' }],
    });
    if (choice === 0) file_href(rt, entry.display, { name: entry.name });
    else if (choice === 1) await removeAt(key, widgets[key].entries.indexOf(entry));
  }

  return {
    widgets,
    img_file_init() {
      for (const key of keys) draw(key, 'init');
    },
    img_file_reset() {
      for (const key of keys) {
        widgets[key].entries = [];
        widgets[key].visible = false;
      }
    },
    async show_upload(key) {
      const files = await rt.device
        .pickFiles({ multiple: true, kind: widgets[key].isFile ? 'file' : 'image' })
        .catch(() => [] as LocalFile[]);
      await upload(key, files);
    },
    async show_upload_video(key) {
      let file: LocalFile;
      try {
        file = await rt.device.captureVideo({});
      } catch {
        return; // cancelled or failed capture: nothing to say
      }
      if (!withinLimit(file.size, VIDEO_LIMIT)) {
        rt.dialogs.toast(refusalText(VIDEO_LIMIT));
        return;
      }
      await upload_video(key, file);
    },
    upload,
    compression_img,
    upload_file,
    upload_video,
    add_img_node: draw,
    add_file_node: draw,
    img_plus_view,
    delete_img_node: removeAt,
    delete_file_node: removeAt,
    file_option,
    async tap_file(key, index) {
      const widget = widgets[key];
      const entry = widget.entries[index];
      if (!entry) return;
      if (widget.editable) await file_option(key, index);
      else file_href(rt, entry.display, { name: entry.name });
    },
  };
}

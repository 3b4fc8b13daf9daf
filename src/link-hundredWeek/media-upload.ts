/**
 * The media of video and voice works, sent straight to the object store: temporary
 * credentials from the business server, then the object store's upload under
 * `dev/drv/date/<unique>-<name>` with the callback definition, whose answer gives the
 * stored address. Credentials are used for the one upload and never kept or shown.
 */
import type { LocalFile, ObjectStoreFailure, Runtime } from '../platform/contract';
import { business } from '../common/business';
import { appConfig, FILES_GATEWAY } from '../common/config';
import { error } from '../common/failure';
import { newestPick, type Overlay } from './newest-pick';

export const STS_PATH = FILES_GATEWAY + '/ali/stsAuthorization';
export const MAX_MEDIA_BYTES = 300 * 1024 * 1024;
export const MEDIA_TOO_LARGE = '作品大小不能大于300M！';
export const STS_FAILED = '获取sts访问凭证失败';
export const NOT_ACCEPTED = '上传失败，请重新上传！';
export const UPLOAD_FAILED_PREFIX = '上传失败：';
export const VOICE_UPLOADING = '作品上传中...';
export const NOT_VIDEO = '请上传格式为MP4或者MOV的视频, 当前视频格式：';
export const NOT_VOICE = '请上传mp3格式的音频或mp4和mov的视频！';

/** The date part of an object key: the same text for all uploads of a day. */
export function getNocalDate(now: Date): string {
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
}

/** A file name as one key segment: no "/", "\\", "," or "..", so it never holds ",v" nor climbs a folder. */
export function safeSegment(name: string): string {
  const cleaned = name
    // eslint-disable-next-line no-control-regex -- control characters are what it strips
    .replace(/[/\\,\u0000-\u001f]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned;
}

export function objectKey(dev: string, drv: string, date: string, unique: string, name: string): string {
  return `${dev}/${drv}/${date}/${unique}-${safeSegment(name)}`;
}

/** Progress as a whole percentage: 0.29 gives 29. */
export const percent = (fraction: number) => Math.round(fraction * 100);

/** What the failure alert may show of a failure. */
export function failureText(failure: ObjectStoreFailure): string {
  const { name, code, status, message } = failure;
  return UPLOAD_FAILED_PREFIX + JSON.stringify({ name, code, status, message });
}

export type MediaKind = 'video' | 'voice';

/** The video editor takes MP4 and MOV; the voice editor MP3 (audio) and MP4 or MOV (video). */
export function mediaRefusal(kind: MediaKind, name: string): string | null {
  if (kind === 'video') {
    const extension = name.slice(name.lastIndexOf('.') + 1).toUpperCase();
    return extension === 'MP4' || extension === 'MOV' ? null : NOT_VIDEO + extension;
  }
  const dot = name.lastIndexOf('.');
  const ending = dot >= 0 ? name.slice(dot).toLowerCase() : '';
  return ['.mp3', '.mp4', '.mov'].includes(ending) ? null : NOT_VOICE;
}

export interface MediaEditor {
  kind: MediaKind;
  folders: { dev: string; drv: string };
  forms: { videoUrl: string };
  /** Video: the progress value 0..100. */
  currentValue: number;
  /** Voice: 1 audio, 2 video; and the page's audio address. */
  opusType: number;
  audioUrl: string;
}

interface Credentials {
  AccessKeyId?: unknown;
  AccessKeySecret?: unknown;
  SecurityToken?: unknown;
  callback?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function createMediaUpload(
  rt: Runtime,
  editor: MediaEditor,
  tile: Overlay,
  unique: () => string = randomUnique,
) {
  const picks = newestPick();
  let running = 0;

  const startBusy = () => {
    running++;
    tile.jobs++;
    if (editor.kind === 'voice' && running === 1) rt.dialogs.showWaiting(VOICE_UPLOADING);
  };
  const endBusy = () => {
    running--;
    tile.jobs--;
    if (editor.kind === 'voice' && running === 0) rt.dialogs.closeWaiting();
  };

  const landMedia = (src: string, name: string) => {
    editor.forms.videoUrl = src;
    if (editor.kind !== 'voice') return;
    if (name.toLowerCase().endsWith('.mp3')) {
      editor.opusType = 1;
      editor.audioUrl = src;
    } else editor.opusType = 2;
  };

  async function uploadVideo(files: LocalFile[]): Promise<void> {
    const file = files[0];
    if (!file) return;
    if (file.size > MAX_MEDIA_BYTES) {
      void rt.dialogs.alert(MEDIA_TOO_LARGE);
      return;
    }
    const refusal = mediaRefusal(editor.kind, file.name);
    if (refusal) {
      void rt.dialogs.alert(refusal);
      return;
    }
    const pick = picks.start();
    startBusy();
    if (editor.kind === 'video') editor.currentValue = 0;
    const sts = await business(rt).get<Credentials>(STS_PATH, undefined, { onFailure: false });
    if (!sts.ok) {
      endBusy();
      rt.dialogs.toast(STS_FAILED);
      error(rt, sts.failure);
      return;
    }
    const config = appConfig(rt);
    const answer = await rt.objectStore.upload({
      file,
      key: objectKey(
        editor.folders.dev,
        editor.folders.drv,
        getNocalDate(new Date(rt.clock.now())),
        unique(),
        file.name,
      ),
      bucket: config.ossBucket,
      region: config.ossRegion,
      credentials: {
        accessKeyId: text(sts.data?.AccessKeyId),
        accessKeySecret: text(sts.data?.AccessKeySecret),
        securityToken: text(sts.data?.SecurityToken),
      },
      callback: text(sts.data?.callback),
      onProgress: (fraction) => {
        if (editor.kind === 'video') editor.currentValue = percent(fraction);
      },
    });
    endBusy();
    if (!answer.ok) {
      void rt.dialogs.alert(failureText(answer.failure));
      return;
    }
    const data = (answer.data ?? {}) as { Status?: unknown; src?: unknown };
    if (data.Status !== 'OK' || typeof data.src !== 'string' || data.src === '') {
      void rt.dialogs.alert(NOT_ACCEPTED);
      return;
    }
    if (picks.land(pick)) landMedia(data.src, file.name);
  }

  return { uploadVideo };
}

function randomUnique(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

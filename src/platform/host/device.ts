/**
 * The phone's device services, played in the browser: real downloads and
 * uploads against the servers, local files in a mirrored virtual folder, and
 * visible simulated steps where a browser has no equivalent (install, restart,
 * dialler, other apps).
 */
import type {
  Device,
  DownloadResult,
  FolderEntry,
  LocalFile,
  NetworkType,
  OsName,
  PositionAnswer,
  UploadRequest,
  UploadResult,
} from '../contract';
import type { VirtualFs } from '../core/virtual-fs';
import type { DialogLayer } from './dialog-layer';
import { CanvasImaging } from './imaging';
import { acceptFor, FilePicker, limitFiles } from './pickers';
import { recordMedia } from './recorder';
import { isWebUrl } from './urls';

export interface DeviceDeps {
  win: Window;
  os: OsName;
  appVersion: string;
  apps: string[];
  fs: VirtualFs;
  /** Settles once the saved local files are back; file calls wait for it. */
  fsReady: Promise<void>;
  dialogs: DialogLayer;
}

const OS_VERSION: Record<OsName, string> = { android: '14', ios: '17.0' };

export function userAgentFor(os: OsName): string {
  return os === 'ios'
    ? 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 HostPhone'
    : 'Mozilla/5.0 (Linux; Android 14; HostPhone) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36 HostPhone';
}

async function readBody(res: Response, onProgress?: (received: number, total: number) => void): Promise<Blob> {
  const total = Number(res.headers.get('content-length')) || 0;
  if (!res.body || !onProgress) {
    const blob = await res.blob();
    onProgress?.(blob.size, total || blob.size);
    return blob;
  }
  const reader = res.body.getReader();
  const parts: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value as BlobPart);
    received += value.byteLength;
    onProgress(received, total || received);
  }
  return new Blob(parts, { type: res.headers.get('content-type') ?? '' });
}

/** What the browser may show of a local file itself: nothing that could run script in the app's origin. */
const VIEWABLE: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  txt: 'text/plain;charset=utf-8',
};

/**
 * The type a local file is opened with. A file is opened as a same-origin blob address, so HTML,
 * SVG, XML and anything unknown are handed over as a download instead of being drawn.
 */
export function viewableType(path: string, type: string): string {
  const base = type.split(';')[0].trim().toLowerCase();
  const known = Object.values(VIEWABLE).map((t) => t.split(';')[0]);
  if (base === 'text/plain') return `text/plain;charset=${/charset=([\w-]+)/i.exec(type)?.[1] ?? 'utf-8'}`;
  if (known.includes(base)) return base;
  if (base === '' || base === 'application/octet-stream') {
    const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
    if (ext in VIEWABLE) return VIEWABLE[ext];
  }
  return 'application/octet-stream';
}

const NEVER_OPENED = new Set(['javascript', 'vbscript', 'data', 'blob', 'file', 'about', 'filesystem']);

/** What the system browser does with an address: open a web page, hand it to another app, or refuse it. */
export function openTarget(url: string): 'web' | 'app' | 'refused' {
  if (isWebUrl(url)) return 'web';
  const scheme = /^([a-z][a-z0-9+.-]*):\S/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme && !NEVER_OPENED.has(scheme) ? 'app' : 'refused';
}

/** The position the tester shares: a point in the stand-ins' 栖峰市. */
export const SEEDED_POSITION = { longitude: 119.9412, latitude: 28.4718 };

/** The choices of the position card: share, or refuse with the code the phone would report. */
export const POSITION_CHOICES = ['共享位置', '拒绝 (1)', '无法定位 (2)'] as const;

/** The answer of a position card choice (-1 is the back key, a refusal). */
export function positionAnswer(choice: number): PositionAnswer {
  if (choice === 0) return { ok: true, ...SEEDED_POSITION };
  return { ok: false, code: choice === 2 ? 2 : 1 };
}

/** The phone's position request, as a visible step: the tester shares the seeded position or refuses. */
async function askPosition(dialogs: DialogLayer, highAccuracy: boolean): Promise<PositionAnswer> {
  const lines = [
    `应用请求获取您的位置${highAccuracy ? '（高精度）' : ''}`,
    `共享：${SEEDED_POSITION.longitude}, ${SEEDED_POSITION.latitude}`,
  ];
  return positionAnswer(
    await dialogs.card({ kind: 'position', title: '位置请求', lines, buttons: [...POSITION_CHOICES] }),
  );
}

export function createHostDevice(deps: DeviceDeps): Device {
  const { win, fs, dialogs, fsReady } = deps;
  const installed = new Set(deps.apps);
  const picker = new FilePicker(win.document, fs);
  const pause = (ms: number) => new Promise<void>((resolve) => win.setTimeout(resolve, ms));
  const fileName = (path: string) => path.split('/').pop() ?? path;

  const capture = async (accept: string): Promise<LocalFile> => {
    const files = await picker.choose({ accept, multiple: false, capture: 'environment' });
    if (!files.length) throw new Error('capture cancelled');
    await fsReady;
    return picker.keep(files)[0];
  };

  return {
    os: { name: deps.os, version: OS_VERSION[deps.os] },
    userAgent: userAgentFor(deps.os),
    appVersion: () => deps.appVersion,
    networkType: (): NetworkType => (win.navigator.onLine ? 'wifi' : 'none'),
    openURL(url) {
      const target = openTarget(url);
      if (target === 'web') win.open(url, '_blank', 'noopener');
      // Another app's address (the app store, the messaging app): the hand-over is shown, nothing is run.
      else if (target === 'app') dialogs.notice(`打开：${url.trim()}`);
      else {
        dialogs.notice('无法打开该地址');
        console.warn('[host] refused to open an address that is neither web nor an app scheme');
      }
    },
    async openFile(path) {
      await fsReady;
      const file = fs.read(path);
      if (!file) throw new Error(`no such file: ${path}`);
      const url = URL.createObjectURL(new Blob([file.blob], { type: viewableType(path, file.blob.type) }));
      win.open(url, '_blank', 'noopener');
      dialogs.notice(`打开文件：${fileName(path)}`);
      win.setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
    async download(url, localPath, onProgress): Promise<DownloadResult> {
      try {
        const res = await fetch(url);
        if (!res.ok) {
          await res.body?.cancel().catch(() => {});
          return { status: res.status, ok: false, path: localPath };
        }
        const blob = await readBody(res, onProgress);
        await fsReady;
        fs.write(localPath, blob, Date.now());
        return { status: res.status, ok: true, path: localPath };
      } catch {
        return { status: 0, ok: false, path: localPath };
      }
    },
    listFolder: async (path): Promise<FolderEntry[] | null> => {
      await fsReady;
      return fs.list(path);
    },
    remove: async (path) => {
      await fsReady;
      fs.remove(path);
    },
    async readFile(path) {
      await fsReady;
      const file = fs.read(path);
      if (!file) throw new Error(`no such file: ${path}`);
      return file.blob;
    },
    async upload(request: UploadRequest): Promise<UploadResult> {
      await fsReady;
      const file = fs.read(request.filePath);
      if (!file) return { status: 0, body: '' };
      const form = new FormData();
      for (const [key, value] of Object.entries(request.data ?? {})) form.append(key, value);
      form.append(request.fileKey, file.blob, request.fileName || fileName(request.filePath));
      // XHR, not fetch: it reports upload progress.
      return new Promise((resolve) => {
        const xhr = new XMLHttpRequest();
        xhr.open('POST', request.url);
        for (const [key, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(key, value);
        xhr.upload.onprogress = (ev) =>
          request.onProgress?.(ev.loaded, ev.lengthComputable ? ev.total : file.blob.size);
        xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
        xhr.onerror = () => resolve({ status: 0, body: '' });
        xhr.onabort = () => resolve({ status: 0, body: '' });
        xhr.send(form);
      });
    },
    async install(path) {
      await fsReady;
      if (!fs.read(path)) throw new Error(`no such file: ${path}`);
      const step = dialogs.progress('正在安装…');
      await pause(700);
      step.update('安装完成');
      await pause(400);
      step.close();
    },
    restart() {
      dialogs.progress('正在重启…');
      win.setTimeout(() => win.location.reload(), 800);
    },
    dial(phoneNumber) {
      dialogs.notice(`拨号：${phoneNumber}`);
    },
    isAppInstalled: (id) => installed.has(id),
    async launchApp(id) {
      if (!installed.has(id)) throw new Error(`not installed: ${id}`);
      dialogs.notice(`启动应用：${id}`);
    },
    async pickFiles(options = {}) {
      if (options.recording) {
        // The picker also offers recording one file with the camera or microphone.
        const choice = await dialogs.actionSheet({
          buttons: [{ title: '选择文件' }, { title: '录制' }],
          cancel: '取消',
        });
        if (choice < 0) return [];
        if (choice === 1) {
          const recorded = await recordMedia(win, dialogs, options.recording);
          await fsReady;
          return recorded ? picker.keep([recorded]) : [];
        }
      }
      const files = await picker.choose({
        accept: options.types?.join(',') ?? acceptFor(options.kind),
        multiple: options.multiple ?? false,
      });
      await fsReady;
      return picker.keep(limitFiles(files, options.multiple ? options.maximum : 1));
    },
    captureImage: () => capture('image/*'),
    captureVideo: () => capture('video/*'),
    position: (options) => askPosition(dialogs, options.highAccuracy),
    imaging: new CanvasImaging(win.document, fs, fsReady),
  };
}

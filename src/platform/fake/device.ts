/** The fake phone's device: it records what pages asked of it and answers as the test set it to. */
import type {
  Clock,
  DecodedImage,
  Device,
  DownloadResult,
  FolderEntry,
  LocalFile,
  NetworkType,
  OsName,
  PositionAnswer,
  UploadRequest,
} from '../contract';
import { COMPRESSED_FOLDER, type VirtualFs } from '../core/virtual-fs';
import type { PictureSize } from './file-store';

export interface RecordedUpload extends UploadRequest {
  fileName: string;
}

/** What the fake device did, for tests to read; and what it will answer. */
export class FakeDeviceState {
  network: NetworkType = 'wifi';
  appVersion = '1.0.0';
  installed = new Set<string>();
  opened: string[] = [];
  openedFiles: string[] = [];
  launched: string[] = [];
  dialled: string[] = [];
  installs: string[] = [];
  restarts = 0;
  /** Answer of `install`: reject with this message when set. */
  installFailure: string | null = null;
  uploads: RecordedUpload[] = [];
  /** Files the next picker call returns (one batch per call). */
  pickQueue: LocalFile[][] = [];
  captureQueue: LocalFile[] = [];
  /** Decoded sizes of local pictures by path. */
  pictures = new Map<string, PictureSize>();
  encodes: { width: number; height: number; quality: number; background?: string }[] = [];
  /** Bytes of an encoded picture of width x height; default about a tenth of its pixels at the quality. */
  encodedBytes: ((width: number, height: number, quality: number) => number) | null = null;
  /** Paths whose decoding fails, as an unreadable picture does. */
  unreadable = new Set<string>();
  /** Decoded pictures not released yet (the host holds a bitmap for each). */
  decodedHeld = 0;
  /** What the next position requests answer; every request's options are kept. */
  position: PositionAnswer = { ok: false, code: 1 };
  positionRequests: { highAccuracy: boolean }[] = [];
}

export interface FakeDeviceParts {
  os: OsName;
  state: FakeDeviceState;
  fs: VirtualFs;
  clock: Clock;
  /** Keeps network work in the phone's pending set, so `settle` waits for it. */
  track<T>(work: Promise<T>): Promise<T>;
  addLocalFile(name: string, blob: Blob, picture: PictureSize | undefined, folder: string): LocalFile;
}

export function fakeDevice({ os, state, fs, clock, track, addLocalFile }: FakeDeviceParts): Device {
  return {
    os: { name: os, version: os === 'ios' ? '17.0' : '14' },
    userAgent: os === 'ios' ? 'FakePhone iPhone OS 17' : 'FakePhone Android 14',
    appVersion: () => state.appVersion,
    networkType: () => state.network,
    openURL: (url) => {
      state.opened.push(url);
    },
    openFile: async (path) => {
      if (!fs.read(path)) throw new Error(`no such file: ${path}`);
      state.openedFiles.push(path);
    },
    download: (url, localPath, onProgress) =>
      track(
        (async (): Promise<DownloadResult> => {
          try {
            const res = await fetch(url);
            const blob = await res.blob();
            onProgress?.(blob.size, blob.size);
            if (!res.ok) return { status: res.status, ok: false, path: localPath };
            fs.write(localPath, blob, clock.now());
            return { status: res.status, ok: true, path: localPath };
          } catch {
            return { status: 0, ok: false, path: localPath };
          }
        })(),
      ),
    listFolder: async (path): Promise<FolderEntry[] | null> => fs.list(path),
    remove: async (path) => fs.remove(path),
    readFile: async (path) => {
      const file = fs.read(path);
      if (!file) throw new Error(`no such file: ${path}`);
      return file.blob;
    },
    upload: (request) =>
      track(
        (async () => {
          const file = fs.read(request.filePath);
          if (!file) return { status: 0, body: '' };
          const name = request.fileName || (request.filePath.split('/').pop() ?? 'file');
          state.uploads.push({ ...request, fileName: name });
          const form = new FormData();
          for (const [k, v] of Object.entries(request.data ?? {})) form.append(k, v);
          form.append(request.fileKey, file.blob, name);
          try {
            const res = await fetch(request.url, { method: 'POST', body: form, headers: request.headers });
            request.onProgress?.(file.blob.size, file.blob.size);
            return { status: res.status, body: await res.text() };
          } catch {
            return { status: 0, body: '' };
          }
        })(),
      ),
    install: async (path) => {
      if (state.installFailure) throw new Error(state.installFailure);
      state.installs.push(path);
    },
    restart: () => {
      state.restarts++;
    },
    dial: (phone) => {
      state.dialled.push(phone);
    },
    isAppInstalled: (id) => state.installed.has(id),
    launchApp: async (id) => {
      if (!state.installed.has(id)) throw new Error(`not installed: ${id}`);
      state.launched.push(id);
    },
    pickFiles: async () => state.pickQueue.shift() ?? [],
    captureImage: async () => {
      const file = state.captureQueue.shift();
      if (!file) throw new Error('capture cancelled');
      return file;
    },
    captureVideo: async () => {
      const file = state.captureQueue.shift();
      if (!file) throw new Error('capture cancelled');
      return file;
    },
    position: async (options) => {
      state.positionRequests.push({ ...options });
      return { ...state.position };
    },
    imaging: {
      decode: async (file): Promise<DecodedImage> => {
        const size = state.pictures.get(file.path);
        if (!size || state.unreadable.has(file.path)) throw new Error(`not a picture: ${file.path}`);
        state.decodedHeld++;
        return {
          width: size.width,
          height: size.height,
          hasAlpha: size.hasAlpha ?? false,
          path: file.path,
        } as DecodedImage;
      },
      encodeJpeg: async (image, width, height, quality, background) => {
        state.encodes.push({ width, height, quality, background });
        const bytes =
          state.encodedBytes?.(width, height, quality) ?? Math.max(1, Math.round((width * height * quality) / 10));
        const blob = new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
        void image;
        return addLocalFile('compressed.jpg', blob, { width, height }, COMPRESSED_FOLDER);
      },
      release: () => {
        state.decodedHeld--;
      },
    },
  };
}

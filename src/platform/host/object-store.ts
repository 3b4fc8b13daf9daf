/**
 * The object store's official browser client, loaded the first time a file is
 * sent, signing with the temporary credentials it is given (never kept).
 */
import sdkUrl from 'ali-oss/dist/aliyun-oss-sdk.min.js?url';
import type { ObjectStore, ObjectStoreFailure, ObjectStoreUpload } from '../contract';
import type { VirtualFs } from '../core/virtual-fs';
import type { DialogLayer } from './dialog-layer';

/**
 * Just the part of the client that upload uses; the script itself comes without types, as a global
 * on the window.
 */
interface SdkClient {
  multipartUpload(
    key: string,
    file: File,
    options: { headers: Record<string, string>; progress: (fraction: number) => void; partSize: number },
  ): Promise<{ data?: unknown }>;
}
type SdkConstructor = new (options: Record<string, unknown>) => SdkClient;

export interface ObjectStoreDeps {
  win: Window;
  fs: VirtualFs;
  fsReady: Promise<void>;
  endpoint: string;
  dialogs: DialogLayer;
}

/** Parts of 1 MB: a video of 300 MB is 300 requests, each retried alone by the client. */
const PART_SIZE = 1024 * 1024;

/** Only what describes the failure; the error objects also carry the request, its headers and signature. */
export function describeFailure(error: unknown): ObjectStoreFailure {
  // Anything can be thrown, so null and undefined become an empty object, and a field of another
  // type is left out: a status of "403" as text is dropped, 403 as a number is kept.
  const e = (error ?? {}) as Record<string, unknown>;
  const failure: ObjectStoreFailure = {};
  if (typeof e.name === 'string') failure.name = e.name;
  if (typeof e.code === 'string') failure.code = e.code;
  if (typeof e.status === 'number') failure.status = e.status;
  if (typeof e.message === 'string') failure.message = e.message;
  return failure;
}

/**
 * Adds the client as a script tag and resolves with the global it defines. A window that already
 * has that global adds no second tag.
 */
function loadSdk(win: Window): Promise<SdkConstructor> {
  const global = win as unknown as { OSS?: SdkConstructor };
  if (global.OSS) return Promise.resolve(global.OSS);
  return new Promise((resolve, reject) => {
    const script = win.document.createElement('script');
    script.src = sdkUrl;
    // The load event also fires for a script that threw while running, so the global is checked
    // again before resolving.
    script.onload = () => (global.OSS ? resolve(global.OSS) : reject(new Error('object store client missing')));
    script.onerror = () => {
      // The failed tag goes away, so later attempts do not pile up dead tags in the head.
      script.remove();
      reject(new Error('object store client could not be loaded'));
    };
    win.document.head.append(script);
  });
}

export function createHostObjectStore(deps: ObjectStoreDeps): ObjectStore {
  let sdk: Promise<SdkConstructor> | null = null;
  return {
    async upload(request: ObjectStoreUpload) {
      try {
        // Uploads started together share one load. A failed load clears the field so the next
        // upload tries again, and the rethrow still fails the uploads waiting on this one.
        sdk ??= loadSdk(deps.win).catch((error: unknown) => {
          sdk = null;
          throw error;
        });
        const OSS = await sdk;
        // Reading before the local files are ready could report a stored file as missing.
        await deps.fsReady;
        const stored = deps.fs.read(request.file.path);
        if (!stored) return { ok: false, failure: { name: 'FileNotFound', message: request.file.name } };
        deps.dialogs.notice(`上传到对象存储：${request.file.name}`);
        // A new client for each upload, because the credentials come with the request and may
        // differ from one to the next.
        const client = new OSS({
          region: request.region,
          bucket: request.bucket,
          endpoint: deps.endpoint,
          secure: deps.endpoint.startsWith('https:'),
          accessKeyId: request.credentials.accessKeyId,
          accessKeySecret: request.credentials.accessKeySecret,
          stsToken: request.credentials.securityToken,
        });
        // The request's type is used only when the stored blob has none.
        const file = new File([stored.blob], request.file.name, { type: stored.blob.type || request.file.type });
        const result = await client.multipartUpload(request.key, file, {
          headers: { 'x-oss-callback': request.callback },
          progress: (fraction) => request.onProgress?.(fraction),
          partSize: PART_SIZE,
        });
        return { ok: true, data: result.data };
      } catch (error) {
        // Load, storage and sending errors all end here, so the caller checks `ok` instead of
        // catching a rejection.
        return { ok: false, failure: describeFailure(error) };
      }
    },
  };
}

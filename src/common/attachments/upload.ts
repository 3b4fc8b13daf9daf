/**
 * Sending one file to the files gateway: a multipart POST of `file`, `dev`,
 * `drv` and `fileSource` with the bearer header and no time-out, through the
 * phone's uploader. The reply's `data.src` is the stored file's address.
 */
import type { LocalFile, Runtime } from '../../platform/contract';
import type { RequestFailure } from '../request';
import { appConfig, authHeaders } from '../config';

export type UploadKind = 'img' | 'file';

export interface UploadFolders {
  dev: string;
  drv: string;
  fileSource: string;
}

export type UploadOutcome = { ok: true; src: string } | { ok: false; failure: RequestFailure };

const PATHS: Record<UploadKind, string> = { img: '/api-f/files/layui', file: '/api-f/files/layuiFile' };

/** The upload operation's address; iOS phones use the same path with "Ios" appended. */
export function uploadUrl(rt: Runtime, kind: UploadKind): string {
  return appConfig(rt).domainName + PATHS[kind] + (rt.os === 'ios' ? 'Ios' : '');
}

/** The stored file's address of an upload reply, or null when the reply holds none. */
export function replySource(body: string): string | null {
  try {
    const reply = JSON.parse(body) as { data?: { src?: unknown } } | null;
    const src = reply?.data?.src;
    return typeof src === 'string' && src !== '' ? src : null;
  } catch {
    return null;
  }
}

/**
 * Uploads one local file. `accept` tells which statuses count as answered: the
 * picked-file path takes any 2xx, the recorded-video path exactly 200.
 * A reply without an address is a failure, never an empty entry in the lists.
 */
export async function sendUpload(
  rt: Runtime,
  kind: UploadKind,
  file: LocalFile,
  folders: UploadFolders,
  accept: (status: number) => boolean = (status) => status >= 200 && status < 300,
): Promise<UploadOutcome> {
  return sendUploadTo(rt, uploadUrl(rt, kind), file, folders, accept);
}

/** As `sendUpload`, to an address of the caller's choosing (an upload path without its iOS form). */
export async function sendUploadTo(
  rt: Runtime,
  url: string,
  file: LocalFile,
  folders: UploadFolders,
  accept: (status: number) => boolean = (status) => status >= 200 && status < 300,
): Promise<UploadOutcome> {
  let result: { status: number; body: string };
  try {
    result = await rt.device.upload({
      url,
      filePath: file.path,
      fileKey: 'file',
      fileName: file.name,
      data: { dev: folders.dev, drv: folders.drv, fileSource: folders.fileSource },
      headers: authHeaders(rt),
    });
  } catch (error) {
    return { ok: false, failure: { status: 0, body: '', kind: 'network', error } };
  }
  if (result.status === 0) return { ok: false, failure: { status: 0, body: '', kind: 'network' } };
  if (!accept(result.status)) return { ok: false, failure: { status: result.status, body: result.body, kind: 'http' } };
  const src = replySource(result.body);
  if (src === null) return { ok: false, failure: { status: result.status, body: result.body, kind: 'parse' } };
  return { ok: true, src };
}

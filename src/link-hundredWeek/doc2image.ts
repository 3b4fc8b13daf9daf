/**
 * A Word document turned into page pictures by the business server: the first picked
 * file, refused unless its extension is DOC or DOCX and it is at most 300 MB, is sent
 * with the folders `dev` "text" and `drv`; the reply's bare array replaces the pages.
 */
import type { LocalFile, Runtime } from '../platform/contract';
import { appConfig, authHeaders, FILES_GATEWAY } from '../common/config';
import { error } from '../common/failure';
import type { RequestFailure } from '../common/request';
import { newestPick, type Overlay } from './newest-pick';

export const DOC2IMAGE_PATH = FILES_GATEWAY + '/ali/doc2Image';
export const WORD_TYPES = [
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];
export const MAX_DOCUMENT_BYTES = 300 * 1024 * 1024;
export const NOT_WORD = '请上传word文档！ 当前文件格式：';
export const DOCUMENT_TOO_LARGE = '附件大小不能大于300M！';

/** The text after the last ".", upper-cased; the whole name when it has no dot. */
export function upperExtension(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toUpperCase();
}

export interface WordEditor {
  folders: { drv: string };
  imgsArr: string[];
}

function pagesOf(body: string): string[] | null {
  try {
    const reply = JSON.parse(body) as unknown;
    return Array.isArray(reply) && reply.every((page) => typeof page === 'string') ? reply : null;
  } catch {
    return null;
  }
}

export function createWordUpload(
  rt: Runtime,
  editor: WordEditor,
): { uploadDoc2Image(files: LocalFile[], tile: Overlay): Promise<void> } {
  const picks = newestPick();
  return {
    async uploadDoc2Image(files, tile) {
      const file = files[0];
      if (!file) return;
      const extension = upperExtension(file.name);
      if (extension !== 'DOC' && extension !== 'DOCX') {
        void rt.dialogs.alert(NOT_WORD + extension);
        return;
      }
      if (file.size > MAX_DOCUMENT_BYTES) {
        rt.dialogs.toast(DOCUMENT_TOO_LARGE);
        return;
      }
      const pick = picks.start();
      tile.jobs++;
      let failure: RequestFailure | null = null;
      let pages: string[] | null = null;
      try {
        const result = await rt.device.upload({
          url: appConfig(rt).domainName + DOC2IMAGE_PATH,
          filePath: file.path,
          fileKey: 'file',
          fileName: file.name,
          data: { dev: 'text', drv: editor.folders.drv },
          headers: authHeaders(rt),
        });
        if (result.status === 0) failure = { status: 0, body: '', kind: 'network' };
        else if (result.status < 200 || result.status >= 300)
          failure = { status: result.status, body: result.body, kind: 'http' };
        else if (!(pages = pagesOf(result.body))) failure = { status: result.status, body: result.body, kind: 'parse' };
      } catch (cause) {
        failure = { status: 0, body: '', kind: 'network', error: cause };
      }
      tile.jobs--;
      if (failure || !pages) {
        error(rt, failure ?? { status: 0, body: '', kind: 'parse' });
        return;
      }
      if (picks.land(pick)) editor.imgsArr = pages;
    },
  };
}

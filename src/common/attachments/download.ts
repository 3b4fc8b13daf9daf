/**
 * Opening a stored file: a video plays in the `video` window; any other file is
 * downloaded to "doc/" under the download folder and offered to open.
 */
import type { DownloadResult, Runtime } from '../../platform/contract';
import { appConfig } from '../config';
import { webAddress } from '../outside/link-rule';

const VIDEO_EXTENSIONS = ['avi', 'rmvb', 'rm', 'mp4', 'mkv', 'wmv', '3gp'];
export const FALLBACK_FILE_NAME = 'file';
export const KEEP_IN_DOWNLOADS = '可以在个人中心-下载文件管理中查看';

export function isVideoAddress(address: string): boolean {
  const dot = address.lastIndexOf('.');
  return dot >= 0 && VIDEO_EXTENSIONS.includes(address.slice(dot + 1).toLowerCase());
}

/**
 * A record's display name as a local file name: no folder parts and no "."/".."
 * entries, so record data cannot write outside the folder it is saved to.
 */
export function plainFileName(name: string): string {
  const parts = String(name)
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .split(/[/\\]/)
    .map((part) => part.trim())
    .filter((part) => part !== '' && part !== '.' && part !== '..');
  return parts.length ? parts[parts.length - 1] : FALLBACK_FILE_NAME;
}

/** The name the phone gives a download without a target: the address's last path part. */
function nameFromAddress(address: string): string {
  try {
    return plainFileName(decodeURIComponent(new URL(address).pathname.split('/').pop() ?? ''));
  } catch {
    return FALLBACK_FILE_NAME;
  }
}

/**
 * Downloads `url` in the background: "下载中" at once; `done` runs only when the
 * download ends with HTTP 200, any other end is written to the console.
 */
export function createDownload(
  rt: Runtime,
  url: string,
  option: { filename?: string } | null,
  done: (download: DownloadResult) => void,
): Promise<void> {
  rt.dialogs.toast('下载中');
  const target = option?.filename ?? appConfig(rt).fileDownloadUrl + nameFromAddress(url);
  return rt.device.download(url, target).then(
    (result) => {
      if (result.status === 200 && result.ok) done(result);
      else rt.console.log(`download failed: ${result.status} ${url}`);
    },
    (error: unknown) => rt.console.log(`download failed: ${String(error)} ${url}`),
  );
}

/** Shows the `video` window 150 ms after the event that fills it. */
export function playVideo(rt: Runtime, url: string): void {
  rt.events.send('video', 'open_url_outside', { url });
  rt.clock.setTimeout(() => rt.windows.show('video', 'slide-in-right', 300), 150);
}

/**
 * Opens a stored file (its address already rewritten for display). A document
 * needs its row, whose display name becomes the local file name.
 */
export function file_href(rt: Runtime, address: string, row?: { name: string }): void {
  const config = appConfig(rt);
  const video = isVideoAddress(address);
  if (!video && !row) return;
  const url = webAddress(address, config.domainName);
  if (url === null) {
    rt.dialogs.toast('打开网页失败');
    return;
  }
  if (video) {
    playVideo(rt, url);
    return;
  }
  const filename = `${config.fileDownloadUrl}doc/${plainFileName(row!.name)}`;
  void createDownload(rt, url, { filename }, async (download) => {
    const answer = await rt.dialogs.confirm('文档下载完成,是否打开?', '', ['取消', '确认']);
    if (answer.index === 1) {
      await rt.device
        .openFile(download.path)
        .catch((error: unknown) => rt.console.log(`open failed: ${String(error)}`));
    } else {
      void rt.dialogs.alert(KEEP_IN_DOWNLOADS);
    }
  });
}

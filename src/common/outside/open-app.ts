/**
 * Opening another installed app: by package name on Android (or offering its
 * installer), by its address on iOS. The platform code is compared as a number:
 * 1 Android only, 2 iOS only, 3 both.
 */
import type { Runtime } from '../../platform/contract';
import { createDownload, KEEP_IN_DOWNLOADS } from '../attachments/download';
import { appConfig } from '../config';

export const OPEN_APP_FAILED = '打开应用失败';

export async function open_app_outside(
  rt: Runtime,
  url: string,
  iosUrl: string,
  downloadUrl: string,
  os: string | number,
  title: string,
): Promise<void> {
  const code = Number(os);
  if (rt.os === 'android' && code === 2) {
    rt.dialogs.toast('该应用无Android版本');
    return;
  }
  if (rt.os === 'ios' && code === 1) {
    rt.dialogs.toast('该应用无ios版本');
    return;
  }
  if (rt.os === 'ios') {
    try {
      rt.device.openURL(iosUrl);
    } catch {
      rt.dialogs.toast(OPEN_APP_FAILED);
    }
    return;
  }
  if (rt.device.isAppInstalled(url)) {
    await rt.device.launchApp(url).catch(() => rt.dialogs.toast(OPEN_APP_FAILED));
    return;
  }
  const ask = await rt.dialogs.confirm('您未安装此应用,是否下载安装包？', '', ['取消', '确认']);
  if (ask.index !== 1) return;
  const filename = `${appConfig(rt).fileDownloadUrl}apk/${title}.apk`;
  await createDownload(rt, downloadUrl, { filename }, async (download) => {
    const install = await rt.dialogs.confirm('安装包下载完成,是否安装?', '', ['取消', '确认']);
    if (install.index === 1) {
      await rt.device
        .install(download.path)
        .catch((error: unknown) => rt.console.log(`install failed: ${String(error)}`));
    } else {
      void rt.dialogs.alert(KEEP_IN_DOWNLOADS);
    }
  });
}

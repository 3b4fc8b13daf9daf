/**
 * The app version check and update: the home tab checks at start (silently
 * when current), the personal centre on "检查更新". Android downloads the
 * package, installs it and restarts; iOS opens the store page.
 */
import type { Runtime } from '../platform/contract';
import { business } from './business';
import { PREFIX, appConfig } from './config';

export interface VersionInfo {
  isNew?: boolean;
  newVersions?: string;
  updateContent?: string;
  isCoerce?: number | string;
  appUrlIos?: string;
  appUrlAndroid?: string;
}

export const TEXTS = {
  title: '软件更新提示',
  current: '已是最新版本!',
  downloading: '正在下载...',
  downloaded: '下载完成',
  downloadFailed: '下载失败',
  installFailed: '安装失败',
  badAddress: '更新地址无效',
} as const;

export const PACKAGE_FILE = 'apk/禾岚党建.apk';
/** Delay before a forced update's alert returns after the store page has been opened. */
export const STORE_RETURN_DELAY = 600;

const isForced = (info: VersionInfo) => Number(info.isCoerce) === 1;
const message = (info: VersionInfo) => (typeof info.updateContent === 'string' ? info.updateContent : '');

export function packagePath(rt: Runtime): string {
  return appConfig(rt).fileDownloadUrl + PACKAGE_FILE;
}

/** The package comes only over http(s); the store page only over https or the store's own scheme. */
export function usablePackageUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/]+/i.test(url.trim());
}

export function usableStoreUrl(url: unknown): url is string {
  return typeof url === 'string' && (/^https:\/\/[^\s/]+/i.test(url.trim()) || /^itms-apps:\S+/i.test(url.trim()));
}

export function isAppleDevice(rt: Runtime): boolean {
  const agent = rt.device.userAgent.toLowerCase();
  return ['iphone', 'ipad', 'ipod'].some((name) => agent.includes(name));
}

/** Runs the check: `manual` true for "检查更新", false for the start-up check. */
export async function update_version(rt: Runtime, manual: boolean): Promise<void> {
  const answer = await business(rt).post<{ code?: unknown; data?: VersionInfo | null } | null>(
    PREFIX + '/appVersionsLog/checkAppVersions',
    { appVersionsNum: rt.device.appVersion() },
    { auth: false },
  );
  const reply = answer.ok ? answer.data : null;
  if (!reply || Number(reply.code) !== 0 || reply.code === null || reply.code === '') return;
  const info = reply.data;
  // An answer without a version record says nothing about an update: nothing is offered.
  if (!info || typeof info !== 'object') return;
  if (info.isNew === true) {
    if (manual) void rt.dialogs.alert(TEXTS.current);
    return;
  }
  if (manual || !isForced(info)) {
    void rt.dialogs.confirm(message(info), TEXTS.title, ['取消', '确认']).then(({ index }) => {
      if (index === 1) void createDownloadApp(rt, info, false);
    });
    return;
  }
  void forceUpdates(rt, info);
}

/** The forced alert: back brings it straight back; its button fetches the update. */
export async function forceUpdates(rt: Runtime, info: VersionInfo): Promise<void> {
  for (;;) {
    const { by } = await rt.dialogs.alert(message(info), TEXTS.title, '确认');
    if (by === 'button') break;
  }
  await createDownloadApp(rt, info, true);
}

/** Fetches and installs the update; `isCoerce` when called from the forced alert. */
export async function createDownloadApp(rt: Runtime, info: VersionInfo, isCoerce: boolean): Promise<void> {
  if (isAppleDevice(rt)) {
    if (!usableStoreUrl(info.appUrlIos)) {
      refuseAddress(rt, info, isCoerce);
      return;
    }
    rt.device.openURL(info.appUrlIos.trim());
    if (isCoerce) rt.clock.setTimeout(() => void forceUpdates(rt, info), STORE_RETURN_DELAY);
    return;
  }
  if (!usablePackageUrl(info.appUrlAndroid)) {
    refuseAddress(rt, info, isCoerce);
    return;
  }
  let connected = false;
  const result = await rt.device
    .download(info.appUrlAndroid.trim(), packagePath(rt), () => {
      if (connected) return;
      connected = true;
      rt.dialogs.showWaiting(TEXTS.downloading);
    })
    .catch(() => null);
  rt.dialogs.closeWaiting();
  if (!result || !result.ok || result.status < 200 || result.status >= 300) {
    rt.dialogs.toast(TEXTS.downloadFailed);
    if (isCoerce) void forceUpdates(rt, info);
    return;
  }
  rt.dialogs.toast(TEXTS.downloaded);
  try {
    await rt.device.install(result.path);
  } catch {
    rt.dialogs.toast(TEXTS.installFailed);
    return;
  }
  rt.device.restart();
}

function refuseAddress(rt: Runtime, info: VersionInfo, isCoerce: boolean): void {
  rt.dialogs.toast(TEXTS.badAddress);
  if (isCoerce) void forceUpdates(rt, info);
}

/** "/api-b/appVersionsLog/checkAppVersions" (token-free) and the files it points to. */
import { crc32 } from 'node:zlib';
import type { FastifyRequest } from 'fastify';
import type { VersionMode } from '../../state';
import type { BusinessRoutes } from './types';

/**
 * Reported in every mode that carries data, `current` included, and written into the demo
 * package's text.
 */
export const LATEST_VERSION = '1.5.0';
export const APK_PATH = '/downloads/helan-dangjian.apk';
/** A store page address in the store's own scheme (the app opens only https or this one); fictional. */
export const IOS_STORE_URL = 'itms-apps://itunes.apple.com/app/id6400000000';
const UPDATE_CONTENT = '1. 主题党日支持上传活动视频\n2. 优化新闻列表加载速度\n3. 修复若干已知问题';

/**
 * Scheme and host come from the request, so the package address leads back to the address the
 * client itself used.
 */
const baseOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/**
 * `isNew` is true when the client is up to date, not when an update exists. `optional` and
 * `forced` differ only in `isCoerce`, 0 against 1. The version number sent by the client plays no
 * part.
 */
export function versionReply(mode: VersionMode, base: string) {
  if (mode === 'unanswered') return { code: 1, msg: '暂无版本信息', data: null };
  return {
    code: 0,
    msg: 'success',
    data: {
      isNew: mode === 'current',
      newVersions: LATEST_VERSION,
      updateContent: UPDATE_CONTENT,
      isCoerce: mode === 'forced' ? 1 : 0,
      appUrlIos: IOS_STORE_URL,
      appUrlAndroid: base + APK_PATH,
    },
  };
}

/** A small but well-formed package: a zip holding one text entry. */
function demoPackage(): Buffer {
  // The parts follow in the order local header, name, content, central header, name, end record.
  // Fields not written stay zero from `Buffer.alloc`; a zero method means stored, so both size
  // fields hold the plain content length.
  const name = Buffer.from('assets/version.txt');
  const content = Buffer.from(`禾岚党建 ${LATEST_VERSION} (演示安装包)\n`);
  const crc = crc32(content);
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(10, 4);
  local.writeUInt32LE(crc, 14);
  local.writeUInt32LE(content.length, 18);
  local.writeUInt32LE(content.length, 22);
  local.writeUInt16LE(name.length, 26);
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(10, 4);
  central.writeUInt16LE(10, 6);
  central.writeUInt32LE(crc, 16);
  central.writeUInt32LE(content.length, 20);
  central.writeUInt32LE(content.length, 24);
  central.writeUInt16LE(name.length, 28);
  // The directory starts after the 30-byte header, the 18-byte name and the content, so at 48 plus
  // the content length.
  const centralOffset = local.length + name.length + content.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length + name.length, 12);
  end.writeUInt32LE(centralOffset, 16);
  return Buffer.concat([local, name, content, central, name, end]);
}

export const versionRoutes: BusinessRoutes = (app, { state }) => {
  // The mode is read at each request, so a change shows in the next check.
  const check = async (request: FastifyRequest) => versionReply(state.versionMode, baseOf(request));
  app.post('/api-b/appVersionsLog/checkAppVersions', { config: { tokenFree: true } }, check);
  app.get('/api-b/appVersionsLog/checkAppVersions', { config: { tokenFree: true } }, check);

  const apk = demoPackage();
  app.get(APK_PATH, { config: { tokenFree: true } }, async (_request, reply) =>
    reply
      .header('Content-Type', 'application/vnd.android.package-archive')
      .header('Content-Disposition', 'attachment; filename="helan-dangjian.apk"')
      .send(apk),
  );
};

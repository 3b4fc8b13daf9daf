import { describe, expect, it } from 'vitest';
import type { Runtime } from '../platform/contract';
import type { FakePlatform } from '../platform/fake/fake-platform';
import type { VersionMode } from '../../standin/index';
import { versionReply } from '../../standin/business/routes/version';
import { useCommonStandins } from './common.fixture';
import { update_version } from './version-update';

const fx = useCommonStandins();
const PACKAGE = '_doc/download/apk/禾岚党建.apk';

/** The home window's runtime, with the download observed: what the waiting indicator showed when. */
async function phoneFor(mode: VersionMode | null, options: { os?: 'android' | 'ios'; reply?: unknown } = {}) {
  if (mode) fx.standins.control.setVersionReply(mode);
  const { fake } = await fx.phone({ os: options.os, business: options.reply ? fx.replying(options.reply) : undefined });
  const home = await fake.openWindow('home', 'home', {}, 'index');
  const seen: string[] = [];
  const device = home.device;
  // The copy replaces `download` alone and leaves the home window's own device object as it was.
  // The wrapper still calls the original, so files, statuses and progress are the fake's.
  const rt: Runtime = {
    ...home,
    device: {
      ...device,
      download: (url, path, onProgress) => {
        seen.push(`download started, waiting ${fake.waiting}`);
        return device.download(url, path, (received, total) => {
          // Logged on both sides of the app's progress callback, so the list shows that the
          // indicator is raised inside that callback and not when the download is requested.
          seen.push(`connected, waiting ${fake.waiting}`);
          onProgress?.(received, total);
          seen.push(`then waiting ${fake.waiting}`);
        });
      },
    },
  };
  const origShow = rt.dialogs.showWaiting;
  // `rt` is a shallow copy, so this changes the dialogs object it shares with `home`. The original
  // is still called; without it `fake.waiting` would stay 0.
  rt.dialogs.showWaiting = (text) => {
    seen.push(`showWaiting ${text}`);
    origShow(text);
  };
  return { fake, rt, seen };
}

const shown = (fake: FakePlatform) => fake.dialogs.map((d) => [d.kind, d.text]);
const alerts = (fake: FakePlatform) => fake.dialogs.filter((d) => d.kind === 'alert');

/**
 * Insists on exactly one unanswered alert, so a doubled forced alert fails here. The final
 * `settle` lets the loop in `forceUpdates` put up its next alert before the caller counts.
 */
async function answerLastAlert(fake: FakePlatform, by: 'back' | 'button') {
  const open = alerts(fake).filter((d) => !d.answered);
  expect(open).toHaveLength(1);
  open[0].answer(by);
  await fake.settle();
}

describe('the version check', () => {
  it('manual check of the current version: "已是最新版本!"; automatic: nothing at all', async () => {
    const manual = await phoneFor('current');
    await update_version(manual.rt, true);
    expect(shown(manual.fake)).toEqual([['alert', '已是最新版本!']]);

    const automatic = await phoneFor('current');
    await update_version(automatic.rt, false);
    // Gives a late dialog time to appear, since an empty list right after the call would prove
    // little.
    await automatic.fake.advance(1000);
    expect(automatic.fake.dialogs).toEqual([]);
  });

  it('a reply with a code other than 0 ends the check silently', async () => {
    const { fake, rt } = await phoneFor('unanswered');
    await update_version(rt, true);
    expect(fake.dialogs).toEqual([]);
  });

  // Code 0 passes the first check, but with `data` null the function returns before it reads
  // `isNew`. Otherwise the missing flag would count as an available update.
  it.each([true, false])('a code 0 reply without a version record offers nothing (manual %s)', async (manual) => {
    const { fake, rt } = await phoneFor(null, { reply: { code: 0, msg: 'success', data: null } });
    await update_version(rt, manual);
    await fake.advance(1000);
    expect(fake.dialogs).toEqual([]);
  });

  it('the automatic check that times out shows "访问超时"', async () => {
    const { fake } = await fx.phone({ business: fx.url + '/__test/never' });
    const rt = fake.runtime('index');
    // Not awaited yet: the request ends only when the fake clock reaches the timeout, so awaiting
    // here would block the `advance` that brings it about. `update_version` shows no message for a
    // failed request; the toast comes from the shared request layer.
    const check = update_version(rt, false);
    await fake.advance(15000);
    await check;
    expect(fake.toasts()).toEqual(['访问超时']);
  });

  // The forced alert needs both a forced reply and an automatic check. A manual check takes the
  // confirm branch whatever `isCoerce` says, so it can be cancelled.
  it.each([
    { name: 'an optional update at start', mode: 'optional' as const, manual: false },
    { name: 'a forced update found by the manual check', mode: 'forced' as const, manual: true },
  ])('$name is offered by the ordinary confirm; "取消" closes it', async ({ mode, manual }) => {
    const { fake, rt, seen } = await phoneFor(mode);
    await update_version(rt, manual);
    const confirm = fake.lastDialog('confirm')!;
    expect([confirm.title, confirm.buttons]).toEqual(['软件更新提示', ['取消', '确认']]);
    expect(confirm.text).toContain('主题党日支持上传活动视频');
    confirm.answer(0);
    await fake.advance(1000);
    expect(fake.dialogs).toHaveLength(1);
    expect(seen).toEqual([]);
  });

  it('Android, forced at start: the alert returns after every back key; then download, waiting once connected, "下载完成", install, restart', async () => {
    const { fake, rt, seen } = await phoneFor('forced');
    // Returns while the alert is still open, because the forced loop is started without being
    // awaited; the answers below can therefore follow.
    await update_version(rt, false);
    // Three back keys answer three alerts and each brings another, which makes four: three
    // answered and one open for the button.
    for (let i = 0; i < 3; i++) await answerLastAlert(fake, 'back');
    expect(alerts(fake)).toHaveLength(4);
    expect(alerts(fake).every((a) => a.title === '软件更新提示')).toBe(true);

    await answerLastAlert(fake, 'button');
    await fake.until(() => fake.device.restarts > 0);

    expect(seen).toEqual([
      'download started, waiting 0',
      'connected, waiting 0',
      'showWaiting 正在下载...',
      'then waiting 1',
    ]);
    expect(fake.toasts()).toEqual(['下载完成']);
    // `closeWaiting` runs as soon as the download has ended, whether it worked or not, so the
    // indicator is gone before the install.
    expect(fake.waiting).toBe(0);
    expect(fake.device.installs).toEqual([PACKAGE]);
    expect(fake.fs.read(PACKAGE)?.blob.size).toBeGreaterThan(0);
    expect(fake.device.restarts).toBe(1);
    // No dialog after the download started.
    expect(alerts(fake)).toHaveLength(4);
  });

  it('Android, a failed install: "安装失败", no restart, the package stays', async () => {
    const { fake, rt } = await phoneFor('optional');
    // The install now fails after a good download, so "下载完成" comes first and the `catch` returns
    // before `restart`.
    fake.device.installFailure = 'package invalid';
    await update_version(rt, true);
    fake.lastDialog('confirm')!.answer(1);
    await fake.until(() => fake.toasts().includes('安装失败'));
    expect(fake.toasts()).toEqual(['下载完成', '安装失败']);
    expect(fake.device.restarts).toBe(0);
    expect(fake.fs.read(PACKAGE)).toBeTruthy();
  });

  it('Android, a download that fails: "下载失败", nothing installed, a forced update asks again', async () => {
    const reply = versionReply('forced', fx.url);
    // The address passes the URL check, so the failure arises in the download itself: status 404
    // lies outside 200 to 299.
    reply.data!.appUrlAndroid = fx.url + '/__test/status/404';
    const { fake, rt } = await phoneFor(null, { reply });
    await update_version(rt, false);
    await answerLastAlert(fake, 'button');
    await fake.until(() => fake.toasts().length > 0);
    await fake.settle();
    expect(fake.toasts()).toEqual(['下载失败']);
    expect(fake.device.installs).toEqual([]);
    expect(fake.waiting).toBe(0);
    expect(alerts(fake).filter((a) => !a.answered)).toHaveLength(1);
  });

  // The rule differs by platform: Android accepts http and https, iOS only https or `itms-apps:`.
  // A plain http address is therefore refused as a store page though it would do for a package.
  it.each([
    { os: 'android' as const, field: 'appUrlAndroid' as const, url: 'file:///sdcard/evil.apk' },
    { os: 'android' as const, field: 'appUrlAndroid' as const, url: 'javascript:alert(1)' },
    { os: 'ios' as const, field: 'appUrlIos' as const, url: 'http://127.0.0.1:1/store' },
    { os: 'ios' as const, field: 'appUrlIos' as const, url: 'javascript:alert(1)' },
  ])(
    '$os refuses the update address $url: "更新地址无效", and the forced alert returns',
    async ({ os, field, url }) => {
      const reply = versionReply('forced', fx.url);
      reply.data![field] = url;
      const { fake, rt, seen } = await phoneFor(null, { os, reply });
      await update_version(rt, false);
      await answerLastAlert(fake, 'button');
      await fake.advance(600);
      expect(fake.toasts()).toEqual(['更新地址无效']);
      expect(seen).toEqual([]);
      expect(fake.device.opened).toEqual([]);
      expect(alerts(fake).filter((a) => !a.answered)).toHaveLength(1);
    },
  );

  it('iOS, forced: the store page opens through the platform and the alert is back 600 ms later', async () => {
    const reply = versionReply('forced', fx.url);
    reply.data!.appUrlIos = 'itms-apps://itunes.apple.com/app/id1234567890';
    const { fake, rt, seen } = await phoneFor(null, { os: 'ios', reply });
    await update_version(rt, false);
    await answerLastAlert(fake, 'button');

    expect(fake.device.opened).toEqual(['itms-apps://itunes.apple.com/app/id1234567890']);
    expect(seen).toEqual([]);
    // Pins `STORE_RETURN_DELAY` from both sides: at 599 ms there is still just the answered alert,
    // and at 600 ms the second one stands open.
    await fake.advance(599);
    expect(alerts(fake)).toHaveLength(1);
    await fake.advance(1);
    expect(alerts(fake)).toHaveLength(2);
    expect(alerts(fake)[1].answered).toBe(false);
  });

  it('iOS, optional: an https store page opens once and nothing returns', async () => {
    const reply = versionReply('optional', fx.url);
    reply.data!.appUrlIos = 'https://apps.apple.com/cn/app/id1234567890';
    const { fake, rt } = await phoneFor(null, { os: 'ios', reply });
    await update_version(rt, false);
    // Index 1 is "确认". The confirm path passes `isCoerce` as false, so no timer is set and 2000 ms
    // later there is still one dialog.
    fake.lastDialog('confirm')!.answer(1);
    await fake.advance(2000);
    expect(fake.device.opened).toEqual(['https://apps.apple.com/cn/app/id1234567890']);
    expect(fake.dialogs).toHaveLength(1);
  });
});

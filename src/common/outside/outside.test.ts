/*
 * Drives the outside links, the menu cells and the app opening end to end on a `FakePlatform`,
 * then reads what the platform recorded: opened addresses, child views, toasts, dialogs and
 * installs. Each test gets its own phone from `phone`, while the business server behind `standins`
 * is shared. A flow that stops at a dialog is started without awaiting it, answered through
 * `answer`, and awaited only afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { OsName } from '../../platform/contract';
import { FakePlatform, type FakeChildView } from '../../platform/fake/fake-platform';
import { loadPageLogic } from '../../pages';
import { useStandins } from '../../../standin/standins.fixture';
import { fixturePath } from '../../../standin/business/routes/files-fixtures';
import { add_open_outside } from './cells';
import { open_app_outside } from './open-app';
import { open_url_outside } from './open-url';

const standins = useStandins();

/** A phone with the three viewer windows preloaded as the main window does. */
async function phone(os: OsName = 'android') {
  const fake = new FakePlatform({
    os,
    servers: { business: standins.businessUrl },
    // Only the viewer pages get their page logic; for other addresses, `menu-page` included, the
    // loader gives undefined.
    loadPage: (address) => (address.startsWith('link-other/') ? loadPageLogic(address) : undefined),
  });
  const rt = await fake.launch('menu-page');
  for (const name of ['outside', 'outside-file', 'video']) rt.windows.preload(`link-other/${name}`, name);
  // The viewers have to be in place before a test goes on, because `open_url_outside` sends its
  // event at once and does not wait for the window to load.
  await fake.settle();
  return { fake, rt };
}

/**
 * Closed views stay in `childViews`, so a test can see both the replaced page and the one that
 * took its place.
 */
const viewsOf = (fake: FakePlatform, owner: string): FakeChildView[] =>
  fake.childViews.filter((v) => v.owner === owner);

/**
 * Waits until a matching dialog is open, answers it and lets the follow-up work run. The flow
 * under test must already be started and not yet awaited, since its promise cannot resolve before
 * the answer. A null `text` matches a dialog of that kind whatever its text.
 */
async function answer(
  fake: FakePlatform,
  kind: 'confirm' | 'actionSheet' | 'alert',
  text: string | null,
  value: unknown,
) {
  // Answered dialogs are skipped because one test may meet the same question twice: the declined
  // install and the failed download below both ask whether to fetch the installer.
  const open = () => fake.dialogs.find((d) => d.kind === kind && !d.answered && (text === null || d.text === text));
  await fake.until(() => !!open());
  open()!.answer(value);
  await fake.settle();
}

describe('open_url_outside and the in-app browser', () => {
  it('opens the in-app browser with the title; a second address replaces the first page and its title', async () => {
    const { fake, rt } = await phone();
    open_url_outside(rt, 'https://example.org/one', '政务服务');
    const outside = fake.model<{ title: string; headerVisible: boolean }>('outside');
    expect(outside.title).toBe('政务服务');
    expect(outside.headerVisible).toBe(true);
    // The event has already set the title, but the window is shown by a 150 ms timer, so the page
    // changes while it is still hidden.
    expect(fake.window('outside')?.visible).toBe(false);
    await fake.advance(150);
    expect(fake.window('outside')?.visible).toBe(true);

    open_url_outside(rt, 'https://example.org/two', null);
    const views = viewsOf(fake, 'outside');
    expect(views.map((v) => [v.url, v.closed, v.styles])).toEqual([
      ['https://example.org/one', true, { top: 44, bottom: 0 }],
      ['https://example.org/two', false, { top: 44, bottom: 0 }],
    ]);
    // The null title travels in the request as null, and the page then puts its own text in place
    // of 政务服务 instead of keeping the old title.
    expect(outside.title).toBe('无标题');

    // Going back hides the preloaded window and leaves its page until the next address.
    fake.pressBack();
    expect(fake.window('outside')?.visible).toBe(false);
    expect(views[1].closed).toBe(false);
  });

  it('with a kind opens the system browser; refuses other schemes with "打开网页失败"', async () => {
    const { fake, rt } = await phone();
    open_url_outside(rt, 'https://example.org/a', '', '1');
    // The kind is the number 1 here and the text '1' above: any value but null and undefined
    // selects the system browser. The relative address is resolved against the business server
    // first.
    open_url_outside(rt, '/api-b/help.html', '', 1);
    open_url_outside(rt, 'javascript:alert(1)', '', '1');
    // This one has no kind, yet it ends in the same toast: the address is checked before the kind
    // is looked at, so no event is sent and no child view appears.
    open_url_outside(rt, 'data:text/html,x', '标题');
    expect(fake.device.opened).toEqual(['https://example.org/a', standins.businessUrl + '/api-b/help.html']);
    expect(fake.toasts()).toEqual(['打开网页失败', '打开网页失败']);
    expect(viewsOf(fake, 'outside')).toEqual([]);
  });

  it('a failing system browser shows "打开网页失败"', async () => {
    const { fake, rt } = await phone();
    // `openURL` is called synchronously, so a plain throw reaches the try/catch in
    // `open_url_outside`.
    (rt.device as { openURL: (u: string) => void }).openURL = () => {
      throw new Error('no browser');
    };
    open_url_outside(rt, 'https://example.org/a', '', '1');
    expect(fake.toasts()).toEqual(['打开网页失败']);
  });

  it('the file viewer replaces its child view under its fixed title; the video player plays each address', async () => {
    const { fake, rt } = await phone('ios');
    // The events are sent by hand because `open_url_outside` only addresses the window `outside`;
    // the file and video viewers listen for the same event name.
    rt.events.send('outside-file', 'open_url_outside', { url: 'https://example.org/f1' });
    rt.events.send('outside-file', 'open_url_outside', { url: 'https://example.org/f2', title: 'ignored' });
    expect(viewsOf(fake, 'outside-file').map((v) => [v.url, v.closed])).toEqual([
      ['https://example.org/f1', true],
      ['https://example.org/f2', false],
    ]);
    expect(fake.model<{ title: string }>('outside-file').title).toBe('文件预览/下载');

    const video = fake.model<{ title: string; src: string; playRequests: number }>('video');
    rt.events.send('video', 'open_url_outside', { url: standins.businessUrl + fixturePath('sample.mp4') });
    expect([video.title, video.src, video.playRequests]).toEqual([
      '视频预览',
      standins.businessUrl + fixturePath('sample.mp4'),
      1,
    ]);
  });
});

describe('outside cells', () => {
  // A null `title` marks the case that must leave the in-app browser without a page. The second
  // cell has no `type`, so undefined reaches `open_url_outside` and the label becomes the window
  // title.
  it.each([
    {
      cell: { label: '便民服务', url: 'https://example.org/s', type: '1' },
      opened: ['https://example.org/s'],
      title: null,
    },
    { cell: { label: '便民服务', url: 'https://example.org/s' }, opened: [], title: '便民服务' },
  ])('a link cell with type $cell.type', async ({ cell, opened, title }) => {
    const { fake, rt } = await phone();
    await add_open_outside(rt).tapLink(cell);
    expect(fake.device.opened).toEqual(opened);
    if (title) expect(fake.model<{ title: string }>('outside').title).toBe(title);
    else expect(viewsOf(fake, 'outside')).toEqual([]);
  });

  it('a cell with a telephone asks first: "拨打电话" dials, "打开网站" opens like a cell without one', async () => {
    const { fake, rt } = await phone();
    const cells = add_open_outside(rt);
    const cell = { label: '热线', url: 'https://example.org/h', phone: '12345' };
    // Not awaited yet: `tapLink` is held by the action sheet, and awaiting it here would keep the
    // answer from ever being given.
    const dialling = cells.tapLink(cell);
    await answer(fake, 'actionSheet', null, 0);
    await dialling;
    expect(fake.lastDialog('actionSheet')?.buttons).toEqual(['拨打电话', '打开网站']);
    expect(fake.device.dialled).toEqual(['12345']);
    // Choice 0 dials and then returns, because only choice 1 goes on to the address.
    expect(viewsOf(fake, 'outside')).toEqual([]);

    const opening = cells.tapLink(cell);
    await answer(fake, 'actionSheet', null, 1);
    await opening;
    expect(viewsOf(fake, 'outside').map((v) => v.url)).toEqual(['https://example.org/h']);
    expect(fake.model<{ title: string }>('outside').title).toBe('热线');
  });
});

describe('open_app_outside', () => {
  const APP = { url: 'com.example.app', iosUrl: 'https://apps.example/app', label: '智慧党建' };

  // The code comes as text and as a number because `Number(os)` must make both compare alike.
  it.each([
    { os: 'android' as const, code: '2', toast: '该应用无Android版本' },
    { os: 'android' as const, code: 2, toast: '该应用无Android版本' },
    { os: 'ios' as const, code: '1', toast: '该应用无ios版本' },
  ])('on $os the code $code only shows "$toast"', async ({ os, code, toast }) => {
    const { fake, rt } = await phone(os);
    // With the app installed, the empty `launched` list shows that the platform code is checked
    // before the installed app is looked up.
    fake.device.installed.add(APP.url);
    await open_app_outside(rt, APP.url, APP.iosUrl, 'http://x/a.apk', code, APP.label);
    expect(fake.toasts()).toEqual([toast]);
    expect([fake.device.launched, fake.device.opened]).toEqual([[], []]);
  });

  it('launches an installed app on Android and opens the iOS address on iOS', async () => {
    const android = await phone('android');
    android.fake.device.installed.add(APP.url);
    await open_app_outside(android.rt, APP.url, APP.iosUrl, '', '3', APP.label);
    expect(android.fake.device.launched).toEqual([APP.url]);

    const ios = await phone('ios');
    // On iOS the address goes to `openURL` as it stands, without `webAddress`, so an app scheme
    // works here that a link cell would refuse. No package is marked installed, since that check
    // belongs to the Android path.
    await open_app_outside(ios.rt, APP.url, 'weixin://', '', '3', APP.label);
    expect(ios.fake.device.opened).toEqual(['weixin://']);
  });

  it('a failing launch shows "打开应用失败"', async () => {
    const { fake, rt } = await phone('android');
    fake.device.installed.add(APP.url);
    // An async function that throws gives a rejected promise, which the `.catch` on `launchApp`
    // turns into the toast.
    (rt.device as { launchApp: (id: string) => Promise<void> }).launchApp = async () => {
      throw new Error('crashed');
    };
    await open_app_outside(rt, APP.url, APP.iosUrl, '', 3, APP.label);
    expect(fake.toasts()).toEqual(['打开应用失败']);
  });

  it('a missing app with a note: the note first, then the confirmed download under the label and the confirmed install', async () => {
    const { fake, rt } = await phone('android');
    const download = standins.businessUrl + fixturePath('sample.pdf');
    const tapping = add_open_outside(rt).tapApp({ ...APP, downloadUrl: download, os: '3', msg: '请使用党员账号登录' });
    // The answers must follow the order in which `tapApp` awaits its dialogs: note, download
    // question, install question. In both questions index 1 is 确认, the second button.
    await answer(fake, 'alert', '请使用党员账号登录', 'button');
    await answer(fake, 'confirm', '您未安装此应用,是否下载安装包？', 1);
    await answer(fake, 'confirm', '安装包下载完成,是否安装?', 1);
    await tapping;
    expect(fake.toasts()).toEqual(['下载中']);
    // The name is built from the label and not from the address: a download of `sample.pdf` is
    // still saved as `apk/智慧党建.apk` under the download folder, and that same path is handed to the
    // installer.
    expect(fake.fs.read('_doc/download/apk/智慧党建.apk')).toBeDefined();
    expect(fake.device.installs).toEqual(['_doc/download/apk/智慧党建.apk']);
  });

  it('declining the install points to the download manager; a failed download shows nothing more', async () => {
    const { fake, rt } = await phone('android');
    // Code '1' passes on Android, where only 2 is turned away; the app is not installed, so the
    // download question follows.
    const ok = open_app_outside(
      rt,
      APP.url,
      APP.iosUrl,
      standins.businessUrl + fixturePath('sample.png'),
      '1',
      APP.label,
    );
    await answer(fake, 'confirm', '您未安装此应用,是否下载安装包？', 1);
    await answer(fake, 'confirm', '安装包下载完成,是否安装?', 0);
    // The closing alert is not awaited by `open_app_outside`, so the call resolves while that
    // alert is still unanswered.
    await ok;
    expect(fake.lastDialog('alert')?.text).toBe('可以在个人中心-下载文件管理中查看');
    expect(fake.device.installs).toEqual([]);

    const failing = open_app_outside(
      rt,
      APP.url,
      APP.iosUrl,
      standins.businessUrl + fixturePath('missing.apk'),
      '1',
      '另一个',
    );
    await answer(fake, 'confirm', '您未安装此应用,是否下载安装包？', 1);
    await failing;
    // The single install question is the one from the first download. The failed one never reaches
    // its callback, yet its call resolves instead of rejecting, and the 404 is only logged.
    expect(fake.dialogs.filter((d) => d.text === '安装包下载完成,是否安装?')).toHaveLength(1);
    expect(fake.consoleLines.some((l) => l.includes('download failed: 404'))).toBe(true);
  });
});

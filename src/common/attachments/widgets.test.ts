/*
 * Drives the attachment widgets through a fake phone and an HTTP server, then checks the record,
 * the widget state, the toasts and dialogs, and what the device was asked to do. Each test builds
 * its own phone, binds a record to declared widgets, queues the files a picker or camera will hand
 * over, and calls the same actions the views call. An action that asks a question is started
 * without `await`, answered through the dialog, and awaited afterwards. The configured environment
 * lives outside the phone, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { LocalFile, OsName } from '../../platform/contract';
import { FakePlatform } from '../../platform/fake/fake-platform';
import { loadPageLogic } from '../../pages';
import { useStandins } from '../../../standin/standins.fixture';
import { setEnvironment } from '../config';
import { createAttachments, type WidgetDeclaration } from './index';

const standins = useStandins();

const FOLDERS = { dev: 'zuzhishenghuo', drv: 'zhutidangri', fileSource: '' };
const MB = 1024 * 1024;

// One test switches the environment to 'test'; without this reset its address rewriting would
// carry over into the tests that follow.
afterEach(() => setEnvironment(null));

/** A phone whose only pages are the viewer windows, with a signed-in member. */
async function phone(os: OsName = 'android', signedIn = true) {
  const fake = new FakePlatform({
    os,
    servers: { business: standins.businessUrl, businessTest: standins.businessUrl },
    // The viewer page gets its page logic because a test reads the address it received; other
    // pages get undefined, as these tests need only their windows.
    loadPage: (address) => (address.startsWith('link-other/video') ? loadPageLogic(address) : undefined),
  });
  await fake.launch('index');
  // Uploads take their bearer header from this entry. Tests that want a refused upload pass
  // `signedIn` as false or remove the entry later.
  if (signedIn) fake.store.setItem('access_token', standins.tokenFor('lin_xiaoyu'));
  const rt = await fake.openWindow('form-page', 'add');
  return { fake, rt };
}

function widgetsOn<K extends string>(
  setup: Awaited<ReturnType<typeof phone>>,
  obj: Record<string, unknown>,
  declarations: Record<K, WidgetDeclaration>,
) {
  // The kit writes into this same reactive object, so tests read the outcome of an action from
  // `model.obj` and need no separate getter.
  const model = reactive({ obj });
  const kit = createAttachments(setup.rt, model, declarations, FOLDERS);
  // Entries are built from the record here, as a form does after loading one; a test that starts
  // with a filled field relies on this call.
  kit.img_file_init();
  return { model, kit };
}

/**
 * The text becomes the file's content, so a test can fetch a stored address later and tell which
 * file it belongs to.
 */
const file = (fake: FakePlatform, name: string, text: string, type = 'application/pdf') =>
  fake.addLocalFile(name, new Blob([text], { type }));

async function fetchText(url: string): Promise<string> {
  const res = await fetch(url);
  // The status is checked here, so an address that leads nowhere fails at this line and not as a
  // puzzling text mismatch.
  expect(res.status).toBe(200);
  return res.text();
}

/**
 * Answers the open question with a button index: 0 is "取消", 1 is "确认". Call it while the action is
 * still pending; awaiting the action first would hang, because the action itself waits for this
 * answer.
 */
async function confirmWith(fake: FakePlatform, index: number, text = '确认移除？') {
  // The dialog appears some time after the action starts, so it is polled for. Skipping answered
  // ones lets a test ask the same question twice and still reach the newer dialog.
  await fake.until(() => fake.dialogs.some((d) => d.kind === 'confirm' && d.text === text && !d.answered));
  fake.dialogs.find((d) => d.kind === 'confirm' && d.text === text && !d.answered)!.answer(index);
  // Lets the work that the answer set off run on before the caller looks at the results.
  await fake.settle();
}

describe('picture widgets', () => {
  it('compresses each picked picture on white, uploads it to the stand-in and shows it', async () => {
    const setup = await phone();
    const { fake } = setup;
    const { model, kit } = widgetsOn(setup, { picture: '' }, { pictures: { kind: 'img-upload', url: 'picture' } });
    fake.device.pickQueue.push([
      fake.addLocalFile('big.png', new Blob(['x'], { type: 'image/png' }), {
        width: 4000,
        height: 3000,
        hasAlpha: true,
      }),
      fake.addLocalFile('small.jpg', new Blob(['y'], { type: 'image/jpeg' }), { width: 800, height: 600 }),
    ]);
    // Counted after both source files are added, so any difference after the upload can only come
    // from files the upload itself left behind or removed.
    const stored = fake.fs.count;

    await kit.show_upload('pictures');
    // The compressed copies are gone once sent, and nothing decoded is still held.
    expect([fake.fs.count, fake.device.decodedHeld]).toEqual([stored, 0]);

    // 4000 x 3000 is halved to bring its long side to 2000. The 800 x 600 picture keeps its size
    // but is still encoded again, with the same quality and white background.
    expect(fake.device.encodes).toEqual([
      { width: 2000, height: 1500, quality: 0.8, background: '#ffffff' },
      { width: 800, height: 600, quality: 0.8, background: '#ffffff' },
    ]);
    expect(fake.device.uploads.map((u) => [u.url, u.fileKey, u.data])).toEqual([
      [standins.businessUrl + '/api-f/files/layui', 'file', FOLDERS],
      [standins.businessUrl + '/api-f/files/layui', 'file', FOLDERS],
    ]);
    expect(fake.device.uploads[0].headers).toEqual({ Authorization: 'Bearer ' + fake.store.getItem('access_token') });
    expect(fake.toasts().filter((t) => t === '上传成功')).toHaveLength(2);
    const urls = String(model.obj.picture).split(',');
    expect(urls).toHaveLength(2);
    // The tiles must follow the order of the addresses in the record, since removal and preview
    // both work by position.
    expect(kit.widgets.pictures.entries.map((e) => e.url)).toEqual(urls);
    expect(kit.widgets.pictures.visible).toBe(true);
    expect(kit.widgets.pictures.loading).toBe(false);
    for (const url of urls) {
      // The `dev` and `drv` folders sent with the upload come back as path parts of the stored
      // address, followed by an eight-digit folder and a generated name.
      expect(url).toMatch(/\/api-f\/statics\/zuzhishenghuo\/zhutidangri\/\d{8}\/[0-9a-f]{24}\.(png|jpg)$/);
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('image/');
    }
  });

  it('accepts a compressed picture of exactly 1 MB and refuses one byte more', async () => {
    const setup = await phone();
    const { fake } = setup;
    const { model, kit } = widgetsOn(setup, { picture: '' }, { pictures: { kind: 'img-upload', url: 'picture' } });
    // Handing `upload_file` a file of known length puts the byte count exactly on the limit, which
    // a picked and encoded picture could not promise.
    const exact = fake.addLocalFile('exact.jpg', new Blob([new Uint8Array(MB)], { type: 'image/jpeg' }));
    const over = fake.addLocalFile('over.jpg', new Blob([new Uint8Array(MB + 1)], { type: 'image/jpeg' }));

    await kit.upload_file('pictures', over, 'img');
    expect(fake.toasts()).toContain('附件大小不能大于1M！');
    // The oversized file goes first, so zero uploads at this point shows that the size check runs
    // before anything is sent.
    expect(fake.device.uploads).toHaveLength(0);
    expect(model.obj.picture).toBe('');

    await kit.upload_file('pictures', exact, 'img');
    expect(fake.device.uploads).toHaveLength(1);
    expect(String(model.obj.picture).split(',')).toHaveLength(1);
  });

  // The kind picks the path and the phone's system decides on the "Ios" ending, so all four pairs
  // are needed to cover `uploadUrl`.
  it.each([
    ['android' as const, 'img' as const, '/api-f/files/layui'],
    ['ios' as const, 'img' as const, '/api-f/files/layuiIos'],
    ['android' as const, 'file' as const, '/api-f/files/layuiFile'],
    ['ios' as const, 'file' as const, '/api-f/files/layuiFileIos'],
  ])('on %s a %s upload goes to %s, which the stand-in answers', async (os, type, path) => {
    const setup = await phone(os);
    const { fake } = setup;
    const { model, kit } = widgetsOn(
      setup,
      { picture: '', fileName: '', fileUrl: '' },
      {
        pictures: { kind: 'img-upload', url: 'picture' },
        files: { kind: 'file-upload', url: 'fileUrl', name: 'fileName' },
      },
    );
    await kit.upload_file(type === 'img' ? 'pictures' : 'files', file(fake, 'a.pdf', 'A'), type);
    expect(fake.device.uploads[0].url).toBe(standins.businessUrl + path);
    const stored = String(type === 'img' ? model.obj.picture : model.obj.fileUrl);
    // Reading the content back through the address kept in the record shows that the reply's
    // `data.src` went into the field unchanged, for either kind.
    expect(await fetchText(stored)).toBe('A');
  });

  it('removes the last picture after "确认移除？", hides the list and leaves the field empty; "取消" keeps it', async () => {
    const setup = await phone();
    const { fake } = setup;
    const { model, kit } = widgetsOn(
      setup,
      { picUrl: 'http://h/a.jpg' },
      { pictures: { kind: 'img-upload', url: 'picUrl' } },
    );
    expect(kit.widgets.pictures.entries.map((e) => e.url)).toEqual(['http://h/a.jpg']);

    // Not awaited yet: the promise settles only once the question has been answered. The cancelled
    // round comes first, so the address must still be there for the second one.
    const cancelled = kit.delete_img_node('pictures', 0);
    await confirmWith(fake, 0);
    await cancelled;
    expect(model.obj.picUrl).toBe('http://h/a.jpg');

    const removed = kit.delete_img_node('pictures', 0);
    await confirmWith(fake, 1);
    await removed;
    expect(model.obj.picUrl).toBe('');
    expect(kit.widgets.pictures.entries).toEqual([]);
    expect(kit.widgets.pictures.visible).toBe(false);
    // The order of the buttons gives the indexes their meaning; if it were swapped, answering 1
    // would cancel instead of remove.
    expect(fake.lastDialog('confirm')?.buttons).toEqual(['取消', '确认']);
  });

  it('previews every picture tile of the page from the tapped one; only upload tiles are bound when the page has upload widgets', async () => {
    const setup = await phone();
    const { fake } = setup;
    const { kit } = widgetsOn(
      setup,
      { a: 'http://h/1.jpg,http://h/2.jpg', b: 'http://h/3.jpg', c: 'http://h/v.jpg', n: 'x', u: 'http://h/x.pdf' },
      {
        shown: { kind: 'img-view', url: 'c' },
        first: { kind: 'img-upload', url: 'a' },
        files: { kind: 'file-view', url: 'u', name: 'n' },
        second: { kind: 'img-upload', url: 'b' },
      },
    );
    // Tiles count in declaration order: one in `shown`, two in `first`, then `second`, so tile 0
    // of `second` is 1 + 2 + 0 = 3 in the joined preview. The file widget adds no tile.
    kit.img_plus_view('second', 0);
    // This tap must add no preview, which is why the expected list below holds one toast only:
    // with upload widgets declared, a read-only tile does not respond.
    kit.img_plus_view('shown', 0);
    expect(fake.toasts().filter((t) => t.startsWith('preview:'))).toEqual([
      'preview:http://h/v.jpg,http://h/1.jpg,http://h/2.jpg,http://h/3.jpg#3',
    ]);

    const detail = widgetsOn(setup, { c: 'http://h/v.jpg,http://h/w.jpg' }, { shown: { kind: 'img-view', url: 'c' } });
    // Without an upload widget on the page, the read-only tiles do respond, and index 1 is the
    // second picture.
    detail.kit.img_plus_view('shown', 1);
    expect(fake.toasts().at(-1)).toBe('preview:http://h/v.jpg,http://h/w.jpg#1');
  });
});

describe('file widgets keep names and addresses paired', () => {
  it('through several uploads at once, a refused file and a failed upload, and a removal', async () => {
    const setup = await phone();
    const { fake } = setup;
    const { model, kit } = widgetsOn(
      setup,
      {
        process: {
          applyRecordFileName: '旧.pdf',
          applyRecordFileUrl: standins.businessUrl + '/api-f/statics/fixtures/sample.pdf',
        },
      },
      { files: { kind: 'file-upload', url: 'process.applyRecordFileUrl', name: 'process.applyRecordFileName' } },
    );
    // Only the `size` field is raised over the limit, so the check can be tested without holding
    // 300 MB in memory.
    const huge: LocalFile = { ...file(fake, 'huge.zip', 'Z'), size: 300 * MB + 1 };
    // The refused file sits between two good ones, so the test also shows that a refusal does not
    // stop the files after it or leave a gap in either list.
    fake.device.pickQueue.push([file(fake, '甲.pdf', 'JIA'), huge, file(fake, '乙,丙.docx', 'YI')]);

    await kit.show_upload('files');

    // This reference is read again after the failed upload and after the removal, so it relies on
    // the kit changing the nested record in place. A replaced `process` object would leave these
    // checks looking at old values.
    const process = model.obj.process as Record<string, string>;
    const names = process.applyRecordFileName.split(',');
    const urls = process.applyRecordFileUrl.split(',');
    expect(fake.toasts()).toContain('附件大小不能大于300M！');
    expect(fake.toasts().filter((t) => t === '上传成功')).toHaveLength(2);
    expect(names).toHaveLength(3);
    expect(urls).toHaveLength(3);
    expect(names[0]).toBe('旧.pdf');
    // The comma in "乙,丙.docx" has become "，". Had it stayed, the name list would split into four
    // entries against three addresses.
    expect(new Set(names.slice(1))).toEqual(new Set(['甲.pdf', '乙，丙.docx']));
    // Whatever order the replies came in, each name sits beside its own file.
    const contents: Record<string, string> = { '甲.pdf': 'JIA', '乙，丙.docx': 'YI' };
    for (let i = 1; i < 3; i++) expect(await fetchText(urls[i])).toBe(contents[names[i]]);
    expect(kit.widgets.files.entries.map((e) => [e.name, e.url])).toEqual(names.map((n, i) => [n, urls[i]]));

    // A failed upload (the token has gone) adds nothing to either list.
    fake.store.removeItem('access_token');
    await kit.upload_file('files', file(fake, '丁.pdf', 'DING'), 'file');
    // On Android the upload's own message comes first and the failure handler's second; only the
    // last two toasts are compared because earlier uploads have left theirs.
    expect(fake.toasts().slice(-2)).toEqual(['上传失败,请重试', '请先登录']);
    expect(process.applyRecordFileName.split(',')).toHaveLength(3);
    expect(process.applyRecordFileUrl.split(',')).toHaveLength(3);
    // The loading mark has to be cleared after a failure as well, or the widget would look busy
    // for good.
    expect(kit.widgets.files.loading).toBe(false);

    // Removing the second of three removes the second name and the second address.
    const removing = kit.delete_file_node('files', 1);
    await confirmWith(fake, 1);
    await removing;
    expect(process.applyRecordFileName).toBe([names[0], names[2]].join(','));
    expect(process.applyRecordFileUrl).toBe([urls[0], urls[2]].join(','));
    expect(kit.widgets.files.entries.map((e) => e.name)).toEqual([names[0], names[2]]);
  });

  it("lands files chosen together in the chooser's order when the first reply comes last", async () => {
    const setup = await phone();
    const { fake, rt } = setup;
    const { model, kit } = widgetsOn(
      setup,
      { fileName: '', fileUrl: '' },
      { files: { kind: 'file-upload', url: 'fileUrl', name: 'fileName' } },
    );
    // Bound to the device because the method is called on its own below, after the property has
    // been replaced.
    const upload = rt.device.upload.bind(rt.device);
    let releaseFirst = () => {};
    // The executor runs at once, so `releaseFirst` already holds the resolver before any upload
    // can call it.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let calls = 0;
    (rt.device as { upload: typeof upload }).upload = async (...args) => {
      // Counted before the first `await`, so the number reflects the order in which uploads start,
      // not the order in which they finish.
      const first = calls++ === 0;
      const reply = await upload(...args);
      // The first upload's reply is held until another one has its reply, which reverses the order
      // of completion. This needs uploads that overlap: run one after the other, the first would
      // wait for a release that never comes.
      if (first) await firstHeld;
      else releaseFirst();
      return reply;
    };
    fake.device.pickQueue.push([file(fake, '甲.pdf', 'JIA'), file(fake, '乙.pdf', 'YI')]);

    await kit.show_upload('files');

    // Appending in order of arrival would give "乙.pdf,甲.pdf"; the expected text follows the
    // chooser instead, and the addresses are checked against the same order.
    expect(model.obj.fileName).toBe('甲.pdf,乙.pdf');
    const urls = String(model.obj.fileUrl).split(',');
    expect([await fetchText(urls[0]), await fetchText(urls[1])]).toEqual(['JIA', 'YI']);
    expect(kit.widgets.files.entries.map((e) => e.name)).toEqual(['甲.pdf', '乙.pdf']);
  });

  it("on iOS a failed upload shows only the failure handler's text", async () => {
    const setup = await phone('ios', false);
    const { fake } = setup;
    const { kit } = widgetsOn(
      setup,
      { fileName: '', fileUrl: '' },
      { files: { kind: 'file-upload', url: 'fileUrl', name: 'fileName' } },
    );
    await kit.upload_file('files', file(fake, 'a.pdf', 'A'), 'file');
    // The whole list is compared, so the extra "上传失败,请重试" that Android shows before this text
    // would fail the test.
    expect(fake.toasts()).toEqual(['请先登录']);
  });

  it('a reply without an address is a failure, not an empty entry', async () => {
    const setup = await phone();
    const { fake, rt } = setup;
    const { model, kit } = widgetsOn(
      setup,
      { fileName: '', fileUrl: '' },
      { files: { kind: 'file-upload', url: 'fileUrl', name: 'fileName' } },
    );
    // Status 200 passes the status check, but `data` has no `src`, so `replySource` gives null and
    // the outcome is a failure of kind 'parse'.
    (rt.device as { upload: typeof rt.device.upload }).upload = async () => ({
      status: 200,
      body: '{"code":0,"data":{}}',
    });
    await kit.upload_file('files', file(fake, 'a.pdf', 'A'), 'file');
    // Both fields must stay empty together: a name added without its address would shift every
    // later pair.
    expect(model.obj).toEqual({ fileName: '', fileUrl: '' });
    expect(fake.toasts()[0]).toBe('上传失败,请重试');
  });
});

describe('recorded videos', () => {
  it('uploads a capture of at most 30 MB through the background uploader and names it by its path', async () => {
    const setup = await phone('ios');
    const { fake } = setup;
    const { model, kit } = widgetsOn(
      setup,
      { videoName: '', videoUrl: '' },
      {
        video: { kind: 'file-upload', url: 'videoUrl', name: 'videoName', capture: 'video' },
      },
    );
    const clip = file(fake, 'clip.mp4', 'VIDEO', 'video/mp4');
    // Each call of `show_upload_video` takes one capture: first the copy that is one byte over 30
    // MB, then the clip itself. A third call finds the queue empty.
    fake.device.captureQueue.push({ ...clip, size: 30 * MB + 1 }, clip);

    await kit.show_upload_video('video');
    expect(fake.toasts()).toEqual(['视频大小不能大于30M！']);
    expect(fake.device.uploads).toHaveLength(0);

    await kit.show_upload_video('video');
    expect(fake.device.uploads[0].url).toBe(standins.businessUrl + '/api-f/files/layuiFileIos');
    // The name is what follows the first "/" of the path, so any deeper folders stay in it:
    // "a/b/c.mp4" would give "b/c.mp4".
    expect(model.obj.videoName).toBe(clip.path.slice(clip.path.indexOf('/') + 1));
    expect(await fetchText(String(model.obj.videoUrl))).toBe('VIDEO');

    // A cancelled capture says nothing.
    await kit.show_upload_video('video');
    expect(fake.toasts()).toEqual(['视频大小不能大于30M！', '上传成功']);
  });

  it('a failed video upload shows "上传失败,请重试" and does not sign out', async () => {
    const setup = await phone('android', false);
    const { fake } = setup;
    const { model, kit } = widgetsOn(
      setup,
      { videoName: '', videoUrl: '' },
      {
        video: { kind: 'file-upload', url: 'videoUrl', name: 'videoName', capture: 'video' },
      },
    );
    fake.device.captureQueue.push(file(fake, 'clip.mp4', 'V', 'video/mp4'));
    await kit.show_upload_video('video');
    // The picked-file path on Android would add "请先登录" after this text. The recorded-video path
    // shows the one message and leaves the login window alone.
    expect(fake.toasts()).toEqual(['上传失败,请重试']);
    // The window may not exist at all, which counts as not visible.
    expect(fake.window('login')?.visible ?? false).toBe(false);
    expect(model.obj).toEqual({ videoName: '', videoUrl: '' });
  });
});

describe('opening files from rows', () => {
  it('a read-only row downloads a document to doc/ under its plain name and opens it on "确认"', async () => {
    const setup = await phone();
    const { fake } = setup;
    const pdf = standins.businessUrl + '/api-f/statics/fixtures/sample.pdf';
    const { kit } = widgetsOn(
      setup,
      { fileName: '../../apk/会议纪要.pdf,b.pdf', fileUrl: `${pdf},${pdf}` },
      {
        files: { kind: 'file-view', url: 'fileUrl', name: 'fileName' },
      },
    );

    // `file_href` starts the download without waiting for it, so this call can finish before the
    // question is on screen; `confirmWith` does the waiting.
    await kit.tap_file('files', 0);
    expect(fake.dialogs.some((d) => d.kind === 'actionSheet')).toBe(false);
    await confirmWith(fake, 1, '文档下载完成,是否打开?');
    expect(fake.toasts()).toContain('下载中');
    // `plainFileName` keeps only the last part of "../../apk/会议纪要.pdf", so the file lands directly
    // in the doc/ folder.
    expect(fake.fs.read('_doc/download/doc/会议纪要.pdf')?.blob.size).toBeGreaterThan(100);
    expect(fake.fs.list('_doc/download/apk')).toBeNull();
    expect(fake.device.openedFiles).toEqual(['_doc/download/doc/会议纪要.pdf']);

    await kit.tap_file('files', 1);
    await confirmWith(fake, 0, '文档下载完成,是否打开?');
    // Declining leads to a hint about where the file is kept, and the opened list stays at the one
    // file from the first tap.
    await fake.until(() => fake.dialogs.some((d) => d.kind === 'alert'));
    expect(fake.lastDialog('alert')?.text).toBe('可以在个人中心-下载文件管理中查看');
    expect(fake.device.openedFiles).toHaveLength(1);
  });

  it('an editable row asks "文件选项" first; a video address in capitals plays in the video window', async () => {
    const setup = await phone();
    const { fake } = setup;
    // The viewer has to be open before the tap, because the address reaches it as an event; it is
    // hidden again so that the later check can see it being shown.
    await fake.openWindow('link-other/video', 'video');
    fake.tree.hide('video');
    const video = standins.businessUrl + '/api-f/statics/fixtures/SAMPLE.MP4';
    // The extension is read after the last ".", so the second address counts as a video because
    // its query ends in ".mp4"; the first one matches after lower-casing.
    const { kit } = widgetsOn(
      setup,
      { videoName: 'a,b', videoUrl: `${video},${video}?second.mp4` },
      {
        files: { kind: 'file-upload', url: 'videoUrl', name: 'videoName' },
      },
    );

    const tapped = kit.tap_file('files', 0);
    await fake.until(() => fake.dialogs.some((d) => d.kind === 'actionSheet'));
    const sheet = fake.lastDialog('actionSheet')!;
    expect([sheet.title, sheet.buttons]).toEqual(['文件选项', ['打开', '删除']]);
    sheet.answer(0);
    await tapped;
    expect(fake.model<{ src: string }>('video').src).toBe(video);
    // The address is already set while the window is still hidden; it appears only when the 150 ms
    // timer runs out, which the fake clock is moved forward to reach.
    expect(fake.window('video')?.visible).toBe(false);
    await fake.advance(150);
    expect(fake.window('video')?.visible).toBe(true);

    // A second tap plays the second address in the same window.
    const again = kit.tap_file('files', 1);
    await fake.until(() => fake.dialogs.filter((d) => d.kind === 'actionSheet').length === 2);
    fake.lastDialog('actionSheet')!.answer(0);
    await again;
    expect(fake.model<{ src: string }>('video').src).toBe(`${video}?second.mp4`);
    expect(fake.tree.list().filter((n) => n.name === 'video')).toHaveLength(1);
  });

  it('in the test environment the internal host of a stored address is replaced for display and download, never in the record', async () => {
    // Set before the widgets are built, since the display address of each entry depends on the
    // environment.
    setEnvironment('test');
    const setup = await phone();
    const { fake } = setup;
    const stored = 'http://gateway.internal:8080/api-f/statics/fixtures/sample.pdf';
    const { model, kit } = widgetsOn(
      setup,
      { fileName: 'a.pdf', fileUrl: stored },
      { files: { kind: 'file-view', url: 'fileUrl', name: 'fileName' } },
    );
    expect(kit.widgets.files.entries[0].display).toBe(standins.businessUrl + '/api-f/statics/fixtures/sample.pdf');
    await kit.tap_file('files', 0);
    await confirmWith(fake, 1, '文档下载完成,是否打开?');
    expect(fake.fs.read('_doc/download/doc/a.pdf')).toBeDefined();
    // Only the shown and downloaded address is rewritten. The record keeps the internal one, so
    // saving it again would not store the replacement.
    expect(model.obj.fileUrl).toBe(stored);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>'])(
    'refuses to open the stored address %s',
    async (address) => {
      const setup = await phone();
      const { fake } = setup;
      const { kit } = widgetsOn(
        setup,
        { fileName: 'a.pdf', fileUrl: address },
        { files: { kind: 'file-view', url: 'fileUrl', name: 'fileName' } },
      );
      // Neither address has a video extension and the row is present, so the call gets as far as
      // `webAddress`, whose null ends it.
      await kit.tap_file('files', 0);
      // Comparing the full list also shows that "下载中" was never announced, so no download was
      // started.
      expect(fake.toasts()).toEqual(['打开网页失败']);
      expect(fake.fs.list('_doc/download')).toBeNull();
    },
  );

  it('reset empties and hides every list; init rebuilds them from the record', async () => {
    const setup = await phone();
    const { model, kit } = widgetsOn(
      setup,
      { picture: 'http://h/a.jpg', fileName: 'n', fileUrl: 'http://h/n.pdf' },
      {
        pictures: { kind: 'img-view', url: 'picture' },
        files: { kind: 'file-view', url: 'fileUrl', name: 'fileName' },
      },
    );
    kit.img_file_reset();
    expect([kit.widgets.pictures.visible, kit.widgets.files.visible, kit.widgets.files.entries.length]).toEqual([
      false,
      false,
      0,
    ]);
    // The whole record is replaced, as when another one is loaded, so `img_file_init` must read
    // `obj` from the model afresh and not hold on to the earlier object.
    model.obj = { picture: '', fileName: 'x,y', fileUrl: 'http://h/x.pdf,http://h/y.pdf' };
    kit.img_file_init();
    // An empty field gives no entries and keeps the widget hidden, while the file widget beside it
    // fills up from the same call.
    expect(kit.widgets.pictures.visible).toBe(false);
    expect(kit.widgets.files.entries.map((e) => e.name)).toEqual(['x', 'y']);
  });
});

/**
 * The work editors in Chromium on the real host and stand-ins: lin_xiaoyu submits an
 * image work (cover and three pictures), a text work from a Word document, a video work
 * whose file goes to the object-store stand-in, and changes a draft from her works list;
 * a text work of typed sections with a picture goes from draft through submission, a
 * failed audit with a comment, a change and release to its gallery and the share site.
 */
import { readFileSync } from 'node:fs';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { samplePng } from '../standin/business/routes/files-fixtures';
import { makeDocx, TWO_PAGES } from '../standin/doc2image/docx.fixture';
import { CENTENARY_ACTIVITY } from '../standin/seed/centenary';
import { answerDialog, goBack, openAsOrganisation, openSignedIn, swipe, useHarness, usePage } from './roads.fixture';
import { expectOnScreen } from './screen';

/**
 * The harness and its database serve every test in this file, and state carries over: the
 * sectioned work drafted in one test is the one audited in the next.
 */
const h = useHarness({ fakeMedia: true });
/**
 * Reassigned while the tests run, so the helpers read it at the time of each call and must not
 * keep a copy.
 */
let page: Page;

const SAMPLE_MP4 = new URL('../standin/business/routes/fixtures/sample.mp4', import.meta.url);
/**
 * Titles need not be unique, so the row with the highest id wins. The result is the raw row, with
 * list columns such as `image_url` and `content` still JSON text, or undefined when no work has
 * the title.
 */
const latestWork = (title: string) =>
  h.standins.db.prepare('SELECT * FROM centenary_work WHERE title = ? ORDER BY id DESC LIMIT 1').get(title) as
    Record<string, unknown> | undefined;

/**
 * Opens the page through the home window's runtime and returns its frame once the editor is drawn.
 * A `kind` of "image" gives `link-hundredWeek/imagePage/save`; `name` is both the window's name
 * and the key by which its frame is found.
 */
async function openEditor(kind: string, extras: Record<string, unknown>, name = 'save'): Promise<Frame> {
  // The callback runs inside the browser and cannot see this function's variables, so all three
  // values travel as one serialised argument.
  await page.evaluate(
    ([address, windowName, windowExtras]) => {
      window.runtimeFor!('home')!.windows.open(address as string, windowName as string, {
        extras: windowExtras as Record<string, unknown>,
      });
    },
    [`link-hundredWeek/${kind}Page/save`, name, extras] as const,
  );
  // The order matters: first the window is visible, then its frame is looked up, then the editor
  // inside it is awaited. Callers can fill fields at once.
  await h.waitForWindow(page, name, { visible: true });
  const frame = await h.frameOf(page, name);
  await frame.locator('.editor').waitFor();
  return frame;
}

/**
 * Works for tiles that open a file chooser straight away. `tile` is matched as a substring, so it
 * must name one tile only, or the click fails on several matches.
 */
async function pick(frame: Frame, tile: string, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait for the chooser is registered before the click; clicking first could let the event
  // pass before anyone listens for it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    frame.locator('.editor__tile', { hasText: tile }).click(),
  ]);
  await chooser.setFiles(files);
}

/** A tile whose picker also offers recording: the sheet's choice first. */
async function pickOrRecord(frame: Frame, tile: string, choice: '选择文件' | '录制') {
  await frame.locator('.editor__tile', { hasText: tile }).click();
  // Waits for the choice but does not tap it. The caller does that, because choosing a file needs
  // a chooser listener in place beforehand, while recording does not.
  await page.locator('.host-sheet__item', { hasText: choice }).waitFor();
}

/**
 * Links the last two tests: the first leaves a work of this title waiting for audit, and the
 * second finds it by the title. The second cannot run alone.
 */
const SECTIONED = '浏览器里的分段作品';

/** Her works list of a gallery kind, opened as the gallery's menu does. */
async function openMine(on: Page, gallery: string, moduleId: number): Promise<Frame> {
  // Strips the suffix that the address below adds again: "textPage" becomes "text", and the window
  // opens at `link-hundredWeek/textPage/myProduct`.
  const kind = gallery.replace(/Page$/, '');
  await on.evaluate(
    ([k, id]) => {
      window.runtimeFor!('home')!.windows.open(`link-hundredWeek/${k}Page/myProduct`, 'myProduct', {
        extras: { title: '我的作品', moduleId: id, pageType: 'myProduct' },
      });
    },
    [kind, moduleId] as const,
  );
  // Polls the host's window stack inside the page. Name and visibility must hold for the same
  // entry, so a hidden window of that name does not count.
  await on.waitForFunction(() =>
    (window as unknown as { __windowStack(): { name: string; visible: boolean }[] })
      .__windowStack()
      .some((w) => w.name === 'myProduct' && w.visible),
  );
  const list = await h.frameOf(on, 'myProduct');
  // The filter choices being on screen means the list page is drawn, so the caller may tap "全部"
  // right away.
  await expectOnScreen(on, 'myProduct', list.locator('.search-bar__choice').first());
  return list;
}

/** Swipes the row of `title` open, as a finger does, and taps its "编辑". */
async function editFromList(list: Frame, title: string, on: Page = page): Promise<Frame> {
  const card = list.locator('.own-row', { hasText: title }).locator('.text-card');
  await expectOnScreen(on, 'myProduct', card);
  // The gesture goes to the card, which lies over the row's buttons; the negative distance moves
  // it to the left.
  await swipe(on, card, -150);
  const edit = list.locator('.own-row', { hasText: title }).locator('.own-row__edit');
  // Proves that the swipe really uncovered the button before it is clicked.
  await expectOnScreen(on, 'myProduct', edit);
  await edit.click();
  // The editor for an existing work opens under this window name for text works here and for the
  // image draft further down, unlike new works, which open as "save".
  await on.waitForFunction(() =>
    (window as unknown as { __windowStack(): { name: string; visible: boolean }[] })
      .__windowStack()
      .some((w) => w.name === 'textuploadEdit' && w.visible),
  );
  const editor = await h.frameOf(on, 'textuploadEdit');
  // The editor element can be there before the work's values are, so callers poll a field for its
  // old text before they change anything.
  await editor.locator('.editor').waitFor();
  return editor;
}

/** A new host page signed in as `username` (the pages of one browser share the store: close the one before). */
const signInAs = (username: string): Promise<Page> =>
  (username === 'haicheng_admin' ? openAsOrganisation : openSignedIn)(h, username, { storage: { validationOid: '1' } });

/** The auditor's waiting text work `title`, opened from "我的审核" for auditing. */
async function auditDetail(on: Page, title: string): Promise<Frame> {
  await on.evaluate((id) => {
    window.runtimeFor!('home')!.windows.open('link-hundredWeek/textPage/myRxamine', 'myRxamine', {
      extras: { title: '我的审核', moduleId: id, pageType: 'myRxamine' },
    });
  }, CENTENARY_ACTIVITY.text);
  const list = await h.frameOf(on, 'myRxamine');
  // In the list this button only opens the detail window; the decision itself is taken there with
  // the pass or refuse button.
  const open = list.locator('.audit-row', { hasText: title }).locator('.audit-row__approve');
  await expectOnScreen(on, 'myRxamine', open);
  await open.click();
  const detail = await h.frameOf(on, 'detail');
  await expectOnScreen(on, 'detail', '.work-detail__pass');
  // Makes sure that the detail shows the requested work before a caller passes or fails it.
  await expectOnScreen(on, 'detail', detail.locator('.work-detail__title', { hasText: title }));
  return detail;
}

/**
 * The height is called `h2` because `h` is the harness in this file.
 */
const png = (name: string, w = 2400, h2 = 1600) => ({ name, mimeType: 'image/png', buffer: samplePng(w, h2) });

/** Width and height of a JPEG, read from its first frame header; null for anything else. */
function jpegSize(data: Buffer): { width: number; height: number } | null {
  // A JPEG starts with the bytes FF D8; a PNG that had been stored unconverted would give null
  // here.
  if (data[0] !== 0xff || data[1] !== 0xd8) return null;
  // Walks from segment to segment, starting behind the two opening bytes. The bound keeps the
  // furthest read, the width's second byte at `at + 8`, inside the buffer.
  for (let at = 2; at + 9 < data.length;) {
    if (data[at] !== 0xff) return null;
    const marker = data[at + 1];
    // Markers C0 to CF start a frame, except C4, C8 and CC, which have other uses in that range.
    // The frame header holds the height before the width.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    // A segment's length counts its own two bytes but not the two of the marker: a segment at 2
    // with length 16 is followed by one at 20.
    at += 2 + data.readUInt16BE(at + 2);
  }
  return null;
}

usePage(async () => {
  // Kept in the shared variable for the helpers as well as returned to `usePage`.
  page = await openSignedIn(h, 'lin_xiaoyu', { storage: { orgName: '澄湾社区党支部' } });
  return page;
});

describe('centenary work editors', () => {
  it('an image work with a cover and three pictures is submitted', async () => {
    const editor = await openEditor('image', {
      title: '我要上传',
      moduleId: CENTENARY_ACTIVITY.image,
      pageType: 'save',
    });
    await editor.locator('input').first().fill('浏览器里的图片作品');
    await pick(editor, '上传封面', [png('cover.png')]);
    // The tile's label changes once the cover has been taken, which is the signal to go on to the
    // pictures.
    await editor.locator('.editor__tile', { hasText: '更改封面' }).waitFor();
    await pick(editor, '上传作品', [png('a.png'), png('b.png', 1200, 800), png('c.png', 800, 1200)]);
    // Submitting waits for all three thumbnails, so no picture is still on its way when the work
    // is sent.
    await expect.poll(() => editor.locator('.editor__cell img').count(), { timeout: 15_000 }).toBe(3);
    await editor.locator('.editor__button', { hasText: '确定上传' }).click();
    await answerDialog(h, page, '添加成功！等待审核');
    // Closing is awaited but not required: a timeout here is swallowed, and the stored row below
    // decides the test.
    await h.waitForWindow(page, 'save', { visible: false }).catch(() => undefined);
    const work = latestWork('浏览器里的图片作品')!;
    expect(work.state_msg).toBe('待审核');
    // Four files were picked, but the cover is kept apart from the pictures, so the list has three
    // entries.
    expect(JSON.parse(String(work.image_url))).toHaveLength(3);
    expect(h.pageErrors).toEqual([]);
  });

  it('a text work is made of the pages of a Word document', async () => {
    const editor = await openEditor(
      'text',
      { title: '我要上传', moduleId: CENTENARY_ACTIVITY.text, pageType: 'save' },
      'save',
    );
    await editor.locator('input').first().fill('浏览器里的文档作品');
    // The tab must be switched first; the upload tile that takes a Word document belongs to it.
    await editor.locator('.editor__tab', { hasText: 'word文档上传' }).click();
    const docx = await makeDocx(TWO_PAGES);
    await pick(editor, '上传作品', [
      {
        name: '心得.docx',
        mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        buffer: docx,
      },
    ]);
    // The fixture has two pages and each comes back as one picture. Here the cell is itself the
    // `img`, whereas in an image work the `img` lies inside the cell.
    await expect.poll(() => editor.locator('img.editor__cell').count(), { timeout: 30_000 }).toBe(2);
    await editor.locator('.editor__button', { hasText: '确定上传' }).click();
    await answerDialog(h, page, '添加成功！等待审核');
    const work = latestWork('浏览器里的文档作品')!;
    // Type 2 marks a work made from a document; the typed sections further down are stored as type
    // 1.
    expect(work.text_type).toBe(2);
    expect(JSON.parse(String(work.content))).toHaveLength(2);
  });

  it('a video work sends its MP4 to the object-store stand-in, the bar at 100', async () => {
    const editor = await openEditor(
      'video',
      { title: '我要上传', moduleId: CENTENARY_ACTIVITY.video, pageType: 'save' },
      'save',
    );
    await editor.locator('input').first().fill('浏览器里的视频作品');
    await pick(editor, '上传封面', [png('cover.png')]);
    await editor.locator('.editor__tile', { hasText: '更改封面' }).waitFor();
    await pickOrRecord(editor, '上传作品', '选择文件');
    // The sheet is already open, so only this tap brings up the chooser, and the listener again
    // has to be there first.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.locator('.host-sheet__item', { hasText: '选择文件' }).click(),
    ]);
    await chooser.setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: readFileSync(SAMPLE_MP4) });
    // The knob carries the bare number, and reaching 100 is the sign that the upload is through
    // before the test goes on.
    await expect.poll(() => editor.locator('.editor__bar-knob').textContent(), { timeout: 30_000 }).toBe('100');

    // A tap on the thumbnail plays the video full screen, its picture and controls drawn; leaving full screen stops it.
    await editor.locator('.editor__play').click();
    const player = editor.locator('video.editor__full-screen-player');
    // The comparison uses the video's own document, since the editor lives in a frame and the
    // outer page has a different full-screen element.
    await expect.poll(() => player.evaluate((v) => v.ownerDocument.fullscreenElement === v)).toBe(true);
    await expectOnScreen(page, 'save', player);
    expect(
      await player.evaluate((v: HTMLVideoElement) => ({
        controls: v.controls,
        width: v.getBoundingClientRect().width === innerWidth,
      })),
    ).toEqual({ controls: true, width: true });
    // A moving clock alone could be sound without a picture; `videoWidth` above zero shows that
    // the video track was decoded too.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && v.videoWidth > 0)).toBe(true);
    await page.keyboard.press('Escape');
    await expect
      .poll(() => player.evaluate((v: HTMLVideoElement) => v.ownerDocument.fullscreenElement === null && v.paused))
      .toBe(true);

    await editor.locator('textarea').fill('一段视频');
    await editor.locator('.editor__button', { hasText: '确定上传' }).click();
    await answerDialog(h, page, '添加成功！等待审核');
    const work = latestWork('浏览器里的视频作品')!;
    const src = String(work.video_url);
    expect(src.startsWith(h.standins.objectStoreUrl + '/video/')).toBe(true);
    // Asking for the first four bytes and getting 206 shows both that the file is there and that
    // the store answers range requests, which players use for seeking.
    const stored = await fetch(src, { headers: { Range: 'bytes=0-3' } });
    expect(stored.status).toBe(206);
  });

  it('a voice work is recorded through the host and sent as MP3 to the object store', async () => {
    const editor = await openEditor('voice', { title: '我要上传', moduleId: CENTENARY_ACTIVITY.voice }, 'save');
    await editor.locator('input').first().fill('浏览器里的朗读');
    await editor.locator('textarea').fill('朗读一段党章');
    await pickOrRecord(editor, '上传作品', '录制');
    await page.locator('.host-sheet__item', { hasText: '录制' }).click();
    await page.locator('.host-dialog__title', { hasText: '录制音频' }).waitFor();
    // The recording must last at least a second before it is stopped. The match is exact, so the
    // poll has to catch the display while it shows this very second.
    await expect
      .poll(() => page.locator('.host-card .host-dialog__text').textContent(), { timeout: 10_000 })
      .toBe('00:01');
    await page.locator('.host-dialog__button', { hasText: '停止' }).click();
    // The audio element appears only after the recording has been processed, hence the long limit;
    // submitting earlier would send a work without its sound.
    await editor.locator('[data-test=audio]').waitFor({ timeout: 30_000 });
    await editor.locator('.editor__button', { hasText: '确定上传' }).click();
    await answerDialog(h, page, '添加成功！等待审核');
    const work = latestWork('浏览器里的朗读')!;
    const src = String(work.voice_url);
    // The path is checked piece by piece: the module's id, a folder of eight digits, then a word
    // token, "-recording-", fourteen digits and the MP3 ending.
    expect(src).toMatch(
      new RegExp(
        `^${h.standins.objectStoreUrl}/voice/${CENTENARY_ACTIVITY.voice}/\\d{8}/\\w+-recording-\\d{14}\\.mp3$`,
      ),
    );
    const stored = Buffer.from(await (await fetch(src)).arrayBuffer());
    // An MP3 stream: an ID3 tag or a frame sync.
    expect(stored.subarray(0, 3).toString() === 'ID3' || (stored[0] === 0xff && (stored[1] & 0xe0) === 0xe0)).toBe(
      true,
    );
  });

  it('a draft is changed from her works list and its row changes', async () => {
    await page.evaluate((moduleId) => {
      window.runtimeFor!('home')!.windows.open('link-hundredWeek/imagePage/myProduct', 'myProduct', {
        extras: { title: '我的作品', moduleId, pageType: 'myProduct' },
      });
    }, CENTENARY_ACTIVITY.image);
    await h.waitForWindow(page, 'myProduct', { visible: true });
    const list = await h.frameOf(page, 'myProduct');
    // The list does not show drafts until "全部" is chosen.
    await list.locator('button', { hasText: '全部' }).click();
    const row = list.locator('.own-row', { hasText: '未完成的草稿' });
    await row.waitFor();
    // The row's buttons lie behind it: a finger swipes it to the left to bare them.
    const edit = row.locator('.own-row__edit');
    await swipe(page, row, -120, 0, { hold: true });
    await expectOnScreen(page, 'myProduct', edit);
    await edit.click();
    await h.waitForWindow(page, 'textuploadEdit', { visible: true });
    const editor = await h.frameOf(page, 'textuploadEdit');
    // Waits until the stored title has been loaded; typing earlier could be overwritten when it
    // arrives.
    await expect.poll(() => editor.locator('input').first().inputValue(), { timeout: 15_000 }).toBe('未完成的草稿');
    await editor.locator('input').first().fill('改好的草稿');
    await editor.locator('.editor__button', { hasText: '存草稿' }).click();
    await answerDialog(h, page, '存草稿成功！');
    // The list's frame was taken before the editor opened and is used again unchanged, so the row
    // must update without the list being reopened.
    await list.locator('.own-row', { hasText: '改好的草稿' }).waitFor();
    expect(h.pageErrors).toEqual([]);
  });
  it('a text work of two typed sections and a picture: the picture reaches the server as a JPEG of 2000 by 1500, the draft then submitted', async () => {
    // A fresh host: the windows earlier roads left open would only be brought forward.
    await page.close();
    // Assigning the shared variable lets `openEditor` and `pick` work on the new page.
    page = await signInAs('lin_xiaoyu');
    const editor = await openEditor('text', { title: '我要上传', moduleId: CENTENARY_ACTIVITY.text, pageType: 'save' });
    await editor.locator('input').first().fill(SECTIONED);
    await editor.locator('.editor__section textarea').first().fill('第一段：红船精神代代相传。');
    // The picture exceeds the limit of 2000 on both sides. Its longer side sets the factor, 2000 /
    // 4000 = 0.5, which turns 4000 by 3000 into 2000 by 1500.
    await pick(editor, '上传图片', [png('photo.png', 4000, 3000)]);
    const caption = editor.locator('.editor__caption').first();
    await expectOnScreen(page, 'save', caption);
    // An `img` can be in the page without having loaded; only a natural width above zero shows
    // that the picture is really displayed.
    await expect
      .poll(() =>
        editor
          .locator('.editor__picture')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await caption.fill('南湖边的合影');
    await editor.locator('.editor__add', { hasText: '加一段' }).click();
    await expectOnScreen(page, 'save', editor.locator('.editor__section').nth(1).locator('textarea'));
    // The line break and the two leading spaces are deliberate test data: they are compared
    // exactly in the stored row and again when the work is reopened.
    await editor.locator('.editor__section').nth(1).locator('textarea').fill('第二段：\n  初心如磐。');
    await editor.locator('.editor__button', { hasText: '存草稿' }).click();
    await answerDialog(h, page, '存草稿成功！');

    const draft = latestWork(SECTIONED)!;
    expect(draft).toMatchObject({ state_msg: '草稿', text_type: 1 });
    const sections = JSON.parse(String(draft.content)) as {
      content: string;
      imgContent: { img: string; describe: string }[];
    }[];
    expect(sections.map((x) => x.content)).toEqual(['第一段：红船精神代代相传。', '第二段：\n  初心如磐。']);
    // The picture was added before the second section existed, so it belongs to the first.
    const [picture] = sections[0].imgContent;
    expect(picture.describe).toBe('南湖边的合影');
    // What the server received: a JPEG under the picked name, shrunk to fit 2000 by 2000.
    const stored = Buffer.from(await (await fetch(picture.img)).arrayBuffer());
    expect(jpegSize(stored)).toEqual({ width: 2000, height: 1500 });
    // The usual LIKE is turned round: the address is the value and the column supplies the
    // pattern, which finds the upload whose stored name ends the address.
    const listed = h.standins.db
      .prepare("SELECT original_name, type, size FROM uploads WHERE ? LIKE '%' || stored_name")
      .get(picture.img) as Record<string, unknown>;
    // The upload keeps the picked file's name although its content is now a JPEG, and the recorded
    // size must equal the bytes just fetched.
    expect(listed).toMatchObject({ original_name: 'photo.png', type: 'image/jpeg', size: stored.length });
    expect(stored.length).toBeLessThanOrEqual(1024 * 1024);

    // The draft changed from her works list and submitted.
    const list = await openMine(page, 'textPage', CENTENARY_ACTIVITY.text);
    await list.locator('.search-bar__choice', { hasText: '全部' }).click();
    const change = await editFromList(list, SECTIONED);
    await expect
      .poll(() => change.locator('.editor__section textarea').first().inputValue(), { timeout: 15_000 })
      .toBe('第一段：红船精神代代相传。');
    await change.locator('.editor__button', { hasText: '确定上传' }).click();
    await answerDialog(h, page, '修改成功！等待审核');
    // The draft has moved on to waiting for audit, the state in which the next test looks for it.
    expect(latestWork(SECTIONED)!.state_msg).toBe('待审核');
    await expectOnScreen(page, 'myProduct', list.locator('.own-row', { hasText: SECTIONED }).locator('text=待审核'));
    await goBack(h, page, 'myProduct', { closed: true });
  });
  it('the submitted work is failed with a comment, changed and submitted again, passed, and shown in its gallery and on the share site', async () => {
    await page.close();
    // The spaces, "&" and "#" would split or cut the text if it were put into a query string
    // unescaped; the stored comment must equal it exactly.
    const comment = '图片说明不完整 & 请补充#1';
    let auditor = await signInAs('haicheng_admin');
    let detail = await auditDetail(auditor, SECTIONED);
    await detail.locator('.work-detail__refuse', { hasText: '不通过' }).click();
    await auditor.locator('.host-dialog__title', { hasText: '请输入你对作品的评语' }).waitFor();
    // The added blanks at both ends must be gone in the stored row, which is compared with the
    // bare comment below.
    await auditor.locator('.host-dialog__input').fill(`  ${comment} `);
    await auditor.locator('.host-dialog__button', { hasText: '确定' }).click();
    await answerDialog(h, auditor, '操作成功！');
    expect(latestWork(SECTIONED)).toMatchObject({ state_msg: '未通过', audit_msg: comment });
    await auditor.close();

    // The author reads the reason, changes the work and submits it again.
    const author = await signInAs('lin_xiaoyu');
    const list = await openMine(author, 'textPage', CENTENARY_ACTIVITY.text);
    await list.locator('.search-bar__choice', { hasText: '全部' }).click();
    // A tap on the text opens the read-only detail; the editor is reached only by swiping the row.
    await list.locator('.own-row', { hasText: SECTIONED }).locator('.text-card__texts').click();
    const failed = await h.frameOf(author, 'detail');
    await expectOnScreen(
      author,
      'detail',
      failed.locator('.work-detail__reason', { hasText: '未通过原因：' }).locator('.work-text', { hasText: comment }),
    );
    await goBack(h, author, 'detail', { closed: true });
    // `page` is closed by now, so the author's page is passed explicitly.
    const change = await editFromList(list, SECTIONED, author);
    await expect
      .poll(() => change.locator('.editor__section textarea').nth(1).inputValue(), { timeout: 15_000 })
      .toBe('第二段：\n  初心如磐。');
    // The changed caption marks the second submission: finding it on the share site proves that
    // the corrected version was released.
    await change.locator('.editor__caption').first().fill('南湖边的合影（2021年）');
    await change.locator('.editor__button', { hasText: '确定上传' }).click();
    await answerDialog(h, author, '修改成功！等待审核');
    // Submitting again puts the failed work back in the waiting state, from which the auditor can
    // open it once more.
    expect(latestWork(SECTIONED)!.state_msg).toBe('待审核');
    await author.close();

    auditor = await signInAs('haicheng_admin');
    detail = await auditDetail(auditor, SECTIONED);
    await detail.locator('.work-detail__pass').click();
    await answerDialog(h, auditor, '操作成功！');
    const work = latestWork(SECTIONED)!;
    expect(work.state_msg).toBe('已发布');

    // Released: in the gallery, and readable on the share site with the picture the app uploaded.
    await auditor.evaluate((id) => {
      window.runtimeFor!('home')!.windows.open('link-hundredWeek/textPage/index', 'textPage', {
        extras: { moduleId: id, type: 'text', title: '百年党史征文', isEnd: 0 },
      });
    }, CENTENARY_ACTIVITY.text);
    const gallery = await h.frameOf(auditor, 'textPage');
    await expectOnScreen(
      auditor,
      'textPage',
      gallery.locator('.text-card', { hasText: SECTIONED }).locator('.text-card__texts'),
    );
    const site = await h.context.newPage();
    // The test opens this page by itself, so it is handed to the harness before its first load.
    h.watch(site);
    await site.goto(`${h.shareUrl}/hundredWeek/text/index.html?id=${work.id}`);
    await site.locator('.work-title', { hasText: SECTIONED }).waitFor({ timeout: 15_000 });
    const picture = site.locator('main.work img[src*="/api-f/"]').first();
    // A width of 2000 is that of the stored JPEG, so the site shows the uploaded picture at its
    // full stored size.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 10_000 })
      .toBe(2000);
    expect(await site.getByText('南湖边的合影（2021年）').isVisible()).toBe(true);
    expect(h.policyViolations).toEqual([]);
    await site.close();
    await auditor.close();
  });
});

/**
 * The work editors in Chromium on the real host and stand-ins: lin_xiaoyu submits an
 * image work (cover and three pictures), a text work from a Word document, a video work
 * whose file goes to the object-store stand-in, and changes a draft from her works list.
 */
import { readFileSync } from 'node:fs';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { samplePng } from '../standin/business/routes/files-fixtures';
import { makeDocx, TWO_PAGES } from '../standin/doc2image/docx.fixture';
import { CENTENARY_ACTIVITY } from '../standin/seed/centenary';
import { signedInKeys, startHarness, topNoticeRead, type Harness } from './harness';
import { expectOnScreen } from './screen';

let h: Harness;
let page: Page;

const SAMPLE_MP4 = new URL('../standin/business/routes/fixtures/sample.mp4', import.meta.url);
const latestWork = (title: string) =>
  h.standins.db.prepare('SELECT * FROM centenary_work WHERE title = ? ORDER BY id DESC LIMIT 1').get(title) as Record<string, unknown> | undefined;

async function openEditor(kind: string, extras: Record<string, unknown>, name = 'save'): Promise<Frame> {
  await page.evaluate(
    ([address, windowName, windowExtras]) => {
      window.runtimeFor!('home')!.windows.open(address as string, windowName as string, { extras: windowExtras as Record<string, unknown> });
    },
    [`link-hundredWeek/${kind}Page/save`, name, extras] as const,
  );
  await h.waitForWindow(page, name, { visible: true });
  const frame = await h.frameOf(page, name);
  await frame.locator('.editor').waitFor();
  return frame;
}

async function pick(frame: Frame, tile: string, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), frame.locator('.editor__tile', { hasText: tile }).click()]);
  await chooser.setFiles(files);
}

/** A tile whose picker also offers recording: the sheet's choice first. */
async function pickOrRecord(frame: Frame, tile: string, choice: '选择文件' | '录制') {
  await frame.locator('.editor__tile', { hasText: tile }).click();
  await page.locator('.host-sheet__item', { hasText: choice }).waitFor();
}

async function closeAlert(text: string) {
  await page.locator('.host-dialog__text', { hasText: text }).waitFor();
  await page.locator('.host-dialog__button').last().click();
}

const png = (name: string, w = 2400, h2 = 1600) => ({ name, mimeType: 'image/png', buffer: samplePng(w, h2) });

beforeAll(async () => {
  h = await startHarness({ fakeMedia: true });
  page = await h.openHost('', {
    storage: { ...(await signedInKeys(h.standins, 'lin_xiaoyu')), ...(await topNoticeRead(h.standins)), orgName: '澄湾社区党支部' },
  });
  await h.waitForWindow(page, 'home', { visible: true });
});

afterAll(async () => {
  await h?.close();
});

describe('centenary work editors', () => {
  it('an image work with a cover and three pictures is submitted', async () => {
    const editor = await openEditor('image', { title: '我要上传', moduleId: CENTENARY_ACTIVITY.image, pageType: 'save' });
    await editor.locator('input').first().fill('浏览器里的图片作品');
    await pick(editor, '上传封面', [png('cover.png')]);
    await editor.locator('.editor__tile', { hasText: '更改封面' }).waitFor();
    await pick(editor, '上传作品', [png('a.png'), png('b.png', 1200, 800), png('c.png', 800, 1200)]);
    await expect.poll(() => editor.locator('.editor__cell img').count(), { timeout: 15_000 }).toBe(3);
    await editor.locator('.editor__button', { hasText: '确定上传' }).click();
    await closeAlert('添加成功！等待审核');
    await h.waitForWindow(page, 'save', { visible: false }).catch(() => undefined);
    const work = latestWork('浏览器里的图片作品')!;
    expect(work.state_msg).toBe('待审核');
    expect(JSON.parse(String(work.image_url))).toHaveLength(3);
    expect(h.pageErrors).toEqual([]);
  });

  it('a text work is made of the pages of a Word document', async () => {
    const editor = await openEditor('text', { title: '我要上传', moduleId: CENTENARY_ACTIVITY.text, pageType: 'save' }, 'save');
    await editor.locator('input').first().fill('浏览器里的文档作品');
    await editor.locator('.editor__tab', { hasText: 'word文档上传' }).click();
    const docx = await makeDocx(TWO_PAGES);
    await pick(editor, '上传作品', [{ name: '心得.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: docx }]);
    await expect.poll(() => editor.locator('img.editor__cell').count(), { timeout: 30_000 }).toBe(2);
    await editor.locator('.editor__button', { hasText: '确定上传' }).click();
    await closeAlert('添加成功！等待审核');
    const work = latestWork('浏览器里的文档作品')!;
    expect(work.text_type).toBe(2);
    expect(JSON.parse(String(work.content))).toHaveLength(2);
  });

  it('a video work sends its MP4 to the object-store stand-in, the bar at 100', async () => {
    const editor = await openEditor('video', { title: '我要上传', moduleId: CENTENARY_ACTIVITY.video, pageType: 'save' }, 'save');
    await editor.locator('input').first().fill('浏览器里的视频作品');
    await pick(editor, '上传封面', [png('cover.png')]);
    await editor.locator('.editor__tile', { hasText: '更改封面' }).waitFor();
    await pickOrRecord(editor, '上传作品', '选择文件');
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.host-sheet__item', { hasText: '选择文件' }).click()]);
    await chooser.setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: readFileSync(SAMPLE_MP4) });
    await expect.poll(() => editor.locator('.editor__bar-knob').textContent(), { timeout: 30_000 }).toBe('100');

    // A tap on the thumbnail plays the video full screen, its picture and controls drawn; leaving full screen stops it.
    await editor.locator('.editor__play').click();
    const player = editor.locator('video.editor__full-screen-player');
    await expect.poll(() => player.evaluate((v) => v.ownerDocument.fullscreenElement === v)).toBe(true);
    await expectOnScreen(page, 'save', player);
    expect(await player.evaluate((v: HTMLVideoElement) => ({ controls: v.controls, width: v.getBoundingClientRect().width === innerWidth }))).toEqual({ controls: true, width: true });
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && v.videoWidth > 0)).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.ownerDocument.fullscreenElement === null && v.paused)).toBe(true);

    await editor.locator('textarea').fill('一段视频');
    await editor.locator('.editor__button', { hasText: '确定上传' }).click();
    await closeAlert('添加成功！等待审核');
    const work = latestWork('浏览器里的视频作品')!;
    const src = String(work.video_url);
    expect(src.startsWith(h.standins.objectStoreUrl + '/video/')).toBe(true);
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
    await expect.poll(() => page.locator('.host-card .host-dialog__text').textContent(), { timeout: 10_000 }).toBe('00:01');
    await page.locator('.host-dialog__button', { hasText: '停止' }).click();
    await editor.locator('[data-test=audio]').waitFor({ timeout: 30_000 });
    await editor.locator('.editor__button', { hasText: '确定上传' }).click();
    await closeAlert('添加成功！等待审核');
    const work = latestWork('浏览器里的朗读')!;
    const src = String(work.voice_url);
    expect(src).toMatch(new RegExp(`^${h.standins.objectStoreUrl}/voice/${CENTENARY_ACTIVITY.voice}/\\d{8}/\\w+-recording-\\d{14}\\.mp3$`));
    const stored = Buffer.from(await (await fetch(src)).arrayBuffer());
    // An MP3 stream: an ID3 tag or a frame sync.
    expect(stored.subarray(0, 3).toString() === 'ID3' || (stored[0] === 0xff && (stored[1] & 0xe0) === 0xe0)).toBe(true);
  });

  it('a draft is changed from her works list and its row changes', async () => {
    await page.evaluate((moduleId) => {
      window.runtimeFor!('home')!.windows.open('link-hundredWeek/imagePage/myProduct', 'myProduct', { extras: { title: '我的作品', moduleId, pageType: 'myProduct' } });
    }, CENTENARY_ACTIVITY.image);
    await h.waitForWindow(page, 'myProduct', { visible: true });
    const list = await h.frameOf(page, 'myProduct');
    await list.locator('button', { hasText: '全部' }).click();
    const row = list.locator('.own-row', { hasText: '未完成的草稿' });
    await row.waitFor();
    await row.locator('.own-row__edit').evaluate((button: HTMLElement) => button.click());
    await h.waitForWindow(page, 'textuploadEdit', { visible: true });
    const editor = await h.frameOf(page, 'textuploadEdit');
    await expect.poll(() => editor.locator('input').first().inputValue(), { timeout: 15_000 }).toBe('未完成的草稿');
    await editor.locator('input').first().fill('改好的草稿');
    await editor.locator('.editor__button', { hasText: '存草稿' }).click();
    await closeAlert('存草稿成功！');
    await list.locator('.own-row', { hasText: '改好的草稿' }).waitFor();
    expect(h.pageErrors).toEqual([]);
  });
});

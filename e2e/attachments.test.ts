/**
 * Attachments and viewer windows in Chromium on the real host and stand-ins: a
 * picture picked in a record form is compressed, uploaded and shown; a video row
 * plays in the `video` window; an outside link opens the `outside` window.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fixturePath, samplePng } from '../standin/business/routes/files-fixtures';
import { useHarness, openSignedIn, usePage } from './roads.fixture';
import { expectOnScreen } from './screen';

const FORM = 'link-home/dangwugongzuo/zuzhishenghuo/zhutidangri/add';

const h = useHarness();
let page: Page;

/** Runs `body` in the host page with the runtime of window `name` as `rt`. */
function inWindow<T>(name: string, body: string, arg?: unknown): Promise<T> {
  // Playwright serialises what it passes to the page, so `body` travels as source text and is
  // compiled there with `new Function`. It therefore sees only `rt`, `arg` and the host page's
  // globals, never this module's variables, and `arg` must be serialisable. A result comes back
  // only if `body` has its own `return`.
  return page.evaluate(
    ([windowName, code, value]) => {
      const rt = window.runtimeFor?.(windowName as string);
      if (!rt) throw new Error(`no window "${windowName}"`);
      return new Function('rt', 'arg', code as string)(rt, value);
    },
    [name, body, arg] as const,
  ) as Promise<T>;
}

// Both describe blocks share the page assigned here. The `add` form opened in this step is the one
// the picture and video tests look up, so neither opens it again.
usePage(async () => {
  page = await openSignedIn(h, 'lin_xiaoyu', { until: { window: 'video' } });
  await inWindow('home', `rt.windows.open(arg, 'add'); return true;`, FORM);
  await h.waitForWindow(page, 'add', { visible: true });
  return page;
});

describe('attachments in a record form', () => {
  it('a picked picture is compressed, uploaded to the stand-in and shown in the form', async () => {
    const form = await h.frameOf(page, 'add');
    const button = form.locator('.img-upload button').first();
    await button.waitFor();
    // The wait for the chooser starts before the click; started afterwards, it could miss the
    // event and hang until the timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button.click()]);
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: samplePng(2400, 1200) });

    const tile = form.locator('.img-upload img').first();
    await tile.waitFor();
    const shown = await tile.evaluate(async (img: HTMLImageElement) => {
      // A picture that has already loaded fires no further `load` event, so waiting without
      // checking `complete` could hang.
      if (!img.complete) await new Promise((resolve) => img.addEventListener('load', resolve, { once: true }));
      return { src: img.src, width: img.naturalWidth, height: img.naturalHeight };
    });
    expect(shown.src.startsWith(`${h.standins.businessUrl}/api-f/statics/zuzhishenghuo/`)).toBe(true);
    // The 2400 x 1200 picture comes back with its longer side at 2000: both sides are multiplied
    // by 5/6, which keeps the 2:1 ratio.
    expect([shown.width, shown.height]).toEqual([2000, 1000]);
    await expectOnScreen(page, 'add', tile);
    const stored = await fetch(shown.src);
    // A PNG was picked, so the JPEG type shows that the stored file was re-encoded and is not the
    // original upload.
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    expect(h.outsideRequests).toEqual([]);
  });

  it('a video row opens the video window playing its address', async () => {
    const video = h.standins.businessUrl + fixturePath('sample.mp4');
    // The record is sent as an event to the open form, which gives it a video row without
    // uploading a file.
    await inWindow('home', `rt.events.send('add', 'get_obj', { obj: arg }); return true;`, {
      title: '主题党日活动',
      videoName: '活动视频.mp4',
      videoUrl: video,
    });
    const form = await h.frameOf(page, 'add');
    const row = form.locator('.file-upload li', { hasText: '活动视频.mp4' });
    await row.waitFor();
    await row.click();
    // The action sheet is drawn by the host page, outside the form's frame, hence `page` and not
    // `form`.
    await page.locator('.host-sheet__item', { hasText: '打开' }).click();

    await h.waitForWindow(page, 'video', { visible: true });
    const player = await h.frameOf(page, 'video');
    // `currentSrc` stays empty until the browser has selected a source, so it is polled.
    await expect.poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc)).toBe(video);
    expect(await player.locator('.page-header__title').textContent()).toBe('视频预览');
    await expectOnScreen(page, 'video', 'video');
    await expectOnScreen(page, 'video', '.page-header__title');
  });
});

describe('the in-app browser', () => {
  it('an outside link opens the outside window with its title; the next one replaces page and title', async () => {
    const first = h.standins.businessUrl + fixturePath('sample.png');
    const second = h.standins.businessUrl + fixturePath('sample.pdf');
    // The address is sent first and the window shown 150 ms later, with a 300 ms slide.
    const open = (url: string, title: string | null) =>
      inWindow(
        'home',
        `rt.events.send('outside', 'open_url_outside', { url: arg.url, title: arg.title, type: null });
         rt.clock.setTimeout(() => rt.windows.show('outside', 'slide-in-right', 300), 150);
         return true;`,
        { url, title },
      );

    await open(first, '栖峰政务服务');
    await h.waitForWindow(page, 'outside', { visible: true });
    const browser = await h.frameOf(page, 'outside');
    await expect.poll(() => browser.locator('.page-header__title').textContent()).toBe('栖峰政务服务');
    const views = page.locator('iframe.host-child-view');
    // Comparing the whole list also proves there is exactly one child view; `evaluateAll` does not
    // wait for elements, so the poll does.
    await expect
      .poll(() => views.evaluateAll((frames) => frames.map((f) => (f as HTMLIFrameElement).src)))
      .toEqual([first]);
    // Without `allow-same-origin` the framed page gets an opaque origin and cannot reach the
    // host's DOM or storage.
    expect(await views.first().getAttribute('sandbox')).not.toContain('allow-same-origin');
    await expectOnScreen(page, 'outside', '.page-header__title');
    await expectOnScreen(page, 'outside-id');

    // The window is already visible here, so the title change is what signals the second event; a
    // null title falls back to "无标题".
    await open(second, null);
    await expect.poll(() => browser.locator('.page-header__title').textContent()).toBe('无标题');
    // A list holding only `second` shows that the earlier view was replaced, not covered by
    // another one.
    await expect
      .poll(() => views.evaluateAll((frames) => frames.map((f) => (f as HTMLIFrameElement).src)))
      .toEqual([second]);
    await expectOnScreen(page, 'outside-id');
  });
});

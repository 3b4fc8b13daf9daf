/**
 * The rich-text sanitiser in Chromium: the real module and DOMPurify, bundled as
 * the app bundles them, run over the hostile corpus in a real page.
 */
import { build } from 'esbuild';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOSTILE, OVERLAYS } from '../src/common/rich-text.corpus';
import { ROOT, launchChromium } from './harness';

// Not the harness: no host, no stand-ins, only the sanitiser bundle in a bare, offline page.
let browser: Browser;
/**
 * One page serves all the tests and is never reloaded, so whatever a test leaves in its body is
 * still there for the next one.
 */
let page: Page;

/**
 * Describes the global that the bundle below puts on the page. The compiler cannot check it
 * against the bundle, so its members must be kept in step with the exports named there.
 */
type Api = {
  sanitizeRichText(html: string): string;
  inertProblems(body: Element): string[];
  layoutProblems(body: Element): string[];
};

// The bundle is built in memory, and its iife format with a global name makes the exports
// reachable as window.__richText from evaluated code.
beforeAll(async () => {
  const bundle = await build({
    stdin: {
      contents:
        "export { sanitizeRichText } from './src/common/rich-text'; export { inertProblems, layoutProblems } from './src/common/rich-text.corpus';",
      resolveDir: ROOT,
      loader: 'ts',
    },
    absWorkingDir: path.resolve(ROOT),
    bundle: true,
    format: 'iife',
    globalName: '__richText',
    write: false,
    logLevel: 'silent',
  });
  browser = await launchChromium();
  page = await browser.newPage();
  // Set before any markup is placed, so pictures and frames in the samples cannot reach the
  // network. A picture whose request is aborted still raises its error event, which is what an
  // onerror handler would need to fire.
  await page.route('**/*', (route) => route.abort());
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
});

afterAll(async () => {
  // If the build or the launch failed, there is no browser to close.
  await browser?.close();
});

/** Sanitises in the page and reports what of the result is still active once it is in the document. */
async function sanitizeInPage(html: string) {
  // The markup goes in as an argument, and only plain values come back because elements cannot
  // leave the page. The holder is never attached here, so this suits checks of structure, not of
  // layout.
  return page.evaluate((markup) => {
    const api = (window as unknown as { __richText: Api }).__richText;
    const clean = api.sanitizeRichText(markup);
    const holder = document.createElement('div');
    holder.innerHTML = clean;
    return { clean, problems: api.inertProblems(holder) };
  }, html);
}

describe('rich-text sanitiser in Chromium', () => {
  it.each(HOSTILE)('%s comes out inert', async (_name, html) => {
    const { problems, clean } = await sanitizeInPage(html);
    expect(problems).toEqual([]);
    // A second look at the raw string, independent of the checks that run on the parsed elements.
    expect(clean).not.toMatch(/<script|javascript:|onerror=|onload=/i);
  });

  it('keeps the formatting, pictures, tables, media and web links an article uses', async () => {
    const html =
      '<p style="text-align:center"><strong>标题</strong><br><em>副</em></p>' +
      '<img src="http://h/a.jpg" alt="图" width="100">' +
      '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<a href="https://example.org/x">链接</a><a href="/api-b/doc">相对</a>' +
      '<ul><li>一</li></ul><video src="http://h/v.mp4" controls></video>' +
      '<iframe src="https://player.example/v/1" allowfullscreen></iframe>';
    const { clean } = await sanitizeInPage(html);
    // Attributes are read as written. The href property would turn "/api-b/doc" into a resolved
    // address and hide what the sanitiser really returned.
    const shape = await page.evaluate((markup) => {
      const d = document.createElement('div');
      d.innerHTML = markup;
      return {
        style: d.querySelector('p')?.getAttribute('style'),
        strong: d.querySelector('strong')?.textContent,
        img: d.querySelector('img')?.getAttribute('src'),
        colspan: d.querySelector('td')?.getAttribute('colspan'),
        links: Array.from(d.querySelectorAll('a')).map((a) => [a.getAttribute('href'), a.getAttribute('rel')]),
        video: d.querySelector('video')?.hasAttribute('controls'),
        frame: [d.querySelector('iframe')?.getAttribute('src'), d.querySelector('iframe')?.getAttribute('sandbox')],
      };
    }, clean);
    // The rel values and the sandbox are not in the input, so the sanitiser must add them, to the
    // relative link as well.
    expect(shape).toEqual({
      style: 'text-align:center',
      strong: '标题',
      img: 'http://h/a.jpg',
      colspan: '2',
      links: [
        ['https://example.org/x', 'noopener noreferrer'],
        ['/api-b/doc', 'noopener noreferrer'],
      ],
      video: true,
      frame: ['https://player.example/v/1', 'allow-scripts'],
    });
  });

  it.each(OVERLAYS)('%s stays in the flow of the article', async (_name, html) => {
    const problems = await page.evaluate((markup) => {
      const api = (window as unknown as { __richText: Api }).__richText;
      const holder = document.createElement('div');
      holder.innerHTML = api.sanitizeRichText(markup);
      // Layout exists only for attached elements. The finally below takes the holder out again
      // even if the check throws, so one sample cannot disturb the next.
      document.body.appendChild(holder);
      try {
        return api.layoutProblems(holder);
      } finally {
        holder.remove();
      }
    }, html);
    expect(problems).toEqual([]);
  });

  it('keeps the colours, fonts, alignment, margins and decoration of an article while dropping its positioning', async () => {
    const { clean } = await sanitizeInPage(
      '<p style="color:#c00;font-size:18px;font-weight:bold;text-align:center;margin:8px 0;text-decoration:underline;position:fixed;z-index:9">标题</p>',
    );
    const style = await page.evaluate((markup) => {
      const d = document.createElement('div');
      d.innerHTML = markup;
      document.body.appendChild(d);
      const s = getComputedStyle(d.querySelector('p')!);
      const shown = {
        color: s.color,
        fontSize: s.fontSize,
        fontWeight: s.fontWeight,
        textAlign: s.textAlign,
        marginTop: s.marginTop,
        decoration: s.textDecorationLine,
        position: s.position,
        zIndex: s.zIndex,
      };
      d.remove();
      return shown;
    }, clean);
    // These are computed values: #c00 reads as rgb(204, 0, 0) and bold as 700. The dropped
    // position and z-index show up as their defaults, static and auto.
    expect(style).toEqual({
      color: 'rgb(204, 0, 0)',
      fontSize: '18px',
      fontWeight: '700',
      textAlign: 'center',
      marginTop: '8px',
      decoration: 'underline',
      position: 'static',
      zIndex: 'auto',
    });
  });

  it('markup the sanitiser let through never runs when it is placed in the page', async () => {
    const ran = await page.evaluate(async (corpus) => {
      const api = (window as unknown as { __richText: Api }).__richText;
      const w = window as unknown as { alert: (x: unknown) => void; __ran: number };
      w.__ran = 0;
      // Replaces alert with a counter, so the test notices just those samples that call alert when
      // they run.
      w.alert = () => {
        w.__ran++;
      };
      const holder = document.createElement('div');
      document.body.appendChild(holder);
      // Appending to innerHTML parses the whole holder again, so earlier samples are rebuilt each
      // time one is added; with three samples the first is built three times.
      for (const [, html] of corpus) holder.innerHTML += api.sanitizeRichText(html);
      // Handlers that wait for a click get one, and the pause that follows leaves time for late
      // events, such as a picture's failed load, before the count is read.
      for (const el of Array.from(holder.querySelectorAll('img, p, video, td'))) (el as HTMLElement).click();
      await new Promise((r) => setTimeout(r, 300));
      return w.__ran;
    }, HOSTILE);
    expect(ran).toBe(0);
  });
});

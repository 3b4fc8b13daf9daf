/**
 * Document HTML to page pictures: laid out in A4 pages by the project's Chromium (CSS
 * columns of one page's height, so no line is cut across two pages) and each page
 * captured as a PNG. The page loads nothing: its policy allows no script or request, and
 * every request is aborted as well. Chromium is a process of its own; this side only
 * waits on it, within the conversion's deadline.
 */
import type { Browser } from 'playwright-core';
import { chromiumPath } from '../chromium';
import { DocumentRefused } from './docx-reader';

/** An A4 page at 96 dpi, with margins of 60 px. */
const PAGE = { width: 794, height: 1123, margin: 60 };
const COLUMN_GAP = PAGE.margin * 2;

export const CONVERSION_TIMED_OUT = '文档过于复杂，转换超时，请精简后重试';
export const tooManyPages = (limit: number) => `文档不能超过${limit}页`;

export class RendererMissing extends Error {}

const STYLE = `
html, body { margin: 0; background: #fff; overflow: hidden; }
body { width: ${PAGE.width}px; height: ${PAGE.height}px; }
main {
  position: absolute; left: ${PAGE.margin}px; top: ${PAGE.margin}px;
  width: ${PAGE.width - 2 * PAGE.margin}px; height: ${PAGE.height - 2 * PAGE.margin}px;
  column-width: ${PAGE.width - 2 * PAGE.margin}px; column-gap: ${COLUMN_GAP}px; column-fill: auto;
  font: 16px/1.6 "Noto Sans CJK SC", "WenQuanYi Zen Hei", sans-serif; color: #222;
}
img { max-width: 100%; height: auto; }
table { border-collapse: collapse; } td, th { border: 1px solid #999; padding: 4px; }
p { margin: 0 0 0.8em; }
`;

export function pageDocument(bodyHtml: string): string {
  return `<!doctype html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src data:; style-src 'unsafe-inline'">
<style>${STYLE}</style></head><body><main>${bodyHtml}</main></body></html>`;
}

export class DocRenderer {
  private browser: Promise<Browser> | null = null;

  /** Starts Chromium when it is not running; refuses with RendererMissing when it cannot. */
  async ready(): Promise<Browser> {
    let playwright: typeof import('playwright-core');
    try {
      playwright = await import('playwright-core');
    } catch {
      throw new RendererMissing('the page renderer is not installed');
    }
    return this.launch(playwright);
  }

  /**
   * The pages of `bodyHtml` as PNG pictures, in order; refused past `maxPages` or when
   * `deadline` (a clock time) passes first.
   */
  async render(bodyHtml: string, { maxPages, deadline }: { maxPages: number; deadline: number }): Promise<Buffer[]> {
    const browser = await this.ready();
    const context = await browser.newContext({ viewport: { width: PAGE.width, height: PAGE.height }, offline: true });
    let timedOut = false;
    const timer = setTimeout(
      () => {
        timedOut = true;
        void context.close().catch(() => {});
      },
      Math.max(0, deadline - Date.now()),
    );
    try {
      await context.route('**/*', (route) =>
        route.request().url().startsWith('data:') ? route.continue() : route.abort(),
      );
      const page = await context.newPage();
      await page.setContent(pageDocument(bodyHtml), { waitUntil: 'load', timeout: 0 });
      const width = await page.evaluate(() => document.querySelector('main')!.scrollWidth);
      const count = Math.max(1, Math.round((width + COLUMN_GAP) / PAGE.width));
      if (count > maxPages) throw new DocumentRefused(tooManyPages(maxPages));
      const pictures: Buffer[] = [];
      for (let i = 0; i < count; i++) {
        // Page i is column i: move it under the viewport and capture the page.
        await page.evaluate(
          (left) => ((document.querySelector('main') as HTMLElement).style.left = `${left}px`),
          PAGE.margin - i * PAGE.width,
        );
        pictures.push(await page.screenshot({ type: 'png', timeout: 0 }));
      }
      return pictures;
    } catch (error) {
      if (timedOut) throw new DocumentRefused(CONVERSION_TIMED_OUT);
      throw error;
    } finally {
      clearTimeout(timer);
      await context.close().catch(() => {});
    }
  }

  private launch(playwright: typeof import('playwright-core')): Promise<Browser> {
    if (!this.browser) {
      const executablePath = chromiumPath();
      if (!executablePath) throw new RendererMissing('chromium is not installed');
      this.browser = playwright.chromium.launch({
        executablePath,
        headless: true,
        args: ['--disable-gpu', '--no-first-run'],
      });
      this.browser.catch(() => (this.browser = null));
    }
    return this.browser.catch(() => {
      throw new RendererMissing('chromium could not be started');
    });
  }

  async close(): Promise<void> {
    const browser = await this.browser?.catch(() => null);
    this.browser = null;
    await browser?.close();
  }
}

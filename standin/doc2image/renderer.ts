/**
 * Word documents to page pictures: the .docx is read into HTML (mammoth), laid out in
 * A4 pages by the project's Chromium (CSS columns of one page's height, so no line is cut
 * across two pages) and each page captured as a PNG. The page loads nothing: its policy
 * allows no script or request, and every request is aborted as well.
 */
import type { Browser } from 'playwright-core';
import { chromiumPath } from '../chromium';

/** An A4 page at 96 dpi, with margins of 60 px. */
const PAGE = { width: 794, height: 1123, margin: 60 };
const COLUMN_GAP = PAGE.margin * 2;
const RENDER_TIMEOUT_MS = 60_000;
/** A document longer than this many pages is cut here. */
export const MAX_PAGES = 200;

export class RendererMissing extends Error {}
export class NotAWordDocument extends Error {}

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

  /** The document's pages as PNG pictures, in order. */
  async render(file: string): Promise<Buffer[]> {
    let mammoth: typeof import('mammoth');
    let playwright: typeof import('playwright-core');
    try {
      mammoth = await import('mammoth');
      playwright = await import('playwright-core');
    } catch {
      throw new RendererMissing('the document reader is not installed');
    }
    let html: string;
    try {
      html = (await mammoth.convertToHtml({ path: file })).value;
    } catch {
      throw new NotAWordDocument('not a readable .docx');
    }
    const browser = await this.launch(playwright);
    const context = await browser.newContext({ viewport: { width: PAGE.width, height: PAGE.height }, offline: true });
    try {
      await context.route('**/*', (route) => (route.request().url().startsWith('data:') ? route.continue() : route.abort()));
      const page = await context.newPage();
      page.setDefaultTimeout(RENDER_TIMEOUT_MS);
      await page.setContent(pageDocument(html), { waitUntil: 'load' });
      const width = await page.evaluate(() => document.querySelector('main')!.scrollWidth);
      const count = Math.min(MAX_PAGES, Math.max(1, Math.round((width + COLUMN_GAP) / PAGE.width)));
      const pictures: Buffer[] = [];
      for (let i = 0; i < count; i++) {
        // Page i is column i: move it under the viewport and capture the page.
        await page.evaluate((left) => ((document.querySelector('main') as HTMLElement).style.left = `${left}px`), PAGE.margin - i * PAGE.width);
        pictures.push(await page.screenshot({ type: 'png' }));
      }
      return pictures;
    } finally {
      await context.close();
    }
  }

  private launch(playwright: typeof import('playwright-core')): Promise<Browser> {
    if (!this.browser) {
      const executablePath = chromiumPath();
      if (!executablePath) throw new RendererMissing('chromium is not installed');
      this.browser = playwright.chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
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

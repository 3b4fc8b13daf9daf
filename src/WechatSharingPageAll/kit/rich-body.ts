/**
 * The rich-text body: server markup through the shared sanitiser into the body
 * container `htmlPreviewImage`; on the pages that ask for it every link gets the
 * one marker and sends the whole page to its address, and the pictures open the
 * preview, wired 600 ms after the body was filled.
 */
import { sanitizeRichText } from '../../common/rich-text';
import type { Preview } from './preview';
import { webAddress } from './safe-address';

export const BODY_ID = 'htmlPreviewImage';
export const LINK_MARKER = 'share-body-link';
export const PREVIEW_DELAY_MS = 600;

export interface RichBodyOptions {
  /** Links and picture preview wired (news and text-article pages). */
  wired: boolean;
  preview: Preview;
  /** Sends the page to an address (the page's own location by default). */
  go?: (address: string) => void;
}

export function fillRichBody(body: HTMLElement, html: unknown, options: RichBodyOptions): void {
  const doc = body.ownerDocument;
  const win = doc.defaultView!;
  body.innerHTML = sanitizeRichText(html, win);
  if (!options.wired) return;
  for (const link of body.querySelectorAll('a')) link.className = LINK_MARKER;
  const go = options.go ?? ((address: string) => win.location.assign(address));
  body.addEventListener('click', (event) => {
    const link = (event.target as Element | null)?.closest?.(`a.${LINK_MARKER}`);
    if (!link || !body.contains(link)) return;
    event.preventDefault();
    const address = webAddress(link.getAttribute('href'), doc.baseURI);
    if (address) go(address);
  });
  setTimeout(() => htmlPreviewImage(doc, options.preview), PREVIEW_DELAY_MS);
}

/** The preview over the pictures in the body as they stand now; nothing without the body. */
export function htmlPreviewImage(doc: Document, preview: Preview): void {
  const body = doc.getElementById(BODY_ID);
  if (!body) return;
  const pictures = [...body.querySelectorAll('img')];
  const images = pictures.map((picture) => picture.src);
  pictures.forEach((picture, index) => {
    picture.dataset.index = String(index);
    picture.addEventListener('click', () => preview(images, index));
  });
}

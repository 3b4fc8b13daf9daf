/**
 * The read-only attachment list of the notice and policy pages: the record's
 * ","-joined addresses and names go into two hidden fields, and 2000 ms later
 * one row per address is built from them; a row sends the page to its file
 * when that is an http(s) address.
 */
import { webAddress } from './safe-address';
import { text } from './text';

export const ATTACHMENTS_DELAY_MS = 2000;
const SVG = 'http://www.w3.org/2000/svg';
export const ATTACHMENTS_HEADING = '附件列表:';

export interface AttachmentSlot {
  root: HTMLElement;
  urls: HTMLInputElement;
  names: HTMLInputElement;
  list: HTMLElement;
}

export function attachmentSlot(doc: Document): AttachmentSlot {
  const root = doc.createElement('section');
  root.className = 'attachments';
  const heading = doc.createElement('div');
  heading.className = 'attachments__heading';
  heading.textContent = ATTACHMENTS_HEADING;
  const urls = doc.createElement('input');
  urls.type = 'hidden';
  const names = doc.createElement('input');
  names.type = 'hidden';
  const list = doc.createElement('ul');
  list.className = 'attachments__list';
  root.append(heading, urls, names, list);
  return { root, urls, names, list };
}

export function fillAttachments(
  slot: AttachmentSlot,
  fileUrl: unknown,
  fileName: unknown,
  go: (address: string) => void,
): void {
  slot.urls.value = text(fileUrl);
  slot.names.value = text(fileName);
  setTimeout(() => buildRows(slot, go), ATTACHMENTS_DELAY_MS);
}

function buildRows(slot: AttachmentSlot, go: (address: string) => void): void {
  const doc = slot.root.ownerDocument;
  const names = slot.names.value.split(',');
  const rows = slot.urls.value === '' ? [] : slot.urls.value.split(',');
  slot.list.replaceChildren();
  rows.forEach((address, i) => {
    if (address.trim() === '') return;
    const row = doc.createElement('li');
    row.className = 'attachments__row';
    const name = doc.createElement('span');
    name.className = 'attachments__name';
    name.textContent = names[i] ?? '';
    row.append(fileIcon(doc), name);
    row.addEventListener('click', () => {
      const target = webAddress(address, doc.baseURI);
      if (target) go(target);
    });
    slot.list.append(row);
  });
}

/** A sheet with a folded corner in the row's text colour, drawn inline: the site loads no icon font. */
function fileIcon(doc: Document): SVGElement {
  const svg = doc.createElementNS(SVG, 'svg');
  svg.setAttribute('class', 'attachments__icon');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const path = doc.createElementNS(SVG, 'path');
  path.setAttribute('d', 'M14 3H6v18h12V7zM14 3v4h4M9 13h6M9 17h6');
  path.setAttribute('fill', 'none');
  path.setAttribute('stroke', 'currentColor');
  path.setAttribute('stroke-width', '2');
  path.setAttribute('stroke-linecap', 'round');
  path.setAttribute('stroke-linejoin', 'round');
  svg.append(path);
  return svg;
}

/**
 * `htmlPreviewImage`: the pictures of a page's rich-text container (the
 * element `htmlPreviewImage`) open the image preview over all of them, in
 * document order, starting at the tapped one. Pages call it after each render
 * of the container; calling it again rebinds rather than adding a second
 * handler, and the list is read afresh each time.
 */
import type { Runtime } from '../../platform/contract';

export const PREVIEW_CONTAINER_ID = 'htmlPreviewImage';

export function htmlPreviewImage(rt: Runtime, root: ParentNode = document): void {
  const container = root.querySelector(`#${PREVIEW_CONTAINER_ID}`);
  if (!container) return;
  const images = Array.from(container.querySelectorAll('img'));
  const urls = images.map((img) => img.getAttribute('src') ?? '');
  images.forEach((img, index) => {
    img.onclick = () => rt.dialogs.previewImage(urls, index);
  });
}

/**
 * The video-list body: one player per video of the record's media list, its
 * cover as poster, controls shown and automatic start asked; on the pages that
 * show them, the description (back-office rich text, sanitised) under each.
 */
import { sanitizeRichText } from '../../common/rich-text';
import { videoSeries, type VideoSeriesFields } from '../../common/video-series';

export function fillVideoList(body: HTMLElement, fields: VideoSeriesFields, showDescriptions: boolean): void {
  const doc = body.ownerDocument;
  body.replaceChildren();
  for (const entry of videoSeries(fields)) {
    const block = doc.createElement('div');
    block.className = 'video-block';
    const player = doc.createElement('video');
    player.src = entry.video;
    if (entry.cover !== '') player.setAttribute('poster', entry.cover);
    player.controls = true;
    player.autoplay = true;
    player.playsInline = true;
    block.append(player);
    if (showDescriptions) {
      const text = doc.createElement('span');
      text.innerHTML = sanitizeRichText(entry.description, doc.defaultView!);
      block.append(doc.createElement('p'), text, doc.createElement('br'));
    }
    body.append(block);
  }
}

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fillVideoList } from './video-list';

/**
 * Fills a detached element and reduces each block to plain values. `src` and `poster` are read as
 * attributes, since the `src` property would give the address resolved against the page. A null
 * description means no span was drawn; an empty one means the span is there without text.
 */
function draw(fields: Parameters<typeof fillVideoList>[1], descriptions: boolean) {
  const body = document.createElement('div');
  fillVideoList(body, fields, descriptions);
  return [...body.querySelectorAll('.video-block')].map((block) => {
    const video = block.querySelector('video')!;
    return {
      src: video.getAttribute('src'),
      poster: video.getAttribute('poster'),
      controls: video.controls,
      autoplay: video.autoplay,
      description: block.querySelector('span')?.textContent ?? null,
      parts: [...block.children].map((c) => c.tagName.toLowerCase()),
    };
  });
}

describe('the video list', () => {
  // The video list sets the number of players: "{?}" separates three videos, and the shorter lists
  // run out. The third player therefore has no poster attribute at all, while the second and third
  // keep an empty description span.
  it('three videos, two covers, one description: three players, the third without poster', () => {
    const blocks = draw({ videos: 'a.mp4{?}b.mp4{?}c.mp4', covers: 'a.png{?}b.png', descriptions: '第一集' }, true);
    expect(blocks).toEqual([
      {
        src: 'a.mp4',
        poster: 'a.png',
        controls: true,
        autoplay: true,
        description: '第一集',
        parts: ['video', 'p', 'span', 'br'],
      },
      {
        src: 'b.mp4',
        poster: 'b.png',
        controls: true,
        autoplay: true,
        description: '',
        parts: ['video', 'p', 'span', 'br'],
      },
      {
        src: 'c.mp4',
        poster: null,
        controls: true,
        autoplay: true,
        description: '',
        parts: ['video', 'p', 'span', 'br'],
      },
    ]);
  });

  // The count follows the videos alone, so a lone cover draws nothing. The check on `parts`
  // applies just to the first case, where the block must hold the video and nothing else.
  it.each([
    ['no descriptions on the micro-lecture page', { videos: 'a.mp4', covers: 'a.png', descriptions: '说明' }, false, 1],
    ['a missing description list still shows the videos', { videos: 'a.mp4{?}b.mp4', covers: null }, true, 2],
    ['no video list: an empty body', { videos: null, covers: 'a.png', descriptions: 'x' }, true, 0],
  ])('%s', (_case, fields, descriptions, count) => {
    const blocks = draw(fields, descriptions);
    expect(blocks).toHaveLength(count);
    if (!descriptions) expect(blocks.every((b) => b.parts.join() === 'video')).toBe(true);
  });

  // The query string and even the leading space in " c.png" must reach the attributes unchanged.
  it('keeps the addresses as the record holds them', () => {
    expect(draw({ videos: '/api-f/v.mp4?x=1', covers: ' c.png' }, false)[0]).toMatchObject({
      src: '/api-f/v.mp4?x=1',
      poster: ' c.png',
    });
  });
});

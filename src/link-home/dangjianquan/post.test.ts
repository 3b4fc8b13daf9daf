/*
 * Checks the pure helpers of the post record with plain values, needing neither phone nor server.
 * The cases sit mostly at the edges: the excerpt limit, empty picture texts, rounding in the grid,
 * partial permission matches and the wrap of the font cycle.
 */
import { describe, expect, it } from 'vitest';
import { thumbnailQuery } from '../../common/thumbnail';
import {
  excerpt,
  gridSizes,
  gridThumbnail,
  hasPermission,
  nextFontSizes,
  pictures,
  START_FONTS,
  withPictureLists,
} from './post';

describe('post record helpers', () => {
  // An emoji takes two UTF-16 units, so 81 of them have a `length` of 162; the excerpt counts code
  // points and still keeps 80 whole ones.
  it.each([
    { text: '字'.repeat(80), shown: 80, more: false },
    { text: '字'.repeat(81), shown: 80, more: true },
    { text: '😀'.repeat(81), shown: 80, more: true },
    { text: null, shown: 0, more: false },
  ])('an excerpt of $shown characters, more: $more', ({ text, shown, more }) => {
    const cut = excerpt(text);
    expect([Array.from(cut.text).length, cut.more]).toEqual([shown, more]);
  });

  it.each([
    { picUrl: null, list: [] },
    { picUrl: '', list: [] },
    { picUrl: 'a,b', list: ['a', 'b'] },
    { picUrl: ['a'], list: ['a'] },
  ])('picUrl $picUrl gives $list, for the post and its forward', ({ picUrl, list }) => {
    const post = withPictureLists({ id: 1, picUrl, forward: { id: 2, picUrl } });
    expect([post.picUrl, post.forward!.picUrl]).toEqual([list, list]);
    expect(pictures(picUrl)).toEqual(list);
  });

  it('sizes the grid from the page width and asks thumbnails at twice the cell', () => {
    // (412 - 50) / 3 is rounded down to 120, less 2 gives 118; for 375 it is 108 - 2 = 106.
    expect(gridSizes(412)).toEqual({ imgWidth: 118, showImgWidth: 236 });
    expect(gridSizes(375)).toEqual({ imgWidth: 106, showImgWidth: 212 });
    expect(gridThumbnail('http://h/a.png', 236)).toBe('http://h/a.png?x-oss-process=image/resize,m_fill,h_236,w_236');
    expect(thumbnailQuery('u', 'm_lfit', 100)).toBe('u?x-oss-process=image/resize,m_lfit,w_100');
  });

  it('finds a permission anywhere in the joined list', () => {
    expect(hasPermission(['post:query', 'post:update'], 'post:update')).toBe(true);
    expect(hasPermission(['xpost:auditx'], 'post:audit')).toBe(true);
    // The joined text is "post,audit", and the comma keeps the two entries from forming
    // "post:audit".
    expect(hasPermission(['post', 'audit'], 'post:audit')).toBe(false);
    expect(hasPermission([], 'post:query')).toBe(false);
  });

  it('cycles the font sizes 15 to 25 and back, the second size in step', () => {
    const seen = [START_FONTS];
    for (let i = 0; i < 6; i++) seen.push(nextFontSizes(seen[seen.length - 1]));
    expect(seen.map((f) => [f.font1, f.font2])).toEqual([
      [15, 14],
      [17, 16],
      [19, 18],
      [21, 20],
      [23, 22],
      [25, 24],
      [15, 14],
    ]);
  });
});

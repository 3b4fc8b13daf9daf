import { describe, expect, it } from 'vitest';
import { box, circle, LINE_ICONS } from './line-icons';

/** Path data only: moves, lines, arcs, curves and numbers, nothing a mistyped helper could leave (NaN, undefined). */
const PATH_DATA = /^M[\d\s.,MmLlHhVvAaCcSsQqZz-]+$/;

describe('the icon set', () => {
  it.each(Object.entries(LINE_ICONS))('%s is drawn of path data', (_name, paths) => {
    expect(paths.length).toBeGreaterThan(0);
    for (const d of paths) expect(d).toMatch(PATH_DATA);
  });

  it.each([
    ['a circle', circle(12, 12, 9), 'M3 12a9 9 0 1 0 18 0a9 9 0 1 0 -18 0z'],
    [
      'a rounded box',
      box(3, 4, 18, 12, 1.5),
      'M4.5 4h15a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1 -1.5 1.5h-15a1.5 1.5 0 0 1 -1.5 -1.5v-9a1.5 1.5 0 0 1 1.5 -1.5z',
    ],
  ])('draws %s closed at its start', (_what, drawn, expected) => {
    expect(drawn).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { MENUS } from '../../link-home/menus/cells';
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
    ['a rounded box', box(3, 4, 18, 12, 1.5), 'M4.5 4h15a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1 -1.5 1.5h-15a1.5 1.5 0 0 1 -1.5 -1.5v-9a1.5 1.5 0 0 1 1.5 -1.5z'],
  ])('draws %s closed at its start', (_what, drawn, expected) => {
    expect(drawn).toBe(expected);
  });

  it('every service-menu cell draws an icon of the set, and cells of one menu that lead elsewhere look different', () => {
    for (const menu of MENUS) {
      for (const cell of menu.cells) expect(LINE_ICONS[cell.icon], `${menu.title} ${cell.lines.join('')}`).toBeDefined();
      // The hotline numbers are one kind of cell; any other two cells of a menu share an icon only for one address.
      const byIcon = new Map<string, Set<string>>();
      for (const cell of menu.cells) if (cell.icon !== 'hotline') byIcon.set(cell.icon, (byIcon.get(cell.icon) ?? new Set()).add(cell.url));
      expect([...byIcon].filter(([, urls]) => urls.size > 1).map(([icon]) => icon), menu.title).toEqual([]);
    }
  });
});

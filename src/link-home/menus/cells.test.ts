import { describe, expect, it } from 'vitest';
import { LINE_ICONS } from '../../common/icons/line-icons';
import { MENUS } from './cells';

describe('the service-menu cells', () => {
  it('every service-menu cell draws an icon of the set, and cells of one menu that lead elsewhere look different', () => {
    for (const menu of MENUS) {
      for (const cell of menu.cells)
        expect(LINE_ICONS[cell.icon], `${menu.title} ${cell.lines.join('')}`).toBeDefined();
      // The hotline numbers are one kind of cell; any other two cells of a menu share an icon only for one address.
      const byIcon = new Map<string, Set<string>>();
      for (const cell of menu.cells)
        if (cell.icon !== 'hotline') byIcon.set(cell.icon, (byIcon.get(cell.icon) ?? new Set()).add(cell.url));
      expect(
        [...byIcon].filter(([, urls]) => urls.size > 1).map(([icon]) => icon),
        menu.title,
      ).toEqual([]);
    }
  });
});

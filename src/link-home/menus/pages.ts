/** Route entries of the service menus and the hotline list. */
import type { PageEntry } from '../../platform/page';
import { MENUS } from './cells';

const menuView = () => import('./ServiceMenu.vue');

/**
 * Each menu address gets its own entry, but all load the same logic module and pick their
 * definition from it by address; an address missing in `MENUS` has no route.
 */
export const MENU_ROUTES: Record<string, PageEntry> = {
  ...Object.fromEntries(
    MENUS.map(({ address }): [string, PageEntry] => [
      address,
      { logic: async () => ({ default: (await import('./menu.page')).MENU_PAGES[address] }), view: menuView },
    ]),
  ),
  'link-home/bianminrexian': { logic: () => import('./hotline.page'), view: () => import('./Hotlines.vue') },
};

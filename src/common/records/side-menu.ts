/**
 * The list window's half of the organisation-tree side menu: the tree window
 * shown at the left, the list sliding 80 % to the right in 150 ms under a mask,
 * and the ways back. Wired 1500 ms after the list loads, as the list script is.
 */
import { reactive } from 'vue';
import type { Runtime } from '../../platform/contract';

export const SIDE_MENU_WIRING_DELAY = 1500;
const SLIDE_MS = 150;
const HIDE_AFTER_SLIDE_MS = 200;

export interface SideMenu {
  /** `showMenu`. */
  shown: boolean;
  /** The mask over the list while the menu is open. */
  maskShown: boolean;
  /** Whether the tree window existed when the list loaded (`menu`). */
  hasTree: boolean;
  wired: boolean;
  openMenu(): void;
  closeMenu(): void;
  /** The list's `back()` after its own step: true when the back was handled here. */
  back(): void;
}

/** `menuKey` false: the phone's menu key does not open the tree (a list whose tree the user cannot open). */
export function createSideMenu(rt: Runtime, treeWindow: string, options: { menuKey?: boolean } = {}): SideMenu {
  const self = rt.windows.current().name;
  const tree = () => rt.windows.find(treeWindow);

  const slideBack = () => {
    if (!menu.shown) return;
    rt.windows.slideLeft(self, 0, SLIDE_MS);
    rt.windows.hide(treeWindow, HIDE_AFTER_SLIDE_MS);
    menu.shown = false;
  };

  const menu: SideMenu = reactive({
    shown: false,
    maskShown: false,
    // Asked each time: the main window makes the tree windows a moment after start, maybe after this list.
    get hasTree() {
      return tree() !== null;
    },
    wired: false,
    openMenu() {
      if (!menu.wired || !menu.hasTree || menu.shown) return;
      // The tree lies beneath the list: the list stays the top window (the back key reaches it) and slides aside.
      rt.windows.show(treeWindow, 'none', 0, () => {
        rt.windows.show(self, 'none', 0);
        rt.windows.slideLeft(self, '80%', SLIDE_MS);
      });
      menu.maskShown = true;
      menu.shown = true;
    },
    closeMenu() {
      slideBack();
      menu.maskShown = false;
    },
    back() {
      if (!menu.hasTree) {
        rt.windows.back();
      } else if (menu.shown) {
        menu.closeMenu();
      } else {
        rt.windows.hide(treeWindow);
        rt.windows.back();
      }
    },
  });

  rt.clock.setTimeout(() => {
    menu.wired = true;
    if (!menu.hasTree) return;
    // Drags keep their default off so swipes are recognised; a swipe to the right never opens the menu.
    rt.hooks.preventGestureDefault('dragleft');
    rt.hooks.preventGestureDefault('dragright');
    rt.hooks.onGesture('swipeleft', () => menu.closeMenu());
    rt.events.on('menu:swipeleft', () => menu.closeMenu());
    if (options.menuKey !== false) rt.hooks.onMenuKey(() => (menu.shown ? menu.closeMenu() : menu.openMenu()));
  }, SIDE_MENU_WIRING_DELAY);

  return menu;
}

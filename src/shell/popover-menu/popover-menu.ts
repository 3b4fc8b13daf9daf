/**
 * The quick pop-over sheet that each of the four tab pages carries. The main
 * window's logo toggles it in all four at once, a tab switch closes all four,
 * and its cells open the scanner and the notes list for signed-in members.
 */
import { reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { isSignedIn, KEYS, mainWindowName } from '../../common/session-keys';
import { TAB_WINDOWS } from '../tab-windows';
import { showLoginLater } from '../signed-in';

/** User types of ordinary users, whom the cells refuse. */
const ORDINARY_TYPES = new Set(['UNOFFICIAL', 'TEMPORARY']);

export interface PopoverMenu {
  /** The cells have been wired (on the first toggle). */
  popver_menu_init_status: boolean;
  /** The sheet (and its close button) is open. */
  show_popver_menu: boolean;
  popver_menu_show_hide(type?: string): void;
  popver_menu_init(): void;
  popver_menu_hide(): void;
  valid_type(): boolean;
  open_saoyisao(): void;
  open_biji(): void;
}

function storedUserType(rt: Runtime): unknown {
  const text = rt.store.getItem(KEYS.loginUser);
  if (!text) return undefined;
  try {
    const user = JSON.parse(text) as unknown;
    return user && typeof user === 'object' ? (user as Record<string, unknown>).type : undefined;
  } catch {
    return undefined;
  }
}

export function usePopoverMenu(rt: Runtime): PopoverMenu {
  const menu: PopoverMenu = reactive({
    popver_menu_init_status: false,
    show_popver_menu: false,

    popver_menu_show_hide(type?: string) {
      if (!menu.popver_menu_init_status) menu.popver_menu_init();
      if (type === 'btn') {
        // The close button closes the sheets of all four tabs together, and tells the main window,
        // whose back key closes open sheets first.
        for (const tab of TAB_WINDOWS) rt.events.send(tab, 'popver_menu_show_hide');
        const main = mainWindowName(rt);
        if (main) rt.events.send(main, 'popver_menu_show_hide');
        return;
      }
      menu.show_popver_menu = !menu.show_popver_menu;
    },

    popver_menu_init() {
      menu.popver_menu_init_status = true;
    },

    popver_menu_hide() {
      menu.show_popver_menu = false;
    },

    valid_type(): boolean {
      if (!isSignedIn(rt)) {
        rt.dialogs.toast('请先登录');
        showLoginLater(rt);
        return false;
      }
      const type = storedUserType(rt);
      if (typeof type === 'string' && ORDINARY_TYPES.has(type)) {
        rt.dialogs.toast('普通用户没有该权限');
        return false;
      }
      return true;
    },

    open_saoyisao() {
      if (menu.valid_type()) rt.windows.open('link-popver-menu/saoyisao', 'saoyisao');
    },

    open_biji() {
      if (menu.valid_type()) rt.windows.open('link-popver-menu/biji/list', 'list');
    },
  });

  // The events never carry "btn", so they always toggle.
  rt.events.on('popver_menu_show_hide', () => menu.popver_menu_show_hide());
  rt.events.on('popver_menu_hide', () => menu.popver_menu_hide());
  return menu;
}

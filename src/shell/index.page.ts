/**
 * The main window: creates the four tab windows, preloads the shared windows
 * and keeps its own name under `indexId` for the pages that must reach it.
 * It owns the tab bar, the centre logo and the back key of the tab shell.
 */
import { reactive } from 'vue';
import type { Runtime, WindowStyles } from '../platform/contract';
import { definePage } from '../platform/page';
import { appConfig } from '../common/config';
import { KEYS } from '../common/session-keys';
import { MAIN_HEADER_HEIGHT, TAB_BAR_HEIGHT, TAB_WINDOWS, isTabWindow, type TabWindow } from './tab-windows';
import { hasAccessToken, refusedRole } from './signed-in';
import { THEME_COLOR } from '../common/theme';

export { TAB_WINDOWS, type TabWindow };

/** Windows the main window preloads, and when (ms after start). */
export const PRELOADS: { after: number; name: string; address: string; styles?: WindowStyles }[] = [
  { after: 0, name: 'login', address: 'link-other/login' },
  {
    after: 1000,
    name: 'organization-tree',
    address: 'link-other/organization-tree',
    styles: { left: 0, width: '80%', zindex: 9997 },
  },
  {
    after: 1000,
    name: 'organization-tree-people-list',
    address: 'link-other/organization-tree-people-list',
    styles: { left: 0, width: '80%', zindex: 9997 },
  },
  { after: 2000, name: 'outside', address: 'link-other/outside' },
  { after: 2000, name: 'outside-file', address: 'link-other/outside-file' },
  { after: 2000, name: 'video', address: 'link-other/video' },
];

export function tabStyles(rt: Runtime, tab: TabWindow): WindowStyles {
  return { top: tab === 'home' ? MAIN_HEADER_HEIGHT : 0, bottom: TAB_BAR_HEIGHT[rt.os] };
}

export function startMainWindow(rt: Runtime): void {
  rt.windows.setStatusBarColor(THEME_COLOR);
  // Appended tabs are drawn with the main window: all but home are hidden in the same turn.
  for (const tab of TAB_WINDOWS) {
    rt.windows.create(tab, tab, tabStyles(rt, tab));
    rt.windows.append(rt.windows.current(), tab);
  }
  for (const tab of TAB_WINDOWS) if (tab !== 'home') rt.windows.hide(tab);
  for (const preload of PRELOADS.filter((p) => p.after === 0)) {
    rt.windows.preload(preload.address, preload.name, preload.styles);
  }
  for (const after of [...new Set(PRELOADS.map((p) => p.after).filter((a) => a > 0))]) {
    rt.clock.setTimeout(() => {
      for (const preload of PRELOADS.filter((p) => p.after === after)) {
        rt.windows.preload(preload.address, preload.name, preload.styles);
      }
    }, after);
  }
  rt.store.setItem('indexId', rt.windows.current().name);
}

/** A second back press within this time signs out. */
export const BACK_WINDOW_MS = 1000;

const REFUSAL_TEXT: Partial<Record<TabWindow, string>> = {
  learningGarden: '无权限访问学习园地！',
  partyGroup: '无权限访问动态共享！',
};

export interface MainWindowModel {
  /** The tab window on screen. */
  defaultpage: TabWindow;
  subpages: TabWindow[];
  /** The tab item marked active in the tab bar (it may run ahead of `defaultpage` until a refusal puts it back). */
  active: TabWindow;
  /** A tap on a tab item: the bar marks it at once, then the switch runs. */
  tapTab(name: string): void;
  /** The tab switch itself. */
  switchTab(name: string): void;
  clickLogo(): void;
  pressBack(): void;
  /** The tab bar's height: the tab windows end this far above the bottom (iOS adds the home-indicator strip). */
  readonly tabBarHeight: number;
}

export default definePage('index', ({ rt }) => {
  let lastBackPress: number | null = null;
  /**
   * Whether the tabs' "小功能" sheets are open. They open and close together: by the logo here, by a
   * sheet's close button (which tells this window too) and by a tab switch. A back press closes them
   * first, as a phone's back closes a sheet, before it counts towards the sign-out.
   */
  let sheetsOpen = false;

  const sendToTabs = (event: string) => {
    for (const tab of TAB_WINDOWS) rt.events.send(tab, event);
  };

  const model: MainWindowModel = reactive({
    defaultpage: 'home' as TabWindow,
    subpages: [...TAB_WINDOWS],
    active: 'home' as TabWindow,
    tabBarHeight: TAB_BAR_HEIGHT[rt.os],

    tapTab(name: string) {
      if (!isTabWindow(name)) return;
      model.active = name;
      model.switchTab(name);
    },

    switchTab(name: string) {
      if (!isTabWindow(name) || name === model.defaultpage) return;
      const refusal = REFUSAL_TEXT[name];
      const role = refusal && hasAccessToken(rt) ? refusedRole(rt) : null;
      if (refusal && role) {
        void rt.dialogs.alert(role.name + refusal, '提示', '确认').then(() => {
          // The mark goes back to the item of the window still on screen.
          model.active = model.defaultpage;
        });
        return;
      }
      rt.windows.hide(model.defaultpage);
      rt.windows.show(name, 'none', 0);
      model.defaultpage = name;
      sendToTabs('popver_menu_hide');
      sheetsOpen = false;
      if (name === 'partyGroup') rt.events.send('partyGroup', 'refresh_partyGroup', { type: 'event' });
      if (name === 'learningGarden') {
        if (hasAccessToken(rt)) {
          rt.events.send('learningGarden', 'get_learningGarden_info');
        } else {
          rt.store.setItem(KEYS.loginStutas, '1');
          rt.events.send('learningGarden', 'learningGardenNoLogin');
        }
      }
    },

    clickLogo() {
      sendToTabs('popver_menu_show_hide');
      sheetsOpen = !sheetsOpen;
    },

    pressBack() {
      if (sheetsOpen) {
        sendToTabs('popver_menu_hide');
        sheetsOpen = false;
        return;
      }
      const now = rt.clock.now();
      if (lastBackPress !== null && now - lastBackPress < BACK_WINDOW_MS) {
        // Armed: sign out. The armed state lapses with its own timer, not here.
        rt.events.send('person', 'immediate_logout');
        rt.windows.open('link-other/login', appConfig(rt).loginPage);
        return;
      }
      lastBackPress = now;
      rt.dialogs.toast('再按一次退出应用');
      const armedAt = now;
      rt.clock.setTimeout(() => {
        if (lastBackPress === armedAt) lastBackPress = null;
      }, BACK_WINDOW_MS);
    },
  });

  rt.events.on('popver_menu_show_hide', () => (sheetsOpen = !sheetsOpen));
  rt.events.on('home', () => {
    model.switchTab('home');
    model.active = 'home';
  });

  rt.hooks.onReady(() => {
    startMainWindow(rt);
    // The shell never closes the app on back.
    rt.hooks.onBack(() => model.pressBack());
  });
  return model;
});

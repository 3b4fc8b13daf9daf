/**
 * The main window: creates the four tab windows, preloads the shared windows
 * and keeps its own name under `indexId` for the pages that must reach it.
 */
import { reactive } from 'vue';
import type { Runtime, WindowStyles } from '../platform/contract';
import { definePage } from '../platform/page';

export const TAB_WINDOWS = ['home', 'learningGarden', 'partyGroup', 'person'] as const;
export type TabWindow = (typeof TAB_WINDOWS)[number];

const THEME_COLOR = '#EA4C28';
const HEADER_HEIGHT = 44;
const TAB_BAR_HEIGHT = { android: 55, ios: 85 } as const;

/** Windows the main window preloads, and when (ms after start). */
export const PRELOADS: { after: number; name: string; address: string; styles?: WindowStyles }[] = [
  { after: 0, name: 'login', address: 'link-other/login' },
  { after: 1000, name: 'organization-tree', address: 'link-other/organization-tree', styles: { left: 0, width: '80%', zindex: 9997 } },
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
  return { top: tab === 'home' ? HEADER_HEIGHT : 0, bottom: TAB_BAR_HEIGHT[rt.os] };
}

export function startMainWindow(rt: Runtime): void {
  rt.windows.setStatusBarColor(THEME_COLOR);
  for (const tab of TAB_WINDOWS) {
    rt.windows.create(tab, tab, tabStyles(rt, tab));
    rt.windows.append(rt.windows.current(), tab);
  }
  rt.windows.show('home', 'none', 0);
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

export default definePage('index', ({ rt }) => {
  const model = reactive({ defaultpage: 'home' as TabWindow, subpages: [...TAB_WINDOWS] });
  rt.hooks.onReady(() => startMainWindow(rt));
  return model;
});

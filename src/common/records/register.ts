/**
 * A module's pages in the route table, from its definition alone:
 * `<folder>/list`, and `<folder>/add` and `<folder>/detail` (tabbed modules:
 * `add1`.., `detail1`..). src/pages.ts spreads the result in. The
 * interpreters and views load when a window first shows the page.
 */
import type { Component } from 'vue';
import type { PageDefinition } from '../../platform/page';
import { isTabbed, kindOf, kindWindows, type AnyModule } from './definition';

export interface RecordPageEntry {
  logic: () => Promise<{ default: PageDefinition }>;
  view?: () => Promise<{ default: Component }>;
}

const listView = () => import('./views/RecordList.vue');
const formView = () => import('./views/RecordForm.vue');
const detailView = () => import('./views/RecordDetail.vue');

export function recordPages(module: AnyModule): Record<string, RecordPageEntry> {
  const entries: Record<string, RecordPageEntry> = {};
  entries[`${module.folder}/list`] = {
    logic: async () => ({ default: (await import('./record-pages')).listPage(module) }),
    view: listView,
  };
  const tabs = isTabbed(module) ? module.tabs.length : 1;
  for (let tab = 0; tab < tabs; tab++) {
    const windows = kindWindows(module, tab);
    if (kindOf(module, tab).form) {
      entries[`${module.folder}/${windows.add}`] = {
        logic: async () => ({ default: (await import('./record-pages')).formPage(module, tab) }),
        view: formView,
      };
    }
    entries[`${module.folder}/${windows.detail}`] = {
      logic: async () => ({ default: (await import('./record-pages')).detailPage(module, tab) }),
      view: detailView,
    };
  }
  return entries;
}

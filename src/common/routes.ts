/** The route entries of the shared windows: the two organisation trees and the viewers. */
import { lazyExport, type PageEntry } from '../platform/page';

/**
 * Keys are route names. Pages and views are imported inside functions, so a window's code loads
 * only when its entry is called. Both trees live in one page module, and lazyExport's second
 * argument picks the export that tells them apart.
 */
export const COMMON_ROUTES: Record<string, PageEntry> = {
  'link-other/organization-tree': {
    logic: lazyExport(
      () => import('./tree/tree-window.page'),
      (m) => m.organizationTreePage,
    ),
    view: () => import('./tree/views/TreeWindow.vue'),
  },
  'link-other/organization-tree-people-list': {
    logic: lazyExport(
      () => import('./tree/tree-window.page'),
      (m) => m.peopleTreePage,
    ),
    // The same view as the other tree; only the logic differs.
    view: () => import('./tree/views/TreeWindow.vue'),
  },
  'link-other/outside': {
    logic: () => import('./viewers/outside.page'),
    view: () => import('./viewers/views/Outside.vue'),
  },
  'link-other/outside-file': {
    logic: () => import('./viewers/outside-file.page'),
    view: () => import('./viewers/views/OutsideFile.vue'),
  },
  'link-other/video': { logic: () => import('./viewers/video.page'), view: () => import('./viewers/views/Video.vue') },
};

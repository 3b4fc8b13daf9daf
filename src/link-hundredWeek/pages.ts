/** The route-table entries of the centenary pages: one logic per page type, registered for the four kinds (the editors: editor-pages.ts). */
import type { PageEntry } from '../platform/page';
import { kindFolder } from './kinds';
import { WORK_KINDS, type WorkKind } from './work';

/**
 * The four paths of one kind. Imports sit inside functions, so a page's logic and view load when
 * its entry is called, not with this table.
 */
const perKind = (kind: WorkKind): Record<string, PageEntry> => {
  const folder = kindFolder(kind);
  return {
    [`${folder}/index`]: {
      // The page module exports a table by kind, so the wrapper picks one definition and returns
      // it as `default`, the shape a default-exporting module has.
      logic: async () => ({ default: (await import('./gallery.page')).GALLERY_PAGES[kind] }),
      view: () => import('./views/Gallery.vue'),
    },
    [`${folder}/myProduct`]: {
      logic: async () => ({ default: (await import('./own-lists.page')).OWN_LIST_PAGES[`${kind}/myProduct`] }),
      view: () => import('./views/OwnList.vue'),
    },
    [`${folder}/myRxamine`]: {
      logic: async () => ({ default: (await import('./own-lists.page')).OWN_LIST_PAGES[`${kind}/myRxamine`] }),
      view: () => import('./views/OwnList.vue'),
    },
    [`${folder}/detail`]: {
      logic: async () => ({ default: (await import('./detail.page')).DETAIL_PAGES[kind] }),
      view: () => import('./views/Detail.vue'),
    },
  };
};

/**
 * The per-kind records are merged into one flat table; with equal paths the later one would win,
 * so each kind needs its own folder.
 */
export const CENTENARY_PAGES: Record<string, PageEntry> = {
  'link-hundredWeek/index': { logic: () => import('./catalogue.page'), view: () => import('./views/Catalogue.vue') },
  'link-hundredWeek/twoPage': { logic: () => import('./module.page'), view: () => import('./views/ModulePage.vue') },
  ...Object.assign({}, ...WORK_KINDS.map(perKind)),
};

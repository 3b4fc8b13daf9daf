/** The route entries of the centenary works: the catalogue, the module page, one logic per page type registered for the four kinds, and the four editors. */
import { lazyExport, type PageEntry } from '../platform/page';
import { kindFolder } from './kinds';
import { WORK_KINDS, type WorkKind } from './work';

/**
 * Builds the four entries one kind shares in shape, keyed by its folder. The kind is caught in
 * each picker, so one dynamically imported module serves several addresses and only the export
 * picked differs. The own-list pages are looked up by kind plus page name, while the address uses
 * the folder, so the two spellings must be kept apart when either changes.
 */
const perKind = (kind: WorkKind): Record<string, PageEntry> => {
  const folder = kindFolder(kind);
  return {
    [`${folder}/index`]: {
      logic: lazyExport(
        () => import('./gallery.page'),
        (m) => m.GALLERY_PAGES[kind],
      ),
      view: () => import('./views/Gallery.vue'),
    },
    [`${folder}/myProduct`]: {
      logic: lazyExport(
        () => import('./own-lists.page'),
        (m) => m.OWN_LIST_PAGES[`${kind}/myProduct`],
      ),
      view: () => import('./views/OwnList.vue'),
    },
    [`${folder}/myRxamine`]: {
      logic: lazyExport(
        () => import('./own-lists.page'),
        (m) => m.OWN_LIST_PAGES[`${kind}/myRxamine`],
      ),
      view: () => import('./views/OwnList.vue'),
    },
    [`${folder}/detail`]: {
      logic: lazyExport(
        () => import('./detail.page'),
        (m) => m.DETAIL_PAGES[kind],
      ),
      view: () => import('./views/Detail.vue'),
    },
  };
};

/**
 * The per-kind records are merged into one and spread between the fixed entries; with equal keys
 * the later one would win. The save addresses are written out by hand, so a kind added to
 * WORK_KINDS gains its gallery, lists and detail here but no editor. The text and video addresses
 * must equal the TEXT_EDITOR and VIDEO_EDITOR strings of their page modules.
 */
export const CENTENARY_ROUTES: Record<string, PageEntry> = {
  'link-hundredWeek/index': { logic: () => import('./index.page'), view: () => import('./views/Catalogue.vue') },
  'link-hundredWeek/twoPage': { logic: () => import('./two-page.page'), view: () => import('./views/ModulePage.vue') },
  ...Object.assign({}, ...WORK_KINDS.map(perKind)),
  'link-hundredWeek/imagePage/save': {
    logic: () => import('./imagePage/save.page'),
    view: () => import('./views/editor/ImageEditor.vue'),
  },
  'link-hundredWeek/textPage/save': {
    logic: () => import('./textPage/save.page'),
    view: () => import('./views/editor/TextEditor.vue'),
  },
  'link-hundredWeek/videoPage/save': {
    logic: () => import('./videoPage/save.page'),
    view: () => import('./views/editor/VideoEditor.vue'),
  },
  'link-hundredWeek/voicePage/save': {
    logic: () => import('./voicePage/save.page'),
    view: () => import('./views/editor/VoiceEditor.vue'),
  },
};

/**
 * A module's pages in the route table, from its definition alone:
 * `<folder>/list` (or the module's own list page at its own address), and the `add` and `detail` pages its kinds declare (tabs
 * with their own kind: `add1`.., `detail1`..). The route tables spread the
 * result in. The interpreters and views load when a window first shows the page.
 */
import { lazyExport, type PageEntry } from '../../platform/page';
import {
  kindOf,
  kindWindows,
  SECOND_LEVEL_WINDOW,
  secondLevelModule,
  tabCount,
  type RecordModule,
} from './module-definition';

const listView = () => import('./views/RecordList.vue');
const formView = () => import('./views/RecordForm.vue');
const detailView = () => import('./views/RecordDetail.vue');

export function recordPages(module: RecordModule): Record<string, PageEntry> {
  const entries: Record<string, PageEntry> = {};
  if (module.listPage) {
    const { address, ...page } = module.listPage;
    entries[address] = page;
  } else {
    entries[`${module.folder}/list`] = {
      logic: lazyExport(
        () => import('./list-page'),
        (m) => m.listPage(module),
      ),
      view: listView,
    };
  }
  Object.assign(entries, module.pages ?? {});
  if (module.secondLevel) {
    // The second level's list, form and detail; the first level's kind has only its rows.
    const level = secondLevelModule(module);
    entries[`${module.folder}/${SECOND_LEVEL_WINDOW}`] = {
      logic: lazyExport(
        () => import('./list-page'),
        (m) => m.listPage(level, SECOND_LEVEL_WINDOW),
      ),
      view: listView,
    };
    return { ...entries, ...kindPages(level) };
  }
  return { ...entries, ...kindPages(module) };
}

/** The form and detail pages of a module's kinds. */
function kindPages(module: RecordModule): Record<string, PageEntry> {
  const entries: Record<string, PageEntry> = {};
  for (let tab = 0; tab < tabCount(module); tab++) {
    const windows = kindWindows(module, tab);
    const kind = kindOf(module, tab);
    if (kind.form) {
      entries[`${module.folder}/${windows.add}`] = {
        logic: lazyExport(
          () => import('./form-page'),
          (m) => m.formPage(module, tab),
        ),
        view: formView,
      };
    }
    if (kind.detail) {
      entries[`${module.folder}/${windows.detail}`] = {
        logic: lazyExport(
          () => import('./detail-page'),
          (m) => m.detailPage(module, tab),
        ),
        view: detailView,
      };
    }
  }
  return entries;
}

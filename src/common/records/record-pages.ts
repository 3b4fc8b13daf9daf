/** The generic pages of a module, as page definitions the route table loads. */
import { definePage } from '../../platform/page';
import { createDetailModel } from './detail-model';
import { createFormModel } from './form-model';
import { createListModel } from './list-model';
import { kindOf, kindWindows, type RecordModule } from './module-definition';

/**
 * `page` is only the last part of the address; the second level passes `list-single` here,
 * together with the module secondLevelModule derives.
 */
export function listPage(module: RecordModule, page = 'list') {
  return definePage(`${module.folder}/${page}`, ({ rt }) => createListModel(rt, module));
}

export function formPage(module: RecordModule, tab = 0) {
  const { add } = kindWindows(module, tab);
  return definePage(`${module.folder}/${add}`, ({ rt }) => createFormModel(rt, kindOf(module, tab)));
}

export function detailPage(module: RecordModule, tab = 0) {
  const { add, detail } = kindWindows(module, tab);
  // The detail is told the form window of its own tab: for tab 1 with its own kind, `detail2` is
  // paired with `add2`, even if that kind has no form.
  return definePage(`${module.folder}/${detail}`, ({ rt }) =>
    createDetailModel(rt, kindOf(module, tab), { permissions: module.permissions, formWindow: add }),
  );
}

/** A module's generic detail page, as the page definition the route table loads. */
import { definePage } from '../../platform/page';
import { createDetailModel } from './detail-model';
import { kindOf, kindWindows, type RecordModule } from './module-definition';

export function detailPage(module: RecordModule, tab = 0) {
  const { add, detail } = kindWindows(module, tab);
  return definePage(`${module.folder}/${detail}`, ({ rt }) =>
    createDetailModel(rt, kindOf(module, tab), { permissions: module.permissions, formWindow: add }),
  );
}

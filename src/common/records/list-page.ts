/** A module's generic list page, as the page definition the route table loads. */
import { definePage } from '../../platform/page';
import { createListModel } from './list-model';
import type { RecordModule } from './module-definition';

export function listPage(module: RecordModule, page = 'list') {
  return definePage(`${module.folder}/${page}`, ({ rt }) => createListModel(rt, module));
}

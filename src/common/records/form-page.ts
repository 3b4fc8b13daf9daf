/** A module's generic form page, as the page definition the route table loads. */
import { definePage } from '../../platform/page';
import { createFormModel } from './form-model';
import { kindOf, kindWindows, type RecordModule } from './module-definition';

export function formPage(module: RecordModule, tab = 0) {
  const { add } = kindWindows(module, tab);
  return definePage(`${module.folder}/${add}`, ({ rt }) => createFormModel(rt, kindOf(module, tab)));
}

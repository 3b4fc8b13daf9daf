/**
 * The rules of the learning garden: one text of the back office, shown as
 * plain text with its line breaks. The request carries the bearer header
 * although the operation needs none, and shows the waiting indicator and mask.
 */
import { reactive } from 'vue';
import { definePage } from '../platform/page';
import { muiAjaxConfig } from '../common/ajax-config';
import { business } from '../common/business';
import { PREFIX } from '../common/config';
import { RULES_ADDRESS } from './learning-garden.page';

export interface RulesModel {
  /** The reply's `content`; empty until it comes, and after a failure. */
  content: string;
  back(): void;
}

export default definePage(RULES_ADDRESS, ({ rt }) => {
  const ajax = muiAjaxConfig(rt);
  const model: RulesModel = reactive({
    content: '',
    back: () => rt.windows.back(),
  });
  void business(rt)
    .get<{ content?: unknown } | null>(PREFIX + '/backend-anon/rules', undefined, {
      beforeSend: ajax.beforeSend,
      complete: ajax.complete,
    })
    .then((reply) => {
      const content = reply.ok ? reply.data?.content : undefined;
      if (typeof content === 'string') model.content = content;
    });
  return model;
});

/**
 * The centenary catalogue ("庆祝建党100周年系列活动"): the activity modules as
 * cards; a tap passes the branch gate (drawn in the page) before the module
 * page opens.
 */
import { reactive } from 'vue';
import { definePage } from '../platform/page';
import { muiAjaxConfig } from '../common/ajax-config';
import { business } from '../common/business';
import { BIND_BRANCH_TEXT, passBranchGate } from '../common/branch-gate';
import {
  CATALOGUE_ADDRESS,
  LIST_FAILED,
  MODULE_ADDRESS,
  MODULE_PATHS,
  MODULE_WINDOW,
  formatModule,
  type ActivityModule,
  type ModuleReply,
} from './activity';

export interface CatalogueModel {
  list: ActivityModule[];
  /** The list area shows once the reply is in. */
  loaded: boolean;
  /** The in-page confirm "请绑定支部信息". */
  bindAsk: { shown: boolean; text: string };
  load(): Promise<void>;
  openModule(module: ActivityModule): Promise<void>;
  answerBind(confirmed: boolean): void;
  back(): void;
}

export default definePage(CATALOGUE_ADDRESS, ({ rt }) => {
  const ajax = muiAjaxConfig(rt);
  // Resolver of the promise that `passBranchGate` is waiting on; null while no question is open.
  let answer: ((confirmed: boolean) => void) | null = null;

  const model: CatalogueModel = reactive({
    list: [] as ActivityModule[],
    loaded: false,
    bindAsk: { shown: false, text: BIND_BRANCH_TEXT },

    async load() {
      const reply = await business(rt).get<ModuleReply<ActivityModule[]>>(MODULE_PATHS.findAllModule, undefined, {
        beforeSend: ajax.beforeSend,
        complete: ajax.complete,
      });
      // A failed request leaves `loaded` false, so the list area stays hidden. A reply with a code
      // other than 0 alerts and still sets `loaded`, with `list` as it was.
      if (!reply.ok) return;
      if (reply.data?.code === 0)
        model.list = (Array.isArray(reply.data.data) ? reply.data.data : []).map(formatModule);
      else void rt.dialogs.alert(LIST_FAILED + String(reply.data?.msg ?? ''));
      model.loaded = true;
    },

    async openModule(module: ActivityModule) {
      const pass = await passBranchGate(rt, (text) => {
        model.bindAsk = { shown: true, text };
        // The gate stays suspended on this promise until `answerBind` calls the kept resolver, so
        // the in-page confirm must end there.
        return new Promise<boolean>((resolve) => (answer = resolve));
      });
      if (pass) rt.windows.open(MODULE_ADDRESS, MODULE_WINDOW, { extras: { moduleId: module.id } });
    },

    answerBind(confirmed: boolean) {
      model.bindAsk.shown = false;
      // The resolver is taken out and cleared before it is called, so a second answer to the same
      // question finds null and does nothing.
      const resolve = answer;
      answer = null;
      resolve?.(confirmed);
    },

    back() {
      rt.windows.back();
    },
  });

  // Not awaited: the page gets its model at once, with an empty list and `loaded` false, and the
  // reply fills it later.
  void model.load();
  return model;
});

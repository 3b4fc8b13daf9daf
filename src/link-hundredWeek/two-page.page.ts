/**
 * The module page: one module's head block, its rule dialog and its
 * sub-activities; a tap routes a sub-activity to its quiz page or gallery.
 */
import { reactive } from 'vue';
import { definePage } from '../platform/page';
import { muiAjaxConfig } from '../common/ajax-config';
import { business } from '../common/business';
import {
  ENDED_ALERT,
  LIST_FAILED,
  MODULE_ADDRESS,
  MODULE_PATHS,
  formatSubActivity,
  routeOf,
  ruleMarkup,
  type ModuleDetail,
  type ModuleReply,
  type SubActivity,
} from './activity';

export interface ModulePageModel {
  moduleId: unknown;
  title: string;
  holdUnit: string;
  coverUrl: string;
  /** The rule as markup: backslash-n made line breaks. */
  rule: string;
  list: SubActivity[];
  loaded: boolean;
  ruleShown: boolean;
  load(): Promise<void>;
  openActivity(activity: SubActivity): void;
  showRule(shown: boolean): void;
  back(): void;
}

/**
 * Takes the module id from the window's extras, builds the model and starts loading at once,
 * without waiting; the view therefore first sees empty fields with loaded false.
 */
export default definePage(MODULE_ADDRESS, ({ rt }) => {
  const ajax = muiAjaxConfig(rt);

  const model: ModulePageModel = reactive({
    moduleId: rt.windows.current().extras.moduleId,
    title: '',
    holdUnit: '',
    coverUrl: '',
    rule: '',
    list: [] as SubActivity[],
    loaded: false,
    ruleShown: false,

    // A request that fails altogether returns before touching the model, so loaded keeps its
    // value. A reply that arrives sets loaded in both cases: code 0 with data fills the fields,
    // and anything else alerts with the server's message and leaves the fields as they were.
    async load() {
      const reply = await business(rt).get<ModuleReply<ModuleDetail>>(
        MODULE_PATHS.findAllModuleDetail,
        { moduleId: String(model.moduleId ?? '') },
        { beforeSend: ajax.beforeSend, complete: ajax.complete },
      );
      if (!reply.ok) return;
      const data = reply.data?.data;
      if (reply.data?.code === 0 && data) {
        model.title = String(data.title ?? '');
        model.holdUnit = String(data.holdUnit ?? '');
        model.coverUrl = String(data.coverUrl ?? '');
        model.rule = ruleMarkup(data.rule);
        // A list that is missing or not an array becomes an empty one, so the view can loop over
        // it without a check.
        model.list = (Array.isArray(data.centenaryActivityModuleDetail) ? data.centenaryActivityModuleDetail : []).map(
          formatSubActivity,
        );
      } else {
        void rt.dialogs.alert(LIST_FAILED + String(reply.data?.msg ?? ''));
      }
      model.loaded = true;
    },

    // routeOf decides the target from the sub-activity; an ended one only raises the alert and
    // opens no window. The extras travel with the window, as this page's own module id did.
    openActivity(activity: SubActivity) {
      const route = routeOf(activity);
      if (route.kind === 'ended') {
        void rt.dialogs.alert(ENDED_ALERT);
        return;
      }
      rt.windows.open(route.address, route.window, { extras: route.extras });
    },

    showRule(shown: boolean) {
      model.ruleShown = shown;
    },

    back() {
      rt.windows.back();
    },
  });

  void model.load();
  return model;
});

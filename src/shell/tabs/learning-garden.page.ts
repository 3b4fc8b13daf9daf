/**
 * The learning tab as the shell needs it: it loads nothing until an event
 * comes; with a sign-in it loads the module tiles, without one it asks for a
 * sign-in. It carries the quick pop-over sheet like the other tabs.
 */
import { reactive } from 'vue';
import { definePage } from '../../platform/page';
import { business } from '../../common/business';
import { appConfig, PREFIX } from '../../common/config';
import { usePopoverMenu, type PopoverMenu } from '../popover-menu/popover-menu';

export interface LearningModule {
  id?: string | number;
  title?: string;
  /** 1 (number or text) once the module's activity has ended. */
  isEnd?: number | string;
  [field: string]: unknown;
}

export interface LearningGardenModel {
  menu: PopoverMenu;
  modules: LearningModule[];
  /** "点击登录" stays until the tiles have loaded. */
  loaded: boolean;
  loading: boolean;
  /** The confirm's "确认" and the placeholder's tap. */
  askLogin(): void;
  loadModules(): Promise<void>;
}

export default definePage('learningGarden', ({ rt }) => {
  const model: LearningGardenModel = reactive({
    menu: usePopoverMenu(rt),
    modules: [] as LearningModule[],
    loaded: false,
    loading: false,

    askLogin() {
      const { loginPage } = appConfig(rt);
      rt.events.send(loginPage, 'get_user_name_password', {});
      rt.clock.setTimeout(() => rt.windows.show(loginPage, 'slide-in-right', 300), 150);
    },

    async loadModules() {
      model.loading = true;
      const reply = await business(rt).get<{ data?: unknown } | null>(PREFIX + '/learnModule/findAll');
      if (reply.ok) {
        model.modules = Array.isArray(reply.data?.data) ? (reply.data.data as LearningModule[]) : [];
        model.loaded = true;
      }
      model.loading = false;
    },
  });

  rt.events.on('get_learningGarden_info', () => void model.loadModules());
  rt.events.on('learningGardenNoLogin', () => {
    void rt.dialogs.confirm('请先登录', '', ['取消', '确认']).then(({ index }) => {
      if (index === 1) model.askLogin();
    });
  });
  return model;
});

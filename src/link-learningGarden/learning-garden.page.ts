/**
 * The learning tab: the learning modules the server lists, as tiles. It loads
 * nothing until an event comes: `get_learningGarden_info` starts the
 * pull-down, `learningGardenNoLogin` asks for a sign-in. A tile opens its
 * module behind the branch gate, unless the module has ended. It carries the
 * quick pop-over sheet like the other tabs.
 */
import { reactive } from 'vue';
import { definePage } from '../platform/page';
import { business } from '../common/business';
import { appConfig, PREFIX } from '../common/config';
import { passBranchGate } from '../common/branch-gate';
import { latest } from '../common/latest';
import { usePopoverMenu, type PopoverMenu } from '../shell/public';
import { isEnded, moduleExtras, tilesOf, type LearningModule, type ModuleTile } from './modules';

export const RULES_ADDRESS = 'link-learningGarden/lookRules';
export const RULES_WINDOW = 'lookRules';
export const ENDED = '活动已结束！';
const LOGIN_SHOW_DELAY = 150;

interface ModulesReply {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

export interface LearningGardenModel {
  menu: PopoverMenu;
  tiles: ModuleTile[];
  /** "点击登录" shows after a declined sign-in until tiles arrive. */
  askingLogin: boolean;
  /** The pull-down indicator (the kit's `v-model`). */
  refreshing: boolean;
  /** The confirm's "确认" and the "点击登录" line. */
  askLogin(): void;
  /** The pull-down's refresh: asks the modules again. */
  loadModules(): Promise<void>;
  openRules(): void;
  openTile(tile: ModuleTile): Promise<void>;
}

export default definePage('learningGarden', ({ rt }) => {
  const loads = latest();

  const model: LearningGardenModel = reactive({
    menu: usePopoverMenu(rt),
    tiles: [] as ModuleTile[],
    askingLogin: false,
    refreshing: false,

    askLogin() {
      const { loginPage } = appConfig(rt);
      rt.events.send(loginPage, 'get_user_name_password', {});
      rt.clock.setTimeout(() => rt.windows.show(loginPage, 'slide-in-right', 300), LOGIN_SHOW_DELAY);
    },

    async loadModules() {
      const load = loads.next();
      model.refreshing = true;
      const reply = await business(rt).get<ModulesReply | null>(PREFIX + '/learnModule/findAll');
      if (!load.isCurrent()) return;
      model.refreshing = false;
      if (!reply.ok) return;
      if (String(reply.data?.code) === '0') {
        model.tiles = tilesOf(Array.isArray(reply.data?.data) ? (reply.data.data as LearningModule[]) : []);
        model.askingLogin = false;
      } else {
        void rt.dialogs.alert(String(reply.data?.msg ?? ''));
      }
    },

    openRules() {
      rt.windows.open(RULES_ADDRESS, RULES_WINDOW);
    },

    async openTile(tile: ModuleTile) {
      if (!(await passBranchGate(rt))) return;
      if (isEnded(tile.isEnd)) {
        void rt.dialogs.alert(ENDED);
        return;
      }
      rt.windows.open(tile.page, tile.page, { extras: moduleExtras(tile) });
    },
  });

  rt.events.on('get_learningGarden_info', () => void model.loadModules());
  rt.events.on('learningGardenNoLogin', () => {
    void rt.dialogs.confirm('请先登录', '', ['取消', '确认']).then(({ index }) => {
      if (index === 1) model.askLogin();
      else {
        model.tiles = [];
        model.askingLogin = true;
      }
    });
  });
  return model;
});

/**
 * The party-affairs page "党务工作": the nine section cells, filtered once by the
 * user's menu tree. The tree is asked only while `loginUserInfoId` is stored (a
 * visitor's "null" included); a tap without it sends the user to the login window.
 */
import { reactive } from 'vue';
import { definePage } from '../../platform/page';
import { business } from '../../common/business';
import { appConfig, LOGIN_ADDRESS, PREFIX } from '../../common/config';
import { isSignedIn } from '../../common/session-keys';
import {
  MENU_SECTIONS,
  PARTY_AFFAIRS_ADDRESS,
  SECTION_MENU_WINDOW,
  sectionMenuAddress,
  type MenuSection,
} from '../menus';
import { childMenu, hasNode, nodesOf, type MenuNode } from './menu-tree';

export interface PartyAffairsModel {
  title: string;
  sections: readonly MenuSection[];
  /** By section folder: set for good once the tree has no node for the section. */
  hidden: Record<string, boolean>;
  /** The last tree received; empty until the reply arrives. */
  menuArr: unknown;
  get_menu(): Promise<void>;
  get_child_menu(section: MenuSection): MenuNode[] | undefined;
  back(): void;
  tap(section: MenuSection): void;
}

export default definePage(PARTY_AFFAIRS_ADDRESS, ({ rt }) => {
  const filterSections = () => {
    const nodes = nodesOf(model.menuArr);
    for (const section of MENU_SECTIONS) {
      if (section.valid) continue;
      if (!hasNode(nodes, section.label)) model.hidden[section.folder] = true;
    }
  };

  const model: PartyAffairsModel = reactive({
    title: '党务工作',
    sections: MENU_SECTIONS,
    hidden: {} as Record<string, boolean>,
    menuArr: [] as unknown,

    async get_menu() {
      const reply = await business(rt).get<unknown>(PREFIX + '/menus/me');
      if (!reply.ok) return;
      if (reply.data === null || reply.data === undefined) {
        rt.dialogs.toast('请求数据错误');
        return;
      }
      model.menuArr = reply.data;
      filterSections();
    },

    back: () => rt.windows.back(),

    get_child_menu(section) {
      return childMenu(nodesOf(model.menuArr), section.label);
    },

    tap(section) {
      if (!section.valid && !isSignedIn(rt)) {
        rt.dialogs.toast('请先登录');
        const { loginPage } = appConfig(rt);
        rt.windows.close(rt.windows.current());
        rt.events.send(loginPage, 'get_user_name_password', {});
        rt.windows.open(LOGIN_ADDRESS, loginPage);
        return;
      }
      const child = model.get_child_menu(section);
      rt.windows.open(sectionMenuAddress(section), SECTION_MENU_WINDOW, {
        extras: child === undefined ? {} : { child },
      });
    },
  });

  rt.hooks.onReady(() => {
    if (isSignedIn(rt)) void model.get_menu();
  });
  return model;
});

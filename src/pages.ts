/**
 * The route table: page address -> page logic and view. Windows, links and the
 * sign-out open pages by these addresses; nothing else maps addresses to code.
 */
import { recordPages } from './common/records';
import { PICKER_PAGES } from './dangwugongzuo/api/picker-pages';
import { RECORD_MODULES } from './dangwugongzuo/modules';
import { COMPOUND_PAGES } from './dangwugongzuo/xiaoqudangjian/pages';
import { MENU_SECTIONS, PARTY_AFFAIRS_ADDRESS, sectionMenuAddress } from './dangwugongzuo/menus';
import { CIRCLE_PAGES } from './link-home/dangjianquan/pages';
import { EDITOR_PAGES } from './link-hundredWeek/editor-pages';
import { ACCOUNT_PAGES } from './shell/account-pages';
import { SCANNER_PAGES } from './shell/scanner/pages';
import { LINK_HOME_PAGES } from './link-home/pages';
import { HEALTH_REPORT_PAGES } from './link-home/tijianbaogao/routes';
import { QUIZ_PAGES } from './link-learningGarden/pages';
import { CENTENARY_PAGES } from './link-hundredWeek/pages';
import type { PageDefinition, PageEntry } from './platform/page';

export type { PageEntry };

export const pages: Record<string, PageEntry> = {
  index: { logic: () => import('./shell/index.page'), view: () => import('./shell/index.vue') },
  home: { logic: () => import('./shell/home/home.page'), view: () => import('./shell/home/Home.vue') },
  learningGarden: {
    logic: () => import('./link-learningGarden/learning-garden.page'),
    view: () => import('./link-learningGarden/LearningGarden.vue'),
  },
  partyGroup: { logic: () => import('./link-home/dangjianquan/party-group.page'), view: () => import('./link-home/dangjianquan/views/PartyGroup.vue') },
  startupPage: {
    logic: () => import('./shell/startup-page/startup-page.page'),
    view: () => import('./shell/startup-page/StartupPage.vue'),
  },
  person: { logic: () => import('./shell/person/person.page'), view: () => import('./shell/person/Person.vue') },
  'link-other/login': { logic: () => import('./shell/login/login.page'), view: () => import('./shell/login/Login.vue') },
  'link-other/valid-code-login': {
    logic: () => import('./shell/login/valid-code-login.page'),
    view: () => import('./shell/login/ValidCodeLogin.vue'),
  },
  'link-other/register': { logic: () => import('./shell/register/register.page'), view: () => import('./shell/register/Register.vue') },
  'link-other/register-ios': {
    logic: () => import('./shell/register/register-ios.page'),
    view: () => import('./shell/register/RegisterIos.vue'),
  },
  'link-other/administratorsInfo': {
    logic: () => import('./shell/person/administrators-info.page'),
    view: () => import('./shell/person/AdministratorsInfo.vue'),
  },
  'link-other/organization-tree': {
    logic: async () => ({ default: (await import('./common/tree/tree-window.page')).organizationTreePage }),
    view: () => import('./common/tree/views/TreeWindow.vue'),
  },
  'link-other/organization-tree-people-list': {
    logic: async () => ({ default: (await import('./common/tree/tree-window.page')).peopleTreePage }),
    view: () => import('./common/tree/views/TreeWindow.vue'),
  },
  'link-other/outside': {
    logic: () => import('./common/viewers/outside.page'),
    view: () => import('./common/viewers/outside.vue'),
  },
  'link-other/outside-file': {
    logic: () => import('./common/viewers/outside-file.page'),
    view: () => import('./common/viewers/outside-file.vue'),
  },
  'link-other/video': { logic: () => import('./common/viewers/video.page'), view: () => import('./common/viewers/video.vue') },
  [PARTY_AFFAIRS_ADDRESS]: {
    logic: () => import('./dangwugongzuo/menu/quanbuyingyong.page'),
    view: () => import('./dangwugongzuo/menu/views/PartyAffairs.vue'),
  },
  'link-home/dangwugongzuo/zhucunbangfu/ditu/ditu': {
    logic: () => import('./dangwugongzuo/zhucunbangfu/ditu/ditu.page'),
    view: () => import('./dangwugongzuo/zhucunbangfu/ditu/Ditu.vue'),
  },
  ...Object.fromEntries(
    MENU_SECTIONS.map(sectionMenuAddress).map((address): [string, PageEntry] => [
      address,
      {
        logic: async () => ({ default: (await import('./dangwugongzuo/menu/section-menu.page')).SECTION_MENU_PAGES[address] }),
        view: () => import('./dangwugongzuo/menu/views/SectionMenu.vue'),
      },
    ]),
  ),
  ...RECORD_MODULES.map(recordPages).reduce((all, entries) => ({ ...all, ...entries }), {}),
  ...PICKER_PAGES,
  ...COMPOUND_PAGES,
  ...ACCOUNT_PAGES,
  ...SCANNER_PAGES,
  ...LINK_HOME_PAGES,
  ...HEALTH_REPORT_PAGES,
  ...QUIZ_PAGES,
  ...CIRCLE_PAGES,
  ...CENTENARY_PAGES,
  ...EDITOR_PAGES,
};

export function findPage(address: string): PageEntry | undefined {
  return Object.prototype.hasOwnProperty.call(pages, address) ? pages[address] : undefined;
}

/** Whether an address has a page: what a page asks through `ctx.knownPage`. */
export function isKnownPage(address: string): boolean {
  return findPage(address) !== undefined;
}

/** The logic of a page address, for the fake runtime. */
export async function loadPageLogic(address: string): Promise<PageDefinition | undefined> {
  const entry = findPage(address);
  return entry ? (await entry.logic()).default : undefined;
}

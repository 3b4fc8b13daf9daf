/**
 * The route entries of party affairs: the party-affairs page and the section menus, the region
 * map, every record module's pages, the picker pages at every address a form or a module copy
 * opens, and the volunteer completion page.
 */
import { recordPages } from '../common/records';
import { lazyExport, type PageEntry } from '../platform/page';
import { MENU_SECTIONS, PARTY_AFFAIRS_ADDRESS, sectionMenuAddress } from './menus';
import { RECORD_MODULES } from './modules';
import {
  ACTIVITY_PICKER,
  OLDER_WORK_TEAM_PAGE,
  PEOPLE_PICKER,
  REPRESENTATIVE_PEOPLE_PICKER,
  SINGLE_PEOPLE_PICKER,
  WORK_TEAM_PICKER_FOLDERS,
  workTeamPicker,
} from './pickers';
import { CONFIRM_COMPLETE_ADDRESS } from './xiaoqudangjian/zhiyuanhuodong';

const pickerView = () => import('./api/views/PickerPage.vue');
const oneChoice = () => import('./api/one-choice.page');

/** The picker pages. */
export const PICKER_ROUTES: Record<string, PageEntry> = {
  [PEOPLE_PICKER.address]: {
    logic: lazyExport(
      () => import('./api/people-list-multiple.page'),
      (m) => m.peopleMultiplePage,
    ),
    view: pickerView,
  },
  [SINGLE_PEOPLE_PICKER.address]: { logic: lazyExport(oneChoice, (m) => m.singlePeoplePage), view: pickerView },
  [REPRESENTATIVE_PEOPLE_PICKER.address]: {
    logic: lazyExport(oneChoice, (m) => m.representativePeoplePage),
    view: pickerView,
  },
  ...Object.fromEntries(
    WORK_TEAM_PICKER_FOLDERS.map((folder, i) => [
      workTeamPicker(folder).address,
      { logic: lazyExport(oneChoice, (m) => m.workTeamPages[i]!), view: pickerView },
    ]),
  ),
  [ACTIVITY_PICKER.address]: { logic: lazyExport(oneChoice, (m) => m.activityPage), view: pickerView },
  [OLDER_WORK_TEAM_PAGE]: { logic: lazyExport(oneChoice, (m) => m.olderWorkTeamPage), view: pickerView },
};

/** The section's pages that are not the record framework's: the volunteer completion page. */
export const COMPOUND_ROUTES: Record<string, PageEntry> = {
  [CONFIRM_COMPLETE_ADDRESS]: {
    logic: () => import('./xiaoqudangjian/confirm-complete.page'),
    view: () => import('./xiaoqudangjian/views/ConfirmComplete.vue'),
  },
};

export const PARTY_AFFAIRS_ROUTES: Record<string, PageEntry> = {
  [PARTY_AFFAIRS_ADDRESS]: {
    logic: () => import('./menu/quanbuyingyong.page'),
    view: () => import('./menu/views/PartyAffairs.vue'),
  },
  'link-home/dangwugongzuo/zhucunbangfu/ditu/ditu': {
    logic: () => import('./zhucunbangfu/ditu/ditu.page'),
    view: () => import('./zhucunbangfu/ditu/views/Ditu.vue'),
  },
  ...Object.fromEntries(
    MENU_SECTIONS.map(sectionMenuAddress).map((address): [string, PageEntry] => [
      address,
      {
        logic: lazyExport(
          () => import('./menu/section-menu.page'),
          (m) => m.SECTION_MENU_PAGES[address],
        ),
        view: () => import('./menu/views/SectionMenu.vue'),
      },
    ]),
  ),
  ...Object.assign({}, ...RECORD_MODULES.map(recordPages)),
  ...PICKER_ROUTES,
  ...COMPOUND_ROUTES,
};

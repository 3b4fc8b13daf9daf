/** The route-table entries of the picker pages, at every address a form or a module copy opens. */
import type { PageEntry } from '../../platform/page';
import {
  ACTIVITY_PICKER,
  OLDER_WORK_TEAM_PAGE,
  PEOPLE_PICKER,
  REPRESENTATIVE_PEOPLE_PICKER,
  SINGLE_PEOPLE_PICKER,
  WORK_TEAM_PICKER_FOLDERS,
  workTeamPicker,
} from '../pickers';

/**
 * Loaders, not modules: the dynamic imports run when an entry is opened, so building this table
 * pulls in neither the view nor any page logic.
 */
const view = () => import('./views/PickerPage.vue');
const oneChoice = () => import('./one-choice.page');

/**
 * The work-team entries pair folder i with `workTeamPages[i]`, so that array must keep the order
 * and length of `WORK_TEAM_PICKER_FOLDERS`; the `!` hides a gap from the type checker.
 */
export const PICKER_PAGES: Record<string, PageEntry> = {
  [PEOPLE_PICKER.address]: {
    // Wraps the named export as `default`, the shape the entries share.
    logic: async () => ({ default: (await import('./people-multiple.page')).peopleMultiplePage }),
    view,
  },
  [SINGLE_PEOPLE_PICKER.address]: { logic: async () => ({ default: (await oneChoice()).singlePeoplePage }), view },
  [REPRESENTATIVE_PEOPLE_PICKER.address]: { logic: async () => ({ default: (await oneChoice()).representativePeoplePage }), view },
  ...Object.fromEntries(
    WORK_TEAM_PICKER_FOLDERS.map((folder, i) => [
      workTeamPicker(folder).address,
      { logic: async () => ({ default: (await oneChoice()).workTeamPages[i]! }), view },
    ]),
  ),
  [ACTIVITY_PICKER.address]: { logic: async () => ({ default: (await oneChoice()).activityPage }), view },
  [OLDER_WORK_TEAM_PAGE]: { logic: async () => ({ default: (await oneChoice()).olderWorkTeamPage }), view },
};

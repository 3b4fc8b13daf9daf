/** The picker pages the party-affairs forms open; each field that uses one names it. */
import type { PickerWindow } from '../common/records';

const BASE = 'link-home/dangwugongzuo';

/** The multiple people picker: the meeting forms choose their hosts and attendees with it. */
export const PEOPLE_PICKER: PickerWindow = {
  address: `${BASE}/api/people-list-multiple`,
  window: 'people-list',
  kind: 'multiple',
};

/** The single people picker (the mobile-member form). */
export const SINGLE_PEOPLE_PICKER: PickerWindow = {
  address: `${BASE}/api/people-list-single`,
  window: 'people-list',
  kind: 'single',
};

/** The representatives module's own copy of the single people picker. */
export const REPRESENTATIVE_PEOPLE_PICKER: PickerWindow = {
  address: `${BASE}/dangzuzhijianshe/dangdaibiaoliebiao/people-list-single`,
  window: 'people-list',
  kind: 'single',
};

/** The module folders that keep a copy of the work-team picker. */
export const WORK_TEAM_PICKER_FOLDERS = [
  'xiaoqudangjian/dangyuanbaodaonew',
  'xiaoqudangjian/xiaoqudangzhibu',
  'xiaoqudangjian/zhiyuanhuodong',
  'zhucunbangfu/gongzuoduirenyuan',
] as const;

/** The work-team picker in a module's folder (the work-team member form uses the one in its own). */
export function workTeamPicker(folder: (typeof WORK_TEAM_PICKER_FOLDERS)[number]): PickerWindow {
  return { address: `${BASE}/${folder}/workteam-list-single`, window: 'work-list', kind: 'work' };
}

export const ACTIVITY_PICKER: PickerWindow = {
  address: `${BASE}/xiaoqudangjian/dangyuanhuodong/activity-list-single`,
  window: 'activity-list',
  kind: 'activity',
};

/** The older work-team page: no window name, nothing opens it; it answers `get_people_list`. */
export const OLDER_WORK_TEAM_PAGE = `${BASE}/zhucunbangfu/workteam-list-single`;

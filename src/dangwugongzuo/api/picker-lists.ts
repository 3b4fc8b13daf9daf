/**
 * The lists under the pickers: people lists of the record framework (no load until
 * told, the people side tree, no toast), one per kind of record they choose from.
 */
import type { RecordModule, SearchField } from '../../common/records';
import { DANGWU_ROOT } from '../menus';

const FOLDER = `${DANGWU_ROOT}/api`;

const pickerList = (title: string, resource: string, operation: string, keyword: SearchField): RecordModule => ({
  folder: FOLDER,
  title,
  permissions: {},
  list: { sideTree: { window: 'people' }, picker: true, operation, orgKey: 'id', limit: 10, search: [keyword] },
  kind: { resource, lines: [{ label: keyword.label, field: 'name' }] },
});

export const MEMBER_LIST = pickerList('选择人员', '/ccp', '/findAll', {
  field: 'key',
  label: '姓名',
  placeholder: '请输入姓名搜索',
});

export const WORK_TEAM_LIST = pickerList('选择工作队', '/Taskforce', '/findList', {
  field: 'name',
  label: '工作队名称',
  placeholder: '请输入工作队名称搜索',
});

/** The older work-team page carries its own list script, which shows "加载成功" after a pull-down. */
export const OLDER_WORK_TEAM_LIST: RecordModule = {
  ...WORK_TEAM_LIST,
  list: { ...WORK_TEAM_LIST.list, loadedToast: true },
};

export const ACTIVITY_LIST = pickerList('选择社区活动', '/communityActivity', '/findByFid', {
  field: 'key',
  label: '活动名称',
  placeholder: '请输入活动名称搜索',
});

/** The query field the search input is bound to. */
export function keywordOf(list: RecordModule): SearchField {
  return list.list.search[0]!;
}

/**
 * The village-assistance records: seven read-only modules (list and detail, no form, no option
 * panel). Six list the records of the user's organisation (`id` = the stored organisation); the
 * work-team list is filtered by the area tree, starting at the configured root area.
 */
import { workTeamRootArea } from '../../common/config';
import {
  codeOptions,
  codeText,
  SEX,
  textOptions,
  YES_NO,
  type CodeMap,
  type DetailRow,
  type ListDefinition,
  type RecordModule,
  type SearchField,
} from '../../common/records';
import { WORK_TASKS } from './gongzuorenwu';
import { sectionFolder } from '../menus';

const BASE = sectionFolder('zhucunbangfu');

/** A work-team member's dispatch level. */
export const MEMBER_LEVELS: CodeMap = { '1': '市派驻', '2': '区县派驻', '3': '省派驻', '4': '国派驻' };
/** An office staff member's level: one table for rows, detail and filter, as the seeded records carry it. */
export const STAFF_LEVELS: CodeMap = { '1': '市级', '2': '东屿区', '3': '北岙区', '4': '南汀县', '5': '西垣县' };
/** `getState` / `get_cancellationState`. */
export const CANCELLATION_STATES: CodeMap = { '1': '正常', '2': '正在注销', '3': '已注销' };
const TEAM_LEVELS = ['国家派驻', '省派驻', '市派驻', '区县派驻'];
const DUTIES = ['组长', '副组长', '第一书记兼队长', '队员', '科技特派员'];
const AREAS = ['栖峰市', '东屿区', '南汀县', '西垣县', '北岙区'];

/** `getLevel` over either level table; "" for a code outside it. */
export function getLevel(table: CodeMap, code: unknown): string {
  return codeText(table, code);
}

/** `getState` and `get_cancellationState` (one table in rows and detail); "" for a code outside it. */
export function getState(code: unknown): string {
  return codeText(CANCELLATION_STATES, code);
}
export const get_cancellationState = getState;

/** `get_township_name`: the first comma-separated part of `township`; "" when there is none. */
export function get_township_name(township: unknown): string {
  if (township === null || township === undefined) return '';
  return String(township).split(',')[0];
}

const select = (field: string, label: string, options: SearchField['options']): SearchField => ({
  field,
  label,
  kind: 'select',
  options,
});
const ownOrganisation = (search: SearchField[]): ListDefinition => ({
  operation: '/findOgAll',
  orgKey: 'id',
  limit: 10,
  search,
});
const FILES: DetailRow = { label: '文件列表', field: 'fileName', urlField: 'fileUrl', kind: 'attachments' };
/** The rows of a published text (notice, policy file, experience): `title` names its title field. */
const publishedRows = (title: string): DetailRow[] => [
  { label: '类别', field: 'type' },
  { label: '标题', field: title },
  { label: '内容', field: 'content', block: true },
  { label: '发布时间', field: 'createTime', date: 'text' },
  { label: '发布人', field: 'createUser' },
  FILES,
];

/** A published text (policy file, notice, experience): title, category, time and publisher, and its files. */
function published(
  folder: string,
  title: string,
  resource: string,
  titleField: string,
  search: SearchField[],
  publisherFirst = false,
): RecordModule {
  const time = { label: '发布时间', field: 'createTime', date: 'ms' as const };
  const publisher = { label: '发布人', field: 'createUser' };
  return {
    folder: `${BASE}/${folder}`,
    title,
    permissions: {},
    list: ownOrganisation(search),
    kind: {
      resource,
      lines: [
        { label: '标题', field: titleField },
        { label: '类别', field: 'type' },
        ...(publisherFirst ? [publisher, time] : [time, publisher]),
      ],
      detail: { operation: '/findById', rows: publishedRows(titleField) },
    },
  };
}

export const POLICY_FILES = published('zhengcewenjian', '政策文件', '/PolicyPaper', 'fileName', [
  { field: 'inputReload', label: '标题名称' },
  select('type', '类别', textOptions(['上级文件', '市驻村办文件', '区县驻村办文件', '简报', '督查通报'], '全部')),
]);

export const VILLAGE_NOTICES = published('tongzhigonggao', '通知公告', '/notice', 'title', [
  { field: 'inputReload', label: '标题名称' },
  select('type', '类别', textOptions(AREAS, '全部')),
]);

export const OFFICE_STAFF: RecordModule = {
  folder: `${BASE}/zhucunbanrenyuan`,
  title: '驻村办人员',
  permissions: {},
  list: ownOrganisation([{ field: 'name', label: '姓名' }, select('level', '级别', codeOptions(STAFF_LEVELS, '全部'))]),
  kind: {
    resource: '/villageOffice',
    lines: [
      { label: '姓名', field: 'name' },
      { label: '单位', field: 'unitName' },
      { label: '职务', field: 'duty' },
      { label: '级别', field: 'level', codes: STAFF_LEVELS },
      { label: '联系方式', field: 'phone' },
    ],
    detail: {
      operation: '/findById',
      rows: [
        { label: '姓名', field: 'name' },
        { label: '性别', field: 'sex', codes: SEX },
        { label: '出生年月', field: 'birthday', date: 'text' },
        { label: '单位', field: 'unitName' },
        { label: '职务', field: 'duty' },
        { label: '级别', field: 'level', codes: STAFF_LEVELS },
        { label: '联系方式', field: 'phone' },
      ],
    },
  },
};

export const WORK_TEAMS: RecordModule = {
  folder: `${BASE}/gongzuoduiguanli`,
  title: '工作队管理',
  permissions: {},
  list: {
    operation: '/findOgAllTest',
    // `id` keeps the root area; the tree's choice moves `quyuId` only.
    orgKey: 'id',
    orgStart: () => workTeamRootArea(),
    treeKey: 'quyuId',
    limit: 10,
    search: [
      { field: 'name', label: '工作队名称' },
      select('level', '派驻级别', textOptions(TEAM_LEVELS, '全部')),
      select('isUnion', '是否联合工作队', [
        { value: '', text: '全部' },
        { value: '1', text: '是' },
        { value: '2', text: '否' },
      ]),
    ],
    sideTree: { window: 'organisation', operation: { interface: '/Taskforce/tree', treeDataType: null } },
  },
  kind: {
    resource: '/Taskforce',
    // List rows wrap the team in `taskforce`; the row's own `id` opens the detail.
    lines: [
      { label: '工作队', field: 'taskforce.name' },
      { label: '工作队队长', field: 'taskforce.captain' },
      { label: '派驻级别', field: 'taskforce.level' },
      { label: '是否联合工作队', field: 'taskforce.isUnion', codes: YES_NO, otherwise: '否' },
    ],
    detail: {
      operation: '/findById',
      rows: [
        { label: '单位名称', field: 'unitList' },
        { label: '区县', field: 'district' },
        { label: '乡镇', value: (obj) => get_township_name(obj.township) },
        { label: '村', field: 'village' },
        { label: '工作队', field: 'name' },
        { label: '工作队队长', field: 'captain' },
        { label: '队长联系方式', field: 'contact' },
        { label: '派驻级别', field: 'level' },
        { label: '是否联合工作队', field: 'isUnion', codes: YES_NO, otherwise: '否' },
        FILES,
      ],
    },
  },
};

export const WORK_TEAM_MEMBERS: RecordModule = {
  folder: `${BASE}/gongzuoduirenyuan`,
  title: '工作队人员',
  permissions: {},
  list: ownOrganisation([
    { field: 'name', label: '姓名' },
    select('cancellationState', '注销状态', codeOptions(CANCELLATION_STATES, '全部')),
    select('duty', '职务', textOptions(DUTIES, '全部')),
    select('level', '派驻级别', codeOptions(MEMBER_LEVELS, '全部')),
  ]),
  kind: {
    resource: '/workingMembe',
    lines: [
      { label: '姓名', field: 'name' },
      { label: '工作队', field: 'workteamName' },
      { label: '职务', field: 'duty' },
      { label: '派驻级别', field: 'level', codes: MEMBER_LEVELS },
      { label: '注销状态', field: 'cancellationState', codes: CANCELLATION_STATES },
    ],
    detail: {
      operation: '/findById',
      rows: [
        { label: '姓名', field: 'name' },
        { label: '性别', field: 'sex', codes: SEX },
        { label: '出生年月', field: 'birthday', date: 'text' },
        { label: '所属工作队', field: 'workteamName' },
        { label: '派驻级别', field: 'level', codes: MEMBER_LEVELS },
        { label: '工作队职务', field: 'duty' },
        { label: '注销状态', field: 'cancellationState', codes: CANCELLATION_STATES },
        { label: '注销原因', field: 'reasonsCancellation' },
        { label: '联系方式', field: 'phone' },
      ],
      // The stored team name may be stale: the team itself names it.
      lookups: [
        {
          operation: '/Taskforce/findById',
          query: (obj) =>
            obj.workteam === undefined || obj.workteam === null || obj.workteam === ''
              ? null
              : { id: String(obj.workteam) },
          apply: (team) => ({ workteamName: team.name }),
        },
      ],
    },
  },
};

export const EXPERIENCES = published(
  'zhucunxinde',
  '驻村心得',
  '/Experience',
  'title',
  [
    { field: 'name', label: '标题' },
    select('type', '类别', textOptions(['驻村心得', '工作备忘录', '大事记', '其它'], '全部')),
  ],
  true,
);

/** In the section menu's order. */
export const VILLAGE_ASSISTANCE_MODULES: RecordModule[] = [
  POLICY_FILES,
  VILLAGE_NOTICES,
  OFFICE_STAFF,
  WORK_TEAMS,
  WORK_TEAM_MEMBERS,
  WORK_TASKS,
  EXPERIENCES,
];

/**
 * The residential-compound records of the section "小区党建": members' report-ins (made by the
 * scan landing page), members' activity records and the compound branches; all read-only lists
 * scoped by a community tree.
 */
import type { CodeMap, RecordModule, TreeOperation } from '../../common/records';
import { VOLUNTEER_ACTIVITIES } from './zhiyuanhuodong';
import { sectionFolder } from '../menus';

/**
 * The three modules of this file hang their folders under this one; their windows are opened as
 * `folder/list` and `folder/detail`.
 */
const BASE = sectionFolder('xiaoqudangjian');

/** The reload a report-in list gets from the report-in detail and the scan landing page. */
export const REPORT_IN_REFRESH = 'bybdListRefresh';

/**
 * Only the operation differs between the trees here; the answer's data type is the same for the
 * three modules.
 */
const tree = (operation: string): TreeOperation => ({ interface: operation, treeDataType: 'objArr' });

/**
 * Used by the list line alone. The detail row names only '1' and shows "待审批" for anything else, so
 * a new state has to be added in both places.
 */
const REPORT_STATES: CodeMap = { '1': '报到成功', '2': '待审批' };

/**
 * No `orgStart` is set, so the list loads the user's own organisation at once instead of waiting
 * for the tree. With no permissions granted, deletion goes through `ownDelete`: it asks first,
 * sends the delete, alerts the result and, only after a success, sends `tells` to the list. That
 * event must stay among `reloadEvents`, or the deleted row would remain on screen until the next
 * reload.
 */
export const MEMBER_REPORT_INS: RecordModule = {
  folder: `${BASE}/dangyuanbaodaonew`,
  title: '党员报到',
  permissions: {},
  list: {
    sideTree: { window: 'organisation', operation: tree('/Organization/communityTree2') },
    operation: '/findAll2',
    orgKey: 'id',
    limit: 10,
    search: [{ field: 'key', label: '姓名', placeholder: '请输入党员姓名' }],
    // The user type is ignored: everyone gets the scan control, unlike in the volunteer list,
    // where type '0' gets "add".
    headerControl: () => 'scan',
    reloadEvents: [REPORT_IN_REFRESH],
  },
  kind: {
    resource: '/communityCcp',
    lines: [
      { label: '姓名', field: 'ccpName' },
      { label: '所在党组织', field: 'ccpOrgName' },
      { label: '报到社区', field: 'communityName' },
      { label: '报到小区', field: 'plotOrgName' },
      { label: '状态', field: 'status', codes: REPORT_STATES },
    ],
    detail: {
      operation: '/findById',
      rows: [
        { label: '姓名', field: 'ccpName' },
        { label: '联系方式', field: 'ccpTel' },
        { label: '所在党组织', field: 'ccpOrgName' },
        { label: '报到社区', field: 'communityName' },
        { label: '报到小区', field: 'plotOrgName' },
        { label: '报到时间', field: 'createTime', date: 'datetime' },
        { label: '备注', field: 'remark', block: true },
        { label: '状态', field: 'status', codes: { '1': '报到成功' }, otherwise: '待审批' },
      ],
      ownDelete: {
        label: '删 除',
        confirm: { title: '系统提示', text: '确定要删除吗？', buttons: ['取消', '确定'] },
        done: { title: '系统提示', text: '删除成功！', button: '确定' },
        tells: REPORT_IN_REFRESH,
      },
    },
  },
};

/**
 * A row here describes one member's part in an activity, so the activity's own values sit in a
 * nested object and are reached by dotted paths: `activity.name` reads "文明城市创建宣传" from { activity:
 * { name: '文明城市创建宣传' } }. The attachments row needs two paths, one for the names and one for the
 * addresses. `del` is the only permission named, and there is no form.
 */
export const MEMBER_ACTIVITIES: RecordModule = {
  folder: `${BASE}/dangyuanhuodong`,
  title: '党员活动情况',
  permissions: { del: '测试' },
  list: {
    sideTree: { window: 'organisation', operation: tree('/Organization/communityTree2') },
    operation: '/findAll',
    orgKey: 'id',
    limit: 10,
    search: [{ field: 'key', label: '姓名' }],
  },
  kind: {
    resource: '/communityActivityDetail',
    lines: [
      { label: '姓名', field: 'ccpName' },
      { label: '组织名称', field: 'activity.communityName' },
      { label: '主题', field: 'activity.name' },
      { label: '发布时间', field: 'createTime', date: 'text' },
    ],
    detail: {
      operation: '/findById',
      rows: [
        { label: '姓名', field: 'ccpName' },
        { label: '组织名称', field: 'activity.communityName' },
        { label: '主题', field: 'activity.name' },
        { label: '发布时间', field: 'createTime', date: 'text' },
        { label: '图片列表', kind: 'pictures', field: 'activity.picUrl' },
        { label: '文件列表', kind: 'attachments', field: 'activity.fileName', urlField: 'activity.fileUrl' },
      ],
    },
  },
};

/**
 * This module asks `communityTree`, the other two `communityTree2`; the operations are not
 * interchangeable and a test pins each one. It has neither a header control nor permissions, so
 * records are only looked at. The detail adds community, compound and parent organisation to what
 * the lines show.
 */
export const COMPOUND_BRANCHES: RecordModule = {
  folder: `${BASE}/xiaoqudangzhibu`,
  title: '小区党支部',
  permissions: {},
  list: {
    sideTree: { window: 'organisation', operation: tree('/Organization/communityTree') },
    operation: '/findAll',
    orgKey: 'id',
    limit: 10,
    search: [{ field: 'key', label: '支部名称', placeholder: '请输入小区党支部名称' }],
  },
  kind: {
    resource: '/plotOrg',
    lines: [
      { label: '小区党支部名称', field: 'name' },
      { label: '所在街道', field: 'street' },
      { label: '小区党支部负责人', field: 'manager' },
      { label: '小区负责人联系方式', field: 'managerTel' },
    ],
    detail: {
      operation: '/findById',
      rows: [
        { label: '小区党支部名称', field: 'name' },
        { label: '小区党支部负责人', field: 'manager' },
        { label: '负责人联系方式', field: 'managerTel' },
        { label: '所在街道', field: 'street' },
        { label: '所在社区', field: 'community' },
        { label: '所在小区', field: 'plot' },
        { label: '上级党组织名称', field: 'fname' },
      ],
    },
  },
};

/**
 * The completion page is not in here because it is no record module; it has its own route entry in
 * `COMPOUND_PAGES`. The volunteer module is imported from a file that does not import this one,
 * which keeps the two free of a cycle.
 */
export const COMPOUND_MODULES: RecordModule[] = [
  VOLUNTEER_ACTIVITIES,
  MEMBER_REPORT_INS,
  MEMBER_ACTIVITIES,
  COMPOUND_BRANCHES,
];

/**
 * 志愿活动: an organisation account publishes activities, members sign up, and the
 * publisher confirms who took part on the completion page, which completes the activity.
 * The server keeps the state and the name lists; the app only shows them.
 */
import {
  type CodeMap,
  type FormContext,
  type FormField,
  type RecordData,
  type RecordModule,
  writeGrants,
} from '../../common/records';
import { sectionFolder } from '../menus';

export const VOLUNTEER_FOLDER = sectionFolder('xiaoqudangjian', 'zhiyuanhuodong');
/**
 * Serves both as the key of the page's route entry and as the address the "完成" cell opens; sharing
 * the constant keeps the two from drifting apart.
 */
export const CONFIRM_COMPLETE_ADDRESS = `${VOLUNTEER_FOLDER}/confirmComplete`;
export const CONFIRM_COMPLETE_WINDOW = 'confirmComplete';

/**
 * `save` is asked for by the sign-up cell and by the gate of the completion page, `update` by the
 * "完成" cell.
 */
export const VOLUNTEER_PERMISSIONS = writeGrants('communityActivity');

/**
 * States '1' and '2' still allow editing and completing; '3' allows neither.
 */
export const ACTIVITY_STATES: CodeMap = { '1': '报名中', '2': '报名截止', '3': '完成' };

/** How many names a comma-joined list holds (0 when empty or missing). */
export function nameCount(names: unknown): number {
  const text = names === null || names === undefined ? '' : String(names);
  // The empty text needs its own case, since ''.split(',') gives one empty piece and would count
  // as 1. "林小雨,吴测试" gives 2.
  return text === '' ? 0 : text.split(',').length;
}

/** "（N人）" and the names, or the empty text when there are none. */
export function namesWithCount(names: unknown, none: string): string {
  const text = names === null || names === undefined ? '' : String(names);
  // "林小雨,吴测试" becomes "（2人）林小雨,吴测试"; an empty or missing list becomes "（0人）" followed by `none`.
  return `（${nameCount(text)}人）${text === '' ? none : text}`;
}

/** The two periods as the server keeps them: start and end joined by " - ". */
function joinPeriods({ obj }: FormContext): void {
  // Written into the form's own record, from which the list lines later read `date` and
  // `deadline`. "2024-05-10 08:30" and "2024-05-10 11:30" give "2024-05-10 08:30 - 2024-05-10
  // 11:30"; a missing side stays empty, but the separator remains.
  obj.date = `${obj.activityStartTime ?? ''} - ${obj.activityEndTime ?? ''}`;
  obj.deadline = `${obj.signUpStartTime ?? ''} - ${obj.signUpEndTime ?? ''}`;
}

const time = (label: string, field: string): FormField => ({ label, kind: 'datetime', field, required: true });
/**
 * Makes a check for a record's state. The state is compared as text, so 2 and '2' both match, and
 * a record without one becomes '' and matches none of the states used here.
 */
const inStates =
  (...states: string[]) =>
  (obj: RecordData) =>
    states.includes(String(obj.state ?? ''));

/**
 * The list starts empty and asks nothing until the tree has named an organisation; that first
 * answer loads quietly, later ones show the indicator. The periods are joined before both saving
 * and updating, so an edited time also reaches the list lines. The "完成" cell hands the sign-ups to
 * the completion page, which sends `confirmNameRefresh` back after a success; the event name and
 * the names of the extras must match on both sides.
 */
export const VOLUNTEER_ACTIVITIES: RecordModule = {
  folder: VOLUNTEER_FOLDER,
  title: '志愿活动',
  permissions: VOLUNTEER_PERMISSIONS,
  list: {
    sideTree: {
      window: 'organisation',
      operation: { interface: '/Organization/communityTree2', treeDataType: 'objArr' },
    },
    operation: '/findAll2',
    orgKey: 'id',
    orgStart: 'empty',
    quietFirstTreeAnswer: true,
    limit: 10,
    search: [{ field: 'key', label: '主题' }],
    // The user type is compared as text; anything but '0', a missing type included, gets the scan
    // control.
    headerControl: (userType) => (userType === '0' ? 'add' : 'scan'),
  },
  kind: {
    resource: '/communityActivity',
    lines: [
      { label: '主题', field: 'name' },
      { label: '组织名称', field: 'communityName' },
      { label: '活动时间', field: 'date' },
      { label: '报名时间', field: 'deadline' },
      { label: '完成情况', field: 'state', codes: ACTIVITY_STATES },
    ],
    form: {
      contentType: 'json',
      orgField: 'fid',
      orgNameField: 'communityName',
      upload: { dev: 'villageBuilding', drv: 'communityActivity', fileSource: '' },
      fields: [
        { label: '党组织名称', kind: 'readonly', field: 'communityName', required: false },
        { label: '主题', kind: 'text', field: 'name', required: true },
        time('活动开始时间', 'activityStartTime'),
        time('活动结束时间', 'activityEndTime'),
        time('报名开始时间', 'signUpStartTime'),
        time('报名结束时间', 'signUpEndTime'),
        { label: '报名人数', kind: 'number', field: 'limitNum', required: true },
        { label: '内容', kind: 'textarea', field: 'content', required: true },
        { label: '图片列表', kind: 'pictures', field: 'picUrl', required: false },
        { label: '文件列表', kind: 'attachments', field: 'fileName', urlField: 'fileUrl', required: false },
      ],
      beforeSave: joinPeriods,
      beforeUpdate: joinPeriods,
    },
    detail: {
      operation: '/findById',
      timeSplit: 'time',
      rows: [
        { label: '组织名称', field: 'communityName' },
        { label: '主题', field: 'name' },
        { label: '活动开始时间', field: 'activityStartTime' },
        { label: '活动结束时间', field: 'activityEndTime' },
        { label: '报名开始日期', field: 'signUpStartTime' },
        { label: '报名结束日期', field: 'signUpEndTime' },
        { label: '最大报名人数', field: 'limitNum' },
        { label: '内容', field: 'content', block: true },
        { label: '已报名人员', value: (obj) => namesWithCount(obj.signName, '暂无报名人员') },
        { label: '已完成人员', value: (obj) => namesWithCount(obj.confirmName, '暂无完成人员') },
        { label: '图片列表', kind: 'pictures', field: 'picUrl' },
        { label: '文件列表', kind: 'attachments', field: 'fileName', urlField: 'fileUrl' },
        { label: '发布人', field: 'createName' },
        { label: '发布时间', field: 'createTime', date: 'text' },
        { label: '完成情况', field: 'state', codes: ACTIVITY_STATES },
      ],
      cells: [
        {
          label: '报名',
          key: 'sign-btn',
          beforeEdit: true,
          rule: { userTypes: ['1'], permission: VOLUNTEER_PERMISSIONS.save },
          action: {
            request: {
              operation: '/communityActivity/signUp',
              body: (obj) => ({ id: String(obj.id ?? '') }),
              done: '报名成功',
            },
          },
        },
        {
          label: '完成',
          key: 'complete-btn',
          beforeEdit: true,
          rule: { record: inStates('1', '2'), permission: VOLUNTEER_PERMISSIONS.update },
          action: {
            window: {
              address: CONFIRM_COMPLETE_ADDRESS,
              name: CONFIRM_COMPLETE_WINDOW,
              // Anything but an array is replaced by an empty list, so the completion page opens
              // without boxes and its "确认" asks for a choice instead of sending.
              extras: (obj) => ({
                objData: Array.isArray(obj.signFlagList) ? obj.signFlagList : [],
                objId: obj.id as string,
              }),
            },
          },
        },
      ],
      editRule: { record: inStates('1', '2') },
      events: {
        // Takes over just the names, from which the "已完成人员" row is built: "吴测试,何无号" then reads
        // "（2人）吴测试,何无号". A value that is no text counts as no names.
        confirmNameRefresh: (data) => ({ confirmName: typeof data.confirmName === 'string' ? data.confirmName : '' }),
      },
    },
  },
};

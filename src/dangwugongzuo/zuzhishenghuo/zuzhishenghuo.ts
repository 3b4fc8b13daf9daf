/**
 * The seven organisation-life meeting modules: one family, told once; the
 * table of meeting kinds gives what differs.
 */
import { getNowFormatDate } from '../../common/dates';
import {
  type Choice,
  type DetailLookup,
  type FormField,
  type RecordData,
  type RecordModule,
  type SearchField,
  writeGrants,
} from '../../common/records';
import { PEOPLE_PICKER } from '../pickers';
import { sectionFolder } from '../menus';

const BASE = sectionFolder('zuzhishenghuo');

/**
 * First option of all three selects below. Its empty value cannot collide with a real choice,
 * since those are numbered from "1".
 */
const all: Choice = { value: '', text: '全部' };
/**
 * The index counts from 0 and the months from 1: `i` = 0 gives value "1" with "1月", `i` = 11 gives
 * "12" with "12月". With "全部" in front the select has 13 options.
 */
const MONTH: SearchField = {
  field: 'month',
  label: '月份',
  kind: 'select',
  options: [all, ...Array.from({ length: 12 }, (_, i) => ({ value: String(i + 1), text: `${i + 1}月` }))],
};
/**
 * The value comes from a name's place in the array, so "第三季度" at index 2 is searched as "3".
 * Reordering the names would change what each one searches for.
 */
const QUARTER: SearchField = {
  field: 'quarter',
  label: '季度',
  kind: 'select',
  options: [
    all,
    ...['第一季度', '第二季度', '第三季度', '第四季度'].map((text, i) => ({ value: String(i + 1), text })),
  ],
};
/**
 * The half-year travels as `status`, apart from the `year` search field that every meeting list
 * has as well.
 */
const HALF_YEAR: SearchField = {
  field: 'status',
  label: '年度',
  kind: 'select',
  options: [all, { value: '1', text: '上半年' }, { value: '2', text: '下半年' }],
};

/** One kind of meeting: what its module differs in. */
interface MeetingKind {
  title: string;
  folder: string;
  /**
   * Serves the module's records and also prefixes the sign list request: "/partyDay" gives
   * "/partyDay/getSignList".
   */
  resource: string;
  /**
   * Each kind names its own detail operation, while the list operation is "/findAll" for all of
   * them.
   */
  detailOperation: string;
  /**
   * Goes into the form's upload settings next to a `dev` that all kinds share. It is kept apart
   * from `folder` because two kinds may use the same value.
   */
  drv: string;
  /**
   * The third search field, after name and year; with null the list is searched by those two
   * alone.
   */
  filter: SearchField | null;
  permission: string;
  keywordLabel: string;
  /**
   * Labels the required `theme` field in the form and its detail row. The list uses it too, except
   * for a lecture, whose list lines carry fixed labels.
   */
  themeLabel: string;
  /** Form label, detail label (without ":"), list label (without "："). */
  dateLabels: [string, string, string];
  pictureLabel: string;
  fileLabel: string;
  /**
   * Adds a required `lecturer` field to the form and a row for it to the detail, and swaps in a
   * separate set of list lines that shows the lecturer and leaves out the organisation name.
   */
  lecture?: boolean;
  /**
   * Adds the `videoName`/`videoUrl` pair to both the form and the detail, so that what is uploaded
   * in one can be seen in the other.
   */
  videos?: boolean;
}

/**
 * The order of the rows is the order of the exported modules. A row without `lecture` or `videos`
 * gets neither addition.
 */
const MEETING_KINDS: MeetingKind[] = [
  {
    title: '主题党日',
    folder: 'zhutidangri',
    resource: '/partyDay',
    detailOperation: '/findPartyDayById',
    drv: 'zhutidangri',
    filter: MONTH,
    permission: 'orglife:thematic',
    keywordLabel: '党组织名称或活动主题',
    themeLabel: '活动主题',
    dateLabels: ['活动时间', '活动日期', '活动时间'],
    pictureLabel: '活动图片',
    fileLabel: '活动资料',
    videos: true,
  },
  {
    title: '支部委员会',
    folder: 'zhibuweiyuanhui',
    resource: '/Committee',
    detailOperation: '/findCommitteeById',
    drv: 'zhibuweiyuanhui',
    filter: MONTH,
    permission: 'orglife:branch',
    keywordLabel: '党组织名称或者会议主题',
    themeLabel: '会议主题',
    dateLabels: ['会议日期', '会议日期', '会议日期'],
    pictureLabel: '会议图片',
    fileLabel: '会议资料',
  },
  {
    title: '支部党员大会',
    folder: 'zhibudangyaundahui',
    resource: '/partyMember',
    detailOperation: '/findPartyMemberById',
    drv: 'zhibudangyuandahui',
    filter: QUARTER,
    permission: 'orglife:party',
    keywordLabel: '党组织名称或会议主题',
    themeLabel: '会议主题',
    dateLabels: ['会议日期', '会议日期', '会议日期'],
    pictureLabel: '会议图片',
    fileLabel: '会议资料',
  },
  {
    title: '党课',
    folder: 'zhutidangke',
    resource: '/partyLecture',
    detailOperation: '/findPartyLectureById',
    drv: 'zhutidangke',
    filter: HALF_YEAR,
    permission: 'orglife:partyclass',
    keywordLabel: '党组织名称或者党课课题',
    themeLabel: '党课课题',
    dateLabels: ['授课时间', '授课时间', '授课时间'],
    pictureLabel: '会议图片',
    fileLabel: '会议资料',
    lecture: true,
  },
  {
    title: '民主生活会',
    folder: 'minzushenghuohui',
    resource: '/democratic',
    detailOperation: '/findDemocraticById',
    drv: 'minzushenghuohui',
    filter: null,
    permission: 'orglife:democratic',
    keywordLabel: '党组织名称或会议主题',
    themeLabel: '会议主题',
    dateLabels: ['会议日期', '会议日期', '会议日期'],
    pictureLabel: '会议图片',
    fileLabel: '会议资料',
  },
  {
    title: '组织生活会',
    folder: 'zhuzhishenghuohui',
    resource: '/organizeLife',
    detailOperation: '/findOrganizeLifeById',
    drv: 'zhuzhishenghuohui',
    filter: MONTH,
    permission: 'orglife:lifemeeting',
    keywordLabel: '党组织名称或会议主题',
    themeLabel: '会议主题',
    dateLabels: ['会议日期', '会议日期', '会议日期'],
    pictureLabel: '会议图片',
    fileLabel: '会议资料',
  },
  {
    // The party group meeting shares the branch committee's upload folder and permission strings.
    title: '党小组会',
    folder: 'dangxiaozuhui',
    resource: '/groupmeeting',
    detailOperation: '/findGroupMeetingById',
    drv: 'zhibuweiyuanhui',
    filter: MONTH,
    permission: 'orglife:branch',
    keywordLabel: '党组织名称或者会议主题',
    themeLabel: '会议主题',
    dateLabels: ['会议日期', '会议日期', '会议日期'],
    pictureLabel: '会议图片',
    fileLabel: '会议资料',
  },
];

/**
 * Builds the form's fields in the order of this array. The optional ones are spread from an array
 * of one or none, so a kind without them leaves no gap: a plain meeting has eight fields, a
 * lecture or a theme party day nine.
 */
function formFields(m: MeetingKind): FormField[] {
  return [
    { label: '党组织名称', kind: 'org', required: false },
    { label: m.themeLabel, kind: 'text', field: 'theme', required: true },
    ...(m.lecture ? [{ label: '授课人', kind: 'text', field: 'lecturer', required: true } as FormField] : []),
    { label: m.dateLabels[0], kind: 'date', field: 'time', required: true },
    // Hosts and attendees both come from the multiple people picker, each button with its own pair.
    { label: '主持人', kind: 'people', field: 'compere', idField: 'compereid', picker: PEOPLE_PICKER, required: true },
    {
      label: '参会对象',
      kind: 'people',
      field: 'cobject',
      idField: 'cobjectid',
      picker: PEOPLE_PICKER,
      element: 'textarea',
      required: true,
    },
    { label: m.pictureLabel, kind: 'pictures', field: 'picture', required: false },
    { label: m.fileLabel, kind: 'attachments', field: 'fileName', urlField: 'fileUrl', required: false },
    ...(m.videos
      ? [
          {
            label: '视频列表',
            kind: 'attachments',
            field: 'videoName',
            urlField: 'videoUrl',
            capture: 'video',
            required: false,
          } as FormField,
        ]
      : []),
    { label: '会议内容', kind: 'textarea', field: 'remark', required: false },
  ];
}

/**
 * The names signed in to the shown meeting, joined by ","; asked for every record shown that has an
 * id. No row shows them.
 */
export function signList(resource: string): DetailLookup {
  return {
    operation: `${resource}/getSignList`,
    // Null stands for a record without an id. The three cases are compared one by one because a
    // plain truth test would also turn away the number 0, which here gives { id: "0" }.
    query: (obj) => (obj.id === undefined || obj.id === null || obj.id === '' ? null : { id: String(obj.id) }),
    replyField: 'all',
    // A reply that is not an array gives an empty `signNames`. An entry without a name keeps its
    // place as an empty string, so "A", a nameless entry and "B" become "A,,B".
    apply: (all: unknown) => ({
      signNames: (Array.isArray(all) ? (all as RecordData[]) : []).map((s) => String(s.signName ?? '')).join(','),
    }),
  };
}

/**
 * Turns one row of the table into a full module: search, list lines, form and detail all read the
 * same record fields, so renaming a field means changing it in each of them and in `formFields`.
 * The three `dateLabels` go to the form, the detail and the list in that order, all for the one
 * field `time`.
 */
function meetingModule(m: MeetingKind): RecordModule {
  return {
    folder: `${BASE}/${m.folder}`,
    title: m.title,
    permissions: writeGrants(m.permission),
    list: {
      sideTree: { window: 'organisation' },
      operation: '/findAll',
      orgKey: 'sid',
      limit: 10,
      search: [
        { field: 'name', label: m.keywordLabel },
        { field: 'year', label: '年份' },
        ...(m.filter ? [m.filter] : []),
      ],
    },
    kind: {
      resource: m.resource,
      lines: m.lecture
        ? [
            { label: '党课课题', field: 'theme' },
            { label: '授课人', field: 'lecturer' },
            { label: '授课时间', field: 'time', date: 'ms' },
            { label: '上传日期', field: 'date', date: 'ms' },
            { label: '主持人', field: 'compere' },
          ]
        : [
            { label: '党组织名称', field: 'oname' },
            { label: m.themeLabel, field: 'theme' },
            { label: m.dateLabels[2], field: 'time', date: 'ms' },
            { label: '上传日期', field: 'date', date: 'ms' },
            { label: '主持人', field: 'compere' },
          ],
      form: {
        contentType: 'json',
        upload: { dev: 'zuzhishenghuo', drv: m.drv, fileSource: 'ALIYUN' },
        orgField: 'sid',
        orgNameField: 'oname',
        fields: formFields(m),
        // `date` has no input in the form, so its value for a new record is set here; the list and
        // the detail show it as "上传日期". The two people fields start as empty strings rather than
        // undefined.
        defaults: (rt) => ({ date: getNowFormatDate(rt, '-'), compere: '', cobject: '' }),
        dates: { time: 'ms' },
      },
      detail: {
        operation: m.detailOperation,
        lookups: [signList(m.resource)],
        rows: [
          { label: '党组织名称', field: 'oname' },
          { label: m.themeLabel, field: 'theme' },
          ...(m.lecture ? [{ label: '授课人', field: 'lecturer' }] : []),
          { label: m.dateLabels[1], field: 'time', date: 'ms' as const },
          { label: '上传日期', field: 'date', date: 'ms' as const },
          { label: '主持人', field: 'compere' },
          { label: '参会对象', field: 'cobject' },
          { label: m.pictureLabel, field: 'picture', kind: 'pictures' as const },
          { label: m.fileLabel, field: 'fileName', urlField: 'fileUrl', kind: 'attachments' as const },
          ...(m.videos
            ? [{ label: '活动视频', field: 'videoName', urlField: 'videoUrl', kind: 'attachments' as const }]
            : []),
          { label: '会议内容', field: 'remark', block: true },
        ],
      },
    },
  };
}

/**
 * One module for each row, in table order. `map` also passes an index and the array, which
 * `meetingModule` ignores because it takes a single parameter.
 */
export const MEETING_MODULES: RecordModule[] = MEETING_KINDS.map(meetingModule);

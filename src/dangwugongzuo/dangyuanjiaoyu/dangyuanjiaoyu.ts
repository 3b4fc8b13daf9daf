/**
 * "党员教育": member training, remote study, education sites and the education films. Each lists
 * by `sid` with the organisation tree; the films are read-only and no menu cell opens them.
 */
import { getNowFormatDate } from '../../common/dates';
import {
  codeOptions,
  SEX,
  textOptions,
  type CodeMap,
  type DetailRow,
  type FormField,
  type ListDefinition,
  type RecordModule,
  type SearchField,
  type UploadFolders,
  writeGrants,
} from '../../common/records';
import { PEOPLE_PICKER } from '../pickers';
import { sectionFolder } from '../menus';

/**
 * The section's folder; each module appends its own subfolder to it.
 */
const BASE = sectionFolder('dangyuanjiaoyu');
/**
 * The forms of trainings, remote study and sites share this one object, so a change here affects
 * the uploads of all three.
 */
const UPLOAD: UploadFolders = { dev: 'PartyEducation', drv: 'partytrain', fileSource: '' };
const CHOOSE = '请选择';

/**
 * With `textOptions` the text itself is the value: a training is saved with `type` "市级重点培训".
 * Rewording an entry leaves older records with a text that is no longer among the options.
 */
const TRAINING_TYPES = ['全国党教培训示范班', '省级示范培训', '市级重点培训', '县级普遍培训', '基层党委兜底培训'];
const PARTICIPANTS = ['正式党员', '预备党员', '党支部书记', '支部委员', '党委书记', '党委委员', '党务专干'];
/** `gender`: 1 reads "男", any other value "女". */
const GENDER_OTHERWISE = '女';
/** The site's devices the list filters by, and whether the site holds the chosen one. */
const DEVICES = ['电脑', '电视', '投影仪'];
/**
 * Here the key is what travels, unlike in the text lists above: choosing "电视" and "无" sends
 * `device` "电视" and `status` "2".
 */
const HOLDS: CodeMap = { '1': '有', '2': '无' };

/** "人数": the names in a comma-joined `personnellist`; an empty or missing list counts 0. */
export function personCount(personnellist: unknown): number {
  // Has to come before the split: `String(null)` is the text "null", which would count as one
  // person.
  if (personnellist === null || personnellist === undefined) return 0;
  // Splitting an empty text still yields one empty piece, so blank pieces are dropped: "林小雨,李晓岚"
  // counts 2, "林小雨, ," counts 1 and "" counts 0. Only the plain comma separates names, and a name
  // listed twice counts twice.
  return String(personnellist)
    .split(',')
    .filter((name) => name.trim() !== '').length;
}

/**
 * The settings the four lists have in common; only the search fields differ. The organisation
 * chosen in the side tree is sent as `sid`, and records come ten to a page, so the first query for
 * organisation 1101 holds sid 1101, page 1 and limit 10 beside the search fields. A change here
 * reaches all four lists.
 */
const bySid = (search: SearchField[]): ListDefinition => ({
  sideTree: { window: 'organisation' },
  operation: '/findAll',
  orgKey: 'sid',
  limit: 10,
  search,
});
/**
 * The label is a parameter because the same `oname` is headed "党组织名称" for trainings and remote
 * study but "站点名称" for sites and films.
 */
const ORG_NAME = (label: string): DetailRow => ({ label, field: 'oname' });
/**
 * The field has no default, as it differs by record: `picUrl` for trainings, `picture` for remote
 * study and sites.
 */
const PICTURES = (label: string, field: string): DetailRow => ({ label, field, kind: 'pictures' });
/**
 * The two field names belong together, one for the files' names and one for their addresses, so
 * override both or neither. The defaults fit remote study; the films pass `videoName` and
 * `videoUrl`.
 */
const FILES = (label: string, field = 'fileName', urlField = 'fileUrl'): DetailRow => ({
  label,
  field,
  urlField,
  kind: 'attachments',
});

/**
 * Used twice: as the inputs of the form and, through `trainingRows`, as the rows of the detail. A
 * field added here appears in both, at the same place in the order.
 */
const TRAINING_FIELDS: FormField[] = [
  { label: '党组织名称', kind: 'org', required: false },
  { label: '培训班级名称', kind: 'text', field: 'name', required: true },
  {
    label: '培训班级类型',
    kind: 'select',
    field: 'type',
    required: true,
    options: textOptions(TRAINING_TYPES, CHOOSE),
  },
  { label: '开始日期', kind: 'date', field: 'startDate', required: true },
  { label: '结束日期', kind: 'date', field: 'endDate', required: true },
  { label: '关联示范基地', kind: 'text', field: 'base', required: true },
  {
    label: '面向对象',
    kind: 'select',
    field: 'participant',
    required: true,
    options: textOptions(PARTICIPANTS, CHOOSE),
  },
  {
    label: '是否面向全国',
    kind: 'select',
    field: 'isNation',
    required: true,
    options: textOptions(['是', '否'], CHOOSE),
  },
  { label: '培训对象要求', kind: 'textarea', field: 'staffNeed', required: false },
  { label: '班级介绍', kind: 'textarea', field: 'intro', required: false },
  { label: '培训要求', kind: 'textarea', field: 'trainingNeed', required: false },
  { label: '总课时', kind: 'number', field: 'hour', required: true },
  { label: '参加培训人数', kind: 'number', field: 'people', required: true },
  { label: '培训班级封面', kind: 'pictures', field: 'picUrl', required: false },
  { label: '相关文件', kind: 'attachments', field: 'fileName', urlField: 'fileUrl', required: false },
];

/** The detail: the organisation's name, then every form field in form order. */
function trainingRows(): DetailRow[] {
  // The organisation entry names no `field` to read, so it is filtered out and the `oname` row
  // stands in its place.
  return [
    ORG_NAME('党组织名称'),
    ...TRAINING_FIELDS.filter((f) => f.kind !== 'org').map((f): DetailRow => {
      // `field` is optional in the type; the cast relies on each remaining entry naming one, so a
      // new picture field without it would compile and yield a row that reads nothing.
      if (f.kind === 'pictures') return PICTURES(f.label, f.field as string);
      if (f.kind === 'attachments') return FILES(f.label, f.field, f.urlField);
      // Formatted like the dates in the list, where "2024/3/9" reads "2024-03-09".
      if (f.kind === 'date') return { label: f.label, field: f.field, date: 'text' };
      // `|| undefined` turns the false of an ordinary field into no value: "班级介绍", a textarea,
      // gets `block: true`, while "总课时" gets undefined, just like a handwritten row that leaves
      // `block` out.
      return { label: f.label, field: f.field, block: f.kind === 'textarea' || undefined };
    }),
  ];
}

/**
 * `orgNameField` puts the organisation's name into a new record on saving, while a loaded record
 * keeps the `oname` it came with. `time` is handled as a date text in the form, so the entry in
 * `dates` is needed for edits: it turns the loaded epoch ms into that text, and without it the raw
 * number would be posted back.
 */
export const MEMBER_TRAINING: RecordModule = {
  folder: `${BASE}/dangyuanpeixun`,
  title: '党员集中学习培训',
  permissions: writeGrants('partyeducate:partytrain'),
  list: bySid([{ field: 'name', label: '党组织名称' }]),
  kind: {
    resource: '/partyTrain',
    lines: [
      { label: '党组织名称', field: 'oname' },
      { label: '培训班级名称', field: 'name' },
      { label: '培训班级类型', field: 'type' },
      { label: '开始日期', field: 'startDate', date: 'text' },
      { label: '结束日期', field: 'endDate', date: 'text' },
    ],
    form: {
      contentType: 'json',
      upload: UPLOAD,
      orgField: 'sid',
      orgNameField: 'oname',
      fields: TRAINING_FIELDS,
      // `time`, the record's date, is shown by no input: today on a new record, epoch ms when loaded.
      defaults: (rt) => ({ type: '', participant: '', isNation: '', time: getNowFormatDate(rt, '-') }),
      dates: { time: 'ms' },
    },
    detail: { operation: '/findPartyTrainById', rows: trainingRows() },
  },
};

/**
 * The learners are kept as two comma-joined texts, names in `personnellist` and ids in `listsid`.
 * The picker replaces both at once, so they keep describing the same people; code that changes one
 * must change the other. "人数" is worked out from the names on the phone and is not a field of the
 * record. The list shows a fixed text for "学习内容", and the content itself appears only in the
 * detail.
 */
export const REMOTE_STUDY: RecordModule = {
  folder: `${BASE}/xuexikaizhan`,
  title: '远程教育',
  permissions: writeGrants('partyeducate:learn'),
  list: bySid([{ field: 'name', label: '党组织名称' }]),
  kind: {
    resource: '/learn',
    lines: [
      { label: '党组织名称', field: 'oname' },
      { label: '学习内容', value: () => '点击查看详情' },
      { label: '学习时长', field: 'timelength' },
      { label: '人数', value: (row) => String(personCount(row.personnellist)) },
    ],
    form: {
      contentType: 'json',
      upload: UPLOAD,
      orgField: 'sid',
      fields: [
        { label: '党组织名称', kind: 'org', required: false },
        { label: '学习内容', kind: 'textarea', field: 'content', required: true },
        { label: '学习时长', kind: 'text', field: 'timelength', required: true },
        {
          label: '学习人员',
          kind: 'people',
          field: 'personnellist',
          idField: 'listsid',
          picker: PEOPLE_PICKER,
          required: true,
        },
        { label: '备注说明', kind: 'textarea', field: 'descr', required: false },
        { label: '图片列表', kind: 'pictures', field: 'picture', required: false },
        { label: '文件列表', kind: 'attachments', field: 'fileName', urlField: 'fileUrl', required: false },
      ],
      // A new record starts with an empty text, not a missing value. `listsid` gets no default and
      // is first set by the picker's answer.
      defaults: () => ({ personnellist: '' }),
    },
    detail: {
      operation: '/findLearnById',
      rows: [
        ORG_NAME('党组织名称'),
        { label: '学习内容', field: 'content', block: true },
        { label: '学习时长', field: 'timelength' },
        { label: '学习人员', field: 'personnellist' },
        { label: '备注说明', field: 'descr', block: true },
        PICTURES('图片列表', 'picture'),
        FILES('文件列表'),
      ],
    },
  },
};

/**
 * In the search, `device` and `status` work as a pair: the first names a device and the second
 * says whether the site has it, so "投影仪" with "1" asks for the sites that hold a projector.
 * Neither has an input in the form. The gender uses the same codes and the same fallback in the
 * list and the detail, so both show "女" for "0", an empty text or null; keep the two alike when
 * changing one.
 */
export const SITES: RecordModule = {
  folder: `${BASE}/zhandianxinxiguanli`,
  title: '站点信息管理',
  permissions: writeGrants('partyeducate:site'),
  list: bySid([
    { field: 'device', label: '设备名称', kind: 'select', options: textOptions(DEVICES, CHOOSE) },
    { field: 'status', label: '有无情况', kind: 'select', options: codeOptions(HOLDS, CHOOSE) },
    { field: 'name', label: '站点名称' },
  ]),
  kind: {
    resource: '/site',
    lines: [
      { label: '站点名称', field: 'oname' },
      { label: '管理员姓名', field: 'adminname' },
      { label: '性别', field: 'gender', codes: SEX, otherwise: GENDER_OTHERWISE },
      { label: '年龄', field: 'age' },
      { label: '学历', field: 'education' },
      { label: '职务', field: 'duty' },
      { label: '联系电话', field: 'phone' },
    ],
    form: {
      contentType: 'json',
      upload: UPLOAD,
      orgField: 'sid',
      fields: [
        { label: '站点名称', kind: 'org', required: false },
        { label: '姓名', kind: 'text', field: 'adminname', required: true },
        { label: '性别', kind: 'select', field: 'gender', required: true, options: codeOptions(SEX, CHOOSE) },
        { label: '年龄', kind: 'number', field: 'age', required: true },
        { label: '学历', kind: 'text', field: 'education', required: true },
        { label: '职务', kind: 'text', field: 'duty', required: true },
        { label: '手机号码', kind: 'phone', field: 'phone', required: true },
        { label: '备注说明', kind: 'textarea', field: 'descr', required: false },
        { label: '站点图片', kind: 'pictures', field: 'picture', required: false },
      ],
    },
    detail: {
      operation: '/findSiteById',
      rows: [
        ORG_NAME('站点名称'),
        { label: '姓名', field: 'adminname' },
        { label: '姓别', field: 'gender', codes: SEX, otherwise: GENDER_OTHERWISE },
        { label: '年龄', field: 'age' },
        { label: '学历', field: 'education' },
        { label: '职务', field: 'duty' },
        { label: '手机号码', field: 'phone' },
        { label: '备注说明', field: 'descr', block: true },
        PICTURES('图片列表', 'picture'),
        // The devices are kept on the server and shown only on the desktop.
        { label: '设备信息', value: () => '请在电脑端查看' },
      ],
    },
  },
};

/** Read-only: no form (nothing would open it), no "+", no option button. */
export const EDUCATION_FILMS: RecordModule = {
  folder: `${BASE}/dianjiaopian`,
  dormant: true,
  title: '电教片',
  permissions: {},
  list: bySid([{ field: 'name', label: '站点名称' }]),
  kind: {
    resource: '/dianJiaoPian',
    lines: [
      { label: '站点名称', field: 'oname' },
      { label: '标题', field: 'title' },
      { label: '发布人', field: 'createUser' },
      { label: '发布时间', field: 'createTime', date: 'ms' },
    ],
    detail: {
      operation: '/findDianJiaoPianById',
      rows: [
        ORG_NAME('站点名称'),
        { label: '视频标题', field: 'title' },
        { label: '发布人', field: 'createUser' },
        { label: '发布时间', field: 'createTime', date: 'ms' },
        { label: '备注说明', field: 'descr', block: true },
        FILES('视频列表', 'videoName', 'videoUrl'),
      ],
    },
  },
};

/** In the section menu's order; the films last, as no cell opens them. */
export const MEMBER_EDUCATION_MODULES: RecordModule[] = [MEMBER_TRAINING, REMOTE_STUDY, SITES, EDUCATION_FILMS];

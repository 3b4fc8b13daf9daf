/** "党代表列表" (reached by no menu cell): party-congress representatives, each a member picked with the single picker. */
import {
  textOptions,
  type FormField,
  type ListDefinition,
  type ListLine,
  type RecordData,
  type RecordModule,
  type SearchField,
  writeGrants,
} from '../../common/records';
import { REPRESENTATIVE_PEOPLE_PICKER } from '../pickers';
import { sectionFolder } from '../menus';

/**
 * Used by both the search and the form, so a rank added here can be chosen and searched for alike.
 */
export const RANKS = ['中央级', '省级', '市级', '区县级', '乡镇级'];
/**
 * Offered by the search and the form. `OFFICE_STATE_LINE` compares the stored status with two of
 * these texts literally, so a text reworded here must be reworded there too, or its red is lost.
 */
export const OFFICE_STATES = ['正常履职', '终止履职', '停止履职'];
/**
 * The choices of the form's "职业", which the search does not offer.
 */
const JOBS = [
  '党政机关工作人员',
  '企事业单位管理人员',
  '专业技术人员',
  '工勤技能人员',
  '农牧渔民',
  '军人、武警',
  '离退休人员',
  '其他',
];
/**
 * The choices of the form's "文化程度"; the detail shows the stored `education` as it is, with no
 * table of codes.
 */
const EDUCATION = [
  '博士',
  '硕士研究生',
  '中央党校研究生',
  '中央党校大学',
  '省(区、市)委党校大学',
  '大学',
  '大学普通班',
];
/**
 * The choices of the form's "党代表类型".
 */
const TYPES = ['党员领导干部', '各类专业技术人员', '先进模范人物', '解放军、武警'];

/** The representatives' search, which the activities' first level shares. */
export const REPRESENTATIVE_SEARCH: SearchField[] = [
  { field: 'key', label: '姓名' },
  { field: 'rank', label: '党代表级别', kind: 'select', options: textOptions(RANKS, '全部') },
  { field: 'status', label: '履职状态', kind: 'select', options: textOptions(OFFICE_STATES, '全部') },
];

/**
 * Also the first level of the representatives' activities, so a change to the operation, the page
 * size or the search reaches both modules. `orgKey` makes the chosen organisation travel as `id`.
 */
export const REPRESENTATIVE_LIST: ListDefinition = {
  sideTree: { window: 'organisation' },
  operation: '/findAll',
  orgKey: 'id',
  limit: 10,
  search: REPRESENTATIVE_SEARCH,
};

/** "履职状态", red while a representative is out of office. */
export const OFFICE_STATE_LINE: ListLine = {
  label: '履职状态',
  field: 'status',
  // A status of '停止履职' gives 'red'; '正常履职', an empty or a missing status gives undefined, which
  // sets no colour.
  color: (row: RecordData) => (row.status === '停止履职' || row.status === '终止履职' ? 'red' : undefined),
};

/**
 * A required choice from plain texts, headed by "请选择". "性别" is written out in the form instead,
 * because its stored values '1' and '0' differ from the texts shown.
 */
const select = (label: string, field: string, texts: string[]): FormField => ({
  label,
  kind: 'select',
  field,
  required: true,
  options: textOptions(texts, '请选择'),
});
/**
 * A required one-line text. Like its two neighbours it fixes `required: true`, so an optional
 * field has to be written out, as "备注" is.
 */
const text = (label: string, field: string): FormField => ({ label, kind: 'text', field, required: true });
/**
 * A required date. A field made with it also needs an entry in the form's `dates` if a loaded
 * value is to be normalised.
 */
const date = (label: string, field: string): FormField => ({ label, kind: 'date', field, required: true });

/**
 * The organisation has two names here: the list asks with `id`, while the record keeps it as
 * `fid`. The picker's `answerFields` brings `fid` and `orgName` along with the member's name, and
 * pairs `id` with `idCard`; on an edit the picker is hidden, so these stay as loaded. The dates
 * listed under `dates` are turned into plain day texts when a record is loaded: '2005/7/1
 * 00:00:00' becomes '2005-07-01'.
 */
export const REPRESENTATIVES: RecordModule = {
  folder: sectionFolder('dangzuzhijianshe', 'dangdaibiaoliebiao'),
  dormant: true,
  title: '党代表列表',
  permissions: writeGrants('ccp:representative'),
  list: REPRESENTATIVE_LIST,
  kind: {
    resource: '/representative',
    lines: [
      { label: '姓名', field: 'name' },
      { label: '现任职务', field: 'duty' },
      { label: '党代表级别', field: 'rank' },
      OFFICE_STATE_LINE,
    ],
    form: {
      contentType: 'json',
      orgField: 'fid',
      fields: [
        // "选择" only on "新增" (the single picker's default).
        {
          label: '姓名',
          kind: 'people',
          field: 'name',
          picker: REPRESENTATIVE_PEOPLE_PICKER,
          answerFields: { id: 'idCard', name: 'name', fid: 'fid', orgName: 'orgName' },
          required: true,
        },
        {
          label: '性别',
          kind: 'select',
          field: 'sex',
          required: true,
          options: [
            { value: '', text: '请选择' },
            { value: '1', text: '男' },
            { value: '0', text: '女' },
          ],
        },
        text('民族', 'nation'),
        select('职业', 'job', JOBS),
        text('现任职务', 'duty'),
        text('籍贯', 'birthPlace'),
        { label: '联系电话', kind: 'phone', field: 'tel', required: true },
        date('出生年月', 'birthday'),
        date('入党时间', 'joinTime'),
        date('参加工作时间', 'workTime'),
        select('文化程度', 'education', EDUCATION),
        select('党代表级别', 'rank', RANKS),
        select('党代表类型', 'type', TYPES),
        select('履职状态', 'status', OFFICE_STATES),
        { label: '补充情况', kind: 'textarea', field: 'supplement', required: true },
        { label: '参加各级党委组织培训情况', kind: 'textarea', field: 'train', required: true },
        { label: '备注', kind: 'textarea', field: 'remark', required: false },
      ],
      // Builds a fresh object at each call, so what is typed into one form cannot leak into the
      // next. The result is { name: '', sex: '', job: '', … }, covering the picker, the selects
      // and the dates. A new select or date field should get its name added to this list.
      defaults: () =>
        Object.fromEntries(
          ['name', 'sex', 'job', 'birthday', 'joinTime', 'workTime', 'education', 'rank', 'type', 'status'].map((f) => [
            f,
            '',
          ]),
        ),
      phoneChecks: [{ field: 'tel', message: '请输入正确的联系电话' }],
      dates: { birthday: 'text', joinTime: 'text', workTime: 'text' },
    },
    detail: {
      operation: '/findById',
      rows: [
        { label: '姓名', field: 'name' },
        { label: '性别', field: 'sex', codes: { '0': '女' }, otherwise: '男' },
        { label: '民族', field: 'nation' },
        { label: '职业', field: 'job' },
        { label: '现任职务', field: 'duty' },
        { label: '籍贯', field: 'birthPlace' },
        { label: '联系电话', field: 'tel' },
        { label: '出生年月', field: 'birthday' },
        { label: '入党时间', field: 'joinTime', date: 'text' },
        { label: '参加工作时间', field: 'workTime', date: 'text' },
        { label: '文化程度', field: 'education' },
        { label: '党代表级别', field: 'rank' },
        { label: '党代表类型', field: 'type' },
        { label: '履职状态', field: 'status' },
        { label: '补充情况', field: 'supplement', block: true },
        { label: '参加各级党委组织培训情况', field: 'train', block: true },
        { label: '备注', field: 'remark', block: true },
      ],
    },
  },
};

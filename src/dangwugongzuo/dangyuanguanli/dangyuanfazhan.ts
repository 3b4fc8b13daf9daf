/**
 * "党员发展": people on their way into the party, a pair {`ccp`, `process`} moving through five
 * stages. The stage is the server's (`ccp.type`); the list shows one stage per tab, the detail one
 * block per stage reached. Read-only for every user: the form is preloaded but no control opens it.
 */
import { getNowFormatDate } from '../../common/dates';
import { isNone } from '../../common/none';
import {
  readPath,
  textOptions,
  YES_NO,
  type Choice,
  type CodeMap,
  type DetailRow,
  type DetailSection,
  type FieldKind,
  type FormField,
  type FormSection,
  type FormState,
  type RecordData,
  type RecordModule,
  type SaveTarget,
} from '../../common/records';
import { sectionFolder } from '../menus';

export const STAGES = ['入党申请人', '入党积极分子', '发展对象', '预备党员', '正式党员'] as const;
const BASIC = '基础信息';
const LIST_OPERATIONS = ['/applyFindAll', '/activeFindAll', '/developFindAll', '/prepareFindAll', '/officialFindAll'];

/** The stage number of a record, 1 to 5; 0 when `ccp.type` is empty or no stage. */
export function stageOf(obj: RecordData): number {
  return STAGES.indexOf(String(readPath(obj, 'ccp.type') ?? '') as (typeof STAGES)[number]) + 1;
}

/** The detail's sex: "女" for "0" and for the empty text, "男" for anything else. */
const SEX_SHOWN: CodeMap = { '0': '女', '': '女' };
const PLEASE = { value: '', text: '请选择' };
const YES_NO_OPTIONS: Choice[] = [PLEASE, { value: '1', text: '是' }, { value: '0', text: '否' }];
const SEX_OPTIONS: Choice[] = [PLEASE, { value: '1', text: '男' }, { value: '0', text: '女' }];
const EDUCATION = [
  '博士',
  '硕士研究生',
  '中央党校研究生',
  '中央党校大学',
  '省(区、市)委党校大学',
  '大学',
  '大学普通班',
];
const MARRIAGE = ['已婚', '未婚', '离婚'];

/** One field of the table: where it stands, its form control, and how the detail shows it. */
interface Entry {
  block: string;
  label: string;
  field: string;
  kind: FieldKind;
  required: boolean;
  urlField?: string;
  options?: Choice[];
  /** The detail's label where it differs from the form's. */
  detailLabel?: string;
  detail?: Pick<DetailRow, 'codes' | 'otherwise' | 'block'>;
}

const text = (block: string, label: string, field: string, required = true): Entry => ({
  block,
  label,
  field,
  kind: 'text',
  required,
});
const date = (block: string, label: string, field: string): Entry => ({
  block,
  label,
  field,
  kind: 'date',
  required: true,
});
const pictures = (block: string, label: string, field: string): Entry => ({
  block,
  label,
  field,
  kind: 'pictures',
  required: false,
});
const files = (block: string, label: string, name: string, detailLabel?: string): Entry => ({
  block,
  label,
  field: name,
  urlField: name.replace(/Name$/, 'Url'),
  kind: 'attachments',
  required: false,
  detailLabel,
});
const yesNo = (block: string, label: string, field: string): Entry => ({
  block,
  label,
  field,
  kind: 'select',
  required: true,
  options: YES_NO_OPTIONS,
  detail: { codes: YES_NO, otherwise: '否' },
});
const textarea = (block: string, label: string, field: string): Entry => ({
  block,
  label,
  field,
  kind: 'textarea',
  required: false,
  detail: { block: true },
});

const [S1, S2, S3, S4, S5] = STAGES;
const ccp = (name: string) => `ccp.${name}`;
const proc = (name: string) => `process.${name}`;

const ENTRIES: Entry[] = [
  { block: BASIC, label: '所在党支部', field: ccp('orgName'), kind: 'org', required: false },
  text(BASIC, '姓名', ccp('name')),
  text(BASIC, '身份证号', ccp('idCard')),
  {
    block: BASIC,
    label: '性别',
    field: ccp('sex'),
    kind: 'select',
    required: true,
    options: SEX_OPTIONS,
    detail: { codes: SEX_SHOWN, otherwise: '男' },
  },
  date(BASIC, '出生日期', ccp('birthday')),
  text(BASIC, '民族', ccp('nation')),
  {
    block: BASIC,
    label: '学历',
    field: ccp('education'),
    kind: 'select',
    required: true,
    options: [PLEASE, ...textOptions(EDUCATION)],
  },
  text(BASIC, '籍贯', ccp('birthPlace')),
  { block: BASIC, label: '人员类别', field: ccp('type'), kind: 'readonly', required: true },
  text(BASIC, '工作岗位', ccp('workPlace')),
  text(BASIC, '家庭住址', ccp('address')),
  {
    block: BASIC,
    label: '婚姻状况',
    field: ccp('marriage'),
    kind: 'select',
    required: true,
    options: [PLEASE, ...textOptions(MARRIAGE)],
  },
  yesNo(BASIC, '是否台湾省籍', ccp('isTaiwan')),
  { ...yesNo(BASIC, '是否为退役军人', ccp('isExSoldier')), detailLabel: '是否退役军人' },
  date(BASIC, '参加工作日期', ccp('workTime')),
  { block: BASIC, label: '固定电话', field: ccp('phone'), kind: 'phone', required: false },
  { block: BASIC, label: '联系电话', field: ccp('tel'), kind: 'phone', required: true },

  date(S1, '入党申请时间', proc('applyDate')),
  text(S1, '谈话人', proc('applyTalkMan')),
  date(S1, '谈话时间', proc('applyTalkDate')),
  pictures(S1, '确定入党积极分子的\n会议记录图片列表', proc('applyRecordPicUrl')),
  files(
    S1,
    '确定入党积极分子\n的会议记录文件列表',
    proc('applyRecordFileName'),
    '确定入党积极分子的\n会议记录文件列表',
  ),

  text(S2, '培养联系人', proc('activeContactMan')),
  date(S2, '确定成为入党\n积极分子时间', proc('activeDate')),
  yesNo(S2, '上级党委备案情况', proc('activeRecordStatus')),
  files(S2, '季度汇报思想', proc('activeReportFileName')),
  files(S2, '支部半年考察', proc('activeInspectionFileName')),
  pictures(S2, '确定发展对象的\n会议记录图片列表', proc('activeRecordPicUrl')),
  files(S2, '确定发展对象的\n会议记录文件列表', proc('activeRecordFileName')),

  text(S3, '入党介绍人', proc('developIntroduceMan')),
  text(S3, '政治审查', proc('developPoliticsInspection')),
  date(S3, '确定成为发\n展对象时间', proc('developDate')),
  yesNo(S3, '上级党委备案情况', proc('developRecordStatus')),
  yesNo(S3, '上级党委预审', proc('developPrepareApprove')),
  yesNo(S3, '上级党委审批', proc('developApprove')),
  files(S3, '支委会审查', proc('developBranchInspectionFileName')),
  files(S3, '培训记录', proc('developTraningFileName')),
  files(S3, '上级党委谈话记录', proc('developTalkRecordFileName')),
  pictures(S3, '入党志愿书', proc('developPaper')),
  pictures(S3, '确定预备党员的\n会议记录图片列表', proc('developRecordPicUrl')),
  files(S3, '确定预备党员的\n会议记录文件列表', proc('developRecordFileName')),
  textarea(S3, '违纪违法情况', proc('developStain')),
  textarea(S3, '其它', proc('developOther')),

  date(S4, '确定成为预\n备党员时间', proc('prepareDate')),
  files(S4, '教育考察', proc('prepareInspectionFileName')),
  pictures(S4, '本人书面转正申请', proc('preparePaper')),
  pictures(S4, '确定正式党员的\n会议记录图片列表', proc('prepareRecordPicUrl')),
  files(S4, '确定正式党员的\n会议记录文件列表', proc('prepareRecordFileName')),

  date(S5, '确定成为正\n式党员时间', proc('officialDate')),
  pictures(S5, '批复文件图片列表', proc('officialReplyPicUrl')),
  files(S5, '批复文件列表', proc('officialReplyFileName')),
];

const isStage1 = (form: FormState) => stageOf(form.obj) === 1;
const editing = (form: FormState) => form.status === '编辑';

/** "基础信息" while the stage is the first; stage 1's block only while one is edited; a later stage's at that stage. */
const FORM_SECTIONS: FormSection[] = [
  { title: BASIC, shown: isStage1, checked: (f) => f.status === '新增' },
  { title: S1, shown: (f) => editing(f) && isStage1(f) },
  ...STAGES.slice(1).map((title, i) => ({ title, shown: (f: FormState) => editing(f) && stageOf(f.obj) === i + 2 })),
];

function formField(entry: Entry): FormField {
  const { block, label, field, kind, required, urlField, options } = entry;
  // The organisation row shows the form's `org`, not a field of the record.
  const out: FormField = { label, kind, required, section: block };
  if (kind !== 'org') out.field = field;
  if (urlField) out.urlField = urlField;
  if (options) out.options = options;
  return out;
}

/** A stage's detail block opens when it is the record's stage; "基础信息" starts closed. */
const DETAIL_SECTIONS: DetailSection[] = [
  { title: BASIC },
  ...STAGES.map((title, i) => ({
    title,
    shown: (obj: RecordData) => i + 1 <= stageOf(obj),
    open: (obj: RecordData) => i + 1 === stageOf(obj),
  })),
];

function detailRow(entry: Entry): DetailRow {
  const { block, label, field, kind, urlField, detailLabel, detail } = entry;
  const row: DetailRow = { label: detailLabel ?? label, field, section: block, ...detail };
  if (kind === 'pictures' || kind === 'attachments') row.kind = kind;
  if (urlField) row.urlField = urlField;
  return row;
}

/**
 * The body of a stage-1 edit: every `ccp` field that is not none, then every `process` field that
 * is not none (a `process` value winning, so `id` is the process id), plus `ccp_id`.
 */
export function mergedStage1(obj: RecordData): RecordData {
  const body: RecordData = {};
  for (const part of ['ccp', 'process']) {
    const record = (obj[part] ?? {}) as RecordData;
    for (const [key, value] of Object.entries(record)) if (!isNone(value)) body[key] = value;
  }
  body.ccp_id = readPath(obj, 'ccp.id');
  return body;
}

/** Where each submit goes, chosen at the moment of the submit. */
export function developmentTarget({ obj, status }: { obj: RecordData; status: string }): SaveTarget {
  if (status === '新增') return { resource: '/ccp', operation: '/processSave', body: (obj.ccp ?? {}) as RecordData };
  if (stageOf(obj) === 1) return { resource: '/process', operation: '/applyUpdate', body: mergedStage1(obj) };
  return { resource: '/process', operation: '/update', body: (obj.process ?? {}) as RecordData };
}

export const MEMBER_DEVELOPMENT: RecordModule = {
  folder: sectionFolder('dangyuanguanli', 'dangyuanfazhan'),
  title: '党员发展',
  permissions: {},
  list: {
    sideTree: { window: 'organisation' },
    operation: LIST_OPERATIONS[0],
    orgKey: 'id',
    limit: 5,
    tabKeyword: 'key',
    search: [
      { field: 'key', label: '姓名' },
      { field: 'sex', label: '性别', kind: 'select', options: [{ value: '', text: '全部' }, ...SEX_OPTIONS.slice(1)] },
    ],
    addButton: false,
    rowId: (row) => readPath(row, 'process.id'),
  },
  tabs: STAGES.map((title, i) => ({ title, operation: LIST_OPERATIONS[i] })),
  kind: {
    resource: '/process',
    lines: [
      { label: '姓名', field: ccp('name') },
      { label: '所在支部', field: ccp('orgName') },
      { label: '人员类别', field: ccp('type') },
      { label: '联系电话', field: ccp('tel') },
    ],
    form: {
      contentType: 'json',
      upload: { dev: 'dangyuanguanli', drv: 'dangyuanfazhan', fileSource: '' },
      orgField: ccp('fid'),
      orgNameField: ccp('orgName'),
      fields: ENTRIES.map(formField),
      sections: FORM_SECTIONS,
      phoneChecks: [{ field: ccp('tel'), message: '请输入正确的联系电话', when: isStage1 }],
      defaults: (rt) => {
        const today = getNowFormatDate(rt, '-');
        return {
          ccp: {
            birthday: today,
            workTime: today,
            type: S1,
            sex: '',
            education: '',
            marriage: '',
            isTaiwan: '',
            isExSoldier: '',
          },
          process: {},
        };
      },
      // A {ccp, process} pair has no id of its own: a loaded person is one with `ccp.id`.
      recordKey: ccp('id'),
      dates: { [ccp('birthday')]: 'text', [ccp('workTime')]: 'text' },
      saveTarget: developmentTarget,
    },
    detail: {
      operation: '/findById',
      rows: ENTRIES.map(detailRow),
      sections: DETAIL_SECTIONS,
      nestedNullTexts: ['ccp', 'process'],
    },
  },
};

/**
 * "党组织整顿" (reached by no menu cell): weak and lax organisations under rectification. A new
 * record belongs to the organisation the list shows: "+" hands the list's `sid` to the form.
 */
import {
  textOptions,
  YES_NO,
  type Choice,
  type FormField,
  type OptionGroup,
  type RecordModule,
  writeGrants,
} from '../../common/records';
import { sectionFolder } from '../menus';

/**
 * The sole option of the village group. It goes through `textOptions` unchanged, unlike the
 * community's cause below.
 */
const VILLAGE_CAUSE = '村干部受过刑事处罚、存在“村霸”和涉黑涉恶等问题';
/**
 * Used twice in one option: as the text shown, and with "1" added as the value stored. Editing the
 * wording therefore changes the stored value too, and records saved with the old one no longer
 * match the option.
 */
const COMMUNITY_CAUSE =
  '党组织应建未建、班子配备不齐、书记长期缺职、无办公及活动场所、无专职党务工作者、社区物业信访投诉较多、群众反映强烈甚至引发影响社会稳定事件';
const OTHER_CAUSES = [
  '党组织书记不胜任、工作不在状态、严重影响班子整体战斗力',
  '“两委”班子不团结、内耗严重、工作不能正常开展',
  '组织制度形同虚设、组织生活不正常、不开展党组织活动',
  '村(社区)干部贪腐谋私、办事不公、优亲厚友',
  '管理混乱、制度不健全不落实、村(居)务财务不公开',
  '换届选举拉票贿选、违反换届程序和纪律',
  '宗族宗教和黑恶势力干扰渗透、把持基层组织、侵蚀基层政权',
  '矛盾纠纷突出、信访多发、影响基层和谐稳定',
  '组织动员力弱、带领致富能力不强、在群众中微信不高',
  '无集体经济收入、无钱为群众办事服务',
];

/** The twelve causes in their three groups; the community's is stored with "1" appended. */
export const CAUSE_GROUPS: OptionGroup[] = [
  { label: '村', options: textOptions([VILLAGE_CAUSE]) },
  { label: '社区', options: [{ value: COMMUNITY_CAUSE + '1', text: COMMUNITY_CAUSE }] },
  { label: '其它', options: textOptions(OTHER_CAUSES) },
];
/**
 * The empty choice shared by the yes/no selects, the cause select and the list's cause filter. Its
 * value '' is what `defaults` puts in the four selects, so a fresh form starts on it.
 */
const PLEASE: Choice = { value: '', text: '请选择' };
/**
 * The detail recognises a yes/no field by comparing `options` with this very array, so a copy or
 * an inline list with the same entries would not be treated as one.
 */
const YES_NO_OPTIONS: Choice[] = [PLEASE, { value: '1', text: '是' }, { value: '0', text: '否' }];

const text = (label: string, field: string): FormField => ({ label, kind: 'text', field, required: true });
/**
 * Hands over the shared array itself, not a copy, which the reference comparison in the detail
 * rows depends on.
 */
const yesNo = (label: string, field: string): FormField => ({
  label,
  kind: 'select',
  field,
  required: true,
  options: YES_NO_OPTIONS,
});

/**
 * Feeds both the form and the detail. The detail drops the first entry with `slice(1)` and puts
 * its own `oname` row there, so the organisation must stay first. The key `fitsttel` is repeated
 * in `phoneChecks`, so both must change together.
 */
const FIELDS: FormField[] = [
  { label: '村(社区)名', kind: 'org', required: false },
  {
    label: '软弱涣散原因',
    kind: 'select',
    field: 'cause',
    required: true,
    options: [PLEASE],
    optionGroups: CAUSE_GROUPS,
  },
  text('党组织书记姓名', 'dname'),
  { label: '党组织书记电话', kind: 'phone', field: 'dtel', required: true },
  text('驻村第一书记姓名', 'fistname'),
  { label: '驻村第一书记电话', kind: 'phone', field: 'fitsttel', required: true },
  text('联点县级领导姓名', 'countyname'),
  text('联点县级领导职务', 'countyduty'),
  text('联点乡镇领导姓名', 'villagesname'),
  text('联点乡镇领导职务', 'villagesduty'),
  text('结对的县以上\n机关单位', 'department'),
  yesNo('是否重点难点村', 'difficultvillages'),
  yesNo('是否省市挂牌督办', 'listedsupervisory'),
  yesNo('是否派出工作组', 'sentwork'),
  { label: '整顿方案', kind: 'attachments', field: 'fileName', urlField: 'fileUrl', required: false },
];

/**
 * The detail rows are derived from `FIELDS` in three cases: attachments keep their `urlField`,
 * yes/no fields get the code table with 否 for other values, and the rest show the field plainly.
 */
export const RECTIFICATION: RecordModule = {
  folder: sectionFolder('dangzuzhijianshe', 'dangzuzhizhengdun'),
  dormant: true,
  title: '党组织整顿',
  permissions: writeGrants('partybuild:orgrectity'),
  list: {
    sideTree: { window: 'organisation' },
    operation: '/findAll',
    orgKey: 'sid',
    limit: 10,
    search: [
      { field: 'name', label: '村(社区)名' },
      {
        field: 'cause',
        label: '软弱涣散原因',
        kind: 'select',
        options: [PLEASE, ...CAUSE_GROUPS.flatMap((g) => g.options)],
      },
    ],
    // Renames the key for the form: a list on `sid` '1101' sends { id: '1101' }, and `onReset`
    // writes that to `obj.sid`.
    resetPayload: (query) => ({ id: query.sid }),
  },
  kind: {
    resource: '/Reorganize',
    lines: [
      { label: '村(社区)名', field: 'oname' },
      { label: '软弱涣散原因', field: 'cause' },
      { label: '党组织书记姓名', field: 'dname' },
      { label: '党组织书记电话', field: 'dtel' },
    ],
    form: {
      contentType: 'json',
      upload: { dev: 'dangzuzhijianshe', drv: 'dangzuzhizhengdun', fileSource: '' },
      orgField: 'sid',
      orgNameField: 'oname',
      fields: FIELDS,
      defaults: () => ({ cause: '', difficultvillages: '', listedsupervisory: '', sentwork: '' }),
      phoneChecks: [
        { field: 'dtel', message: '请输入正确的党组织书记电话' },
        { field: 'fitsttel', message: '请输入正确的第一书记电话' },
      ],
      // The organisation the list shows, instead of the user's own.
      onReset: ({ obj }, payload) => {
        // Without an id `obj.sid` keeps the value it has. The three explicit tests let a numeric 0
        // through, which a plain truth test would drop.
        if (payload.id !== undefined && payload.id !== null && payload.id !== '') obj.sid = payload.id;
      },
    },
    detail: {
      operation: '/findReorganizeById',
      rows: [
        { label: '村(社区)名', field: 'oname' },
        ...FIELDS.slice(1).map((f) =>
          f.kind === 'attachments'
            ? { label: f.label, kind: 'attachments' as const, field: f.field, urlField: f.urlField }
            : f.options === YES_NO_OPTIONS
              ? { label: f.label, field: f.field, codes: YES_NO, otherwise: '否' }
              : { label: f.label, field: f.field },
        ),
      ],
    },
  },
};

/**
 * "扫黑除恶": village publicity and the joint review of village cadres under two tabs. No menu cell
 * opens it; its pages are reached by address.
 */
import { getNowFormatDate } from '../../common/dates';
import { textOptions, YES_NO, type FormField, type RecordModule, writeGrants } from '../../common/records';
import { sectionFolder } from '../menus';

// Listed by hand: an object's integer-like keys would come out as "0" before "1".
const YES_NO_OPTIONS = [
  { value: '', text: '请选择' },
  { value: '1', text: '是' },
  { value: '0', text: '否' },
];
/**
 * The type is kept as its wording: the list line and the detail row show `type` without a code
 * table, so renaming an entry leaves older records with the former text.
 */
const PUBLICITY_TYPES = textOptions(['贴标语', '主题党日活动', '走访入户', '其它'], '请选择');

/** The review's yes/no questions, in page order; a "\n" is where the label breaks. */
const QUESTIONS: { label: string; field: string }[] = [
  { label: '是否受过刑事处罚', field: 'criminal' },
  { label: '是否存在村霸问题', field: 'cunba' },
  { label: '是否存在涉黑\n涉恶问题', field: 'involve' },
  { label: '是否存在宗族\n恶势力问题', field: 'pressuregroups' },
  { label: '是否存在不合格\n不胜任问题', field: 'incompetent' },
];

/**
 * The input side of a yes/no question; `shownYesNo` is its display side. `QUESTIONS` is mapped
 * through both and also supplies the empty start values, so one new entry there adds the form
 * field, the default and the detail row together.
 */
const yesNo = (label: string, field: string): FormField => ({
  label,
  kind: 'select',
  field,
  required: true,
  options: YES_NO_OPTIONS,
});
/**
 * With this row '1' reads 是 and '0' reads 否, and a code missing from the table, such as '2', also
 * reads 否. An unexpected value therefore looks the same as a real no.
 */
const shownYesNo = (label: string, field: string) => ({ label, field, codes: YES_NO, otherwise: '否' });

/**
 * Both tabs share the list settings, with `sid` as organisation key and five records a page, while
 * each has its own resource, form and detail. The tests reach the pages as `add1` and `detail1`
 * for publicity and `add2` and `detail2` for the review, so the order of the tabs matters to them.
 * `propagandatime` and `handlingtime` arrive in milliseconds, which the list, form and detail each
 * declare for themselves. Only publicity has an `upload` entry, because only its form takes
 * pictures.
 */
export const ANTI_CRIME: RecordModule = {
  folder: sectionFolder('dangzuzhijianshe', 'saoheichue'),
  dormant: true,
  title: '扫黑除恶',
  permissions: writeGrants('partybuild:examin'),
  list: { sideTree: { window: 'organisation' }, operation: '/findAll', orgKey: 'sid', limit: 5, search: [] },
  tabs: [
    {
      title: '村宣传发动情况',
      searchLabel: '宣传主题',
      kind: {
        resource: '/advertise',
        lines: [
          { label: '社区名称', field: 'organization' },
          { label: '宣传主题', field: 'theme' },
          { label: '宣传时间', field: 'propagandatime', date: 'ms' },
          { label: '宣传类型', field: 'type' },
        ],
        form: {
          contentType: 'json',
          orgField: 'sid',
          orgNameField: 'organization',
          upload: { dev: 'saoheichue', drv: 'cunxuanchuanfadongqingkuang', fileSource: '' },
          // `releasetime` has no form field: the user never enters it, it is set to the current
          // day on reset, and only the detail shows it. The empty `type` leaves the required
          // select unanswered until the user chooses.
          defaults: (rt) => ({ releasetime: getNowFormatDate(rt), type: '' }),
          dates: { propagandatime: 'ms' },
          fields: [
            { label: '社区名称', kind: 'org', required: false },
            { label: '宣传主题', kind: 'text', field: 'theme', required: true },
            { label: '宣传内容', kind: 'textarea', field: 'content', required: true },
            { label: '宣传时间', kind: 'date', field: 'propagandatime', required: true },
            { label: '宣传类型', kind: 'select', field: 'type', required: true, options: PUBLICITY_TYPES },
            { label: '宣传图片', kind: 'pictures', field: 'picture', required: false },
          ],
        },
        detail: {
          operation: '/findAdvertiseById',
          moduleScript: true,
          rows: [
            { label: '社区名称', field: 'organization' },
            { label: '宣传主题', field: 'theme' },
            { label: '宣传内容', field: 'content', block: true },
            { label: '宣传时间', field: 'propagandatime', date: 'ms' },
            { label: '发布时间', field: 'releasetime', date: 'ms' },
            { label: '宣传类型', field: 'type' },
            { label: '宣传图片', kind: 'pictures', field: 'picture' },
          ],
        },
      },
    },
    {
      title: '村干部联审情况',
      searchLabel: '党组织名称',
      kind: {
        resource: '/evil',
        lines: [
          { label: '党组织名称', field: 'oname' },
          { label: '村干部名称', field: 'villagename' },
          { label: '处理时间', field: 'handlingtime', date: 'ms' },
          shownYesNo('是否补齐', 'polishing'),
        ],
        form: {
          contentType: 'json',
          orgField: 'sid',
          orgNameField: 'oname',
          // The spread gives { criminal: '', cunba: '', involve: '', pressuregroups: '',
          // incompetent: '' }, and `polishing` is added by hand. It stays out of `QUESTIONS`
          // because it stands last in the form and detail, after the result, and has a line in the
          // list as well.
          defaults: () => ({ ...Object.fromEntries(QUESTIONS.map((q) => [q.field, ''])), polishing: '' }),
          dates: { handlingtime: 'ms' },
          fields: [
            { label: '党组织名称', kind: 'org', required: false },
            { label: '村干部名称', kind: 'text', field: 'villagename', required: true },
            { label: '原职务', kind: 'text', field: 'duty', required: true },
            ...QUESTIONS.map((q) => yesNo(q.label, q.field)),
            { label: '其它', kind: 'text', field: 'other', required: false },
            { label: '处理时间', kind: 'date', field: 'handlingtime', required: true },
            { label: '处理结果', kind: 'textarea', field: 'resulthandling', required: true },
            yesNo('是否补齐', 'polishing'),
          ],
        },
        detail: {
          operation: '/findEvilById',
          moduleScript: true,
          rows: [
            { label: '党组织名称', field: 'oname' },
            { label: '村干部名称', field: 'villagename' },
            { label: '原职务', field: 'duty' },
            ...QUESTIONS.map((q) => shownYesNo(q.label, q.field)),
            { label: '其它', field: 'other' },
            { label: '处理时间', field: 'handlingtime', date: 'ms' },
            { label: '处理结果', field: 'resulthandling', block: true },
            shownYesNo('是否补齐', 'polishing'),
          ],
        },
      },
    },
  ],
};

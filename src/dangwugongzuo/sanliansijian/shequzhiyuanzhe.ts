/** "社区志愿者组织": quarterly figures of a community's volunteer organisations. */
import { type FormField, type RecordModule, writeGrants } from '../../common/records';
import { QUARTER_OPTIONS } from './gongzuojindu';
import { sectionFolder } from '../menus';

/**
 * The form and the detail of the volunteer figures are both built from the two lists below,
 * `number` making the inputs and `shown` the detail rows. The yes-or-no field `record` stands
 * between the lists in both places: the form offers 1 and 0, while the detail looks the code up
 * here and falls back to "无", so 0 needs no entry.
 */
const HAS_RECORD = { '1': '有' };

/** The number fields after year and quarter, in page order ("服务项目种类" is "志愿服务项目种类" in the detail). */
const FIGURES: { label: string; field: string; shownAs?: string }[] = [
  { label: '志愿者队伍支数', field: 'counts' },
  { label: '志愿者队伍人数', field: 'numbers' },
  { label: '注册人数', field: 'registers' },
  { label: '服务项目种类', field: 'itemCategories', shownAs: '志愿服务项目种类' },
  { label: '开展志愿活动次数', field: 'activitiesNums' },
];
/**
 * Kept apart from `FIGURES` because `record` comes between them on the page. Joining the two lists
 * would move these figures ahead of it.
 */
const LATER_FIGURES = [
  { label: '志愿服务培训次数', field: 'serviceTimes' },
  { label: '开展志愿服务活动经费', field: 'funds' },
];

const number = (f: { label: string; field: string }): FormField => ({
  label: f.label,
  kind: 'number',
  field: f.field,
  required: true,
});
/**
 * The detail prefers `shownAs`: `itemCategories` reads "志愿服务项目种类" there, while `counts` has none
 * and keeps its form label.
 */
const shown = (f: { label: string; field: string; shownAs?: string }) => ({
  label: f.shownAs ?? f.label,
  field: f.field,
});

/**
 * The organisation's key is called `sid` both in the list's query and in the posted form. The
 * quarter choices come from the work-progress module, so a change to them there alters this form
 * too.
 */
export const VOLUNTEER_ORGANISATIONS: RecordModule = {
  folder: sectionFolder('sanliansijian', 'shequzhiyuanzhe'),
  title: '社区志愿者组织',
  permissions: writeGrants('three:volunteer'),
  list: {
    sideTree: { window: 'organisation' },
    operation: '/findAll',
    orgKey: 'sid',
    limit: 10,
    search: [{ field: 'name', label: '请输入组织名称' }],
    fixedQuery: { unitType: '' },
  },
  kind: {
    resource: '/snsj/volunteer',
    lines: [
      { label: '党组织名称', field: 'oname' },
      { label: '年份', field: 'year' },
      { label: '季度', field: 'quarter' },
      { label: '志愿者队伍支数', field: 'counts' },
    ],
    form: {
      contentType: 'form',
      // The server fills `oname`; the form sends only the key.
      orgField: 'sid',
      fields: [
        { label: '社区名称', kind: 'org', required: false },
        { label: '年份', kind: 'number', field: 'year', required: true },
        { label: '季度', kind: 'select', field: 'quarter', required: true, options: QUARTER_OPTIONS },
        ...FIGURES.map(number),
        {
          label: '开展活动有无记录',
          kind: 'select',
          field: 'record',
          required: true,
          options: [
            { value: '', text: '请选择' },
            { value: '1', text: '有' },
            { value: '0', text: '无' },
          ],
        },
        ...LATER_FIGURES.map(number),
      ],
    },
    detail: {
      operation: '/findVolunteerById',
      rows: [
        { label: '社区名称', field: 'oname' },
        { label: '年份', field: 'year' },
        { label: '季度', field: 'quarter' },
        ...FIGURES.map(shown),
        { label: '开展活动有无记录', field: 'record', codes: HAS_RECORD, otherwise: '无' },
        ...LATER_FIGURES.map(shown),
      ],
    },
  },
};

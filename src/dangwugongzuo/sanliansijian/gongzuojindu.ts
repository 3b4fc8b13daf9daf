/** "工作进度": the tabbed work-progress module, household contacts and activity projects. */
import { type FormField, type ListLine, type RecordKind, type RecordModule, writeGrants } from '../../common/records';
import { sectionFolder } from '../menus';

/** The quarter select: "请选择" (empty), then each quarter, stored as shown. */
export const QUARTER_OPTIONS = [
  { value: '', text: '请选择' },
  ...['第一季度', '第二季度', '第三季度', '第四季度'].map((text) => ({ value: text, text })),
];

/**
 * One numeric column of a tab: `kind` turns it into a required number input and a detail row, both
 * reading `field` of the record.
 */
interface Figure {
  label: string;
  field: string;
}

/**
 * The order here is the order on the page, and the first entry is also the figure shown in the
 * list, here `partyMembers`.
 */
const HOUSE: Figure[] = [
  { label: '联系单位党员干部数（人）', field: 'partyMembers' },
  { label: '结对三户总户数（户）', field: 'threeFamilies' },
  { label: '贫困户户数（户）', field: 'lowIncome' },
  { label: '拆迁户户数（户）', field: 'relocationHousehold' },
  { label: '信访户户数（户）', field: 'lettersHouseholds' },
  { label: '帮扶资金（万）', field: 'funds' },
];

const ACTIVITY: Figure[] = [
  { label: '调研指导次数', field: 'guide' },
  { label: '解决问题（个）', field: 'issues' },
  { label: '建设项目计划数（个）', field: 'buildingProject' },
  { label: '建设项目计划投入资金（万元）', field: 'buildingFund' },
  { label: '工作项目计划数（个）', field: 'workingItems' },
  { label: '工作项目计划投入资金（万元）', field: 'workingFund' },
  { label: '完成项目数（个）', field: 'finishProject' },
  { label: '已投入资金（万元）', field: 'investCapital' },
];

/**
 * Builds everything one tab needs from its resource, its detail operation and its figures, so that
 * form and detail cannot drift apart. Community, year and quarter come first and the figures
 * follow: the six of `HOUSE` give nine form fields and nine detail rows, the eight of `ACTIVITY`
 * give eleven of each.
 */
function kind(resource: string, detailOperation: string, figures: Figure[]): RecordKind {
  const fields: FormField[] = [
    { label: '社区名称', kind: 'org', required: false },
    { label: '年份', kind: 'number', field: 'year', required: true },
    { label: '季度', kind: 'select', field: 'quarter', required: true, options: QUARTER_OPTIONS },
    ...figures.map((f): FormField => ({ label: f.label, kind: 'number', field: f.field, required: true })),
  ];
  // The list shows just the first figure, so `figures` must not be empty: reading
  // `figures[0].label` would throw while the module loads.
  const lines: ListLine[] = [
    { label: '社区名称', field: 'oname' },
    { label: '年份', field: 'year' },
    { label: '季度', field: 'quarter' },
    { label: figures[0].label, field: figures[0].field },
  ];
  return {
    resource,
    lines,
    form: {
      contentType: 'form',
      orgField: 'sid',
      orgNameField: 'oname',
      fields,
      // Only flat fields are posted: the record read back carries its organisation nested.
      beforeUpdate: ({ obj }) => {
        // Changes the given object in place; `sid` and `oname` stay and still name the community.
        // A record without `org` passes unchanged.
        delete obj.org;
      },
    },
    detail: {
      operation: detailOperation,
      moduleScript: true,
      rows: [
        { label: '社区名称', field: 'oname' },
        { label: '年份', field: 'year' },
        { label: '季度', field: 'quarter' },
        ...figures.map((f) => ({ label: f.label, field: f.field })),
      ],
    },
  };
}

/**
 * Both tabs share the folder, the permissions and the list settings, and each brings its own
 * resource and detail operation. Their order matters to the window names: the household tab comes
 * first and so owns `add1` and `detail1`.
 */
export const WORK_PROGRESS: RecordModule = {
  folder: sectionFolder('sanliansijian', 'gongzuojindu'),
  title: '工作进度',
  permissions: writeGrants('three:three'),
  list: { sideTree: { window: 'organisation' }, operation: '/findAll', orgKey: 'sid', limit: 10, search: [] },
  tabs: [
    { title: '党员干部联系“三户”', searchLabel: '社区名称', kind: kind('/snsj/house', '/findHouseById', HOUSE) },
    {
      title: '“三联四建”活动项目',
      searchLabel: '社区名称',
      kind: kind('/snsj/activity', '/findActivityById', ACTIVITY),
    },
  ],
};

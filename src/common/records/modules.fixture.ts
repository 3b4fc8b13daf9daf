/**
 * Small record modules for the interpreter's tests, over resources the
 * stand-ins serve: a list with the side tree, a tabbed list and a people list.
 */
import type { DetailDefinition } from './detail-definition';
import type { RecordModule } from './module-definition';
import { writeGrants } from './permissions';

/**
 * Root of the three fixture folders below, so it heads each address that recordPages builds from
 * them. The meetings module gets `fixture/meetings/list`, `add` and `detail`. The tabbed one gets
 * `add1`, `detail1` and `detail2` but no `add2`, since its second tab's kind declares no form, and
 * the people module gets a list page alone. A test that writes such an address out as text has to
 * change together with this value.
 */
export const FIXTURE_FOLDER = 'fixture';

/** Theme party days with a short form; `limit`, list and detail settings vary by test. */
export function meetingsFixture(
  limit = 10,
  overrides: Partial<RecordModule['list']> = {},
  detailOverrides: Partial<DetailDefinition> = {},
): RecordModule {
  // Builds a new object on each call, so one test's settings don't reach another's module. Both
  // override objects are spread last and win: `meetingsFixture(10, { limit: 3 })` ends with a
  // limit of 3. The spread is shallow, so passing `search` or `rows` replaces the whole array
  // instead of adding to it. In the form, theme and time both count as inputs and are checked in
  // page order. With both empty, requiredMessage therefore names 活动主题 first, while the
  // organisation row and the remark are never demanded.
  return {
    folder: `${FIXTURE_FOLDER}/meetings`,
    title: '主题党日',
    permissions: writeGrants('orglife:thematic'),
    list: {
      sideTree: { window: 'organisation' },
      operation: '/findAll',
      orgKey: 'sid',
      limit,
      search: [
        { field: 'name', label: '党组织名称或活动主题' },
        { field: 'year', label: '年份' },
      ],
      ...overrides,
    },
    kind: {
      resource: '/partyDay',
      lines: [
        { label: '党组织名称', field: 'oname' },
        { label: '活动主题', field: 'theme' },
        { label: '活动时间', field: 'time', date: 'ms' },
      ],
      form: {
        contentType: 'json',
        orgField: 'sid',
        orgNameField: 'oname',
        dates: { time: 'ms' },
        fields: [
          { label: '党组织名称', kind: 'org', required: false },
          { label: '活动主题', kind: 'text', field: 'theme', required: true },
          { label: '活动时间', kind: 'date', field: 'time', required: true },
          { label: '会议内容', kind: 'textarea', field: 'remark', required: false },
        ],
      },
      detail: {
        operation: '/findPartyDayById',
        rows: [
          { label: '党组织名称', field: 'oname' },
          { label: '活动主题', field: 'theme' },
          { label: '活动日期', field: 'time', date: 'ms' },
        ],
        ...detailOverrides,
      },
    },
  };
}

/** Work progress with two tabs, form-encoded. */
export const TABS_FIXTURE: RecordModule = {
  folder: `${FIXTURE_FOLDER}/progress`,
  title: '工作进度',
  permissions: writeGrants('three:three'),
  list: { sideTree: { window: 'organisation' }, operation: '/findAll', orgKey: 'sid', limit: 5, search: [] },
  tabs: [
    {
      title: '三户',
      searchLabel: '社区名称',
      kind: {
        resource: '/snsj/house',
        lines: [
          { label: '社区名称', field: 'oname' },
          { label: '季度', field: 'quarter' },
        ],
        form: {
          contentType: 'form',
          orgField: 'sid',
          orgNameField: 'oname',
          fields: [{ label: '年份', kind: 'number', field: 'year', required: true }],
        },
        detail: { operation: '/findHouseById', rows: [{ label: '社区名称', field: 'oname' }] },
      },
    },
    {
      title: '活动项目',
      searchLabel: '社区名称',
      kind: {
        resource: '/snsj/activity',
        lines: [
          { label: '社区名称', field: 'oname' },
          { label: '调研指导次数', field: 'guide' },
        ],
        detail: { operation: '/findActivityById', rows: [{ label: '调研指导次数', field: 'guide' }] },
      },
    },
  ],
};

/** The pickers' list of party members. */
export const PEOPLE_FIXTURE: RecordModule = {
  folder: `${FIXTURE_FOLDER}/people`,
  title: '选择人员',
  permissions: {},
  list: {
    sideTree: { window: 'people' },
    picker: true,
    operation: '/findAll',
    orgKey: 'id',
    limit: 10,
    search: [
      { field: 'name', label: '姓名' },
      { field: 'key', label: '姓名' },
    ],
  },
  kind: { resource: '/ccp', lines: [{ label: '姓名', field: 'name' }] },
};

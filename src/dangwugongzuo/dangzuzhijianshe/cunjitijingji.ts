/**
 * "村集体经济": development plans, collective economic organisations and income distribution under
 * three tabs; an income-distribution record opens its village's income trend chart.
 */
import { getNowFormatDate } from '../../common/dates';
import { type DetailCell, type RecordModule, writeGrants } from '../../common/records';
import { sectionFolder } from '../menus';

/**
 * Also the start of the income page's address, so the page moves along when the module's folder
 * changes.
 */
const FOLDER = sectionFolder('dangzuzhijianshe', 'cunjitijingji');

/** The income trend page and its window, opened anew by every tap with the record's village and year. */
export const INCOME_ADDRESS = `${FOLDER}/income`;
/**
 * The name identifies the opened window, while `pages` finds the page by its address; the two are
 * independent of each other.
 */
export const INCOME_WINDOW = 'income';

/**
 * Names no permission, so a user who may neither edit nor delete is still offered it. Only the
 * third tab's detail lists this cell, as the records of the other two have no `year` to hand over.
 */
const TREND_CELL: DetailCell = {
  label: '收益趋势图',
  key: 'income-btn',
  action: {
    window: {
      address: INCOME_ADDRESS,
      name: INCOME_WINDOW,
      // Worked out from the record on show: a 2020 record of 澄湾社区 passes that village's id and
      // "2020". The casts convert nothing at run time, so a number in the record would be passed
      // on as a number.
      extras: (obj) => ({ orgId: obj.communityId as string, year: obj.year as string }),
    },
  },
};

/**
 * This level holds what the tabs share: the side tree, the list operation, the grants and the page
 * size of 5. Each tab brings its own resource, form, detail and keyword label; `search` stays
 * empty because the keyword field comes from `searchLabel` and is sent as `name`. The order of
 * `tabs` matters, since windows such as `add1` and `detail1` are numbered by position. The lists
 * all ask by `id`, but a saved record holds its organisation in `communityId`, or in `fid` for the
 * second tab.
 */
export const VILLAGE_ECONOMY: RecordModule = {
  folder: FOLDER,
  title: '村集体经济',
  permissions: writeGrants('partybuild:distribution', 'delete'),
  list: { sideTree: { window: 'organisation' }, operation: '/findOgAll', orgKey: 'id', limit: 5, search: [] },
  pages: {
    [INCOME_ADDRESS]: {
      // Keyed by the same constant that the trend cell opens, so the two cannot drift apart. The
      // import sits inside a function and runs only when that is called, so the page's code is not
      // loaded with the module.
      logic: () => import('./cunjitijingji/income.page'),
      view: () => import('./cunjitijingji/views/Income.vue'),
    },
  },
  tabs: [
    {
      title: '发展计划',
      searchLabel: '发布人',
      kind: {
        resource: '/Plan',
        lines: [
          { label: '发布人', field: 'communityName' },
          { label: '发布时间', field: 'createTime' },
          { label: '计划实施年限', field: 'implementationPeriod' },
        ],
        form: {
          contentType: 'json',
          orgField: 'communityId',
          orgNameField: 'communityName',
          upload: { dev: 'cunjitijingji', drv: 'fazhanjihua', fileSource: '' },
          // Called for a new record, so the date is that day's and not the day the module was
          // loaded. Without a separator argument the text still has dashes, as in 2024-06-03. No
          // input shows it, but it is posted and appears as "发布时间" in the list.
          defaults: (rt) => ({ createTime: getNowFormatDate(rt) }),
          // `orgNameField` already fills `communityName`; this step puts the same name into
          // `createUser`, so a new plan of 海澄街道 is posted with the name in both fields. It changes
          // the object in place, before it is sent.
          beforeSave: ({ obj, org }) => {
            // A name that has not loaded becomes an empty text; an undefined value would be left
            // out of the JSON body altogether.
            obj.createUser = org.name ?? '';
          },
          fields: [
            { label: '发布人', kind: 'org', required: false },
            {
              label: '计划实施年限',
              kind: 'text',
              field: 'implementationPeriod',
              required: true,
              placeholder: '请输入xxxx-xxxx',
            },
            { label: '计划文本', kind: 'attachments', field: 'fileName', urlField: 'fileUrl', required: true },
          ],
        },
        detail: {
          operation: '/findById',
          moduleScript: true,
          rows: [
            { label: '发布人', field: 'communityName' },
            { label: '发布时间', field: 'createTime' },
            { label: '计划实施年限', field: 'implementationPeriod' },
            { label: '计划文本', kind: 'attachments', field: 'fileName', urlField: 'fileUrl' },
          ],
        },
      },
    },
    {
      title: '集体经济组织情况',
      searchLabel: '集体经济组织名称',
      kind: {
        resource: '/Situation',
        lines: [
          { label: '所在村', field: 'village' },
          { label: '集体经济组织名称', field: 'name' },
          { label: '法人', field: 'legalPerson' },
          { label: '组织人数', field: 'organizationSize' },
        ],
        form: {
          contentType: 'json',
          orgField: 'fid',
          orgNameField: 'village',
          fields: [
            { label: '所在村', kind: 'org', required: false },
            { label: '集体经济组织名称', kind: 'text', field: 'name', required: true },
            { label: '法人', kind: 'text', field: 'legalPerson', required: true },
            { label: '组织人数', kind: 'number', field: 'organizationSize', required: true },
            { label: '经营管理方式', kind: 'textarea', field: 'managementStyle', required: true },
            { label: '经营收益分配机制', kind: 'textarea', field: 'allocationMechanism', required: true },
          ],
        },
        detail: {
          operation: '/findById',
          moduleScript: true,
          rows: [
            { label: '所在村', field: 'village' },
            { label: '集体经济组织名称', field: 'name' },
            { label: '法人', field: 'legalPerson' },
            { label: '组织人数', field: 'organizationSize' },
            { label: '经营管理方式', field: 'managementStyle', block: true },
            { label: '经营收益分配机制', field: 'allocationMechanism', block: true },
          ],
        },
      },
    },
    {
      title: '收入分配情况表',
      searchLabel: '行政村名称',
      kind: {
        resource: '/Distribution',
        lines: [
          { label: '行政村名称', field: 'communityName' },
          { label: '年度', field: 'year' },
          { label: '实际收入数(万)', field: 'income' },
        ],
        form: {
          contentType: 'json',
          orgField: 'communityId',
          orgNameField: 'communityName',
          fields: [
            { label: '行政村名称', kind: 'org', required: false },
            { label: '年度', kind: 'number', field: 'year', required: true },
            { label: '实际收入数(万)', kind: 'text', field: 'income', required: true },
            { label: '集体经济来源', kind: 'textarea', field: 'source', required: true },
            { label: '分红情况', kind: 'textarea', field: 'bonus', required: true },
            { label: '备注说明', kind: 'textarea', field: 'remarks', required: false },
          ],
        },
        detail: {
          operation: '/findById',
          moduleScript: true,
          cells: [TREND_CELL],
          rows: [
            { label: '行政村名称', field: 'communityName' },
            { label: '年度', field: 'year' },
            { label: '实际收入数(万)', field: 'income' },
            { label: '集体经济来源', field: 'source', block: true },
            { label: '分红情况', field: 'bonus', block: true },
            { label: '备注说明', field: 'remarks', block: true },
          ],
        },
      },
    },
  ],
};

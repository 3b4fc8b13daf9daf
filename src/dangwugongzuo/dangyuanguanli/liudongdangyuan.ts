/**
 * "流动党员": members who moved in (`type` 1) or out (`type` 2), one list switched by the
 * segments. Records come from elsewhere: the list offers no "+", so the form only edits.
 */
import { getNowFormatDate } from '../../common/dates';
import { codeOptions, orderedCodes, type CodeMap, type RecordModule, writeGrants } from '../../common/records';
import { SINGLE_PEOPLE_PICKER } from '../pickers';
import { sectionFolder } from '../menus';

/** `hasCertificate`: only 1 holds the certificate; anything else reads "无". */
export const CERTIFICATE: CodeMap = orderedCodes([
  ['1', '有'],
  ['0', '无'],
]);
/**
 * Shown in the two read-only rows while they are empty. Nobody can type there: the values come
 * from the picker's answer or from the loaded record.
 */
const FROM_PICKED_MEMBER = '根据所选党员生成';

/**
 * The chosen segment travels as `type` in the '/findAll' query beside the organisation's `id` and
 * the fixed empty `key`, so both groups share one operation and one row layout. In `permissions`,
 * `save: undefined` has to follow the spread, or the spread's own value would win and the list
 * would offer "+". The form and the detail keep separate field lists: a new field must be added to
 * both to be editable and visible.
 */
export const MOBILE_MEMBERS: RecordModule = {
  folder: sectionFolder('dangyuanguanli', 'liudongdangyuan'),
  title: '流动党员',
  // The list has no "+": the area's save string gates nothing here.
  permissions: { ...writeGrants('ccp:flow'), save: undefined },
  list: {
    sideTree: { window: 'organisation' },
    operation: '/findAll',
    orgKey: 'id',
    limit: 10,
    search: [],
    searchButton: false,
    fixedQuery: { key: '' },
    segments: {
      field: 'type',
      options: [
        { value: '1', text: '流入党员' },
        { value: '2', text: '流出党员' },
      ],
    },
  },
  kind: {
    resource: '/flowCcp',
    lines: [
      { label: '姓名', field: 'ccpName' },
      { label: '所在支部', field: 'ccpOrgName' },
      { label: '联系电话', field: 'tel' },
      { label: '何时外出', field: 'date', date: 'text' },
      { label: '现工作单位或地址', field: 'work' },
    ],
    form: {
      contentType: 'json',
      fields: [
        // "选择" only on "新增" (the single picker's default), which nothing opens: the member stays as loaded.
        {
          label: '姓名',
          kind: 'people',
          field: 'ccpName',
          picker: SINGLE_PEOPLE_PICKER,
          answerFields: { id: 'idCard', name: 'ccpName', fid: 'fid', orgName: 'ccpOrgName' },
          required: true,
        },
        { label: '所在支部', kind: 'readonly', field: 'ccpOrgName', required: true, placeholder: FROM_PICKED_MEMBER },
        { label: '身份证号', kind: 'readonly', field: 'idCard', required: true, placeholder: FROM_PICKED_MEMBER },
        { label: '联系电话', kind: 'phone', field: 'tel', required: true },
        { label: '何时外出', kind: 'date', field: 'date', required: true },
        { label: '现工作单位或地址', kind: 'text', field: 'work', required: true },
        {
          label: '流动党员活动证',
          kind: 'select',
          field: 'hasCertificate',
          required: true,
          options: codeOptions(CERTIFICATE, '请选择'),
        },
        { label: '参加组织生活情况', kind: 'textarea', field: 'orgLife', required: false },
        { label: '与党组织联系情况', kind: 'textarea', field: 'orgRelation', required: false },
      ],
      // A `reset` starts from these values and a loaded record then takes their place. `fid` has
      // no row in the form, yet it must be in the record: the picker's answer fills it, and an
      // edit sends it back with the rest. The empty texts keep required fields unfilled until
      // something is chosen, so a new record cannot pass as "无" by default. `date` is the
      // exception and starts as today, written with "-", the same shape that `dates` gives a
      // loaded value: '2024/3/8 09:15:00' becomes '2024-03-08'.
      defaults: (rt) => ({
        ccpName: '',
        ccpOrgName: '',
        fid: '',
        idCard: '',
        hasCertificate: '',
        date: getNowFormatDate(rt, '-'),
      }),
      dates: { date: 'text' },
    },
    detail: {
      operation: '/findById',
      rows: [
        { label: '姓名', field: 'ccpName' },
        { label: '所在支部', field: 'ccpOrgName' },
        { label: '身份证号', field: 'idCard' },
        { label: '联系电话', field: 'tel' },
        { label: '何时外出', field: 'date', date: 'text' },
        { label: '现工作单位或地址', field: 'work' },
        { label: '流动党员活动证', field: 'hasCertificate', codes: CERTIFICATE, otherwise: '无' },
        { label: '参加组织生活情况', field: 'orgLife', block: true },
        { label: '与党组织联系情况', field: 'orgRelation', block: true },
      ],
    },
  },
};

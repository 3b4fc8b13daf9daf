/** "服务旅游创三优": service-tourism visits of the two-new organisations, dated in epoch ms. */
import { getNowFormatDate } from '../../common/dates';
import { type RecordModule, writeGrants } from '../../common/records';
import { sectionFolder } from '../menus';

/**
 * `date` is in epoch milliseconds and is declared so in the list line, the form's `dates` and the
 * detail row; leaving out one would make that view disagree with the others. The tests pick the
 * date by position, as the third list line and the third detail row, so a row inserted before it
 * breaks them. `orgField` must stay although no organisation field is shown, since it is what puts
 * the key into `sid` of a new record.
 */
export const SERVICE_TOURISM: RecordModule = {
  folder: sectionFolder('liangxingongzuo', 'fuwulvyouchuangsanyou'),
  title: '服务旅游创三优',
  permissions: writeGrants('twonew:service'),
  list: {
    sideTree: { window: 'organisation' },
    operation: '/findAll',
    orgKey: 'sid',
    limit: 10,
    search: [{ field: 'name', label: '企业名称' }],
  },
  kind: {
    resource: '/travel',
    lines: [
      { label: '企业名称', field: 'company' },
      { label: '领导名称', field: 'lead' },
      { label: '日期', field: 'date', date: 'ms' },
    ],
    form: {
      contentType: 'json',
      upload: { dev: 'liangxingongzuo', drv: 'fuwulvyouchuangsanyou', fileSource: '' },
      // The key only: the form shows no organisation, so none is fetched.
      orgField: 'sid',
      fields: [
        { label: '企业名称', kind: 'text', field: 'company', required: true },
        { label: '领导名称', kind: 'text', field: 'lead', required: true },
        { label: '日期', kind: 'date', field: 'date', required: true },
        { label: '解决问题', kind: 'textarea', field: 'problem', required: true },
        { label: '图片列表', kind: 'pictures', field: 'picture', required: false },
        { label: '资料列表', kind: 'attachments', field: 'fileName', urlField: 'fileUrl', required: false },
        { label: '备注', kind: 'textarea', field: 'descr', required: false },
      ],
      // Here the default fills a visible, required field, so a new visit starts on the current day
      // and the user may change it. Loading a stored record replaces it with that record's own
      // day, turned from milliseconds through `dates`.
      defaults: (rt) => ({ date: getNowFormatDate(rt, '-') }),
      dates: { date: 'ms' },
    },
    detail: {
      operation: '/findTravelById',
      rows: [
        { label: '企业名称', field: 'company' },
        { label: '领导名称', field: 'lead' },
        { label: '日期', field: 'date', date: 'ms' },
        { label: '解决问题', field: 'problem', block: true },
        { label: '图片列表', field: 'picture', kind: 'pictures' },
        { label: '资料列表', field: 'fileName', urlField: 'fileUrl', kind: 'attachments' },
        { label: '备注', field: 'descr', block: true },
      ],
    },
  },
};

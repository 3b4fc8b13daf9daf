/** "领导调研": research visits of leaders to a community, with pictures and files. */
import { type RecordModule, writeGrants } from '../../common/records';
import { sectionFolder } from '../menus';

/**
 * The list, form and detail of the research visits are described here as data for the record
 * framework. The list asks `/LeadershipResearch/findOgAll` with the organisation's key as `id` and
 * an empty `unitType`, ten rows a page. A new visit is posted form-encoded, and the chosen
 * organisation fills both `communityId` and `communityName`, for example 1101 and 海澄街道. Pictures
 * sit in the one field `picture`, while an attachment needs the pair `data` and `dataId`, named
 * alike in form and detail. With no `queryKey` and no `rowId`, this module leaves the record's key
 * to the framework, unlike the joint meetings.
 */
export const LEADERSHIP_RESEARCH: RecordModule = {
  folder: sectionFolder('sanliansijian', 'LingDaoDiaoYan'),
  title: '领导调研',
  permissions: writeGrants('three:leadership', 'delete'),
  list: {
    sideTree: { window: 'organisation' },
    operation: '/findOgAll',
    orgKey: 'id',
    limit: 10,
    search: [{ field: 'name', label: '领导调研' }],
    fixedQuery: { unitType: '' },
  },
  kind: {
    resource: '/LeadershipResearch',
    lines: [
      { label: '领导姓名', field: 'leaderName' },
      { label: '社区名称', field: 'communityName' },
      { label: '调研时间', field: 'researchOfTime' },
      { label: '调研内容', field: 'researchContent' },
    ],
    form: {
      contentType: 'form',
      orgField: 'communityId',
      orgNameField: 'communityName',
      upload: { dev: 'SNSJ', drv: 'LingDaoDiaoYan', fileSource: '' },
      // The labels end in ":", which the required rule's message keeps (领导姓名:不允许为空).
      fields: [
        { label: '社区名称', kind: 'org', required: false },
        { label: '领导姓名:', kind: 'text', field: 'leaderName', required: true },
        { label: '调研时间:', kind: 'date', field: 'researchOfTime', required: true },
        { label: '调研内容:', kind: 'textarea', field: 'researchContent', required: true },
        { label: '备注说明:', kind: 'textarea', field: 'remark', required: false },
        { label: '图片列表', kind: 'pictures', field: 'picture', required: false },
        { label: '文件列表', kind: 'attachments', field: 'data', urlField: 'dataId', required: false },
      ],
    },
    detail: {
      operation: '/findById',
      rows: [
        { label: '社区名称', field: 'communityName' },
        { label: '领导姓名', field: 'leaderName' },
        { label: '调研时间', field: 'researchOfTime', date: 'text' },
        { label: '调研内容', field: 'researchContent', block: true },
        { label: '备注', field: 'remark', block: true },
        { label: '文件列表', kind: 'attachments', field: 'data', urlField: 'dataId' },
        { label: '图片列表', kind: 'pictures', field: 'picture' },
      ],
    },
  },
};

/** "述职评议": duty reports of an organisation and the result of their review (the review's, never edited here). */
import { getNowFormatDate } from '../../common/dates';
import { type RecordModule, writeGrants } from '../../common/records';
import { sectionFolder } from '../menus';

/**
 * The list selects by the organisation's `id`, while a saved report carries that organisation as
 * `communityId` with its name in `communityName`; the two keys are not interchangeable. None of
 * the dates is marked as milliseconds and the form has no `dates` map, so `reportTime`, `upTime`
 * and `downTime` are handled as the day text they hold. `results` appears in the list and the
 * detail but has no form field, which keeps it out of the user's hands.
 */
export const DUTY_REPORTS: RecordModule = {
  folder: sectionFolder('dangzuzhijianshe', 'shuzhipingyi'),
  title: '述职评议',
  permissions: writeGrants('partybuild:commentDuty', 'delete'),
  list: {
    sideTree: { window: 'organisation' },
    operation: '/findOgAll',
    orgKey: 'id',
    limit: 10,
    search: [{ field: 'name', label: '党组织名称' }],
  },
  kind: {
    resource: '/CommentDuty',
    lines: [
      { label: '党组织名称', field: 'communityName' },
      { label: '述职人', field: 'reportName' },
      { label: '述职日期', field: 'reportTime' },
      { label: '向上述职时间', field: 'upTime' },
      { label: '向下述职时间', field: 'downTime' },
      { label: '整改措施', field: 'solution' },
      { label: '述职结果', field: 'results' },
    ],
    form: {
      contentType: 'form',
      upload: { dev: 'dangzuzhijianshe', drv: 'shuzhipingyi', fileSource: '' },
      orgField: 'communityId',
      orgNameField: 'communityName',
      fields: [
        { label: '党组织名称', kind: 'org', required: false },
        { label: '述职人', kind: 'text', field: 'reportName', required: true },
        { label: '述职日期', kind: 'date', field: 'reportTime', required: true },
        { label: '点评问题清单', kind: 'textarea', field: 'listOfQuestions', required: true },
        { label: '向上述职时间', kind: 'date', field: 'upTime', required: true },
        { label: '向下述职时间', kind: 'date', field: 'downTime', required: true },
        { label: '整改措施', kind: 'textarea', field: 'solution', required: true },
        { label: '述职资料', kind: 'attachments', field: 'fileName', urlField: 'fileUrl', required: false },
      ],
      // `ploadTheDate` is set to the current day on reset and has no field, so the user does not
      // choose it; the detail reads the same key for 上传日期, and the spelling must match in both
      // places. `results` starts empty because a new report has not been reviewed.
      defaults: (rt) => ({ ploadTheDate: getNowFormatDate(rt, '-'), projectType: '', results: '' }),
    },
    detail: {
      operation: '/findById',
      rows: [
        { label: '党组织名称', field: 'communityName' },
        { label: '述职人', field: 'reportName' },
        { label: '述职日期', field: 'reportTime' },
        { label: '上传日期', field: 'ploadTheDate' },
        { label: '述职结果', field: 'results' },
        { label: '向上述职时间', field: 'upTime' },
        { label: '向下述职时间', field: 'downTime' },
        { label: '整改措施', field: 'solution', block: true },
        { label: '点评问题清单', field: 'listOfQuestions', block: true },
        { label: '述职资料', kind: 'attachments', field: 'fileName', urlField: 'fileUrl' },
      ],
    },
  },
};

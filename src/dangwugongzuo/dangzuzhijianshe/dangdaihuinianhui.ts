/** "党代会年会" (reached by no menu cell): meetings of the annual party congress. */
import { type RecordModule, writeGrants } from '../../common/records';
import { sectionFolder } from '../menus';

/**
 * The "党组织名称" field names no `field` of its own: the form's organisation is saved through
 * `orgField` as `fid` and through `orgNameField` as `orgName`. The list and the detail read that
 * saved `orgName`, so dropping `orgNameField` would leave the name out of what is sent. The list's
 * query calls the same organisation `id`. `dates` turns a loaded meeting time into a day text for
 * the date field. "参会人数" is a plain text field, so it is required but no number format is declared
 * for it. The pictures are the one input a user may leave out.
 */
export const ANNUAL_CONGRESS: RecordModule = {
  folder: sectionFolder('dangzuzhijianshe', 'dangdaihuinianhui'),
  dormant: true,
  title: '党代会年会',
  permissions: writeGrants('ccp:conference'),
  list: {
    sideTree: { window: 'organisation' },
    operation: '/findAll',
    orgKey: 'id',
    limit: 10,
    search: [{ field: 'key', label: '会议名称' }],
  },
  kind: {
    resource: '/conference',
    lines: [
      { label: '党组织名称', field: 'orgName' },
      { label: '会议名称', field: 'name' },
      { label: '会议时间', field: 'date', date: 'text' },
    ],
    form: {
      contentType: 'json',
      upload: { dev: 'dangzuzhijianshe', drv: 'dangdaihuinianhui', fileSource: '' },
      orgField: 'fid',
      orgNameField: 'orgName',
      fields: [
        { label: '党组织名称', kind: 'org', required: false },
        { label: '会议名称', kind: 'text', field: 'name', required: true },
        { label: '会议时间', kind: 'date', field: 'date', required: true },
        { label: '会议内容', kind: 'textarea', field: 'content', required: true },
        { label: '决议', kind: 'textarea', field: 'decision', required: true },
        { label: '代表建议', kind: 'textarea', field: 'suggestion', required: true },
        { label: '参会人数', kind: 'text', field: 'people', required: true },
        { label: '会议图片', kind: 'pictures', field: 'picUrl', required: false },
      ],
      dates: { date: 'text' },
    },
    detail: {
      operation: '/findById',
      rows: [
        { label: '党组织名称', field: 'orgName' },
        { label: '会议名称', field: 'name' },
        { label: '会议时间', field: 'date', date: 'text' },
        { label: '会议内容', field: 'content', block: true },
        { label: '决议', field: 'decision', block: true },
        { label: '代表建议', field: 'suggestion', block: true },
        { label: '参会人数', field: 'people' },
        { label: '会议图片', kind: 'pictures', field: 'picUrl' },
      ],
    },
  },
};

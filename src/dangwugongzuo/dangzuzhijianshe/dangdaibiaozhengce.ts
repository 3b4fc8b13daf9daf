/** "党代表政策" (reached by no menu cell): policy documents for representatives; publisher and time are the server's. */
import { type RecordModule, writeGrants } from '../../common/records';
import { sectionFolder } from '../menus';

/**
 * The form has no field for `createName` or `createTime`; the list and the detail only read them.
 * An attachment takes two fields that belong together, `fileName` and `fileUrl`, so the form and
 * the detail must name the same pair. The chosen organisation is asked for as `id` but saved as
 * `fid`. Only the title is required, so a policy may be saved without a file.
 */
export const REPRESENTATIVE_POLICIES: RecordModule = {
  folder: sectionFolder('dangzuzhijianshe', 'dangdaibiaozhengce'),
  dormant: true,
  title: '党代表政策',
  permissions: writeGrants('ccp:policy'),
  list: {
    sideTree: { window: 'organisation' },
    operation: '/findAll',
    orgKey: 'id',
    limit: 10,
    search: [{ field: 'key', label: '标题' }],
  },
  kind: {
    resource: '/policy',
    lines: [
      { label: '标题', field: 'title' },
      { label: '发布时间', field: 'createTime', date: 'text' },
      { label: '发布人', field: 'createName' },
    ],
    form: {
      contentType: 'json',
      upload: { dev: 'dangzuzhijianshe', drv: 'dangdaibiaozhengce', fileSource: '' },
      orgField: 'fid',
      fields: [
        { label: '标题', kind: 'text', field: 'title', required: true },
        { label: '文件列表', kind: 'attachments', field: 'fileName', urlField: 'fileUrl', required: false },
      ],
    },
    detail: {
      operation: '/findById',
      rows: [
        { label: '标题', field: 'title' },
        { label: '发布时间', field: 'createTime', date: 'text' },
        { label: '发布人', field: 'createName' },
        { label: '文件列表', kind: 'attachments', field: 'fileName', urlField: 'fileUrl' },
      ],
    },
  },
};

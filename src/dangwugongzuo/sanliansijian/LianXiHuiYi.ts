/** "联席会议": joint meetings held in a community, with pictures and files, keyed by `jointId`. */
import { type RecordModule, writeGrants } from '../../common/records';
import { sectionFolder } from '../menus';

/**
 * One configuration object describes the whole joint-meeting module, and the record framework's
 * list, form and detail work from it. The list asks `/jointMeeting/findOgAll` with the chosen
 * organisation's key as `id`; a tapped row hands on its `jointId`, which the detail and the delete
 * send back under that name. The form posts JSON, with the community's key in `communityId` and
 * its name in `community`. The three parts are tied only by field names, so a renamed field has to
 * change in `lines`, `fields` and `rows` together.
 */
export const JOINT_MEETINGS: RecordModule = {
  folder: sectionFolder('sanliansijian', 'LianXiHuiYi'),
  title: '联席会议',
  permissions: writeGrants('three:jointmeeting', 'delete'),
  list: {
    sideTree: { window: 'organisation' },
    operation: '/findOgAll',
    orgKey: 'id',
    limit: 10,
    search: [{ field: 'name', label: '党组织名称' }],
    fixedQuery: { unitType: '' },
    // The list's own script: it asks with an empty key as well, stores no row and opens by `jointId`.
    waitForOrg: false,
    storesRow: false,
    // The value travels to the detail as plain `id`, and `queryKey` below turns it back into
    // `jointId`: a row with `jointId` 42 sends `{ id: 42 }`, then asks `/findById?jointId=42`.
    rowId: (row) => row.jointId,
  },
  kind: {
    resource: '/jointMeeting',
    lines: [
      { label: '社区名称', field: 'community' },
      { label: '会议名称', field: 'meetingName' },
      { label: '会议日期', field: 'communityDate' },
      { label: '会议内容', field: 'communityContent' },
    ],
    form: {
      contentType: 'json',
      orgField: 'communityId',
      orgNameField: 'community',
      upload: { dev: 'SNSJ', drv: 'HuiYi', fileSource: '' },
      fields: [
        { label: '党组织名称', kind: 'org', required: false },
        { label: '会议名称', kind: 'text', field: 'meetingName', required: true },
        { label: '日期', kind: 'date', field: 'communityDate', required: true },
        { label: '会议内容', kind: 'textarea', field: 'communityContent', required: true },
        { label: '参会单位', kind: 'textarea', field: 'works', required: true },
        { label: '图片列表', kind: 'pictures', field: 'pictureUrl', required: false },
        { label: '文件列表', kind: 'attachments', field: 'fileName', urlField: 'fileUrl', required: false },
      ],
    },
    detail: {
      operation: '/findById',
      queryKey: 'jointId',
      moduleScript: true,
      rows: [
        { label: '社区名称', field: 'community' },
        { label: '会议名称', field: 'meetingName' },
        { label: '会议日期', field: 'communityDate' },
        { label: '会议内容', field: 'communityContent', block: true },
        { label: '参会单位', field: 'works', block: true },
        { label: '图片列表', kind: 'pictures', field: 'pictureUrl' },
        { label: '文件列表', kind: 'attachments', field: 'fileName', urlField: 'fileUrl' },
      ],
    },
  },
};

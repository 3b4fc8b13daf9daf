/**
 * "党代表活动情况" (reached by no menu cell), in two levels: the representatives (window `list`),
 * and the activities of the one tapped (window `list-single`), whose "+" goes by the trial string.
 */
import { type RecordModule, writeGrants } from '../../common/records';
import { OFFICE_STATE_LINE, REPRESENTATIVE_LIST } from './dangdaibiaoliebiao';
import { sectionFolder } from '../menus';

/**
 * The first level shares its list definition and state line with the representatives module, so a
 * change there shows here too; its empty permissions leave it without a "+". On the second level
 * `save` stands after the spread and so replaces the grant `writeGrants` gives for it, while the
 * other grants stay. There `orgKey` carries no organisation: `id` is the tapped representative's
 * id, and the two `fixedQuery` fields go along empty with each query.
 */
export const REPRESENTATIVE_ACTIVITIES: RecordModule = {
  folder: sectionFolder('dangzuzhijianshe', 'dangdaibiaohuodongqingkuang'),
  dormant: true,
  title: '党代表列表',
  permissions: {},
  list: REPRESENTATIVE_LIST,
  kind: {
    resource: '/representative',
    lines: [
      { label: '姓名', field: 'name' },
      { label: '现任职务', field: 'duty' },
      { label: '籍贯', field: 'birthPlace' },
      OFFICE_STATE_LINE,
    ],
  },
  secondLevel: {
    title: '活动情况',
    permissions: { ...writeGrants('ccp:event'), save: '测试' },
    list: {
      operation: '/findAllByRid',
      orgKey: 'id',
      limit: 10,
      search: [{ field: 'key', label: '活动地点' }],
      fixedQuery: { name: '', unitType: '' },
    },
    kind: {
      resource: '/event',
      lines: [
        { label: '活动时间', field: 'date', date: 'text' },
        { label: '活动地点', field: 'place' },
        { label: '发布时间', field: 'createTime', date: 'text' },
      ],
      form: {
        contentType: 'json',
        upload: { dev: 'DangZuZhiJianShe', drv: 'DangDaiBiaoHuoDong', fileSource: '' },
        fields: [
          { label: '活动日期', kind: 'date', field: 'date', required: true },
          { label: '活动地点', kind: 'text', field: 'place', required: true },
          { label: '活动内容', kind: 'textarea', field: 'content', required: true },
          { label: '活动图片', kind: 'pictures', field: 'picUrl', required: false },
        ],
        // The representative the second level lists.
        onReset: ({ obj }, payload) => {
          // Ties a new activity to its representative. `/findAllByRid` lists by this id, so an
          // activity saved without it would not appear under the one tapped.
          obj.rid = payload.id;
        },
      },
      detail: {
        operation: '/findById',
        rows: [
          { label: '活动时间', field: 'date' },
          { label: '活动地点', field: 'place' },
          { label: '活动内容', field: 'content', block: true },
          { label: '活动图片', kind: 'pictures', field: 'picUrl' },
        ],
      },
    },
  },
};

/**
 * "组织结构": the organisations below the one chosen in the tree, and new child organisations of the
 * user's own. The one module that edits the Organisation record itself; it never deletes one.
 */
import { textOptions, type FormContext, type RecordModule } from '../../common/records';
import { sectionFolder } from '../menus';

export const UNIT_TYPES = ['农村', '城市社区', '机关单位', '事业单位', '中小学校', '非公组织', '社会组织'];
export const PARENT_MISSING = '未获取到上级党组织，无法提交';
const PARENT = '上级党组织';
/** Where the detail puts the parent's name it looked up. */
const PARENT_NAME = 'parentOrgName';

/** A new organisation's `level` is its parent's plus one: without the parent there is none to give. */
function parentKnown({ rt, org, status }: FormContext): boolean {
  const level = org.level;
  const hasLevel = level !== undefined && level !== null && level !== '' && Number.isFinite(Number(level));
  if (status !== '新增' || hasLevel) return true;
  rt.dialogs.toast(PARENT_MISSING);
  return false;
}

export const ORGANISATION_STRUCTURE: RecordModule = {
  folder: sectionFolder('dangzuzhijianshe', 'zuzhijiegou'),
  title: '组织结构',
  permissions: { save: 'partybuild:organization:save', update: 'partybuild:organization:update' },
  list: {
    sideTree: { window: 'organisation' },
    operation: '/findOgAll',
    orgKey: 'id',
    limit: 10,
    search: [{ field: 'name', label: '党组织名称' }],
    fixedQuery: { unitType: '' },
  },
  kind: {
    resource: '/Organization',
    lines: [
      { label: '党组织名称', field: 'name' },
      { label: '党组织书记', field: 'secretary' },
      { label: '党组织联系人', field: 'linkMan' },
      { label: '党组织联系电话', field: 'tel' },
    ],
    form: {
      contentType: 'form',
      // The parent is always the user's own organisation, whatever the tree shows.
      orgField: 'pid',
      fields: [
        { label: PARENT, kind: 'org', required: false },
        { label: '党组织名称', kind: 'text', field: 'name', required: true },
        { label: '党组织书记', kind: 'text', field: 'secretary', required: true },
        { label: '党组织联系人', kind: 'text', field: 'linkMan', required: true },
        { label: '党组织联系电话', kind: 'phone', field: 'tel', required: true },
        { label: '单位名称', kind: 'text', field: 'unitName', required: true },
        {
          label: '单位类别',
          kind: 'select',
          field: 'unitType',
          required: true,
          options: textOptions(UNIT_TYPES, '请选择'),
        },
        { label: '党组织所在\n单位情况', kind: 'text', field: 'unitCondition', required: false },
        { label: '党组织所在\n单位代码', kind: 'text', field: 'unitCode', required: false },
        { label: '单位建立党\n组织情况', kind: 'text', field: 'condition', required: false },
      ],
      defaults: () => ({ unitType: '' }),
      phoneChecks: [{ field: 'tel', message: '请输入正确的党组织联系电话' }],
      validate: parentKnown,
      beforeSave: ({ obj, org }) => {
        obj.level = Number(org.level) + 1;
      },
      beforeUpdate: ({ obj }) => {
        delete obj.children;
        delete obj.child;
        // The parent's name is the detail's lookup, not a field of the record.
        delete obj[PARENT_NAME];
      },
    },
    detail: {
      operation: '/findById',
      rows: [
        { label: PARENT, field: PARENT_NAME },
        { label: '党组织名称', field: 'name' },
        { label: '党组织书记', field: 'secretary' },
        { label: '党组织联系人', field: 'linkMan' },
        { label: '党组织联系电话', field: 'tel' },
        { label: '单位名称', field: 'unitName' },
        { label: '单位类别', field: 'unitType' },
        { label: '党组织所在\n单位情况', field: 'unitCondition' },
        { label: '党组织所在\n单位代码', field: 'unitCode' },
        { label: '单位建立党\n组织情况', field: 'condition' },
      ],
      lookups: [
        {
          operation: '/Organization/findById',
          query: (obj) =>
            obj.pid === undefined || obj.pid === null || obj.pid === '' || Number(obj.pid) === 0
              ? null
              : { id: String(obj.pid) },
          apply: (parent) => ({ [PARENT_NAME]: parent.name }),
        },
      ],
    },
  },
};

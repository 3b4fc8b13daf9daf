/**
 * "社区工作组": the work group stationed in each community, read only, with the community's
 * organisation data and its supporting units (`hdObj`, asked only when another community is opened).
 */
import { readPath, type RecordData, type RecordModule } from '../../common/records';
import { sectionFolder } from '../menus';

const text = (record: RecordData, path: string) => {
  const value = readPath(record, path);
  return value === null || value === undefined ? '' : String(value);
};

/** One line per supporting unit: its name and contact joined by ",". */
function unitLines(obj: RecordData): string[] {
  const units = Array.isArray(obj.hdObj) ? (obj.hdObj as RecordData[]) : [];
  return units.map((u) => `${text(u, 'unit')},${text(u, 'nameAndTel')}`);
}

export const COMMUNITY_WORK_GROUPS: RecordModule = {
  folder: sectionFolder('sanliansijian', 'shequgongzuozu'),
  title: '社区工作组',
  permissions: {},
  list: {
    sideTree: { window: 'organisation' },
    operation: '/findOrgAndGroupList',
    orgKey: 'id',
    limit: 10,
    search: [{ field: 'key', label: '党组织名称' }],
    // The list's own script: it asks with an empty key as well, stores no row and opens by the community.
    waitForOrg: false,
    storesRow: false,
    rowId: (row) => readPath(row, 'org.id'),
    // Its unfinished form is preloaded as `add`; nothing shows it.
    addButton: false,
  },
  kind: {
    resource: '/communityGroup',
    lines: [
      { label: '社区名称', field: 'org.name' },
      { label: '联系领导', field: 'linkLeader' },
      { label: '社区书记姓名', field: 'org.secretary' },
      { label: '社区书记联系电话', field: 'org.tel' },
    ],
    form: { contentType: 'json', fields: [{ label: '社区名称', kind: 'org', required: false }] },
    detail: {
      operation: '/findOrgAndGroupListById',
      moduleScript: true,
      firstOfData: true,
      query: { limit: '10', page: '1' },
      lookups: [
        {
          operation: '/communityGroup/unit',
          withRecord: true,
          onlyOnChange: true,
          query: (_obj, id) => ({ id: String(id) }),
          apply: (units) => ({ hdObj: units }),
        },
      ],
      rows: [
        {
          label: '社区简介',
          button: {
            label: '点击查看详情',
            key: 'introduce-btn',
            // The introduction in its JSON form: a text within double quotes, none as the empty text.
            action: { title: '社区简介', alert: (obj) => JSON.stringify(readPath(obj, 'org.introduce')) ?? '' },
          },
        },
        { label: '联系领导', field: 'linkLeader' },
        { label: '社区名称', field: 'org.name' },
        { label: '工作队长及职务', field: 'groupLeaderInfo' },
        { label: '联络员、工作队员\n职务及电话', field: 'groupMemberInfo' },
        { label: '社区书记姓名及电话', value: (obj) => `${text(obj, 'org.secretary')},${text(obj, 'org.tel')}` },
        { label: '后盾单位', lines: unitLines, block: true },
      ],
    },
  },
};

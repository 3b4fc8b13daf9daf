/** Rows of the pickers' own lists (src/dangwugongzuo/api/picker-lists.ts). */
import { writeGrants } from '../../../src/common/records/permissions';
import type { ModuleDef } from '../module-types';

export const PICKER_ROWS: ModuleDef[] = [
  // party members as the people pickers list them: the list names the organisation by `id`
  {
    resource: '/ccp',
    orgKeys: ['id'],
    orgField: 'fid',
    writable: ['name', 'idCard', 'sex', 'phone'],
    orgNameField: 'orgName',
    search: [{ param: 'key', fields: ['name'], match: 'like' }],
    permissions: { ...writeGrants('ccp:flow'), save: null },
    // "全选" of the people picker asks every match at once
    ops: { listAll: ['/findAllNoPage'] },
  },
];

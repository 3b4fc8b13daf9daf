/** Rows of the member management records (src/dangwugongzuo/dangyuanguanli); member development has a route of its own. */
import { writeGrants } from '../../../src/common/records/permissions';
import type { ModuleDef } from '../module-types';

export const MEMBER_MANAGEMENT_ROWS: ModuleDef[] = [
  // Mobile members are kept under the picked member's organisation (`fid`).
  {
    resource: '/flowCcp',
    orgKeys: ['id'],
    orgField: 'fid',
    writable: 'type ccpName ccpOrgName idCard tel date work hasCertificate orgLife orgRelation'.split(' '),
    search: [
      { param: 'type', fields: ['type'], match: 'equal' },
      { param: 'key', fields: ['ccpName'], match: 'like' },
    ],
    permissions: { ...writeGrants('ccp:flow'), save: null },
  },
];

/** Rows of the two-new work (src/dangwugongzuo/liangxingongzuo). */
import { writeGrants } from '../../../src/common/records/permissions';
import type { ModuleDef } from '../module-types';

/**
 * `name` searches the written `company`, not the organisation's name, which goes to the default
 * `oname`. `picture` is not among `fileUrlFields`, so only `fileUrl` is handled as a file address.
 */
export const TWO_NEW_ROWS: ModuleDef[] = [
  {
    resource: '/travel',
    orgKeys: ['sid'],
    orgField: 'sid',
    writable: 'company lead date problem picture fileName fileUrl descr'.split(' '),
    search: [{ param: 'name', fields: ['company'], match: 'like' }],
    dateFields: ['date'],
    fileUrlFields: ['fileUrl'],
    permissions: writeGrants('twonew:service'),
    ops: { detail: ['/findTravelById'] },
  },
];

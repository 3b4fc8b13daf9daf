/** Rows of the system feedback (src/shell/feedback). */
import { ANY_USER, type ModuleDef } from '../module-types';

export const FEEDBACK_ROWS: ModuleDef[] = [
  // 系统反馈: topics keyed by `fid`; the side tree's choice arrives as `id` and wins
  {
    resource: '/bbs/topic',
    orgKeys: ['id', 'fid'],
    orgField: 'fid',
    writable: ['title', 'content', 'date', 'compere', 'cobject', 'picUrl', 'fileName', 'fileUrl'],
    search: [{ param: 'name', fields: ['oname'], match: 'like' }],
    permissions: { save: ANY_USER, update: null, del: null },
    ops: { list: ['/all'] },
  },
];

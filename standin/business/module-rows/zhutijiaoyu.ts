/** Rows of theme education (src/dangwugongzuo/zhutijiaoyu). */
import { writeGrants } from '../../../src/common/records/permissions';
import { READ_ONLY, type ModuleDef } from '../module-types';

export const THEME_EDUCATION_ROWS: ModuleDef[] = [
  // Listed by `id` within the user's reach, written without an organisation (the writer's is kept).
  {
    resource: '/subject',
    orgKeys: ['id'],
    orgField: 'sid',
    writable: 'subject type date content picUrl fileName fileUrl code'.split(' '),
    search: [
      { param: 'key', fields: ['subject'], match: 'like' },
      { param: 'code', fields: ['code'], match: 'equal' },
    ],
    creatorField: 'createName',
    fileUrlFields: ['fileUrl'],
    permissions: READ_ONLY,
    codeWriters: {
      field: 'code',
      writers: [
        { code: 'heartAndDuty', resource: '/heartAndDuty', permissions: writeGrants('subject:heartAndDuty') },
        { code: 'doubleStudy', resource: '/doubleStudy', permissions: writeGrants('subject:doubleStudy') },
      ],
    },
  },
];

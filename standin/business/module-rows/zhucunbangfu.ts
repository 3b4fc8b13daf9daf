/** Rows of the read-only village-assistance records (src/dangwugongzuo/zhucunbangfu): published texts and
 *  people of the user's organisation, the work teams by area, and the work tasks. */
import { READ_ONLY, type ModuleDef, type SearchField } from '../module-types';

const published = (resource: string, search: SearchField[]): ModuleDef => ({
  resource,
  orgKeys: ['id'],
  orgField: 'sid',
  writable: [],
  search,
  dateFields: ['createTime'],
  detailDateTexts: ['createTime'],
  fileUrlFields: ['fileUrl'],
  permissions: READ_ONLY,
  ops: { list: ['/findOgAll'] },
});
const equal = (param: string): SearchField => ({ param, fields: [param], match: 'equal' });

export const VILLAGE_ASSISTANCE_ROWS: ModuleDef[] = [
  // 工作任务: read-only tasks of the user's organisation, listed by `id`
  {
    resource: '/Task',
    orgKeys: ['id'],
    orgField: 'sid',
    writable: [],
    search: [
      { param: 'name', fields: ['title'], match: 'like' },
      { param: 'type', fields: ['type'], match: 'equal' },
    ],
    dateFields: ['createTime'],
    // The task detail shows its publication time from a date text, the list from epoch ms.
    detailDateTexts: ['createTime'],
    permissions: READ_ONLY,
    ops: { list: ['/findOgAll'] },
  },
  published('/PolicyPaper', [{ param: 'inputReload', fields: ['fileName'], match: 'like' }, equal('type')]),
  published('/notice', [{ param: 'inputReload', fields: ['title'], match: 'like' }, equal('type')]),
  published('/Experience', [{ param: 'name', fields: ['title'], match: 'like' }, equal('type')]),
  {
    resource: '/villageOffice',
    orgKeys: ['id'],
    orgField: 'sid',
    writable: [],
    search: [{ param: 'name', fields: ['name'], match: 'like' }, equal('level')],
    permissions: READ_ONLY,
    ops: { list: ['/findOgAll'] },
  },
  {
    resource: '/workingMembe',
    orgKeys: ['id'],
    orgField: 'sid',
    writable: [],
    search: [
      { param: 'name', fields: ['name'], match: 'like' },
      equal('cancellationState'),
      equal('duty'),
      equal('level'),
    ],
    permissions: READ_ONLY,
    ops: { list: ['/findOgAll'] },
  },
  // Teams are kept under their village; the list asks by the chosen area (`quyuId`), else the root (`id`).
  {
    resource: '/Taskforce',
    orgKeys: ['quyuId', 'id'],
    orgField: 'areaId',
    writable: [],
    search: [{ param: 'name', fields: ['name'], match: 'like' }, equal('level'), equal('isUnion')],
    permissions: READ_ONLY,
    listWrap: 'taskforce',
    withinReach: true,
    fileUrlFields: ['fileUrl'],
    // the work-team pickers list bare teams by `name`
    ops: { list: ['/findOgAllTest'], plainList: ['/findList'] },
  },
];

/** Rows of the compound section's records (src/dangwugongzuo/xiaoqudangjian). */
import { writeGrants } from '../../../src/common/records/permissions';
import { presentActivity } from '../community-activity';
import { READ_ONLY, TRIAL_PERMISSION, type ModuleDef } from '../module-types';

export const COMPOUND_ROWS: ModuleDef[] = [
  // community activities: the activity picker's list, and the volunteer list by the organisation `id`
  // with the activities published above it, searched by `key`; state and name lists are the server's
  {
    resource: '/communityActivity',
    orgKeys: ['id'],
    orgField: 'fid',
    orgNameField: 'communityName',
    creatorField: 'createName',
    writable:
      'name date deadline activityStartTime activityEndTime signUpStartTime signUpEndTime limitNum content picUrl fileName fileUrl'.split(
        ' ',
      ),
    search: [{ param: 'key', fields: ['name'], match: 'like' }],
    permissions: writeGrants('communityActivity'),
    ops: { list: ['/findByFid', '/findAll2'] },
    listsAbove: ['/findAll2'],
    saveDefaults: { state: '1', signName: '', signFlagList: [], confirmName: '', confirmId: '' },
    present: presentActivity,
  },
  // members' records of taking part in a completed activity, made by "/communityActivity/toComplete"
  {
    resource: '/communityActivityDetail',
    orgKeys: ['id'],
    orgField: 'fid',
    writable: [],
    search: [{ param: 'key', fields: ['ccpName'], match: 'like' }],
    permissions: { save: null, update: null, del: TRIAL_PERMISSION },
  },
  // members' report-ins, made by "/communityCcp/appsave"; listed by `id` with "/findAll2"
  {
    resource: '/communityCcp',
    orgKeys: ['id'],
    orgField: 'communityId',
    writable: [],
    search: [{ param: 'key', fields: ['ccpName'], match: 'like' }],
    permissions: { save: null, update: null, del: 'communityCcp:del' },
    owner: { field: 'userId', refusal: '只能删除本人的报到记录' },
    ops: { list: ['/findAll2'], save: [], update: [] },
  },
  // party branches of residential compounds, below their community
  {
    resource: '/plotOrg',
    orgKeys: ['id'],
    orgField: 'fid',
    writable: [],
    orgNameField: 'fname',
    search: [{ param: 'key', fields: ['name'], match: 'like' }],
    permissions: READ_ONLY,
  },
];

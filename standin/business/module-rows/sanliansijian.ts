/** Rows of the community records of 三联四建 (src/dangwugongzuo/sanliansijian). */
import { writeGrants } from '../../../src/common/records/permissions';
import { READ_ONLY, type ModuleDef, type SearchField } from '../module-types';

/**
 * Cuts at every single space, so the lists below must not hold doubled spaces.
 */
const fields = (text: string) => text.split(' ');
/**
 * Takes several fields: the `name` search of `/LeadershipResearch` finds a record when either
 * `leaderName` or `researchContent` contains the text.
 */
const like = (param: string, ...on: string[]): SearchField => ({ param, fields: on, match: 'like' });
/**
 * Holds `ops` as well, so a row spreading it must not set its own `ops` without repeating
 * "/findOgAll".
 */
const byCommunity = { orgKeys: ['id'], orgField: 'communityId', ops: { list: ['/findOgAll'] } };

/**
 * Becomes the row's `writable` list through `workProgress`: a form field missing here is ignored
 * on save, without an error.
 */
const HOUSE_FIELDS = 'year quarter partyMembers threeFamilies lowIncome relocationHousehold lettersHouseholds funds';
/**
 * Works as the house list does; `year` and `quarter` stand in both and must be kept in each.
 */
const ACTIVITY_FIELDS =
  'year quarter guide issues buildingProject buildingFund workingItems workingFund finishProject investCapital';

// 工作进度: household contacts and activity projects, keyed by `sid`, searched by community name
const workProgress = (resource: string, detailOp: string, written: string): ModuleDef => ({
  resource,
  orgKeys: ['sid'],
  orgField: 'sid',
  writable: fields(written),
  search: [like('name', 'oname')],
  permissions: writeGrants('three:three'),
  ops: { detail: ['/findById', detailOp] },
});

/**
 * `/jointMeeting` is identified by `jointId`, so its detail, update and delete go by that field
 * instead of `id`. In `/LeadershipResearch`, `dataId` is handled as a file address, whatever its
 * name suggests. The empty `save`, `update` and `delete` lists of `/communityGroup` matter:
 * leaving them out would stand for the default operation names.
 */
export const COMMUNITY_ROWS: ModuleDef[] = [
  workProgress('/snsj/house', '/findHouseById', HOUSE_FIELDS),
  workProgress('/snsj/activity', '/findActivityById', ACTIVITY_FIELDS),
  {
    resource: '/jointMeeting',
    ...byCommunity,
    orgNameField: 'community',
    recordKey: 'jointId',
    writable: fields('meetingName communityDate communityContent works pictureUrl fileName fileUrl'),
    search: [like('name', 'community')],
    fileUrlFields: ['pictureUrl', 'fileUrl'],
    permissions: writeGrants('three:jointmeeting', 'delete'),
  },
  {
    resource: '/LeadershipResearch',
    ...byCommunity,
    orgNameField: 'communityName',
    writable: fields('leaderName researchOfTime researchContent remark picture data dataId'),
    search: [like('name', 'leaderName', 'researchContent')],
    fileUrlFields: ['picture', 'dataId'],
    permissions: writeGrants('three:leadership', 'delete'),
  },
  {
    resource: '/snsj/volunteer',
    orgKeys: ['sid'],
    orgField: 'sid',
    writable: fields('year quarter counts numbers registers itemCategories activitiesNums record serviceTimes funds'),
    search: [like('name', 'oname')],
    permissions: writeGrants('three:volunteer'),
    ops: { detail: ['/findVolunteerById'] },
  },
  // The work group of each community, read only, answered with the community's organisation record.
  {
    resource: '/communityGroup',
    orgKeys: ['id'],
    orgField: 'orgId',
    writable: [],
    search: [like('key', 'oname')],
    permissions: READ_ONLY,
    served: 'own',
    ops: {
      list: ['/findOrgAndGroupList'],
      detail: ['/findOrgAndGroupListById'],
      save: [],
      update: [],
      delete: [],
      lookup: ['/unit'],
    },
  },
];

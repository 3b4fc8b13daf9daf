/** Rows of the organisation-life meetings (src/dangwugongzuo/zuzhishenghuo). */
import { writeGrants } from '../../../src/common/records/permissions';
import type { ModuleDef, SearchField } from '../module-types';

/** What a meeting form sends (a party lecture adds its lecturer). */
const MEETING_FIELDS =
  'theme lecturer time date compere compereid cobject cobjectid picture fileName fileUrl videoName videoUrl remark';

/**
 * Builds one row per meeting kind, so a change here reaches all of them; `lecturer` is writable
 * for each. The `year` search and the extra ones read `time`, and `name` matches either the
 * organisation's name or the theme.
 */
const meeting = (resource: string, detailOp: string, area: string, extraSearch: SearchField[] = []): ModuleDef => ({
  resource,
  orgKeys: ['sid'],
  orgField: 'sid',
  writable: MEETING_FIELDS.split(' '),
  search: [
    { param: 'name', fields: ['oname', 'theme'], match: 'like' },
    { param: 'year', fields: ['time'], match: 'year' },
    ...extraSearch,
  ],
  dateFields: ['time', 'date'],
  permissions: writeGrants(area),
  signList: true,
  ops: { detail: ['/findById', detailOp] },
});

/**
 * Shared by the four kinds that filter by month.
 */
const byMonth: SearchField = { param: 'month', fields: ['time'], match: 'month' };

/**
 * `/partyMember` filters by quarter instead, and `/partyLecture` by half-year under the parameter
 * `status`: a lecture in August matches "2". `/democratic` has only the common searches.
 * `/Committee` and `/groupmeeting` share the area `orglife:branch`, so their write permissions
 * cannot be told apart.
 */
export const MEETING_ROWS: ModuleDef[] = [
  // 主题党日: meetings keyed by `sid`; the others are told like it
  meeting('/partyDay', '/findPartyDayById', 'orglife:thematic', [byMonth]),
  meeting('/Committee', '/findCommitteeById', 'orglife:branch', [byMonth]),
  meeting('/partyMember', '/findPartyMemberById', 'orglife:party', [
    { param: 'quarter', fields: ['time'], match: 'quarter' },
  ]),
  meeting('/partyLecture', '/findPartyLectureById', 'orglife:partyclass', [
    { param: 'status', fields: ['time'], match: 'halfYear' },
  ]),
  meeting('/democratic', '/findDemocraticById', 'orglife:democratic'),
  meeting('/organizeLife', '/findOrganizeLifeById', 'orglife:lifemeeting', [byMonth]),
  meeting('/groupmeeting', '/findGroupMeetingById', 'orglife:branch', [byMonth]),
];

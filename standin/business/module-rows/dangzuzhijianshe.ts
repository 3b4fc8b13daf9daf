/**
 * Rows of the organisation-building records (src/dangwugongzuo/dangzuzhijianshe): term changes, duty
 * reports, the village collective economy, anti-crime work and the modules no menu cell opens.
 */
import { writeGrants } from '../../../src/common/records/permissions';
import { TRIAL_PERMISSION, type ModuleDef, type SearchField } from '../module-types';

/**
 * Lets a row spell its whitelist as one text. The names must be parted by exactly one space, since
 * two in a row would yield an empty field name.
 */
const words = (text: string) => text.split(' ');
/**
 * The first argument is the query parameter, the rest are the record fields it is looked for in:
 * `like('name', 'theme')` searches `theme` for what the request sends as `name`.
 */
const like = (param: string, ...on: string[]): SearchField => ({ param, fields: on, match: 'like' });
/**
 * The request names the community by `id`, while the record holds it in `communityId`. The spread
 * is shallow: a row that adds its own `ops` after it replaces the whole object and loses
 * "/findOgAll", so it must repeat that name.
 */
const byCommunity = { orgKeys: ['id'], orgField: 'communityId', ops: { list: ['/findOgAll'] } };
/**
 * One object shared by `/Plan`, `/Situation` and `/Distribution`: whoever may write one may write
 * the others, and changing the area here changes all three. A row that needs different grants must
 * get an object of its own.
 */
const economy = writeGrants('partybuild:distribution', 'delete');
/**
 * Shared by `/advertise` and `/evil`. The spelling `examin` is part of the permission text, so
 * respelling it would ask users for a different permission.
 */
const antiCrime = writeGrants('partybuild:examin');

/** Now, in epoch ms, as SQLite tells it. */
const NOW_MS = `(CAST(strftime('%s', 'now') AS INTEGER) * 1000)`;
/**
 * 7,776,000,000 ms, the same unit as `NOW_MS`, and written into the SQL below as a plain number. A
 * change due in 30 days (2,592,000,000 ms ahead) gives '2', one due in 100 days '1', and one
 * exactly 90 days ahead still '1', as the comparison is strict. The test for a past date must stay
 * before this one, because a past date also lies below now plus 90 days. A missing `datenext`
 * fails both tests and ends as '1'.
 */
const NINETY_DAYS_MS = 90 * 24 * 60 * 60 * 1000;
/** A reminder's state: 3 postponed, else 4 once the next term change is past, 2 within 90 days of it, else 1. */
export const REMIND_STATE_SQL = `CASE
  WHEN CAST(json_extract(data, '$.postpone') AS TEXT) = '1' THEN '3'
  WHEN json_extract(data, '$.datenext') < ${NOW_MS} THEN '4'
  WHEN json_extract(data, '$.datenext') < ${NOW_MS} + ${NINETY_DAYS_MS} THEN '2'
  ELSE '1' END`;

/**
 * For `/PartyBuild/transitionRemind`, `datenext` must stay in `dateFields`, because the state SQL
 * compares it with epoch ms; `quarter` has empty `fields` since it is matched against that SQL's
 * text, so "4" finds the overdue ones. Where `name` searches `organization` or `communityName`,
 * that is the field the server fills through `orgNameField`, so the two must change together;
 * `/Situation` instead searches its own `name`. In `/event`, `save` stands after the spread so
 * that it overrides the grant. The `date` of `/event` and `/conference` is not listed as a date
 * field.
 */
export const ORGANISATION_BUILDING_ROWS: ModuleDef[] = [
  {
    resource: '/PartyBuild/transitionRemind',
    orgKeys: ['sid'],
    orgField: 'sid',
    orgNameField: 'organization',
    writable: words('partysecretary secretarytelephone partymembers datelast datenext committee postpone reasons'),
    dateFields: ['datelast', 'datenext'],
    search: [
      { param: 'name', fields: ['organization'], match: 'like' },
      { param: 'quarter', fields: [], match: 'equal', expression: REMIND_STATE_SQL },
    ],
    permissions: writeGrants('partybuild:remind'),
    detailOrg: 'org',
    ops: { detail: ['/findById', '/findRemindById'] },
  },
  {
    resource: '/CommentDuty',
    orgKeys: ['id'],
    orgField: 'communityId',
    orgNameField: 'communityName',
    // `results` is the review's: the reporting side never writes it.
    writable: words(
      'reportName reportTime listOfQuestions upTime downTime solution fileName fileUrl ploadTheDate projectType',
    ),
    fileUrlFields: ['fileUrl'],
    search: [{ param: 'name', fields: ['communityName'], match: 'like' }],
    permissions: writeGrants('partybuild:commentDuty', 'delete'),
    ops: { list: ['/findOgAll'] },
  },
  // The dormant five: no menu cell opens them, their pages work by address.
  {
    resource: '/Reorganize',
    orgKeys: ['sid'],
    orgField: 'sid',
    writable: words(
      'cause dname dtel fistname fitsttel countyname countyduty villagesname villagesduty department difficultvillages listedsupervisory sentwork fileName fileUrl',
    ),
    fileUrlFields: ['fileUrl'],
    search: [
      { param: 'name', fields: ['oname'], match: 'like' },
      { param: 'cause', fields: ['cause'], match: 'equal' },
    ],
    permissions: writeGrants('partybuild:orgrectity'),
    ops: { detail: ['/findById', '/findReorganizeById'] },
  },
  {
    resource: '/representative',
    orgKeys: ['id'],
    // The representative's organisation is the picked member's; its name is the server's to write.
    orgField: 'fid',
    orgNameField: 'orgName',
    writable: words(
      'name idCard sex nation job duty birthPlace tel birthday joinTime workTime education rank type status supplement train remark',
    ),
    search: [
      { param: 'key', fields: ['name'], match: 'like' },
      { param: 'rank', fields: ['rank'], match: 'equal' },
      { param: 'status', fields: ['status'], match: 'equal' },
    ],
    permissions: writeGrants('ccp:representative'),
  },
  {
    resource: '/event',
    orgKeys: ['id'],
    orgField: 'fid',
    writable: words('date place content picUrl'),
    fileUrlFields: ['picUrl'],
    search: [{ param: 'key', fields: ['place'], match: 'like' }],
    // "+" goes by the trial string; editing and deleting by the event strings.
    permissions: { ...writeGrants('ccp:event'), save: TRIAL_PERMISSION },
    parent: { resource: '/representative', param: 'id', field: 'rid' },
    ops: { list: ['/findAllByRid'] },
  },
  {
    resource: '/policy',
    orgKeys: ['id'],
    orgField: 'fid',
    creatorField: 'createName',
    writable: words('title fileName fileUrl'),
    fileUrlFields: ['fileUrl'],
    search: [{ param: 'key', fields: ['title'], match: 'like' }],
    permissions: writeGrants('ccp:policy'),
  },
  {
    resource: '/conference',
    orgKeys: ['id'],
    orgField: 'fid',
    orgNameField: 'orgName',
    writable: words('name date content decision suggestion people picUrl'),
    fileUrlFields: ['picUrl'],
    search: [{ param: 'key', fields: ['name'], match: 'like' }],
    permissions: writeGrants('ccp:conference'),
  },
  // 村集体经济
  {
    resource: '/Plan',
    ...byCommunity,
    orgNameField: 'communityName',
    sentCreateDay: true,
    writable: words('implementationPeriod fileName fileUrl'),
    search: [like('name', 'communityName')],
    fileUrlFields: ['fileUrl'],
    permissions: economy,
  },
  {
    resource: '/Situation',
    orgKeys: ['id'],
    orgField: 'fid',
    orgNameField: 'village',
    writable: words('name legalPerson organizationSize managementStyle allocationMechanism'),
    search: [like('name', 'name')],
    permissions: economy,
    ops: { list: ['/findOgAll'] },
  },
  {
    resource: '/Distribution',
    ...byCommunity,
    orgNameField: 'communityName',
    writable: words('year income source bonus remarks'),
    search: [like('name', 'communityName')],
    permissions: economy,
  },
  // 扫黑除恶
  {
    resource: '/advertise',
    orgKeys: ['sid'],
    orgField: 'sid',
    orgNameField: 'organization',
    writable: words('theme content propagandatime releasetime type picture'),
    search: [like('name', 'theme')],
    dateFields: ['propagandatime', 'releasetime'],
    fileUrlFields: ['picture'],
    permissions: antiCrime,
    ops: { detail: ['/findAdvertiseById'] },
  },
  {
    resource: '/evil',
    orgKeys: ['sid'],
    orgField: 'sid',
    writable: words(
      'villagename duty criminal cunba involve pressuregroups incompetent other handlingtime resulthandling polishing',
    ),
    search: [like('name', 'oname')],
    dateFields: ['handlingtime'],
    permissions: antiCrime,
    ops: { detail: ['/findEvilById'] },
  },
];

/** Module-table rows of the organisation-building records (term changes, duty reports and the dormant five). */
import type { ModuleDef, WritePermissions } from './modules';

const words = (text: string) => text.split(' ');
const crud = (area: string, del: 'del' | 'delete' = 'del'): WritePermissions => ({
  save: `${area}:save`,
  update: `${area}:update`,
  delete: `${area}:${del}`,
});

/** Now, in epoch ms, as SQLite tells it. */
const NOW_MS = `(CAST(strftime('%s', 'now') AS INTEGER) * 1000)`;
const NINETY_DAYS_MS = 90 * 24 * 60 * 60 * 1000;
/** A reminder's state: 3 postponed, else 4 once the next term change is past, 2 within 90 days of it, else 1. */
export const REMIND_STATE_SQL = `CASE
  WHEN CAST(json_extract(data, '$.postpone') AS TEXT) = '1' THEN '3'
  WHEN json_extract(data, '$.datenext') < ${NOW_MS} THEN '4'
  WHEN json_extract(data, '$.datenext') < ${NOW_MS} + ${NINETY_DAYS_MS} THEN '2'
  ELSE '1' END`;

export const ORGANISATION_BUILDING_MODULES: ModuleDef[] = [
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
    permissions: crud('partybuild:remind'),
    detailOrg: 'org',
    ops: { detail: ['/findById', '/findRemindById'] },
  },
  {
    resource: '/CommentDuty',
    orgKeys: ['id'],
    orgField: 'communityId',
    orgNameField: 'communityName',
    // `results` is the review's: the reporting side never writes it.
    writable: words('reportName reportTime listOfQuestions upTime downTime solution fileName fileUrl ploadTheDate projectType'),
    fileUrlFields: ['fileUrl'],
    search: [{ param: 'name', fields: ['communityName'], match: 'like' }],
    permissions: crud('partybuild:commentDuty', 'delete'),
    ops: { list: ['/findOgAll'] },
  },
];

/** Rows of the member education records (src/dangwugongzuo/dangyuanjiaoyu). */
import { writeGrants } from '../../../src/common/records/permissions';
import { READ_ONLY, type ModuleDef, type SearchField } from '../module-types';

/**
 * Splits on a single space, so "a b" gives `a` and `b`; a doubled or trailing space would add an
 * empty name to the list.
 */
const fields = (text: string) => text.split(' ');
/**
 * Matches `oname`, the default field for the organisation's name; a row that set its own
 * `orgNameField` would need another search field.
 */
const orgName: SearchField = { param: 'name', fields: ['oname'], match: 'like' };
/**
 * Spread into each row below: `sid` is both the list's query parameter and the record field.
 */
const bySid = { orgKeys: ['sid'], orgField: 'sid' };

/**
 * In `/site`, `status` looks at `device` too: with `device` "c" and `status` "2", a record holding
 * "a,b" matches. Only `time` of `/partyTrain` is a date field there; `startDate` and `endDate` are
 * not.
 */
export const MEMBER_EDUCATION_ROWS: ModuleDef[] = [
  {
    resource: '/partyTrain',
    ...bySid,
    writable: fields(
      'name type startDate endDate base participant isNation staffNeed intro trainingNeed hour people picUrl fileName fileUrl time',
    ),
    search: [orgName],
    dateFields: ['time'],
    fileUrlFields: ['fileUrl'],
    permissions: writeGrants('partyeducate:partytrain'),
    ops: { detail: ['/findPartyTrainById'] },
  },
  {
    resource: '/learn',
    ...bySid,
    writable: fields('content timelength personnellist listsid descr picture fileName fileUrl'),
    search: [orgName],
    fileUrlFields: ['fileUrl'],
    permissions: writeGrants('partyeducate:learn'),
    ops: { detail: ['/findLearnById'] },
  },
  // A site's devices (`device`, comma-joined) are kept by the desktop; the app only filters by them.
  {
    resource: '/site',
    ...bySid,
    writable: fields('adminname gender age education duty phone descr picture'),
    search: [
      { param: 'device', fields: ['device'], match: 'item' },
      { param: 'status', fields: ['device'], match: 'holds', itemParam: 'device' },
      orgName,
    ],
    permissions: writeGrants('partyeducate:site'),
    ops: { detail: ['/findSiteById'] },
  },
  {
    resource: '/dianJiaoPian',
    ...bySid,
    writable: [],
    search: [orgName],
    dateFields: ['createTime'],
    fileUrlFields: ['videoUrl'],
    permissions: READ_ONLY,
    ops: { detail: ['/findDianJiaoPianById'] },
  },
];

/**
 * The record modules the generic record resource serves. One row per module; later work
 * adds rows. Field and parameter names used in queries come only from this table.
 */
import { TRIAL_PERMISSION } from '../seed/permissions';
import { presentActivity } from './community-activity';
import type { RecordData } from './record-store';
import { ORGANISATION_BUILDING_MODULES } from './organisation-building-modules';

/** How a search parameter matches record fields: `like` (contains, any of the fields),
 *  `equal` (text equality), `year` / `month` / `quarter` (1 to 4) / `halfYear` (1: January
 *  to June, 2: July to December) of a date field held as epoch ms or as a "yyyy-mm-dd" text;
 *  `item`: one of the comma-joined items of the field is the value (a site's devices);
 *  `holds`: "1" the field holds the item its `itemParam` names (any item while that is empty),
 *  "2" it does not (none at all). */
export type MatchKind = 'like' | 'equal' | 'year' | 'month' | 'quarter' | 'halfYear' | 'item' | 'holds';

export interface SearchField {
  /** Query parameter of the list request. */
  param: string;
  /** Record fields it is matched against (any of them). */
  fields: string[];
  match: MatchKind;
  /** `holds`: the parameter naming the item; while it is set its own `item` filter steps aside. */
  itemParam?: string;
  /**
   * A state the server derives: this SQL expression over the record's `data` (written in this table,
   * never from a request) is compared with the value as `equal` does, instead of `fields`.
   */
  expression?: string;
}

/** Permission strings of the three writes. */
export interface WritePermissions {
  save: Permission;
  update: Permission;
  delete: Permission;
}

/** A code of a module's records written through a resource of its own (theme education). */
export interface CodeWriter {
  code: string;
  /** Resource of its "/save" and "/update", e.g. "/heartAndDuty". */
  resource: string;
  permissions: WritePermissions;
}

/** A permission string the user must hold, ANY_USER for every signed-in user, or null: nobody. */
export type Permission = string | null;
export const ANY_USER = '*';

export interface ModuleDef {
  /** Resource path below "/api-b", e.g. "/partyDay". */
  resource: string;
  /** List query parameters that name the organisation, first non-empty one wins;
   *  missing or empty: the user's own organisation. */
  orgKeys: string[];
  /** Record field holding the record's organisation id. */
  orgField: string;
  /** The fields a client may write, beside `orgField`; the server ignores every other field of a
   *  body and sets the id, the organisation name, `createUser` and `createTime` itself. */
  writable: string[];
  /** The record field the server fills with the organisation's name; default "oname". */
  orgNameField?: string;
  search?: SearchField[];
  /** Fields kept and answered as epoch milliseconds; "yyyy-mm-dd" texts sent in are converted. */
  dateFields?: string[];
  /** Date fields the detail answers as "yyyy-mm-dd hh:mm:ss" texts (China time) while the list answers epoch ms. */
  detailDateTexts?: string[];
  permissions: WritePermissions;
  /** The field the server fills with the writer's nickname; default "createUser". */
  creatorField?: string;
  /** The app sends a new record's `createTime` as its publication day ("yyyy-mm-dd"): a real day is
   *  kept as sent, anything else gives way to the server's own day. */
  sentCreateDay?: boolean;
  /** `field` holds the id of the user a record is about (a member's report-in): that user may delete
   *  it without the delete permission and wherever it lies; anyone else without the permission is
   *  refused with `refusal`. */
  owner?: { field: string; refusal: string };
  /**
   * Records told apart by `field`, each code written only through its writer (a body naming another
   * code is refused) and deleted under its writer's permission; the module's own resource lists,
   * shows and deletes.
   */
  codeWriters?: { field: string; writers: CodeWriter[] };
  /** "dataCount" (default): `{data, count}` paged; "dataOnly": `{data}` with the asked page. */
  listShape?: 'dataCount' | 'dataOnly';
  /** File address fields kept relative to this server ("/api-f/statics/..."), answered as full addresses by the detail. */
  fileUrlFields?: string[];
  /** The list asks by an area that may lie above the user's reach: it answers the records below
   *  that area the user reaches (none outside it) instead of refusing. */
  withinReach?: boolean;
  /** List rows wrap the record under this field beside its `id` (`{ id, taskforce: {...} }`); the detail answers it bare. */
  listWrap?: string;
  /**
   * Records of a parent record (a representative's activities): the list's `param` names the parent,
   * an empty one answers an empty page; a record keeps the parent's id in `field` (set on save, kept on
   * update) and lies in the parent's organisation, whose reach decides every operation.
   */
  parent?: { resource: string; param: string; field: string };
  /** The detail answers the record's organisation (its Organisation record) nested under this field. */
  detailOrg?: string;
  /** Meetings: R + "/getSignList" answers the names signed in to a record. */
  signList?: boolean;
  /** List operations that also answer the records of the organisations above the one asked (activities
   *  published above a member's community); the detail then answers them to every user below. */
  listsAbove?: string[];
  /** Fields a new record starts with, set by the server only (an activity's state and its name lists). */
  saveDefaults?: RecordData;
  /** What the server works out as it answers a record (a state that follows from the time and the count). */
  present?: (data: RecordData) => RecordData;
  /** The field that holds the record's id, in the record and in the detail, update and delete (default `id`; joint meetings `jointId`). */
  recordKey?: string;
  /** 'own': the operations are served by a route file of their own over this row (the community work groups), not the generic resource. */
  served?: 'own';
  /** Operation names (defaults: "/findAll", "/findById", "/save", "/update", "/delete"); `listAll`: every
   *  match in one reply with `count` (none by default); `plainList`: paged like the list, rows never wrapped. */
  ops?: {
    list?: string[];
    listAll?: string[];
    plainList?: string[];
    detail?: string[];
    save?: string[];
    update?: string[];
    delete?: string[];
    /** Reads a detail makes beside its record (a community's supporting units). */
    lookup?: string[];
  };
}

/** What a meeting form sends (a party lecture adds its lecturer). */
const MEETING_FIELDS = 'theme lecturer time date compere compereid cobject cobjectid picture fileName fileUrl videoName videoUrl remark';
const HOUSE_FIELDS = 'year quarter partyMembers threeFamilies lowIncome relocationHousehold lettersHouseholds funds';
const ACTIVITY_FIELDS = 'year quarter guide issues buildingProject buildingFund workingItems workingFund finishProject investCapital';

const meeting = (resource: string, detailOp: string, perm: string, extraSearch: SearchField[] = []): ModuleDef => ({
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
  permissions: { save: `${perm}:save`, update: `${perm}:update`, delete: `${perm}:del` },
  signList: true,
  ops: { detail: ['/findById', detailOp] },
});

const workProgress = (resource: string, detailOp: string, fields: string): ModuleDef => ({
  resource,
  orgKeys: ['sid'],
  orgField: 'sid',
  writable: fields.split(' '),
  search: [{ param: 'name', fields: ['oname'], match: 'like' }],
  permissions: { save: 'three:three:save', update: 'three:three:update', delete: 'three:three:del' },
  ops: { detail: ['/findById', detailOp] },
});

export const MODULES: ModuleDef[] = [
  // 主题党日: meetings keyed by `sid`
  meeting('/partyDay', '/findPartyDayById', 'orglife:thematic', [{ param: 'month', fields: ['time'], match: 'month' }]),
  // party members as the people pickers list them: the list names the organisation by `id`
  {
    resource: '/ccp',
    orgKeys: ['id'],
    orgField: 'fid',
    writable: ['name', 'idCard', 'sex', 'phone'],
    orgNameField: 'orgName',
    search: [{ param: 'key', fields: ['name'], match: 'like' }],
    permissions: { save: null, update: 'ccp:flow:update', delete: 'ccp:flow:del' },
    // "全选" of the people picker asks every match at once
    ops: { listAll: ['/findAllNoPage'] },
  },
  // community activities: the activity picker's list, and the volunteer list by the organisation `id`
  // with the activities published above it, searched by `key`; state and name lists are the server's
  {
    resource: '/communityActivity',
    orgKeys: ['id'],
    orgField: 'fid',
    orgNameField: 'communityName',
    creatorField: 'createName',
    writable: 'name date deadline activityStartTime activityEndTime signUpStartTime signUpEndTime limitNum content picUrl fileName fileUrl'.split(' '),
    search: [{ param: 'key', fields: ['name'], match: 'like' }],
    permissions: { save: 'communityActivity:save', update: 'communityActivity:update', delete: 'communityActivity:del' },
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
    permissions: { save: null, update: null, delete: TRIAL_PERMISSION },
  },
  // members' report-ins, made by "/communityCcp/appsave"; listed by `id` with "/findAll2"
  {
    resource: '/communityCcp',
    orgKeys: ['id'],
    orgField: 'communityId',
    writable: [],
    search: [{ param: 'key', fields: ['ccpName'], match: 'like' }],
    permissions: { save: null, update: null, delete: 'communityCcp:del' },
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
    permissions: { save: null, update: null, delete: null },
  },
  // 系统反馈: topics keyed by `fid`; the side tree's choice arrives as `id` and wins
  {
    resource: '/bbs/topic',
    orgKeys: ['id', 'fid'],
    orgField: 'fid',
    writable: ['title', 'content', 'date', 'compere', 'cobject', 'picUrl', 'fileName', 'fileUrl'],
    search: [{ param: 'name', fields: ['oname'], match: 'like' }],
    permissions: { save: ANY_USER, update: null, delete: null },
    ops: { list: ['/all'] },
  },
  // the other organisation-life meetings, told like the theme party day
  meeting('/Committee', '/findCommitteeById', 'orglife:branch', [{ param: 'month', fields: ['time'], match: 'month' }]),
  meeting('/partyMember', '/findPartyMemberById', 'orglife:party', [{ param: 'quarter', fields: ['time'], match: 'quarter' }]),
  meeting('/partyLecture', '/findPartyLectureById', 'orglife:partyclass', [{ param: 'status', fields: ['time'], match: 'halfYear' }]),
  meeting('/democratic', '/findDemocraticById', 'orglife:democratic'),
  meeting('/organizeLife', '/findOrganizeLifeById', 'orglife:lifemeeting', [{ param: 'month', fields: ['time'], match: 'month' }]),
  meeting('/groupmeeting', '/findGroupMeetingById', 'orglife:branch', [{ param: 'month', fields: ['time'], match: 'month' }]),
  // 工作进度: household contacts and activity projects, keyed by `sid`, searched by community name
  workProgress('/snsj/house', '/findHouseById', HOUSE_FIELDS),
  workProgress('/snsj/activity', '/findActivityById', ACTIVITY_FIELDS),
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
    permissions: { save: null, update: null, delete: null },
    ops: { list: ['/findOgAll'] },
  },
  ...villageAssistance(),
  ...memberRecords(),
  ...ORGANISATION_BUILDING_MODULES,
  ...villageEconomyAndCommunity(),
];

/** Village collective economy, anti-crime work and the community records of 三联四建. */
function villageEconomyAndCommunity(): ModuleDef[] {
  const fields = (text: string) => text.split(' ');
  const like = (param: string, ...on: string[]): SearchField => ({ param, fields: on, match: 'like' });
  const crud = (area: string, del: 'del' | 'delete'): WritePermissions => ({ save: `${area}:save`, update: `${area}:update`, delete: `${area}:${del}` });
  const economy = crud('partybuild:distribution', 'delete');
  const antiCrime = crud('partybuild:examin', 'del');
  const byCommunity = { orgKeys: ['id'], orgField: 'communityId', ops: { list: ['/findOgAll'] } };
  return [
    {
      resource: '/Plan',
      ...byCommunity,
      orgNameField: 'communityName',
      sentCreateDay: true,
      writable: fields('implementationPeriod fileName fileUrl'),
      search: [like('name', 'communityName')],
      fileUrlFields: ['fileUrl'],
      permissions: economy,
    },
    {
      resource: '/Situation',
      orgKeys: ['id'],
      orgField: 'fid',
      orgNameField: 'village',
      writable: fields('name legalPerson organizationSize managementStyle allocationMechanism'),
      search: [like('name', 'name')],
      permissions: economy,
      ops: { list: ['/findOgAll'] },
    },
    {
      resource: '/Distribution',
      ...byCommunity,
      orgNameField: 'communityName',
      writable: fields('year income source bonus remarks'),
      search: [like('name', 'communityName')],
      permissions: economy,
    },
    {
      resource: '/advertise',
      orgKeys: ['sid'],
      orgField: 'sid',
      orgNameField: 'organization',
      writable: fields('theme content propagandatime releasetime type picture'),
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
      writable: fields('villagename duty criminal cunba involve pressuregroups incompetent other handlingtime resulthandling polishing'),
      search: [like('name', 'oname')],
      dateFields: ['handlingtime'],
      permissions: antiCrime,
      ops: { detail: ['/findEvilById'] },
    },
    {
      resource: '/jointMeeting',
      ...byCommunity,
      orgNameField: 'community',
      recordKey: 'jointId',
      writable: fields('meetingName communityDate communityContent works pictureUrl fileName fileUrl'),
      search: [like('name', 'community')],
      fileUrlFields: ['pictureUrl', 'fileUrl'],
      permissions: crud('three:jointmeeting', 'delete'),
    },
    {
      resource: '/LeadershipResearch',
      ...byCommunity,
      orgNameField: 'communityName',
      writable: fields('leaderName researchOfTime researchContent remark picture data dataId'),
      search: [like('name', 'leaderName', 'researchContent')],
      fileUrlFields: ['picture', 'dataId'],
      permissions: crud('three:leadership', 'delete'),
    },
    {
      resource: '/snsj/volunteer',
      orgKeys: ['sid'],
      orgField: 'sid',
      writable: fields('year quarter counts numbers registers itemCategories activitiesNums record serviceTimes funds'),
      search: [like('name', 'oname')],
      permissions: crud('three:volunteer', 'del'),
      ops: { detail: ['/findVolunteerById'] },
    },
    // The work group of each community, read only, answered with the community's organisation record.
    {
      resource: '/communityGroup',
      orgKeys: ['id'],
      orgField: 'orgId',
      writable: [],
      search: [like('key', 'oname')],
      permissions: { save: null, update: null, delete: null },
      served: 'own',
      ops: { list: ['/findOrgAndGroupList'], detail: ['/findOrgAndGroupListById'], save: [], update: [], delete: [], lookup: ['/unit'] },
    },
  ];
}

/** Mobile members, member education, theme education and service tourism. */
function memberRecords(): ModuleDef[] {
  const fields = (text: string) => text.split(' ');
  const orgName: SearchField = { param: 'name', fields: ['oname'], match: 'like' };
  const crud = (area: string): WritePermissions => ({ save: `${area}:save`, update: `${area}:update`, delete: `${area}:del` });
  const bySid = { orgKeys: ['sid'], orgField: 'sid' };
  return [
    // Mobile members are kept under the picked member's organisation (`fid`).
    {
      resource: '/flowCcp',
      orgKeys: ['id'],
      orgField: 'fid',
      writable: fields('type ccpName ccpOrgName idCard tel date work hasCertificate orgLife orgRelation'),
      search: [
        { param: 'type', fields: ['type'], match: 'equal' },
        { param: 'key', fields: ['ccpName'], match: 'like' },
      ],
      permissions: { save: null, update: 'ccp:flow:update', delete: 'ccp:flow:del' },
    },
    {
      resource: '/partyTrain',
      ...bySid,
      writable: fields('name type startDate endDate base participant isNation staffNeed intro trainingNeed hour people picUrl fileName fileUrl time'),
      search: [orgName],
      dateFields: ['time'],
      fileUrlFields: ['fileUrl'],
      permissions: crud('partyeducate:partytrain'),
      ops: { detail: ['/findPartyTrainById'] },
    },
    {
      resource: '/learn',
      ...bySid,
      writable: fields('content timelength personnellist listsid descr picture fileName fileUrl'),
      search: [orgName],
      fileUrlFields: ['fileUrl'],
      permissions: crud('partyeducate:learn'),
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
      permissions: crud('partyeducate:site'),
      ops: { detail: ['/findSiteById'] },
    },
    {
      resource: '/dianJiaoPian',
      ...bySid,
      writable: [],
      search: [orgName],
      dateFields: ['createTime'],
      fileUrlFields: ['videoUrl'],
      permissions: { save: null, update: null, delete: null },
      ops: { detail: ['/findDianJiaoPianById'] },
    },
    // Theme education: listed by `id` within the user's reach, written without an organisation (the writer's is kept).
    {
      resource: '/subject',
      orgKeys: ['id'],
      orgField: 'sid',
      writable: fields('subject type date content picUrl fileName fileUrl code'),
      search: [
        { param: 'key', fields: ['subject'], match: 'like' },
        { param: 'code', fields: ['code'], match: 'equal' },
      ],
      creatorField: 'createName',
      fileUrlFields: ['fileUrl'],
      permissions: { save: null, update: null, delete: null },
      codeWriters: {
        field: 'code',
        writers: [
          { code: 'heartAndDuty', resource: '/heartAndDuty', permissions: crud('subject:heartAndDuty') },
          { code: 'doubleStudy', resource: '/doubleStudy', permissions: crud('subject:doubleStudy') },
        ],
      },
    },
    {
      resource: '/travel',
      ...bySid,
      writable: fields('company lead date problem picture fileName fileUrl descr'),
      search: [{ param: 'name', fields: ['company'], match: 'like' }],
      dateFields: ['date'],
      fileUrlFields: ['fileUrl'],
      permissions: crud('twonew:service'),
      ops: { detail: ['/findTravelById'] },
    },
  ];
}

/** The read-only village-assistance records: published texts and people of the user's organisation, and the work teams by area. */
function villageAssistance(): ModuleDef[] {
  const readOnly = { save: null, update: null, delete: null };
  const published = (resource: string, search: SearchField[]): ModuleDef => ({
    resource,
    orgKeys: ['id'],
    orgField: 'sid',
    writable: [],
    search,
    dateFields: ['createTime'],
    detailDateTexts: ['createTime'],
    fileUrlFields: ['fileUrl'],
    permissions: readOnly,
    ops: { list: ['/findOgAll'] },
  });
  const equal = (param: string): SearchField => ({ param, fields: [param], match: 'equal' });
  return [
    published('/PolicyPaper', [{ param: 'inputReload', fields: ['fileName'], match: 'like' }, equal('type')]),
    published('/notice', [{ param: 'inputReload', fields: ['title'], match: 'like' }, equal('type')]),
    published('/Experience', [{ param: 'name', fields: ['title'], match: 'like' }, equal('type')]),
    {
      resource: '/villageOffice',
      orgKeys: ['id'],
      orgField: 'sid',
      writable: [],
      search: [{ param: 'name', fields: ['name'], match: 'like' }, equal('level')],
      permissions: readOnly,
      ops: { list: ['/findOgAll'] },
    },
    {
      resource: '/workingMembe',
      orgKeys: ['id'],
      orgField: 'sid',
      writable: [],
      search: [{ param: 'name', fields: ['name'], match: 'like' }, equal('cancellationState'), equal('duty'), equal('level')],
      permissions: readOnly,
      ops: { list: ['/findOgAll'] },
    },
    // Teams are kept under their village; the list asks by the chosen area (`quyuId`), else the root (`id`).
    {
      resource: '/Taskforce',
      orgKeys: ['quyuId', 'id'],
      orgField: 'areaId',
      writable: [],
      search: [{ param: 'name', fields: ['name'], match: 'like' }, equal('level'), equal('isUnion')],
      permissions: readOnly,
      listWrap: 'taskforce',
      withinReach: true,
      fileUrlFields: ['fileUrl'],
      // the work-team pickers list bare teams by `name`
      ops: { list: ['/findOgAllTest'], plainList: ['/findList'] },
    },
  ];
}

const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Refuses a table row whose names could not be used as JSON paths as they are. */
export function checkModule(module: ModuleDef): ModuleDef {
  const names = [
    ...module.orgKeys,
    module.orgField,
    ...(module.listWrap === undefined ? [] : [module.listWrap]),
    ...(module.recordKey === undefined ? [] : [module.recordKey]),
    ...(module.fileUrlFields ?? []),
    ...module.writable,
    ...(module.orgNameField ? [module.orgNameField] : []),
    ...(module.detailOrg ? [module.detailOrg] : []),
    ...(module.parent ? [module.parent.param, module.parent.field] : []),
    ...(module.creatorField ? [module.creatorField] : []),
    ...(module.codeWriters ? [module.codeWriters.field] : []),
    ...(module.dateFields ?? []),
    ...(module.search ?? []).flatMap((s) => [s.param, ...s.fields, ...(s.itemParam ? [s.itemParam] : [])]),
  ];
  const bad = names.find((name) => !FIELD_NAME.test(name));
  if (bad !== undefined) throw new Error(`module ${module.resource}: bad field name ${JSON.stringify(bad)}`);
  for (const resource of [module.resource, ...(module.codeWriters?.writers ?? []).map((w) => w.resource)]) {
    if (!/^(\/[A-Za-z0-9_-]+)+$/.test(resource)) throw new Error(`bad module resource ${resource}`);
  }
  return module;
}

export type Operations = Required<NonNullable<ModuleDef['ops']>>;

/** The operation names a module answers, defaults filled in. */
export function operationsOf(module: ModuleDef): Operations {
  return {
    list: module.ops?.list ?? ['/findAll'],
    listAll: module.ops?.listAll ?? [],
    plainList: module.ops?.plainList ?? [],
    detail: module.ops?.detail ?? ['/findById'],
    save: module.ops?.save ?? ['/save'],
    update: module.ops?.update ?? ['/update'],
    delete: module.ops?.delete ?? ['/delete'],
    lookup: module.ops?.lookup ?? [],
  };
}

export function findModule(resource: string): ModuleDef | undefined {
  return MODULES.find((m) => m.resource === resource);
}

/** The permission strings a write of `code` goes by: its writer's where the module's records are told apart by code. */
export function permissionsFor(module: ModuleDef, code?: unknown): WritePermissions {
  if (!module.codeWriters) return module.permissions;
  const writer = module.codeWriters.writers.find((w) => w.code === code);
  return writer?.permissions ?? { save: null, update: null, delete: null };
}

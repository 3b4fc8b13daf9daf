/**
 * The compound section's seed: volunteer activities in each state, the members' records of a
 * completed one, compound branches below 澄湾社区 and 望潮社区, and report-ins in both states.
 * The activities stand under 海澄街道 and 望潮社区, so the activity picker's 澄湾社区 rows stay its own.
 */
import type { ModuleDef } from '../business/modules';
import type { RecordData, RecordStore } from '../business/record-store';
import { ORG } from './organizations';

/**
 * The ids are texts because the sign-up lists and confirmId hold them that way; the report-in
 * below converts to a number for its userId.
 */
const LIN = { id: '3', name: '林小雨' };
const WU = { id: '7', name: '吴测试' };

/**
 * Builds a complete activity from its two periods and a set of defaults, so a seed states only
 * what sets it apart.
 */
const activity = (
  fid: number,
  communityName: string,
  name: string,
  date: string,
  deadline: string,
  limitNum: number,
  extra: RecordData,
): RecordData => {
  // The separator includes the spaces, which keeps the hyphens inside the dates intact:
  // "2024-05-10 08:30 - 2024-05-10 11:30" splits into exactly two times. The row keeps the whole
  // period and its parts.
  const [activityStartTime, activityEndTime] = date.split(' - ');
  const [signUpStartTime, signUpEndTime] = deadline.split(' - ');
  // The extra fields are spread last so that they override the defaults, such as state "1" or the
  // empty sign-up list. Moved further up, they would be lost.
  return {
    fid,
    communityName,
    name,
    date,
    deadline,
    activityStartTime,
    activityEndTime,
    signUpStartTime,
    signUpEndTime,
    limitNum,
    content: `${name}：欢迎辖区党员踊跃报名参加。`,
    picUrl: '',
    fileName: '',
    fileUrl: '',
    state: '1',
    signName: '',
    signFlagList: [],
    confirmName: '',
    confirmId: '',
    createName: communityName === '海澄街道' ? '海澄街道党工委' : `${communityName}党委`,
    // Published as its sign-up opens.
    createTime: `${signUpStartTime}:00`,
    ...extra,
  };
};

/**
 * Derives the list and the comma-joined names from the same people, so the two fields cannot
 * disagree. For LIN and WU the names read 林小雨,吴测试.
 */
const signed = (...people: { id: string; name: string }[]) => ({
  signFlagList: people,
  signName: people.map((p) => p.name).join(','),
});

/**
 * Only the completed activity has a state of its own; the open, closed and full ones all keep "1"
 * and differ in their dates and in limitNum against the sign-ups. seedCompound relies on one row
 * here having state "3".
 */
export function activitySeeds(): RecordData[] {
  return [
    // sign-up open until 2030
    activity(
      ORG.haicheng,
      '海澄街道',
      '社区敬老志愿服务',
      '2030-06-01 09:00 - 2030-06-01 12:00',
      '2026-12-01 08:00 - 2030-05-31 18:00',
      20,
      signed(WU),
    ),
    // sign-up period over
    activity(
      ORG.haicheng,
      '海澄街道',
      '河道清洁行动',
      '2024-05-10 08:30 - 2024-05-10 11:30',
      '2024-05-01 08:00 - 2024-05-08 18:00',
      30,
      signed(LIN, WU),
    ),
    // completed
    activity(
      ORG.haicheng,
      '海澄街道',
      '文明城市创建宣传',
      '2024-09-20 14:00 - 2024-09-20 17:00',
      '2024-09-01 08:00 - 2024-09-18 18:00',
      10,
      {
        ...signed(LIN, WU),
        state: '3',
        confirmId: LIN.id,
        confirmName: LIN.name,
      },
    ),
    // full: its one place is taken
    activity(
      ORG.wangchao,
      '望潮社区',
      '望潮社区义诊',
      '2030-03-15 09:00 - 2030-03-15 16:00',
      '2026-12-01 08:00 - 2030-03-10 18:00',
      1,
      signed(WU),
    ),
  ];
}

/**
 * The 望潮社区 row must remain, because seedCompound attaches a report-in to it.
 */
export const BRANCHES: RecordData[] = [
  {
    fid: ORG.chengwan,
    name: '澄湾花园小区党支部',
    manager: '赵安邻',
    managerTel: '13700003001',
    street: '海澄街道',
    community: '澄湾社区',
    plot: '澄湾花园',
    fname: '澄湾社区',
  },
  {
    fid: ORG.chengwan,
    name: '澄湾新村小区党支部',
    manager: '钱和睦',
    managerTel: '13700003002',
    street: '海澄街道',
    community: '澄湾社区',
    plot: '澄湾新村',
    fname: '澄湾社区',
  },
  {
    fid: ORG.wangchao,
    name: '望潮苑小区党支部',
    manager: '孙守望',
    managerTel: '13700003003',
    street: '海澄街道',
    community: '望潮社区',
    plot: '望潮苑',
    fname: '望潮社区',
  },
];

/**
 * Activities and branches go in first, since the member's record and the report-in need the ids
 * the store gives them.
 */
export function seedCompound(store: RecordStore, moduleOf: (resource: string) => ModuleDef): void {
  const activities = activitySeeds().map((row) => store.insert(moduleOf('/communityActivity'), Number(row.fid), row));
  const completed = activities.find((a) => a.state === '3')!;
  const { id, name, communityName, picUrl, fileName, fileUrl } = completed;
  // Filed under 澄湾社区 although the activity itself belongs to 海澄街道. The record carries both the
  // activity's id and a copy of six of its fields.
  store.insert(moduleOf('/communityActivityDetail'), ORG.chengwan, {
    fid: ORG.chengwan,
    ccpName: LIN.name,
    activityId: id,
    activity: { id, name, communityName, picUrl, fileName, fileUrl },
    createTime: '2024-09-21 10:00:00',
  });
  const branches = BRANCHES.map((row) => store.insert(moduleOf('/plotOrg'), Number(row.fid), row));
  const wangchaoBranch = branches.find((b) => b.fid === ORG.wangchao)!;
  const reportIn = moduleOf('/communityCcp');
  // The branch id is only known after insertion and is stored as text, with the name taken from
  // the same row.
  store.insert(reportIn, ORG.wangchao, {
    communityId: ORG.wangchao,
    userId: Number(LIN.id),
    ccpName: LIN.name,
    ccpTel: '13800000003',
    ccpOrgName: '澄湾社区',
    communityName: '望潮社区',
    plotOrgId: String(wangchaoBranch.id),
    plotOrgName: wangchaoBranch.name,
    remark: '周末可参加社区服务。',
    status: '1',
    createTime: '2026-03-03 09:05:00',
  });
  // The other status, with no branch chosen: both branch fields are empty.
  store.insert(reportIn, ORG.chengwan, {
    communityId: ORG.chengwan,
    userId: 6,
    ccpName: '何无号',
    ccpTel: '13700003101',
    ccpOrgName: '鹭岭村',
    communityName: '澄湾社区',
    plotOrgId: '',
    plotOrgName: '',
    remark: '',
    status: '2',
    createTime: '2026-04-12 18:30:00',
  });
}

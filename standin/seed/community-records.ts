/**
 * Seed rows of the village collective economy, the anti-crime work and the community records of
 * 三联四建: fictional plans, incomes, publicity, reviews, joint meetings, research visits, volunteer
 * figures and work groups, mostly below 海澄街道.
 */
import { epochOf } from '../business/dates';
import type { RecordData } from '../business/record-store';
import { fixturePath } from '../business/routes/files-fixtures';
import { ORG } from './organizations';

/**
 * The builders below copy these names into their rows. An organisation without an entry here would
 * yield undefined while the type still promises a string, so add the name before using a new id.
 */
const NAMES: Record<number, string> = {
  [ORG.haicheng]: '海澄街道',
  [ORG.chengwan]: '澄湾社区',
  [ORG.wangchao]: '望潮社区',
  [ORG.shangting]: '上汀村',
};
const PDF = fixturePath('sample.pdf');
const PNG = fixturePath('sample.png');

/** Twelve plans below 海澄街道 (the last inserted listed first), one in 上汀村. */
function plans(): RecordData[] {
  // Pairs of organisation and number of plans, 13 in all. Since the last inserted is listed first,
  // 澄湾社区's six head the list and the single 上汀村 plan closes it.
  const spread: [number, number][] = [
    [ORG.shangting, 1],
    [ORG.haicheng, 2],
    [ORG.wangchao, 4],
    [ORG.chengwan, 6],
  ];
  const rows: RecordData[] = [];
  // This counter runs on across the organisations, unlike i, so the plan numbers in the file names
  // go from 1 to 13 without repeats.
  let n = 0;
  for (const [orgId, count] of spread) {
    for (let i = 0; i < count; i++, n++) {
      // Start years cycle through 2016 to 2021 and each plan spans four years. With n = 7, the
      // first plan of 澄湾社区, the period is 2017-2021, the creation date 2024-08-08 and the file
      // number 8. With n = 12 both cycles have wrapped, giving 2016-2020 and January.
      const from = 2016 + (n % 6);
      rows.push({
        communityId: orgId,
        communityName: NAMES[orgId],
        createUser: NAMES[orgId],
        createTime: `2024-${String((n % 12) + 1).padStart(2, '0')}-08`,
        implementationPeriod: `${from}-${from + 4}`,
        fileName: `集体经济发展计划（第${n + 1}号）.pdf`,
        fileUrl: PDF,
      });
    }
  }
  return rows;
}

/**
 * The organisation is keyed by fid here, not by communityId as in the plans, and its name is
 * stored under village. The size is a number, unlike the textual figures of the incomes.
 */
function situations(): RecordData[] {
  return [
    {
      fid: ORG.chengwan,
      village: '澄湾社区',
      name: '澄湾股份经济合作社',
      legalPerson: '李晓岚',
      organizationSize: 126,
      managementStyle: '社员代表大会决策，理事会执行，监事会监督。',
      allocationMechanism: '按股分红，提取公积金三成。',
    },
    {
      fid: ORG.wangchao,
      village: '望潮社区',
      name: '望潮物业服务合作社',
      legalPerson: '郑书航',
      organizationSize: 48,
      managementStyle: '委托专业团队经营，社区监督。',
      allocationMechanism: '收益用于公益事业与社员分红。',
    },
  ];
}

/** Incomes of 望潮社区 for two years, then of 澄湾社区 for 2014 to 2020 (so 澄湾社区's 2020 is listed first). */
function distributions(): RecordData[] {
  // Year and income are stored as text without a fixed number of decimals: 42 becomes "42" and
  // 38.5 stays "38.5".
  const row = (orgId: number, year: number, income: number): RecordData => ({
    communityId: orgId,
    communityName: NAMES[orgId],
    year: String(year),
    income: String(income),
    source: '物业租赁、农贸市场摊位费',
    bonus: '按股分红，人均分红随收入增长。',
    remarks: '',
  });
  // One figure per year from 2014 on, so position sets the year: the seventh, 66.6, is 2020.
  // Inserting a value in front moves all later years.
  const chengwan = [38.5, 42, 45.8, 51.2, 55, 60.3, 66.6];
  return [
    row(ORG.wangchao, 2019, 22.4),
    row(ORG.wangchao, 2020, 25.1),
    ...chengwan.map((income, i) => row(ORG.chengwan, 2014 + i, income)),
  ];
}

function publicity(): RecordData[] {
  const types = ['贴标语', '主题党日活动', '走访入户', '其它'];
  // The index links each organisation with its theme, type and month argument, so the lists must
  // stay aligned. Each release falls on the day after the publicity itself, and only the first row
  // has a picture.
  return [ORG.chengwan, ORG.wangchao, ORG.chengwan].map((orgId, i) => ({
    sid: orgId,
    organization: NAMES[orgId],
    theme: ['扫黑除恶专项斗争宣传', '平安社区共建', '线索举报渠道公示'][i],
    content: '张贴宣传标语，发放告居民书，讲解举报渠道。',
    propagandatime: epochOf(2024, 3 + i, 12),
    releasetime: epochOf(2024, 3 + i, 13),
    type: types[i],
    picture: i === 0 ? PNG : '',
  }));
}

/**
 * The yes-or-no findings are the texts "0" and "1", not numbers. The first row has one finding set
 * and polishing "1"; the second has none set and polishing "0".
 */
function reviews(): RecordData[] {
  return [
    {
      sid: ORG.chengwan,
      oname: '澄湾社区',
      villagename: '陈立新',
      duty: '社区居委会委员',
      criminal: '0',
      cunba: '0',
      involve: '0',
      pressuregroups: '0',
      incompetent: '1',
      other: '',
      handlingtime: epochOf(2024, 4, 20),
      resulthandling: '调整岗位，组织培训。',
      polishing: '1',
    },
    {
      sid: ORG.wangchao,
      oname: '望潮社区',
      villagename: '黄启航',
      duty: '网格长',
      criminal: '0',
      cunba: '0',
      involve: '0',
      pressuregroups: '0',
      incompetent: '0',
      other: '无',
      handlingtime: epochOf(2024, 5, 8),
      resulthandling: '联审通过。',
      polishing: '0',
    },
  ];
}

function jointMeetings(): RecordData[] {
  // The date pattern has a fixed zero before the month, so it holds for up to six rows; index 2
  // gives 2024-06-12. The picture field joins two paths with a comma, here the same one twice.
  return [ORG.wangchao, ORG.chengwan, ORG.chengwan].map((orgId, i) => ({
    communityId: orgId,
    community: NAMES[orgId],
    meetingName: ['共建单位季度联席会', '老旧小区改造协调会', '社区治理联席会议'][i],
    communityDate: `2024-0${4 + i}-1${i}`,
    communityContent: '通报共建项目进展，协调解决居民反映的问题。',
    works: '区住建局、区城管局、社区居委会',
    pictureUrl: `${PNG},${PNG}`,
    fileName: '会议纪要.pdf',
    fileUrl: PDF,
  }));
}

function research(): RecordData[] {
  // Index 0 gives 王启明 on 2024-06-03 and index 1 陈海生 on 2024-06-04. The attachment is split over
  // two fields: data holds its file name and dataId its path.
  return [ORG.chengwan, ORG.wangchao].map((orgId, i) => ({
    communityId: orgId,
    communityName: NAMES[orgId],
    leaderName: ['王启明', '陈海生'][i],
    researchOfTime: `2024-06-0${i + 3}`,
    researchContent: '调研社区党建引领基层治理情况。',
    remark: '',
    picture: PNG,
    data: '调研提纲.pdf',
    dataId: PDF,
  }));
}

function volunteers(): RecordData[] {
  // The formulas are cut for two rows: record is 1 - i as text, so "1" and then "0", and a third
  // row would get "-1" and no quarter. The second row's numbers are 106, its registers 85 and its
  // funds 2.5.
  return [ORG.chengwan, ORG.wangchao].map((orgId, i) => ({
    sid: orgId,
    oname: NAMES[orgId],
    year: '2024',
    quarter: ['第一季度', '第二季度'][i],
    counts: 4 + i,
    numbers: 86 + i * 20,
    registers: 70 + i * 15,
    itemCategories: 5,
    activitiesNums: 12 + i,
    record: String(1 - i),
    serviceTimes: 3,
    funds: 1.5 + i,
  }));
}

/** The work groups of 澄湾社区 (a text with markup, three supporting units) and 望潮社区 (no units). */
function workGroups(): RecordData[] {
  // Both rows have a units list, empty for 望潮社区 rather than left out. The bold tags around 张晨 are
  // part of the stored text.
  return [
    {
      orgId: ORG.wangchao,
      oname: '望潮社区',
      linkLeader: '吴承泽',
      groupLeaderInfo: '许青禾 工作队长（区民政局科长）',
      groupMemberInfo: '冯晚晴 联络员 13700000031',
      introduce: '望潮社区位于海澄街道东部，辖居民小区5个。',
      units: [],
    },
    {
      orgId: ORG.chengwan,
      oname: '澄湾社区',
      linkLeader: '陈海生',
      groupLeaderInfo: '<b>张晨</b> 工作队长（区发改局副局长）',
      groupMemberInfo: '林一舟 联络员 13700000021；宋禾苗 工作队员 13700000022',
      introduce: '澄湾社区临海而建，辖居民小区8个、网格12个。',
      units: [
        { unit: '区发改局', nameAndTel: '张晨 13700000021' },
        { unit: '区住建局', nameAndTel: '罗知远 13700000023' },
        { unit: '海澄供电所', nameAndTel: '唐望舒 13700000024' },
      ],
    },
  ];
}

/** Seed rows by module resource. */
export const COMMUNITY_SEED_RECORDS: Record<string, () => RecordData[]> = {
  '/Plan': plans,
  '/Situation': situations,
  '/Distribution': distributions,
  '/advertise': publicity,
  '/evil': reviews,
  '/jointMeeting': jointMeetings,
  '/LeadershipResearch': research,
  '/snsj/volunteer': volunteers,
  '/communityGroup': workGroups,
};

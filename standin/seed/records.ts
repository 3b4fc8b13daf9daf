/** Seed rows of the generic record modules (fictional meetings, members and feedback). */
import type { Db } from '../db';
import { epochOf } from '../business/dates';
import { findModule, type ModuleDef } from '../business/modules';
import { RecordStore, type RecordData } from '../business/record-store';
import { fixturePath } from '../business/routes/files-fixtures';
import { COMMUNITY_SEED_RECORDS } from './community-records';
import { MEETING_SEEDS } from './meetings';
import { ORG } from './organizations';
import { MEMBER_SEED_RECORDS } from './member-records';
import { ORGANISATION_BUILDING_SEED_RECORDS, seedRepresentatives } from './organisation-building';
import { ACTIVITIES } from './pickers';
import { seedVillageAssistance } from './village-assistance';
import { seedCompound } from './compound';

/**
 * Names written into rows beside the organisation id. An organisation used by partyDays,
 * workProgress or tasks needs an entry here, or its rows get an undefined name without an error.
 */
const ORG_NAMES: Record<number, string> = {
  [ORG.haicheng]: '海澄街道',
  [ORG.chengwan]: '澄湾社区',
  [ORG.chengwanGrid1]: '澄湾社区第一网格党支部',
  [ORG.wangchao]: '望潮社区',
  [ORG.tingzhou]: '汀州镇',
  [ORG.shangting]: '上汀村',
  [ORG.xiyuan]: '西垣县',
  [ORG.lulingVillage]: '鹭岭村',
};

const THEMES = ['重温入党誓词', '学习党章党规', '走访慰问老党员', '志愿清扫家园', '红色教育基地参观', '党员先锋岗评议'];

/** [organisation, how many theme party days]: 20 under 海澄街道, a few elsewhere. */
const PARTY_DAY_SPREAD: [number, number][] = [
  [ORG.haicheng, 8],
  [ORG.chengwan, 6],
  [ORG.chengwanGrid1, 2],
  [ORG.wangchao, 4],
  [ORG.tingzhou, 3],
  [ORG.xiyuan, 2],
];

/**
 * Builds 25 theme days with one counter, n, running across all organisations. The first
 * organisation takes n = 0 to 7 (January to August 2023), the second n = 8 to 13 (September 2023
 * to February 2024), and the last row, n = 24, falls in January 2025.
 */
function partyDays(): RecordData[] {
  const rows: RecordData[] = [];
  // Declared outside both loops on purpose: restarting it per organisation would repeat period
  // numbers and months.
  let n = 0;
  for (const [orgId, count] of PARTY_DAY_SPREAD) {
    for (let i = 0; i < count; i++, n++) {
      // One a month from January 2023, so a later period (第n期) always has a later date.
      const year = 2023 + Math.floor(n / 12);
      // For n = 13 the year is 2023 + 1 = 2024 and the month is 1 + 1 = 2, with the theme at index
      // 13 % 6 = 1 and the label 第14期.
      const month = (n % 12) + 1;
      // The days stay between 10 and 24 for time and 12 and 26 for date, so they exist in any
      // month. When n % 15 wraps back to 0 the day drops, but the month has moved on, so order
      // holds. compere with compereid, and cobject with cobjectid, are parallel comma-separated
      // lists whose entries must keep the same order; the ids are those of rows in members.
      rows.push({
        sid: orgId,
        oname: ORG_NAMES[orgId],
        theme: `${THEMES[n % THEMES.length]}（第${n + 1}期）`,
        time: epochOf(year, month, 10 + (n % 15)),
        date: epochOf(year, month, 12 + (n % 15)),
        compere: '李晓岚,王启明',
        compereid: '330100199001010011,330100198502020022',
        cobject: '林小雨,吴测试',
        cobjectid: '330100199003150028,330100199201200046',
        picture: '',
        fileName: '',
        fileUrl: '',
        // Every third theme day keeps its recorded video.
        videoName: n % 3 === 0 ? '活动录像.mp4' : '',
        videoUrl: n % 3 === 0 ? fixturePath('sample.mp4') : '',
        remark: '全体党员参加，会议气氛热烈。',
      });
    }
  }
  return rows;
}

/**
 * The idCard values tie these rows to other seeds: four of them belong to accounts in SEED_USERS,
 * and the party days name hosts and participants by them. Changing one here means changing it
 * there as well. Members keep their organisation in fid, where party days use sid.
 */
const members: RecordData[] = [
  {
    idCard: '330100199003150028',
    name: '林小雨',
    fid: ORG.chengwan,
    orgName: '澄湾社区',
    sex: '0',
    phone: '13800000003',
  },
  {
    idCard: '330100199001010011',
    name: '李晓岚',
    fid: ORG.chengwan,
    orgName: '澄湾社区',
    sex: '0',
    phone: '13700000011',
  },
  {
    idCard: '330100198502020022',
    name: '王启明',
    fid: ORG.haicheng,
    orgName: '海澄街道',
    sex: '1',
    phone: '13700000012',
  },
  {
    idCard: '330100199201200046',
    name: '吴测试',
    fid: ORG.wangchao,
    orgName: '望潮社区',
    sex: '0',
    phone: '13800000007',
  },
  { idCard: '330100199512120031', name: '何无号', fid: ORG.lulingVillage, orgName: '鹭岭村', sex: '1', phone: '' },
  {
    idCard: '330100198807070015',
    name: '陈初心',
    fid: ORG.shangting,
    orgName: '上汀村',
    sex: '1',
    phone: '13800000005',
  },
  {
    idCard: '330100197911110057',
    name: '周沐',
    fid: ORG.chengwanGrid1,
    orgName: '澄湾社区第一网格党支部',
    sex: '1',
    phone: '13700000013',
  },
];

/**
 * Dates here are text, unlike the epochOf values of the party days, and date repeats the day part
 * of createTime.
 */
const topics: RecordData[] = [
  {
    title: '希望增加夜间学习提醒',
    content: '工作日白天较忙，希望学习提醒能在晚上推送。',
    fid: ORG.chengwan,
    oname: '澄湾社区',
    date: '2024-05-06',
    compere: '',
    cobject: '',
    userName: '林小雨',
    createTime: '2024-05-06 20:15:00',
    picUrl: '',
    fileName: '',
    fileUrl: '',
  },
  {
    title: '会议签到二维码显示偏小',
    content: '投影时二维码偏小，后排扫不到。',
    fid: ORG.haicheng,
    oname: '海澄街道',
    date: '2024-06-11',
    compere: '',
    cobject: '',
    userName: '海澄街道党工委',
    createTime: '2024-06-11 09:30:00',
    picUrl: '',
    fileName: '',
    fileUrl: '',
  },
  {
    title: '村里网络信号弱时加载慢',
    content: '山区信号差，列表加载要等很久。',
    fid: ORG.shangting,
    oname: '上汀村',
    date: '2024-07-02',
    compere: '',
    cobject: '',
    userName: '陈初心',
    createTime: '2024-07-02 16:40:00',
    picUrl: '',
    fileName: '',
    fileUrl: '',
  },
];

/**
 * workProgress takes the first three; the fourth label is not used by its loop.
 */
const QUARTERS = ['第一季度', '第二季度', '第三季度', '第四季度'];

/** Work-progress figures of three communities, a few quarters each. */
function workProgress(kind: 'house' | 'activity'): RecordData[] {
  // Makes nine rows for either kind, three places by three quarters, with figures derived from a
  // running number so that neighbouring rows differ.
  const rows: RecordData[] = [];
  const places: number[] = [ORG.chengwan, ORG.wangchao, ORG.haicheng];
  places.forEach((orgId, p) => {
    for (let q = 0; q < 3; q++) {
      // Gives 0 to 8 without repeats. For the second place and second quarter n = 1 * 3 + 1 = 4,
      // so a house row has 16 partyMembers, 34 threeFamilies, lowIncome 3 + 0 = 3,
      // relocationHousehold 1, lettersHouseholds 0 and funds 9.
      const n = p * 3 + q;
      const base = { sid: orgId, oname: ORG_NAMES[orgId], year: '2024', quarter: QUARTERS[q] };
      rows.push(
        kind === 'house'
          ? {
              ...base,
              partyMembers: 12 + n,
              threeFamilies: 30 + n,
              lowIncome: 3 + (n % 4),
              relocationHousehold: n % 3,
              lettersHouseholds: n % 2,
              funds: 5 + n,
            }
          : {
              ...base,
              guide: 2 + n,
              issues: 4 + n,
              buildingProject: 1 + (n % 3),
              buildingFund: 20 + n,
              workingItems: 2 + (n % 4),
              workingFund: 8 + n,
              finishProject: n % 3,
              investCapital: 10 + n,
            },
      );
    }
  });
  return rows;
}

/**
 * A title's position matches the type tasks gives it: index 0 goes with type '1', index 4 with
 * type '5'. tasks cycles titles by this array's length but types by a fixed 5, so adding or
 * removing a title breaks the pairing.
 */
const TASK_TITLES = ['年度帮扶计划', '上半年工作总结', '村道硬化工程', '茶叶合作社扶持', '入户走访记录'];

/** Village-assistance tasks of 海澄街道 and 汀州镇, every category once or more. */
function tasks(): RecordData[] {
  const rows: RecordData[] = [];
  for (const [orgId, count] of [
    [ORG.haicheng, 7],
    [ORG.tingzhou, 3],
  ] as const) {
    // The counter restarts for each organisation. Seven rows give types 1 to 5 and then 1 and 2
    // again, dated January to July; three rows give types 1 to 3.
    for (let i = 0; i < count; i++) {
      rows.push({
        sid: orgId,
        type: String((i % 5) + 1),
        title: `${TASK_TITLES[i % TASK_TITLES.length]}（${ORG_NAMES[orgId]}）`,
        content: '按计划推进，每月汇报进度。',
        createTime: epochOf(2024, (i % 12) + 1, 5),
        createUser: '驻村工作队',
        fileName: '',
        fileUrl: '',
      });
    }
  }
  return rows;
}

/** Seed rows by module resource; add a resource here when its module joins the table. */
export const SEED_RECORDS: Record<string, () => RecordData[]> = {
  '/partyDay': partyDays,
  ...MEETING_SEEDS,
  '/ccp': () => members,
  '/communityActivity': () => ACTIVITIES,
  '/bbs/topic': () => topics,
  '/snsj/house': () => workProgress('house'),
  '/snsj/activity': () => workProgress('activity'),
  '/Task': tasks,
  ...MEMBER_SEED_RECORDS,
  ...ORGANISATION_BUILDING_SEED_RECORDS,
  ...COMMUNITY_SEED_RECORDS,
};

/**
 * Writes the flat rows of SEED_RECORDS first, then runs the three seeders that do their own
 * inserting through the same store. All of it is one transaction, so an unknown resource or a
 * failed insert undoes everything.
 */
export function seedRecords(db: Db): void {
  const store = new RecordStore(db);
  db.transaction(() => {
    // Resources are object keys, so if two of the spread seed tables named the same one, the later
    // would replace the earlier rows instead of adding to them.
    for (const [resource, rows] of Object.entries(SEED_RECORDS)) {
      // The cast hides a possible undefined from the type checker; the check on the next line is
      // what catches it at run time.
      const module = findModule(resource) as ModuleDef;
      if (!module) throw new Error(`seed rows for unknown module ${resource}`);
      // The organisation column differs by module, so its name is read from the module. A row
      // without that column would pass NaN as its organisation.
      for (const row of rows()) store.insert(module, Number(row[module.orgField]), row);
    }
    // Handed to the seeders below so that a mistyped resource stops the seeding with its name in
    // the error, and they need not test for undefined themselves.
    const moduleOf = (resource: string) => {
      const module = findModule(resource);
      if (!module) throw new Error(`seed rows for unknown module ${resource}`);
      return module;
    };
    seedVillageAssistance(store, moduleOf);
    seedCompound(store, moduleOf);
    seedRepresentatives(store, moduleOf);
  })();
}

/**
 * Seed rows of the organisation-building records, below 海澄街道 and 汀州镇: term-change reminders
 * in all four states, duty reports, rectifications (one per cause group), representatives in the
 * three states of office with their activities, policies and congress meetings.
 */
import type { ModuleDef } from '../business/modules';
import type { RecordData, RecordStore } from '../business/record-store';
import { fixturePath } from '../business/routes/files-fixtures';
import { ORG } from './organizations';

const DAY_MS = 24 * 60 * 60 * 1000;
const PDF = fixturePath('sample.pdf');
const PICTURE = fixturePath('sample.png');

/** One reminder per state, each with its next term change relative to the day the store is seeded. */
function reminders(now = Date.now()): RecordData[] {
  // Third item: days from now until the next term change, negative once it has passed. Fourth: the
  // postponement flag. The state named beside each row is not stored; a row holds only the date
  // and the flag it follows from.
  const states: [number, string, number, '0' | '1'][] = [
    [ORG.chengwan, '澄湾社区', 700, '0'], // 正常
    [ORG.wangchao, '望潮社区', 30, '0'], // 即将换届
    [ORG.haicheng, '海澄街道', 10, '1'], // 延期换届
    [ORG.shangting, '上汀村', -60, '0'], // 已过期
    [ORG.tingzhou, '汀州镇', 400, '0'], // 正常
  ];
  // The last change lies 5 * 365 = 1825 days before the next one, leap days not counted: for 澄湾社区,
  // due in 700 days, that is 1125 days ago. Counts are stored as text, and `committee` cycles
  // through 5, 7 and 9. Only the postponed row gets a reason.
  return states.map(([sid, organization, inDays, postpone], i) => ({
    sid,
    organization,
    partysecretary: ['李晓岚', '郑书航', '王启明', '钱满仓', '孙立言'][i],
    secretarytelephone: `1390000${String(2000 + i)}`,
    partymembers: String(20 + i * 7),
    datelast: now + inDays * DAY_MS - 5 * 365 * DAY_MS,
    datenext: now + inDays * DAY_MS,
    committee: String(5 + (i % 3) * 2),
    postpone,
    reasons: postpone === '1' ? '街道党工委统一安排延期换届。' : '',
  }));
}

/**
 * One report per place, in months January to April by index. Within a row the dates keep the order
 * report, `upTime`, `downTime`, `ploadTheDate` (15, 20, 25, 26).
 */
function dutyReports(): RecordData[] {
  const places: [number, string, string][] = [
    [ORG.haicheng, '海澄街道', '王启明'],
    [ORG.chengwan, '澄湾社区', '李晓岚'],
    [ORG.wangchao, '望潮社区', '郑书航'],
    [ORG.shangting, '上汀村', '钱满仓'],
  ];
  // Rows 0 and 2 have an attachment, and name and address are set or emptied together. `results`
  // is filled for the first and last rows only, so the list holds both graded and ungraded
  // reports.
  return places.map(([communityId, communityName, reportName], i) => ({
    communityId,
    communityName,
    reportName,
    reportTime: `2024-0${i + 1}-15`,
    listOfQuestions: '党员教育管理不够经常；阵地使用率不高。',
    upTime: `2024-0${i + 1}-20`,
    downTime: `2024-0${i + 1}-25`,
    solution: '每月固定主题党日；阵地排班开放。',
    fileName: i % 2 === 0 ? '述职报告.pdf' : '',
    fileUrl: i % 2 === 0 ? PDF : '',
    ploadTheDate: `2024-0${i + 1}-26`,
    projectType: '',
    results: i === 0 ? '好' : i === 3 ? '较好' : '',
  }));
}

const COMMUNITY_CAUSE =
  '党组织应建未建、班子配备不齐、书记长期缺职、无办公及活动场所、无专职党务工作者、社区物业信访投诉较多、群众反映强烈甚至引发影响社会稳定事件';
/**
 * The 望潮社区 row stores the long cause with "1" appended, so comparing it for equality with the
 * constant alone does not match. Row order ties in with the name and flag lists in
 * `rectifications`.
 */
const RECTIFIED: [number, string, string][] = [
  [ORG.shangting, '上汀村', '村干部受过刑事处罚、存在“村霸”和涉黑涉恶等问题'],
  [ORG.wangchao, '望潮社区', COMMUNITY_CAUSE + '1'],
  [ORG.chengwan, '澄湾社区', '管理混乱、制度不健全不落实、村(居)务财务不公开'],
];

function rectifications(): RecordData[] {
  // The three flags vary by row: 1, 0, 1 for the first, 0, 1, 1 for the second, and 0, 0 and unset
  // for the third. Phone suffixes start at 3000 and 3100, so the two contacts of a row never share
  // a number.
  return RECTIFIED.map(([sid, oname, cause], i) => ({
    sid,
    oname,
    cause,
    dname: ['钱满仓', '郑书航', '李晓岚'][i],
    dtel: `1390000${String(3000 + i)}`,
    fistname: ['高远', '唐宁', '白露'][i],
    fitsttel: `1390000${String(3100 + i)}`,
    countyname: '赵明川',
    countyduty: '县委副书记',
    villagesname: '孙立言',
    villagesduty: '镇党委书记',
    department: '栖峰市农业农村局',
    difficultvillages: ['1', '0', '0'][i],
    listedsupervisory: ['0', '1', '0'][i],
    sentwork: ['1', '1', ''][i],
    fileName: i === 0 ? '整顿方案.pdf' : '',
    fileUrl: i === 0 ? PDF : '',
  }));
}

/**
 * Fields in order: organisation id, its name, person, rank, status. `representative` builds the
 * record from a row, and `seedRepresentatives` reuses the id and person for the activities. A
 * fifth row also needs a fifth entry in the `duty` list.
 */
const REPRESENTATIVES: [number, string, string, string, string][] = [
  [ORG.haicheng, '海澄街道', '王代表', '市级', '正常履职'],
  [ORG.chengwan, '澄湾社区', '李代表', '区县级', '停止履职'],
  [ORG.wangchao, '望潮社区', '郑代表', '乡镇级', '终止履职'],
  [ORG.shangting, '上汀村', '钱代表', '乡镇级', '正常履职'],
];

/**
 * Builds the record without saving it. The index picks the duty, alternates `sex` and completes
 * the identity and phone numbers, so it must be the row's position in the table.
 */
function representative([fid, orgName, name, rank, status]: (typeof REPRESENTATIVES)[number], i: number): RecordData {
  return {
    fid,
    orgName,
    name,
    idCard: `33010019800101${String(5000 + i)}`,
    sex: i % 2 === 0 ? '1' : '0',
    nation: '汉族',
    job: '党政机关工作人员',
    duty: ['街道党工委委员', '社区党委书记', '社区居委会主任', '村党支部书记'][i],
    birthPlace: '栖峰市',
    tel: `1390000${String(4000 + i)}`,
    birthday: '1980-01-01',
    joinTime: '2005-07-01',
    workTime: '2002-07-01',
    education: '大学',
    rank,
    type: '党员领导干部',
    status,
    supplement: '无',
    train: '参加区委党校年度轮训。',
    remark: '',
  };
}

/**
 * Two policies belong to 海澄街道 and one to 汀州镇, dated March to May; only the first has a file.
 */
const policies = (): RecordData[] =>
  [
    [ORG.haicheng, '党代表联系群众工作制度', '海澄街道党工委'],
    [ORG.haicheng, '党代表提案办理办法', '海澄街道党工委'],
    [ORG.tingzhou, '汀州镇党代表履职手册', '汀州镇党委'],
  ].map(([fid, title, createName], i) => ({
    fid,
    title,
    createName,
    createTime: `2024-0${i + 3}-10 09:00:00`,
    fileName: i === 0 ? '制度全文.pdf' : '',
    fileUrl: i === 0 ? PDF : '',
  }));

/**
 * `people` is text, "60" and "80", and only the first meeting has a picture.
 */
const conferences = (): RecordData[] =>
  [
    [ORG.haicheng, '海澄街道', '海澄街道第一届党代会年会'],
    [ORG.tingzhou, '汀州镇', '汀州镇党代会年会'],
  ].map(([fid, orgName, name], i) => ({
    fid,
    orgName,
    name,
    date: `2024-0${i + 4}-18`,
    content: '听取和审议党工委工作报告。',
    decision: '通过工作报告决议。',
    suggestion: '加强社区服务阵地建设。',
    people: String(60 + i * 20),
    picUrl: i === 0 ? PICTURE : '',
  }));

/**
 * Values are functions, so rows are built when asked for and the reminder dates count from that
 * moment. Representatives and their activities are absent because an activity needs the id its
 * representative gets on saving; `seedRepresentatives` handles both.
 */
export const ORGANISATION_BUILDING_SEED_RECORDS: Record<string, () => RecordData[]> = {
  '/PartyBuild/transitionRemind': () => reminders(),
  '/CommentDuty': dutyReports,
  '/Reorganize': rectifications,
  '/policy': policies,
  '/conference': conferences,
};

/** The representatives and, for each, activities that name its id. */
export function seedRepresentatives(store: RecordStore, moduleOf: (resource: string) => ModuleDef): void {
  const representatives = moduleOf('/representative');
  const events = moduleOf('/event');
  REPRESENTATIVES.forEach((row, i) => {
    // The representative has to be saved first: its new id becomes `rid` in the activities below.
    const saved = store.insert(representatives, row[0], representative(row, i));
    // Two activities each, in May and June, on a day taken from the row index. The fourth
    // representative gets 2024-05-04 with a picture and 2024-06-04 without.
    for (let n = 0; n < 2; n++) {
      store.insert(events, row[0], {
        rid: saved.id,
        fid: row[0],
        date: `2024-0${n + 5}-0${i + 1}`,
        place: ['社区党群服务中心', '街道礼堂'][n],
        content: `${row[2]}接待群众，收集意见建议。`,
        picUrl: n === 0 ? PICTURE : '',
        createTime: `2024-0${n + 5}-0${i + 1} 18:00:00`,
      });
    }
  });
}

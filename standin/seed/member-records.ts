/**
 * Seed rows of the member-management, member-education, theme-education and service-tourism
 * records: fictional entries under 海澄街道, 澄湾社区 and 上汀村.
 */
import { epochOf } from '../business/dates';
import type { RecordData } from '../business/record-store';
import { fixturePath } from '../business/routes/files-fixtures';
import { ORG } from './organizations';

/**
 * Order matters here: the builders below pick from parallel three-item lists by place index, so a
 * fourth place would read undefined from lists such as `learners`, and reordering would pair
 * places with other people.
 */
const PLACES: [number, string][] = [
  [ORG.haicheng, '海澄街道'],
  [ORG.chengwan, '澄湾社区'],
  [ORG.shangting, '上汀村'],
];
/**
 * Spread into rows without an attachment, so both keys are present as empty text rather than
 * missing.
 */
const NO_FILE = { fileName: '', fileUrl: '' };
const PDF = { fileName: '学习资料.pdf', fileUrl: fixturePath('sample.pdf') };
/**
 * Fourteen surnames for nineteen rows: the index wraps at row 14, and the running number keeps
 * names apart, as in 林流1 and 林流15.
 */
const SURNAMES = ['林', '陈', '黄', '郑', '吴', '许', '方', '沈', '潘', '叶', '蔡', '宋', '丁', '彭'];

/** 14 moved out (more than a page) and 5 moved in, most below 海澄街道; certificates 1, 0 and unset. */
function mobileMembers(): RecordData[] {
  const rows: RecordData[] = [];
  for (let i = 0; i < 19; i++) {
    // Rows 4, 9 and 14 go to 上汀村; the others alternate by parity, even to 海澄街道 and odd to 澄湾社区,
    // which gives 8, 8 and 3 rows.
    const [fid, orgName] = PLACES[i % 5 === 4 ? 2 : i % 2];
    // The index drives every varying field. Adding it to 1000 keeps the suffix at four digits, so
    // `idCard` stays 18 digits and `tel` 11. Months wrap after twelve rows: row 11 is dated
    // 2024-12-08 and row 12 is 2024-01-08 again.
    rows.push({
      fid,
      ccpOrgName: orgName,
      type: i < 14 ? '2' : '1',
      ccpName: `${SURNAMES[i % SURNAMES.length]}流${i + 1}`,
      idCard: `33010019900101${String(1000 + i)}`,
      tel: `1390000${String(1000 + i)}`,
      date: `2024-${String((i % 12) + 1).padStart(2, '0')}-08`,
      work: i < 14 ? '栖峰市外贸物流园' : '澄湾社区便民服务站',
      hasCertificate: ['1', '0', ''][i % 3],
      orgLife: '按月参加所在地支部组织生活。',
      orgRelation: '每季度向原支部书面汇报。',
    });
  }
  return rows;
}

function trainings(): RecordData[] {
  // Two rows for each of three places make six, one more than the types: `(p * 2 + i) % 5` runs 0,
  // 1, 2, 3, 4, 0, so each type occurs and the first occurs twice.
  const types = ['全国党教培训示范班', '省级示范培训', '市级重点培训', '县级普遍培训', '基层党委兜底培训'];
  // `i` sets both the term number and the month: term 1 runs in March with the PDF attached, term
  // 2 in April without one. The month text has a fixed leading zero, so it holds only up to
  // September.
  return PLACES.flatMap(([sid, oname], p) =>
    [0, 1].map((i) => ({
      sid,
      oname,
      name: `${oname}党员轮训班（第${i + 1}期）`,
      type: types[(p * 2 + i) % types.length],
      startDate: `2024-0${3 + i}-10`,
      endDate: `2024-0${3 + i}-12`,
      base: '栖峰市红色教育基地',
      participant: i === 0 ? '正式党员' : '党支部书记',
      isNation: '否',
      staffNeed: '在职党员',
      intro: '集中学习党的创新理论。',
      trainingNeed: '全程参加，按时签到。',
      hour: 16,
      people: 40 + p,
      picUrl: '',
      time: epochOf(2024, 3 + i, 10),
      ...(i === 0 ? PDF : NO_FILE),
    })),
  );
}

/** Remote-study sessions with two, one and no learners. */
function remoteStudies(): RecordData[] {
  // Each pair holds names and identity numbers as comma-joined lists matched by position; an edit
  // to one side needs the same edit to the other. The last pair is empty text on both sides, not a
  // missing field.
  const learners: [string, string][] = [
    ['林小雨,李晓岚', '330100199003150028,330100199001010011'],
    ['王启明', '330100198502020022'],
    ['', ''],
  ];
  return PLACES.map(([sid, oname], i) => ({
    sid,
    oname,
    content: `远程教育专题课：${['基层治理', '乡村振兴', '党史学习'][i]}`,
    timelength: `${i + 1}小时`,
    personnellist: learners[i][0],
    listsid: learners[i][1],
    descr: '通过远程教育站点集中收看。',
    picture: '',
    ...NO_FILE,
  }));
}

/** Sites with different devices (the desktop keeps them) and administrators of either sex. */
function sites(): RecordData[] {
  // Several devices share one comma-joined text, so the three rows cover a list of two, a single
  // device and none. The third site also leaves `gender` empty.
  const devices = ['电脑,电视', '投影仪', ''];
  return PLACES.map(([sid, oname], i) => ({
    sid,
    oname,
    adminname: ['周岚', '郑书航', '钱满仓'][i],
    gender: ['0', '1', ''][i],
    age: 35 + i * 7,
    education: ['本科', '大专', '高中'][i],
    duty: '站点管理员',
    phone: `1370000${String(2000 + i)}`,
    descr: '每周二、周四开放。',
    picture: '',
    device: devices[i],
  }));
}

/**
 * The three films differ in title, place and creation month (April to June) but share one video
 * fixture.
 */
function films(): RecordData[] {
  return PLACES.map(([sid, oname], i) => ({
    sid,
    oname,
    title: `${oname}电教片：${['初心之路', '村里的带头人', '海澄新貌'][i]}`,
    createUser: `${oname}党建办`,
    createTime: epochOf(2024, 4 + i, 18),
    descr: '党员教育电视片。',
    videoName: '电教片.mp4',
    videoUrl: fixturePath('sample.mp4'),
  }));
}

/** Both theme-education codes in each place; the server sets `createName` and the `createTime` text. */
function subjects(): RecordData[] {
  // Three places, two codes and two sessions give twelve rows. The date depends on place and
  // session only, so both codes of a place share dates: 2024-05-10 and 2024-05-11 for the first
  // place, June for the second.
  return PLACES.flatMap(([sid, oname], p) =>
    (['heartAndDuty', 'doubleStudy'] as const).flatMap((code) =>
      [0, 1].map((i) => ({
        sid,
        code,
        subject:
          code === 'heartAndDuty' ? `守初心担使命（${oname}第${i + 1}讲）` : `学党章做合格党员（${oname}第${i + 1}讲）`,
        type: i === 0 ? '专题党课' : '交流研讨',
        date: `2024-0${5 + p}-1${i}`,
        content: '结合工作实际交流学习体会。',
        createName: `${oname}党组织`,
        createTime: `2024-0${5 + p}-1${i} 15:30:00`,
        picUrl: '',
        ...NO_FILE,
      })),
    ),
  );
}

/**
 * Only the id is taken from each place, so these rows carry no `oname`; the company name
 * identifies the entry instead.
 */
function visits(): RecordData[] {
  return PLACES.map(([sid], i) => ({
    sid,
    company: ['海澄渔港民宿', '澄湾文创园', '上汀茶园农家乐'][i],
    lead: ['王启明', '李晓岚', '钱满仓'][i],
    date: epochOf(2024, 6 + i, 21),
    problem: '协调游客停车和卫生保洁。',
    picture: '',
    descr: '',
    ...NO_FILE,
  }));
}

/** Seed rows by module resource. */
export const MEMBER_SEED_RECORDS: Record<string, () => RecordData[]> = {
  '/flowCcp': mobileMembers,
  '/partyTrain': trainings,
  '/learn': remoteStudies,
  '/site': sites,
  '/dianJiaoPian': films,
  '/subject': subjects,
  '/travel': visits,
};

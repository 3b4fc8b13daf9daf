/**
 * Seed rows of the village-assistance records: work teams in three villages and their members,
 * notices of the city and its four districts, policy files, office staff and experiences; and a
 * few of each in 海澄街道 and 澄湾社区, so the street's and the member's lists show what they are.
 * Members name their team by id, so the teams go in first.
 */
import { epochOf } from '../business/dates';
import type { ModuleDef } from '../business/modules';
import type { RecordStore, RecordData } from '../business/record-store';
import { fixturePath } from '../business/routes/files-fixtures';
import { ORG } from './organizations';

/**
 * Spread into a row to give it an attachment. Name and address belong together, so rows take both
 * from here or both from NO_FILE.
 */
const PDF = { fileName: '帮扶工作方案.pdf', fileUrl: fixturePath('sample.pdf') };
/**
 * Rows without a file still carry both keys, as empty strings.
 */
const NO_FILE = { fileName: '', fileUrl: '' };

/**
 * A team and its members are kept together because a member row needs the team's id, which exists
 * just after the team is inserted. That is why no member here has a workteam value.
 */
interface TeamSeed {
  /**
   * The organisation id under which both the team and its members are filed. The village inside
   * data is a display name and plays no part in the filing.
   */
  village: number;
  data: RecordData;
  members: RecordData[];
}

/**
 * Each captain appears twice, as captain and contact on the team and as the first member with the
 * same name and phone, so an edit to one needs the other. The rows vary on purpose: isUnion takes
 * 0, 1 and 2, and cancellationState takes 1, 2 and 3, with a reason filled in for 2 and 3 and
 * empty for 1. level is a text on teams but a digit on members.
 */
const TEAMS: TeamSeed[] = [
  {
    village: ORG.shangting,
    data: {
      name: '上汀村驻村工作队',
      unitList: '栖峰市农业农村局',
      district: '南汀县',
      township: '汀州镇,上汀片区',
      village: '上汀村',
      captain: '严守拙',
      contact: '13600000101',
      level: '市派驻',
      isUnion: 1,
      ...PDF,
    },
    members: [
      {
        name: '严守拙',
        sex: '1',
        birthday: '1982-04-16',
        duty: '第一书记兼队长',
        level: '1',
        cancellationState: '1',
        reasonsCancellation: '',
        phone: '13600000101',
      },
      {
        name: '苏映荷',
        sex: '0',
        birthday: '1990-09-02',
        duty: '队员',
        level: '2',
        cancellationState: '2',
        reasonsCancellation: '调回原单位',
        phone: '13600000102',
      },
    ],
  },
  {
    village: ORG.lulingVillage,
    data: {
      name: '鹭岭村驻村工作队',
      unitList: '东屿区文化和旅游局',
      district: '东屿区',
      township: '鹭岭镇',
      village: '鹭岭村',
      captain: '乔木森',
      contact: '13600000201',
      level: '区县派驻',
      isUnion: 2,
      ...NO_FILE,
    },
    members: [
      {
        name: '乔木森',
        sex: '1',
        birthday: '1979-12-30',
        duty: '组长',
        level: '2',
        cancellationState: '1',
        reasonsCancellation: '',
        phone: '13600000201',
      },
      {
        name: '柯晓禾',
        sex: '0',
        birthday: '1994-03-08',
        duty: '科技特派员',
        level: '3',
        cancellationState: '3',
        reasonsCancellation: '任期届满',
        phone: '13600000202',
      },
    ],
  },
  {
    village: ORG.shimen,
    data: {
      name: '石门村驻村工作队',
      unitList: '西垣县人民医院',
      district: '西垣县',
      township: '垣口镇',
      village: '石门村',
      captain: '封远志',
      contact: '13600000301',
      level: '省派驻',
      isUnion: 0,
      ...PDF,
    },
    members: [
      // The stored team name is stale: the detail asks the team for its name.
      {
        name: '封远志',
        sex: '1',
        birthday: '1985-07-21',
        duty: '副组长',
        level: '4',
        cancellationState: '1',
        reasonsCancellation: '',
        phone: '13600000301',
        workteamName: '石门村工作组（旧称）',
      },
    ],
  },
  {
    village: ORG.chengwan,
    data: {
      name: '澄湾社区帮扶工作队',
      unitList: '东屿区民政局',
      district: '东屿区',
      township: '海澄街道',
      village: '澄湾社区',
      captain: '闻若水',
      contact: '13600000401',
      level: '区县派驻',
      isUnion: 2,
      ...NO_FILE,
    },
    members: [
      {
        name: '闻若水',
        sex: '0',
        birthday: '1987-02-14',
        duty: '组长',
        level: '2',
        cancellationState: '1',
        reasonsCancellation: '',
        phone: '13600000401',
      },
      {
        name: '尚可期',
        sex: '1',
        birthday: '1996-10-01',
        duty: '队员',
        level: '2',
        cancellationState: '1',
        reasonsCancellation: '',
        phone: '13600000402',
      },
    ],
  },
  {
    village: ORG.wangchao,
    data: {
      name: '望潮社区帮扶工作队',
      unitList: '东屿区卫生健康局',
      district: '东屿区',
      township: '海澄街道',
      village: '望潮社区',
      captain: '岑望舒',
      contact: '13600000501',
      level: '区县派驻',
      isUnion: 2,
      ...NO_FILE,
    },
    members: [
      {
        name: '岑望舒',
        sex: '0',
        birthday: '1990-05-20',
        duty: '组长',
        level: '2',
        cancellationState: '1',
        reasonsCancellation: '',
        phone: '13600000501',
      },
    ],
  },
];

/**
 * The order counts: notices takes each notice's number, month and attachment from the position.
 */
const AREAS: [string, number][] = [
  ['栖峰市', ORG.city],
  ['东屿区', ORG.dongyu],
  ['南汀县', ORG.nanting],
  ['西垣县', ORG.xiyuan],
  ['北岙区', ORG.beiao],
];

/**
 * One notice per area, with the area's name as its type. Index 0 gives the city number 1, dated 3
 * March 2024, with the PDF; index 1 gives number 2 in April without a file; index 4 gives number 5
 * in July with the PDF again. The month is 3 + i without wrapping, so more than ten areas would
 * run past December.
 */
const notices = (): RecordData[] =>
  AREAS.map(([area, sid], i) => ({
    sid,
    type: area,
    title: `${area}驻村帮扶工作通知（第${i + 1}号）`,
    content: '请各工作队按时报送本月工作台账。',
    createTime: epochOf(2024, 3 + i, 3),
    createUser: `${area}驻村办`,
    ...(i % 2 === 0 ? PDF : NO_FILE),
  }));

/**
 * The first two types are filed under the city and the remaining three under 东屿区, so reordering
 * this list moves files between the two.
 */
const POLICY_TYPES = ['上级文件', '市驻村办文件', '区县驻村办文件', '简报', '督查通报'];
/**
 * These rows have no title; fileName carries the readable name, and so each has a file. Index 2,
 * for example, is filed under 东屿区 as 第3期 and dated 12 April 2024.
 */
const policyFiles = (): RecordData[] =>
  POLICY_TYPES.map((type, i) => ({
    sid: i < 2 ? ORG.city : ORG.dongyu,
    type,
    fileName: `${type}（2024年第${i + 1}期）.pdf`,
    fileUrl: fixturePath('sample.pdf'),
    content: '驻村帮扶政策要点摘编。',
    createTime: epochOf(2024, 2 + i, 12),
    createUser: '栖峰市驻村办',
  }));

/** Levels: 1 市级, 2 东屿区, 3 北岙区, 4 南汀县, 5 西垣县 (the app's one table). */
const staff = (): RecordData[] => [
  {
    sid: ORG.city,
    name: '骆清和',
    sex: '1',
    birthday: '1975-05-05',
    unitName: '栖峰市驻村办',
    duty: '主任',
    level: '1',
    phone: '13500000001',
  },
  {
    sid: ORG.dongyu,
    name: '戚语桐',
    sex: '0',
    birthday: '1988-11-11',
    unitName: '东屿区驻村办',
    duty: '科员',
    level: '2',
    phone: '13500000002',
  },
  {
    sid: ORG.beiao,
    name: '甘望川',
    sex: '1',
    birthday: '1983-01-19',
    unitName: '北岙区驻村办',
    duty: '副主任',
    level: '3',
    phone: '13500000003',
  },
  {
    sid: ORG.nanting,
    name: '滕若溪',
    sex: '0',
    birthday: '1991-06-26',
    unitName: '南汀县驻村办',
    duty: '科员',
    level: '4',
    phone: '13500000004',
  },
  {
    sid: ORG.xiyuan,
    name: '卜知秋',
    sex: '1',
    birthday: '1986-08-08',
    unitName: '西垣县驻村办',
    duty: '主任',
    level: '5',
    phone: '13500000005',
  },
];

/**
 * Its length sets how many experiences are made, and it runs parallel to the two inline arrays
 * below.
 */
const EXPERIENCE_TYPES = ['驻村心得', '工作备忘录', '大事记', '其它'];
/**
 * Organisation and writer are picked by the same index as the type, so the three lists need equal
 * length: a fifth type would get an undefined sid, which becomes NaN at insertion. Index 0 is
 * dated 20 May 2024 and has the PDF; the others follow monthly up to August without a file.
 */
const experiences = (): RecordData[] =>
  EXPERIENCE_TYPES.map((type, i) => ({
    sid: [ORG.shangting, ORG.lulingVillage, ORG.shimen, ORG.tingzhou][i],
    type,
    title: `${type}：走村入户的第${i + 1}个月`,
    content: '白天走访农户，晚上整理台账。',
    createTime: epochOf(2024, 5 + i, 20),
    createUser: ['严守拙', '乔木森', '封远志', '苏映荷'][i],
    ...(i === 0 ? PDF : NO_FILE),
  }));

/** A notice, a policy file, an office contact and a task of a member's own village or community. */
const ownPlace = (
  sid: number,
  place: string,
  area: '东屿区' | '南汀县',
  staffName: string,
  phone: string,
): [string, RecordData][] => [
  [
    '/notice',
    {
      sid,
      type: area,
      title: `${place}帮扶例会通知`,
      content: '每月第一个周一上午召开帮扶例会。',
      createTime: epochOf(2024, 10, 7),
      createUser: `${place}党支部`,
      ...NO_FILE,
    },
  ],
  [
    '/PolicyPaper',
    {
      sid,
      type: '简报',
      fileName: `${place}帮扶简报（2024年第2期）.pdf`,
      fileUrl: fixturePath('sample.pdf'),
      content: `${place}帮扶工作进展。`,
      createTime: epochOf(2024, 6, 30),
      createUser: `${place}党支部`,
    },
  ],
  [
    '/villageOffice',
    {
      sid,
      name: staffName,
      sex: '1',
      birthday: '1989-04-04',
      unitName: place.endsWith('村') ? `${place}委会` : `${place}居委会`,
      duty: '帮扶联络员',
      level: area === '南汀县' ? '4' : '2',
      phone,
    },
  ],
  [
    '/Task',
    {
      sid,
      type: '5',
      title: `${place}帮扶台账整理`,
      content: '每季度整理一次帮扶台账。',
      createTime: epochOf(2024, 4, 10),
      createUser: `${place}党支部`,
      fileName: '',
      fileUrl: '',
    },
  ],
];

/** Rows of the street 海澄街道 and the community 澄湾社区, beside the city's and the districts'. */
const nearHome = (): [string, RecordData[]][] => [
  [
    '/notice',
    [
      {
        sid: ORG.haicheng,
        type: '东屿区',
        title: '海澄街道驻村帮扶工作例会通知',
        content: '本周五下午在街道二楼会议室召开例会。',
        createTime: epochOf(2024, 9, 2),
        createUser: '海澄街道驻村办',
        ...NO_FILE,
      },
      {
        sid: ORG.chengwan,
        type: '东屿区',
        title: '澄湾社区帮扶走访安排',
        content: '请工作队按网格分组走访困难家庭。',
        createTime: epochOf(2024, 9, 9),
        createUser: '澄湾社区帮扶工作队',
        ...PDF,
      },
    ],
  ],
  [
    '/PolicyPaper',
    [
      {
        sid: ORG.haicheng,
        type: '简报',
        fileName: '海澄街道驻村帮扶简报（2024年第3期）.pdf',
        fileUrl: fixturePath('sample.pdf'),
        content: '街道帮扶工作进展摘要。',
        createTime: epochOf(2024, 8, 15),
        createUser: '海澄街道驻村办',
      },
      {
        sid: ORG.chengwan,
        type: '区县驻村办文件',
        fileName: '东屿区社区帮扶工作指引.pdf',
        fileUrl: fixturePath('sample.pdf'),
        content: '社区帮扶工作的分工与台账要求。',
        createTime: epochOf(2024, 7, 1),
        createUser: '东屿区驻村办',
      },
    ],
  ],
  [
    '/villageOffice',
    [
      {
        sid: ORG.haicheng,
        name: '管一苇',
        sex: '1',
        birthday: '1984-03-21',
        unitName: '海澄街道驻村办',
        duty: '联络员',
        level: '2',
        phone: '13500000006',
      },
      {
        sid: ORG.chengwan,
        name: '言知微',
        sex: '0',
        birthday: '1992-12-05',
        unitName: '澄湾社区居委会',
        duty: '帮扶联络员',
        level: '2',
        phone: '13500000007',
      },
    ],
  ],
  [
    '/Experience',
    [
      {
        sid: ORG.chengwan,
        type: '驻村心得',
        title: '驻村心得：社区里的第一场议事会',
        content: '居民提出的问题当场记下，三天内答复。',
        createTime: epochOf(2024, 10, 8),
        createUser: '闻若水',
        ...NO_FILE,
      },
    ],
  ],
  [
    '/Task',
    [
      {
        sid: ORG.chengwan,
        type: '1',
        title: '澄湾社区年度帮扶计划',
        content: '全年走访困难家庭不少于两轮。',
        createTime: epochOf(2024, 2, 20),
        createUser: '澄湾社区帮扶工作队',
        fileName: '',
        fileUrl: '',
      },
      {
        sid: ORG.chengwan,
        type: '4',
        title: '社区便民市集',
        content: '联系周边农户进社区设点。',
        createTime: epochOf(2024, 6, 1),
        createUser: '澄湾社区帮扶工作队',
        fileName: '',
        fileUrl: '',
      },
    ],
  ],
];

/** Inserts every village-assistance record; `moduleOf` finds the stand-in row of a resource. */
export function seedVillageAssistance(store: RecordStore, moduleOf: (resource: string) => ModuleDef): void {
  // Both modules are looked up before anything is inserted. The resource strings are lookup keys
  // and have to match the module table letter for letter.
  const teams = moduleOf('/Taskforce');
  const members = moduleOf('/workingMembe');
  for (const team of TEAMS) {
    // The result is kept because its id links the members to this team. The village id goes in
    // twice, as the owning organisation and as areaId in the row.
    const saved = store.insert(teams, team.village, { ...team.data, areaId: team.village });
    for (const member of team.members) {
      // The spread order decides who wins. workteamName stands before the member's data, so a
      // member with a name of its own keeps it, as the one in 石门村 does, while the others get the
      // team's current name. sid and workteam come after, so member data cannot override the
      // village or the link to the saved team.
      store.insert(members, team.village, {
        workteamName: team.data.name,
        ...member,
        sid: team.village,
        workteam: saved.id,
      });
    }
  }
  // Pairs are used instead of an object because a resource may occur more than once: '/notice'
  // comes from notices and again from nearHome, and as object keys the second would replace the
  // first. None of these rows refers to a saved id, so their order among themselves is free.
  const plain: [string, RecordData[]][] = [
    ['/notice', notices()],
    ['/PolicyPaper', policyFiles()],
    ['/villageOffice', staff()],
    ['/Experience', experiences()],
    ...nearHome(),
  ];
  // The other members' own places: 上汀村 and 鹭岭村 have their teams and experiences; 望潮社区 gets a team too.
  const own = [
    ...ownPlace(ORG.shangting, '上汀村', '南汀县', '钟守田', '13500000008'),
    ...ownPlace(ORG.lulingVillage, '鹭岭村', '东屿区', '詹远岫', '13500000009'),
    ...ownPlace(ORG.wangchao, '望潮社区', '东屿区', '柏听潮', '13500000010'),
    [
      '/Experience',
      {
        sid: ORG.wangchao,
        type: '工作备忘录',
        title: '工作备忘录：望潮苑楼道改造',
        content: '与物业约定下月初开工。',
        createTime: epochOf(2024, 11, 3),
        createUser: '望潮社区党支部',
        ...NO_FILE,
      },
    ],
  ] as [string, RecordData][];
  // Wraps each single row in a list so that one loop can insert everything. ownPlace yields four
  // rows for each of three places, and with the extra experience that makes thirteen. In the
  // office rows a place ending in 村 gets 委会 appended, giving 上汀村委会, while 望潮社区 becomes 望潮社区居委会;
  // level is '4' for 南汀县 and '2' for 东屿区.
  for (const [resource, row] of own) plain.push([resource, [row]]);
  // The tests expect rows in all seven assistance lists for six accounts, so removing a place's
  // last row of a kind can empty a list they check. Tasks come from here and from the '/Task'
  // entry of SEED_RECORDS, and both end up in the same module.
  for (const [resource, rows] of plain) {
    const module = moduleOf(resource);
    // The owner is read from the column the module names, as in seedRecords. The rows built in
    // this file keep it in sid, so a module with another orgField would get NaN here.
    for (const row of rows) store.insert(module, Number(row[module.orgField]), row);
  }
}

/**
 * Member development: people on their way into the party, each a person (`ccp`) and a process
 * (`process`) in one row. The stage is a column of the server's own; the person's id is kept apart
 * from the process id (the row's id), as two records of the real server would be.
 */
import type { Db } from '../db';
import { fixturePath } from '../business/routes/files-fixtures';
import { ORG } from './organizations';

/**
 * The order carries meaning: a row's `stage` counts from 1, so its name is read as
 * `DEVELOPMENT_STAGES[stage - 1]`, and stage 3 gives 发展对象. The table's CHECK (1 to 5) and the five
 * entries of `STAGE_DATA` follow the same numbering, so a stage added or moved here has to change
 * in all three.
 */
export const DEVELOPMENT_STAGES = ['入党申请人', '入党积极分子', '发展对象', '预备党员', '正式党员'] as const;

/**
 * Can run again on a store that already has the table, since it creates nothing then. `ccp` and
 * `process` hold JSON text, and the seed writes the organisation and the stage's name into `ccp`
 * as well (`fid`, `type`), so a change to `org_id` or `stage` alone leaves those copies behind.
 */
export function createDevelopmentTable(db: Db): void {
  db.exec(`
CREATE TABLE IF NOT EXISTS development (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  ccp_id INTEGER NOT NULL UNIQUE,
  org_id INTEGER NOT NULL REFERENCES organizations(id),
  stage INTEGER NOT NULL CHECK (stage BETWEEN 1 AND 5),
  ccp TEXT NOT NULL,
  process TEXT NOT NULL
);`);
}

type Fields = Record<string, unknown>;

/** 下汀村 of 汀州镇. */
const XIATING = 120102;
const PICTURE = fixturePath('sample.png');
const PDF = fixturePath('sample.pdf');

/** What each stage reached adds to the process. */
const STAGE_DATA: Fields[] = [
  { applyDate: '2023-03-01', applyTalkMan: '李晓岚', applyTalkDate: '2023-03-15' },
  { activeContactMan: '周沐', activeDate: '2023-09-01', activeRecordStatus: '1' },
  {
    developIntroduceMan: '李晓岚、周沐',
    developPoliticsInspection: '合格',
    developDate: '2024-03-01',
    developRecordStatus: '1',
    developPrepareApprove: '1',
    developApprove: '0',
  },
  { prepareDate: '2024-07-01' },
  { officialDate: '2025-07-01' },
];

interface Person {
  name: string;
  org: number;
  stage: number;
  sex: '1' | '0';
  files?: boolean;
}

/** Seven applicants below 海澄街道 (two pages of five), every stage below 海澄街道 and 汀州镇. */
const PEOPLE: Person[] = [
  { name: '林申一', org: ORG.chengwan, stage: 1, sex: '1' },
  { name: '陈申二', org: ORG.chengwan, stage: 1, sex: '0' },
  { name: '黄申三', org: ORG.chengwan, stage: 1, sex: '1' },
  { name: '郑申四', org: ORG.wangchao, stage: 1, sex: '0' },
  { name: '吴申五', org: ORG.wangchao, stage: 1, sex: '1' },
  { name: '许申六', org: ORG.haicheng, stage: 1, sex: '0' },
  { name: '方申七', org: ORG.chengwanGrid1, stage: 1, sex: '1' },
  { name: '沈积极', org: ORG.chengwan, stage: 2, sex: '0' },
  { name: '潘发展', org: ORG.chengwan, stage: 3, sex: '1', files: true },
  { name: '叶预备', org: ORG.wangchao, stage: 4, sex: '0' },
  { name: '蔡正式', org: ORG.chengwan, stage: 5, sex: '1' },
  { name: '宋汀申', org: ORG.shangting, stage: 1, sex: '0' },
  { name: '丁汀积', org: ORG.shangting, stage: 2, sex: '1' },
  { name: '彭汀展', org: XIATING, stage: 3, sex: '0' },
  { name: '卢汀预', org: ORG.tingzhou, stage: 4, sex: '1' },
  { name: '谢汀正', org: XIATING, stage: 5, sex: '0' },
];

/** Pictures and files of every stage reached (the fixtures). */
function attachments(stage: number): Fields {
  const file = (prefix: string, name: string) => ({ [`${prefix}FileName`]: name, [`${prefix}FileUrl`]: PDF });
  // Entry 0 belongs to stage 1. There are three entries for five stages, so stages 4 and 5 would
  // get the same files as stage 3.
  const all: Fields[] = [
    { applyRecordPicUrl: PICTURE, ...file('applyRecord', '积极分子会议记录.pdf') },
    {
      activeRecordPicUrl: `${PICTURE},${PICTURE}`,
      ...file('activeReport', '思想汇报.pdf'),
      ...file('activeInspection', '半年考察.pdf'),
      ...file('activeRecord', '发展对象会议记录.pdf'),
    },
    {
      developPaper: PICTURE,
      developRecordPicUrl: PICTURE,
      ...file('developBranchInspection', '支委会审查.pdf'),
      ...file('developTraning', '培训记录.pdf'),
      ...file('developTalkRecord', '谈话记录.pdf'),
      ...file('developRecord', '预备党员会议记录.pdf'),
    },
  ];
  return Object.assign({}, ...all.slice(0, stage));
}

/**
 * The organisations must be seeded first: `orgName` and `parentOf` read a field straight off the
 * row found, and a missing row throws. A second run on the same store fails at the first person,
 * as `ccp_id` 9001 is already taken.
 */
export function seedDevelopment(db: Db): void {
  createDevelopmentTable(db);
  const orgOf = db.prepare('SELECT name, pid FROM organizations WHERE id = ?');
  const orgName = (id: number) => (orgOf.get(id) as { name: string }).name;
  const parentOf = (id: number) => (orgOf.get(id) as { pid: number }).pid;
  const insert = db.prepare('INSERT INTO development (ccp_id, org_id, stage, ccp, process) VALUES (?, ?, ?, ?, ?)');
  // The place in `PEOPLE` decides the ids and the varied fields, so new people belong at the end;
  // inserting one earlier shifts the ids of those after it. The 16 people get `ccp_id` 9001 to
  // 9016.
  PEOPLE.forEach((person, i) => {
    const ccp = {
      fid: person.org,
      orgName: orgName(person.org),
      name: person.name,
      idCard: `330100199501${String(10 + i)}${String(100 + i)}X`,
      sex: person.sex,
      birthday: `1995-0${(i % 9) + 1}-12`,
      nation: '汉族',
      education: ['大学', '硕士研究生', '大学普通班'][i % 3],
      birthPlace: '栖峰市',
      type: DEVELOPMENT_STAGES[person.stage - 1],
      workPlace: '社区服务中心',
      address: `${orgName(person.org)}${i + 1}号`,
      marriage: ['已婚', '未婚'][i % 2],
      isTaiwan: '0',
      isExSoldier: i % 4 === 0 ? '1' : '0',
      workTime: '2018-07-01',
      phone: '',
      tel: `1376000${String(1000 + i)}`,
    };
    // Stages add up: a person at stage 2 gets the first two entries of `STAGE_DATA`, application
    // and activist fields together. Merging into a new object keeps the shared entries unchanged
    // when the attachments are added below.
    const process: Fields = {
      approveId: parentOf(person.org),
      ...Object.assign({}, ...STAGE_DATA.slice(0, person.stage)),
    };
    // Has to come before the insert, which turns `process` into text.
    if (person.files) Object.assign(process, attachments(person.stage));
    insert.run(9001 + i, person.org, person.stage, JSON.stringify(ccp), JSON.stringify(process));
  });
}

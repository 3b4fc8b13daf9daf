/**
 * The quiz banks: fictional questions of both kinds. The main bank serves the
 * challenge, self-study, the contest and the wrong-answer book; the centenary
 * competition has a small bank of its own, so a run can use it up. Option ids
 * are the question id times ten plus the option's place.
 */
import type { Db } from '../db';

export interface BankOption {
  id: number;
  optionText: string;
  isCorrect: 0 | 1;
}
export interface BankQuestion {
  id: number;
  content: string;
  type: 'multi' | 'single';
  option: BankOption[];
  remark: string;
}

function question(
  id: number,
  type: BankQuestion['type'],
  content: string,
  options: string[],
  correct: number[],
  remark = '',
): BankQuestion {
  return {
    id,
    type,
    content,
    remark,
    option: options.map((optionText, i) => ({
      id: id * 10 + i + 1,
      optionText,
      isCorrect: correct.includes(i) ? 1 : 0,
    })),
  };
}

export const MAIN_BANK: BankQuestion[] = [
  question(
    101,
    'single',
    '栖峰市“红帆学习周”每年在哪个月份举行？',
    ['三月', '五月', '七月', '十月'],
    [1],
    '学习周定在每年五月。',
  ),
  question(
    102,
    'multi',
    '下列哪些属于支部“三会一课”的内容？',
    ['支部党员大会', '支部委员会', '党小组会', '年终联欢会'],
    [0, 1, 2],
    '“三会”指支部党员大会、支部委员会和党小组会。',
  ),
  question(
    103,
    'single',
    '党员应当按期参加的组织生活不包括以下哪项？',
    ['党小组会', '主题党日', '民主评议党员', '私人聚餐'],
    [3],
  ),
  question(
    104,
    'multi',
    '东屿区海澄街道的志愿服务队开展了哪些活动？',
    ['海滩清洁', '敬老探访', '夜市巡查', '图书漂流'],
    [0, 1, 3],
    '巡查不属于志愿服务。',
  ),
  question(
    105,
    'single',
    '入党申请人应当向哪一级组织提交入党申请书？',
    ['所在单位党支部', '区委组织部', '市委组织部', '街道办事处'],
    [0],
  ),
  question(106, 'single', '党费一般按照什么周期缴纳？', ['每周', '每月', '每两年', '每五年'], [1]),
  question(
    107,
    'multi',
    '以下哪些是“学习园地”中的答题方式？',
    ['挑战答题', '对抗答题', '自学答题', '抽签答题'],
    [0, 1, 2],
  ),
  question(108, 'single', '预备党员的预备期一般为多久？', ['三个月', '六个月', '一年', '三年'], [2], '预备期为一年。'),
  question(
    109,
    'multi',
    '南汀县上汀村的茶叶合作社提供哪些帮扶？',
    ['技术培训', '统一收购', '免费旅游', '品牌推广'],
    [0, 1, 3],
  ),
  question(110, 'single', '支部委员会每届任期一般为几年？', ['一年', '三年', '八年', '十年'], [1]),
  question(
    111,
    'single',
    '党员领导干部应当以普通党员身份参加哪一级组织生活？',
    ['所在支部或党小组', '上级党委', '同级政府', '居民委员会'],
    [0],
  ),
  question(
    112,
    'multi',
    '西垣县“两新”组织党建工作的重点包括哪些？',
    ['扩大组织覆盖', '扩大工作覆盖', '减少党员人数', '发挥党员作用'],
    [0, 1, 3],
  ),
];

export const CENTENARY_BANK: BankQuestion[] = [
  question(
    201,
    'single',
    '栖峰市第一个党小组成立于哪座老街的茶馆里？',
    ['鹭岭老街', '澄湾老街', '望潮老街', '海澄老街'],
    [1],
    '据栖峰地方志记载，在澄湾老街。',
  ),
  question(202, 'multi', '北岙区的红色遗址有哪些？', ['渡口纪念碑', '老码头旧址', '新建商场', '烈士陵园'], [0, 1, 3]),
  question(203, 'single', '栖峰市党史陈列馆位于哪个区？', ['东屿区', '北岙区', '南汀县', '西垣县'], [0]),
  question(204, 'multi', '“红帆”夜校当年开设了哪些课程？', ['识字', '算术', '时事', '电子竞技'], [0, 1, 2]),
  question(205, 'single', '“渡口纪念碑”纪念的是哪一年的渡江行动？', ['1927年', '1938年', '1949年', '1978年'], [2]),
];

const TABLES = `
CREATE TABLE IF NOT EXISTS learn_points (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, source TEXT NOT NULL, points INTEGER NOT NULL, created_at TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS learn_points_user ON learn_points(user_id, source);
CREATE TABLE IF NOT EXISTS learn_mistakes (user_id INTEGER NOT NULL, question_id INTEGER NOT NULL, added INTEGER NOT NULL, PRIMARY KEY (user_id, question_id));
CREATE TABLE IF NOT EXISTS learn_self_sets (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, question_ids TEXT NOT NULL, rewarded INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS learn_centenary_runs (user_id INTEGER PRIMARY KEY, served TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS learn_challenge_runs (user_id INTEGER PRIMARY KEY, served TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS learn_opponents (user_id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL, member_name TEXT NOT NULL, served TEXT NOT NULL DEFAULT '[]');
CREATE TABLE IF NOT EXISTS learn_matches (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, user_name TEXT NOT NULL, winner_name TEXT NOT NULL, opponent_id INTEGER NOT NULL, opponent_name TEXT NOT NULL, create_time TEXT NOT NULL);
`;

/** The quiz tables (made on a kept store too, since they hold only what users do). */
export function createLearningTables(db: Db): void {
  db.exec(TABLES);
}

/**
 * Questions the demo member 林小雨 (account 3) got wrong before, so her wrong-answer book has entries;
 * single choice, since the book answers with one option.
 */
const SEEDED_MISTAKES = [{ userId: 3, questionIds: [108, 105] }];

export function seedLearning(db: Db): void {
  createLearningTables(db);
  const insert = db.prepare('INSERT OR IGNORE INTO learn_mistakes (user_id, question_id, added) VALUES (?, ?, ?)');
  for (const { userId, questionIds } of SEEDED_MISTAKES) questionIds.forEach((id, i) => insert.run(userId, id, i));
}

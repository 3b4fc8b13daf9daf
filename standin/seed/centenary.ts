/**
 * The centenary activity's tables and its fictional content: two modules with a
 * sub-activity of every type (an ended image one, "学习积分榜" and
 * "党史专项答题竞赛" among them), 12 released image works and 7 video works in
 * one sub-activity each, texts of both types, voice works of both forms, and
 * 林小雨's works in all four states, audited by 海澄街道.
 */
import type { Db } from '../db';
import { fixturePath } from '../business/routes/files-fixtures';
import { ORG } from './organizations';
import { SEED_USERS } from './users';

/**
 * Each statement is guarded by IF NOT EXISTS, so a repeated call leaves filled tables as they are.
 * The tables come in reference order: module, activity, work, like. With foreign keys enforced,
 * deleting a user removes that user's works and likes, and deleting a work removes its likes.
 */
export function createCentenaryTables(db: Db): void {
  db.exec(`
CREATE TABLE IF NOT EXISTS centenary_module (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  hold_unit TEXT NOT NULL,
  cover_url TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  rule TEXT,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS centenary_activity (
  id INTEGER PRIMARY KEY,
  module_id INTEGER NOT NULL REFERENCES centenary_module(id),
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  is_end INTEGER NOT NULL CHECK (is_end IN (0, 1)),
  cover_url TEXT NOT NULL,
  cover2_url TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  -- NULL: the number of released works; quiz activities show a fixed figure (-1 for none).
  total INTEGER,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS centenary_work (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('image', 'text', 'video', 'voice')),
  module_detail_id INTEGER NOT NULL REFERENCES centenary_activity(id),
  title TEXT NOT NULL,
  author TEXT NOT NULL,
  tel TEXT NOT NULL,
  unit TEXT NOT NULL DEFAULT '',
  audit_user INTEGER NOT NULL,
  create_user INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  create_time TEXT NOT NULL,
  state_msg TEXT NOT NULL CHECK (state_msg IN ('草稿', '待审核', '已发布', '未通过')),
  audit_msg TEXT,
  view_num INTEGER NOT NULL DEFAULT 0,
  cover_url TEXT,
  image_url TEXT,
  descr TEXT,
  text_type INTEGER,
  content TEXT,
  video_url TEXT,
  voice_url TEXT
);
CREATE INDEX IF NOT EXISTS centenary_work_list ON centenary_work(kind, module_detail_id, state_msg);
CREATE TABLE IF NOT EXISTS centenary_like (
  work_id INTEGER NOT NULL REFERENCES centenary_work(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (work_id, user_id)
);`);
}

/**
 * These ids repeat the ones written in MODULES below. Nothing links the two lists, so a changed id
 * has to be changed in both.
 */
export const CENTENARY_MODULES = { works: 1, quiz: 2 } as const;

/** The seeded sub-activities, by what the tests and demos reach them for. */
export const CENTENARY_ACTIVITY = {
  image: 101,
  text: 102,
  video: 103,
  voice: 104,
  endedImage: 105,
  self: 106,
  match: 107,
  challenge: 201,
  centenaryChallenge: 202,
  scoreBoard: 203,
  endedChallenge: 204,
} as const;

/**
 * One cover serves every module and activity here, and the ended cover goes into each activity's
 * second cover column whether or not that activity has ended. The works draw on the other
 * fixtures.
 */
const COVER = fixturePath('centenary-cover.png');
const COVER_ENDED = fixturePath('centenary-cover-ended.png');
const PICTURE = fixturePath('sample.png');
const TALL = fixturePath('centenary-tall.png');
const WIDE = fixturePath('centenary-wide.png');
const VIDEO = fixturePath('sample.mp4');
const AUDIO = fixturePath('sample.wav');

/**
 * The doubled backslash stores the two characters backslash and n, not a line break. The work
 * texts further down use a single backslash and so hold real line breaks; the two kinds are not
 * interchangeable.
 */
const RULE =
  '一、活动时间：2021年3月1日至2027年7月1日。\\n二、参赛对象：全市党员、入党积极分子和群众。\\n' +
  '三、作品要求：内容积极向上，紧扣建党百年主题，须为原创。\\n四、作品经所在党组织审核通过后展示，按点赞数评选优秀作品。';

/**
 * A module's position in this list becomes its sort value, 0 and 1, while its id is fixed because
 * ACTIVITIES refers to it by number.
 */
const MODULES = [
  {
    id: 1,
    title: '学党史 颂党恩 作品征集',
    holdUnit: '栖峰市委组织部',
    start: '2021-03-01 08:00:00',
    end: '2027-07-01 18:00:00',
    rule: RULE,
  },
  {
    id: 2,
    title: '党史知识竞赛',
    holdUnit: '栖峰市委宣传部',
    start: '2021-04-01 09:00:00',
    end: '',
    rule: '答题竞赛规则：\\n每日可答题三次，\\n以最高分计入积分榜。',
  },
];

/**
 * The ids must agree with CENTENARY_ACTIVITY, through which the works below name their activity,
 * and each module must exist in MODULES. A left-out total is stored as NULL, which selects the
 * count of released works; a written one, such as 36 for 204, is a fixed figure. List position
 * becomes the sort value across both modules, so 201 gets 7.
 */
const ACTIVITIES = [
  { id: 101, module: 1, type: 'image', title: '红色影像征集', isEnd: 0 },
  { id: 102, module: 1, type: 'text', title: '百年党史征文', isEnd: 0 },
  { id: 103, module: 1, type: 'video', title: '微视频展播', isEnd: 0 },
  { id: 104, module: 1, type: 'voice', title: '红色经典诵读', isEnd: 0 },
  { id: 105, module: 1, type: 'image', title: '老照片里的初心', isEnd: 1 },
  { id: 106, module: 1, type: 'self', title: '自学', isEnd: 0, total: -1 },
  { id: 107, module: 1, type: 'match', title: '对抗', isEnd: 0, total: -1 },
  { id: 201, module: 2, type: 'challenge', title: '挑战', isEnd: 0, total: 0 },
  { id: 202, module: 2, type: 'challenge', title: '党史专项答题竞赛', isEnd: 0, total: -1 },
  { id: 203, module: 2, type: 'self', title: '学习积分榜', isEnd: 0, total: -1 },
  { id: 204, module: 2, type: 'challenge', title: '党史知识挑战赛', isEnd: 1, total: 36 },
];

/**
 * The same four values stand in the CHECK on state_msg. A state added here alone would compile and
 * then be refused at insertion.
 */
type State = '草稿' | '待审核' | '已发布' | '未通过';

/**
 * Fields left out are filled in by seedCentenary: the author becomes the user's nickname, the
 * state 已发布 and the views 0, while the remaining optional columns become NULL. The user field
 * holds a username from SEED_USERS, not an id.
 */
interface WorkSeed {
  kind: 'image' | 'text' | 'video' | 'voice';
  activity: number;
  user: string;
  title: string;
  author?: string;
  state?: State;
  auditMsg?: string;
  /**
   * Despite its name this holds date and time together and goes unchanged into create_time.
   */
  day: string;
  views?: number;
  /**
   * Usernames, each at most once per work: the primary key of centenary_like refuses a second like
   * by the same user, and that would undo the whole seeding.
   */
  likedBy?: string[];
  coverUrl?: string;
  imageUrl?: string[];
  descr?: string;
  textType?: 1 | 2;
  /**
   * The shape depends on textType. Type 1 has a list of paragraphs, each with its text and its
   * pictures; type 2 has a plain list of image paths. Both are stored as JSON.
   */
  content?: unknown;
  videoUrl?: string;
  voiceUrl?: string;
}

/**
 * Eleven titles, which together with 林小雨's one released picture make the twelve released works of
 * activity 101. The day formula below gives valid December dates for at most sixteen titles, since
 * index 15 already lands on the 31st.
 */
const IMAGE_TITLES = [
  '渔港晨曦',
  '老街新貌',
  '红旗下的少年',
  '支部书记的一天',
  '稻田里的党徽',
  '溪头水库',
  '社区志愿者',
  '海澄灯火',
  '重温入党誓词',
  '岙东渔歌',
  '石门古道',
];
/**
 * Image, video and ended-image works all pick their users here by index, so reordering changes the
 * authors of all three groups. 林小雨 is absent on purpose of the data: her works are exactly those
 * in LIN_WORKS.
 */
const IMAGE_AUTHORS = ['wu_ceshi', 'chen_chuxin', 'he_wuhao', 'haicheng_admin', 'qifeng_admin'];
/**
 * Works take the first few names from this list, so the slice length is the number of likes.
 */
const LIKERS = ['haicheng_admin', 'wu_ceshi', 'qifeng_admin', 'chen_chuxin', 'he_wuhao'];

/**
 * Everything but the title is derived from the index, so the rows are the same on each run. For
 * index 7, 海澄灯火: the user is he_wuhao (7 % 5 = 2), the time 2026-12-15 10:21:00, the views 69, the
 * likes 2, the cover TALL (7 % 3 = 1), and the pictures that cover plus three more (7 % 4 = 3).
 * The first picture is always the cover.
 */
const imageWorks: WorkSeed[] = IMAGE_TITLES.map((title, i) => ({
  kind: 'image',
  activity: CENTENARY_ACTIVITY.image,
  user: IMAGE_AUTHORS[i % IMAGE_AUTHORS.length],
  title,
  day: `2026-12-${String(1 + i * 2).padStart(2, '0')} 10:${String(i * 3).padStart(2, '0')}:00`,
  views: 20 + i * 7,
  likedBy: LIKERS.slice(0, i % 5),
  coverUrl: [PICTURE, TALL, WIDE][i % 3],
  imageUrl: [[PICTURE, TALL, WIDE][i % 3], ...Array.from({ length: i % 4 }, () => PICTURE)],
  descr: `${title}：记录身边的党员故事。`,
}));

const VIDEO_TITLES = ['初心之路', '港湾红帆', '田间党课', '老党员的故事', '我们的社区', '青春向党', '山村新路'];
/**
 * The author index is shifted by two, so the videos start with he_wuhao. For index 6, 山村新路:
 * haicheng_admin (8 % 5 = 3), 2026-11-21, 116 views, three likes (7 % 4) and PICTURE as the cover.
 * Dates stay within November for up to ten titles.
 */
const videoWorks: WorkSeed[] = VIDEO_TITLES.map((title, i) => ({
  kind: 'video',
  activity: CENTENARY_ACTIVITY.video,
  user: IMAGE_AUTHORS[(i + 2) % IMAGE_AUTHORS.length],
  title,
  day: `2026-11-${String(3 + i * 3).padStart(2, '0')} 15:00:00`,
  views: 50 + i * 11,
  likedBy: LIKERS.slice(0, (i + 1) % 4),
  coverUrl: i % 2 ? WIDE : PICTURE,
  videoUrl: VIDEO,
  descr: `微视频《${title}》，讲述基层党建的变化。`,
}));

/**
 * The first entry has no state and is therefore released; it is the one entry here with views and
 * likes. The rejected entry is the one carrying an auditMsg.
 */
const LIN_WORKS: WorkSeed[] = [
  {
    kind: 'image',
    activity: CENTENARY_ACTIVITY.image,
    user: 'lin_xiaoyu',
    title: '澄湾的春天',
    day: '2026-12-26 09:00:00',
    views: 12,
    likedBy: ['haicheng_admin'],
    coverUrl: WIDE,
    imageUrl: [WIDE, PICTURE],
    descr: '社区花园里的党员先锋岗。',
  },
  {
    kind: 'image',
    activity: CENTENARY_ACTIVITY.image,
    user: 'lin_xiaoyu',
    title: '未完成的草稿',
    state: '草稿',
    day: '2026-12-29 20:00:00',
    coverUrl: PICTURE,
    imageUrl: [PICTURE],
    descr: '',
  },
  {
    kind: 'image',
    activity: CENTENARY_ACTIVITY.image,
    user: 'lin_xiaoyu',
    title: '志愿服务掠影',
    state: '待审核',
    day: '2026-12-30 11:00:00',
    coverUrl: TALL,
    imageUrl: [TALL, PICTURE, WIDE],
    descr: '周末志愿服务。',
  },
  {
    kind: 'image',
    activity: CENTENARY_ACTIVITY.image,
    user: 'lin_xiaoyu',
    title: '模糊的合影',
    state: '未通过',
    auditMsg: '照片不够清晰，请重新上传。',
    day: '2026-12-20 08:30:00',
    coverUrl: PICTURE,
    imageUrl: [PICTURE],
    descr: '',
  },
  {
    kind: 'text',
    activity: CENTENARY_ACTIVITY.text,
    user: 'lin_xiaoyu',
    title: '我的入党故事（草稿）',
    state: '草稿',
    day: '2026-12-28 21:00:00',
    textType: 1,
    content: [{ content: '那一年，我递交了入党申请书……', imgContent: [] }],
  },
  {
    kind: 'voice',
    activity: CENTENARY_ACTIVITY.voice,
    user: 'lin_xiaoyu',
    title: '朗读《红船精神》',
    state: '待审核',
    day: '2026-12-27 19:00:00',
    voiceUrl: AUDIO,
    descr: '诵读红船精神。',
  },
];

/**
 * These rows hold the awkward cases: a picture entry without a path, text whose tags, double
 * spaces and ampersand are meant literally, a type 2 text made of image paths, and a voice work
 * whose address is a video path, a comma, and the letter v directly before a picture path. The
 * mapped rows at the end belong to the ended activity and are dated 10 to 12 June 2021, before its
 * closing date.
 */
const OTHER_WORKS: WorkSeed[] = [
  {
    kind: 'image',
    activity: CENTENARY_ACTIVITY.image,
    user: 'wu_ceshi',
    title: '望潮夜色',
    state: '待审核',
    day: '2026-12-31 09:00:00',
    coverUrl: PICTURE,
    imageUrl: [PICTURE],
    descr: '',
  },
  {
    kind: 'text',
    activity: CENTENARY_ACTIVITY.text,
    user: 'chen_chuxin',
    title: '百年征程 初心如磐',
    day: '2026-12-12 09:00:00',
    views: 40,
    likedBy: ['lin_xiaoyu'],
    textType: 1,
    content: [
      {
        content: '一百年前，一艘小小的红船从南湖启航。\n一百年来，我们党带领人民走过了波澜壮阔的历程。',
        imgContent: [
          { img: PICTURE, describe: '南湖红船' },
          { img: '', describe: '未上传完成的图片' },
        ],
      },
      {
        content: '在上汀村，老党员钱满仓带领乡亲们修路、种茶，\n让小山村变了模样。',
        imgContent: [{ img: WIDE, describe: '村里的新路' }],
      },
      { content: '新时代的党员，更要接好这一棒。', imgContent: [] },
    ],
  },
  {
    kind: 'text',
    activity: CENTENARY_ACTIVITY.text,
    user: 'wu_ceshi',
    title: '写给党的一封信',
    day: '2026-12-14 20:00:00',
    views: 18,
    textType: 1,
    content: [{ content: '亲爱的党：\n    您好！<b>这不是标记</b>  两个空格  保留。\n此致 & 敬礼', imgContent: [] }],
  },
  {
    kind: 'text',
    activity: CENTENARY_ACTIVITY.text,
    user: 'he_wuhao',
    title: '鹭岭村党史学习心得（文档）',
    day: '2026-12-16 10:00:00',
    views: 9,
    textType: 2,
    content: [TALL, PICTURE],
  },
  {
    kind: 'voice',
    activity: CENTENARY_ACTIVITY.voice,
    user: 'chen_chuxin',
    title: '诵读《可爱的中国》',
    day: '2026-12-10 19:30:00',
    views: 25,
    likedBy: ['lin_xiaoyu', 'wu_ceshi'],
    voiceUrl: AUDIO,
    descr: '节选诵读，时长约七秒。',
  },
  {
    kind: 'voice',
    activity: CENTENARY_ACTIVITY.voice,
    user: 'wu_ceshi',
    title: '视频朗诵《我的祖国》',
    day: '2026-12-11 19:30:00',
    views: 31,
    voiceUrl: `${VIDEO},v${PICTURE}`,
    descr: '社区党员集体朗诵。',
  },
  ...['旧渔港', '老供销社', '第一张党员证'].map((title, i): WorkSeed => ({
    kind: 'image',
    activity: CENTENARY_ACTIVITY.endedImage,
    user: IMAGE_AUTHORS[i],
    title,
    day: `2021-06-${String(10 + i).padStart(2, '0')} 09:00:00`,
    views: 100 + i,
    likedBy: LIKERS.slice(0, 2),
    coverUrl: PICTURE,
    imageUrl: [PICTURE],
    descr: '老照片。',
  })),
];

/**
 * The order decides the generated ids. In a fresh table the images get 1 to 11, the videos 12 to
 * 18, 林小雨's works 19 to 24 and the rest 25 to 33, so an entry added in the middle shifts the ones
 * after it.
 */
export const CENTENARY_WORKS: readonly WorkSeed[] = [...imageWorks, ...videoWorks, ...LIN_WORKS, ...OTHER_WORKS];

/**
 * The users must be stored first, because works and likes reference them. A second run on the same
 * database fails on the fixed module ids and adds nothing.
 */
export function seedCentenary(db: Db): void {
  createCentenaryTables(db);
  // Resolves the usernames of both authors and likers to seed users, whose id, nickname, phone and
  // organisation are needed below.
  const users = new Map(SEED_USERS.map((u) => [u.username, u]));
  const insertModule = db.prepare(
    'INSERT INTO centenary_module (id, title, hold_unit, cover_url, start_time, end_time, rule, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertActivity = db.prepare(
    `INSERT INTO centenary_activity (id, module_id, type, title, is_end, cover_url, cover2_url, start_time, end_time, total, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertWork = db.prepare(
    `INSERT INTO centenary_work (kind, module_detail_id, title, author, tel, unit, audit_user, create_user, create_time, state_msg,
       audit_msg, view_num, cover_url, image_url, descr, text_type, content, video_url, voice_url)
     VALUES (@kind, @activity, @title, @author, @tel, '', @auditUser, @user, @day, @state, @auditMsg, @views, @coverUrl, @imageUrl,
       @descr, @textType, @content, @videoUrl, @voiceUrl)`,
  );
  const like = db.prepare('INSERT INTO centenary_like (work_id, user_id) VALUES (?, ?)');
  // The trailing call runs the transaction at once. Modules, activities, works and likes go in
  // that order because each references the one before, and an error at any point rolls all of them
  // back.
  db.transaction(() => {
    MODULES.forEach((m, i) => insertModule.run(m.id, m.title, m.holdUnit, COVER, m.start, m.end, m.rule, i));
    // The total uses ?? so that the 0 of activity 201 stays 0 and does not turn into NULL, which
    // would mean counting works. The isEnd flag also picks the closing date, 2021 or 2027.
    ACTIVITIES.forEach((a, i) =>
      insertActivity.run(
        a.id,
        a.module,
        a.type,
        a.title,
        a.isEnd,
        COVER,
        COVER_ENDED,
        '2021-03-01 08:00:00',
        a.isEnd ? '2021-07-01 18:00:00' : '2027-07-01 18:00:00',
        a.total ?? null,
        i,
      ),
    );
    for (const work of CENTENARY_WORKS) {
      // A username missing from SEED_USERS passes the compiler here and throws on the first
      // property read, which rolls the seeding back.
      const user = users.get(work.user)!;
      // The returned row id is kept for the likes. The phone falls back with ||, so an empty one
      // is replaced too, whereas the ?? fields keep an empty text as given. Pictures and content
      // are serialised only when present, so their absence is NULL and not a JSON text.
      const id = insertWork.run({
        kind: work.kind,
        activity: work.activity,
        title: work.title,
        author: work.author ?? user.nickname,
        tel: user.phone || '13800000000',
        // The branch that audits: the author's organisation (haicheng's accounts audit their own).
        auditUser: user.oid ?? ORG.haicheng,
        user: user.id,
        day: work.day,
        state: work.state ?? '已发布',
        auditMsg: work.auditMsg ?? null,
        views: work.views ?? 0,
        coverUrl: work.coverUrl ?? null,
        imageUrl: work.imageUrl ? JSON.stringify(work.imageUrl) : null,
        descr: work.descr ?? null,
        textType: work.textType ?? null,
        content: work.content === undefined ? null : JSON.stringify(work.content),
        videoUrl: work.videoUrl ?? null,
        voiceUrl: work.voiceUrl ?? null,
      }).lastInsertRowid;
      for (const name of work.likedBy ?? []) like.run(id, users.get(name)!.id);
    }
  })();
}

/**
 * The video columns' records: party-class courses, micro-lectures, the two topic
 * columns (civilisation building, good-voice micro-talks) and the policy guide's
 * entries. Media lists are three fields joined by "{?}" (covers, videos,
 * descriptions); addresses are stored as paths of this server and answered as
 * full addresses. Likes are kept per user, one each.
 */
import { scenePath } from '../business/routes/files-fixtures';
import type { Db } from '../db';

/**
 * Joined fields correspond by position: the second cover, video and description belong together. A
 * text containing this sequence itself would split into too many parts.
 */
export const SERIES_SEPARATOR = '{?}';
const VIDEO = '/api-f/statics/fixtures/sample.mp4';
const PICTURE = '/api-f/statics/fixtures/sample.png';
/**
 * A single part comes out unchanged, without a separator, which is why one-video records can store
 * the plain path.
 */
const join = (...parts: string[]) => parts.join(SERIES_SEPARATOR);

/**
 * SeedCourse types its category as a plain string, so the compiler does not check the courses
 * against this list; a new category has to be spelled alike in both.
 */
export const COURSE_CATEGORIES = ['党课开讲啦', '乡村振兴', '红色小故事', '助力旅发会'] as const;

/**
 * In video_like the three-part key allows one like per user and record. Its record_id points into
 * either course or minicourse depending on kind, so there is no foreign key, and deleting a record
 * leaves its likes behind unless they are deleted too. In topic_article the key includes the
 * resource, so both columns may use the same id.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS course (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  category TEXT NOT NULL,
  createTime TEXT NOT NULL,
  createName TEXT NOT NULL,
  view INTEGER NOT NULL DEFAULT 0,
  up INTEGER NOT NULL DEFAULT 0,
  cover TEXT,
  videoUrl TEXT,
  descp TEXT,
  icon TEXT
);
CREATE TABLE IF NOT EXISTS minicourse (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  createTime TEXT NOT NULL,
  view INTEGER NOT NULL DEFAULT 0,
  likedNum INTEGER NOT NULL DEFAULT 0,
  coverUrl TEXT,
  videoUrl TEXT,
  iconUrl TEXT
);
CREATE TABLE IF NOT EXISTS video_like (
  kind TEXT NOT NULL CHECK (kind IN ('course', 'minicourse')),
  record_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  PRIMARY KEY (kind, record_id, user_id)
);
CREATE TABLE IF NOT EXISTS topic_article (
  resource TEXT NOT NULL CHECK (resource IN ('civilizationBuild', 'tourismDevelopment')),
  id INTEGER NOT NULL,
  title TEXT NOT NULL,
  type INTEGER NOT NULL,
  createTime TEXT NOT NULL,
  createName TEXT NOT NULL,
  view INTEGER NOT NULL DEFAULT 0,
  text TEXT NOT NULL DEFAULT '',
  coverUrl TEXT,
  videoUrl TEXT,
  videoDescp TEXT,
  iconUrl TEXT,
  PRIMARY KEY (resource, id)
);
CREATE TABLE IF NOT EXISTS guide (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  createTime TEXT NOT NULL,
  content TEXT NOT NULL
);
`;

/**
 * Creates only what is absent, so it may be called on a database that already holds these tables.
 */
export function createVideoTables(db: Db): void {
  db.exec(SCHEMA);
}

/**
 * Creation time, views, likes and icon are missing here because seedVideoColumns derives them from
 * the id.
 */
interface SeedCourse {
  id: number;
  title: string;
  category: string;
  cover: string | null;
  videoUrl: string | null;
  descp: string | null;
}

/**
 * Fills the three media fields of a course with exactly one video. The title passed in appears
 * only in the description, so it can be shorter than the course's own title, as for 104.
 */
const one = (title: string, scene: number) => ({
  cover: scenePath(scene),
  videoUrl: VIDEO,
  descp: `<p>${title}：本节视频为演示数据。</p>`,
});

/** Three courses per category; 101 holds two videos, 102 three videos with one cover only. */
export const COURSES: SeedCourse[] = [
  {
    id: 101,
    title: '学党史：从红船启航',
    category: '党课开讲啦',
    cover: join(scenePath(1), scenePath(4)),
    videoUrl: join(VIDEO, VIDEO),
    descp: join('<p>第一讲：红船精神。</p>', '<p>第二讲：<b>初心</b>与使命。</p>'),
  },
  {
    id: 102,
    title: '基层党支部工作三讲',
    category: '党课开讲啦',
    cover: scenePath(5),
    videoUrl: join(VIDEO, VIDEO, VIDEO),
    descp: join('<p>上篇</p>', '<p>中篇</p>', '<p>下篇</p>'),
  },
  { id: 103, title: '党员的权利与义务', category: '党课开讲啦', ...one('党员的权利与义务', 4) },
  { id: 104, title: '栖峰市南汀县茶园振兴记', category: '乡村振兴', ...one('茶园振兴记', 3) },
  { id: 105, title: '西垣县合作社带富路', category: '乡村振兴', ...one('合作社带富路', 2) },
  { id: 106, title: '北岙区渔村新貌', category: '乡村振兴', ...one('渔村新貌', 6) },
  { id: 107, title: '老交通员的一封信', category: '红色小故事', ...one('老交通员的一封信', 1) },
  { id: 108, title: '山洞里的油印机', category: '红色小故事', ...one('山洞里的油印机', 5) },
  { id: 109, title: '渡口的灯', category: '红色小故事', ...one('渡口的灯', 6) },
  { id: 110, title: '党员志愿者服务旅发会', category: '助力旅发会', ...one('志愿者服务旅发会', 2) },
  { id: 111, title: '东屿区景区党建联建', category: '助力旅发会', ...one('景区党建联建', 3) },
  { id: 112, title: '旅发会上的红色讲解员', category: '助力旅发会', ...one('红色讲解员', 5) },
];

/** 202 has no videos at all (`videoUrl` null); no micro-lecture has descriptions. */
export const MINICOURSES = [
  { id: 201, title: '三分钟读懂“三会一课”', coverUrl: scenePath(5), videoUrl: VIDEO, iconUrl: PICTURE },
  { id: 202, title: '党费交纳小知识', coverUrl: scenePath(4), videoUrl: null, iconUrl: null },
  {
    id: 203,
    title: '主题党日怎么开',
    coverUrl: join(scenePath(1), scenePath(6)),
    videoUrl: join(VIDEO, VIDEO),
    iconUrl: PICTURE,
  },
];

/**
 * Type 1 rows carry an article text and type 2 rows videos. Optional fields get their defaults on
 * insertion, and an explicitly empty cover, as in 302 and 403, is kept as an empty text and not
 * turned into NULL.
 */
interface SeedTopic {
  resource: 'civilizationBuild' | 'tourismDevelopment';
  id: number;
  title: string;
  type: 1 | 2;
  text?: string;
  coverUrl?: string | null;
  videoUrl?: string | null;
  videoDescp?: string | null;
}

/** 304 is a text article with pictures of this server and a link of another scheme. */
export const TOPIC_ARTICLES: SeedTopic[] = [
  {
    resource: 'civilizationBuild',
    id: 301,
    title: '栖峰市文明城市创建动员会召开',
    type: 1,
    coverUrl: scenePath(2),
    text: '<p>栖峰市召开文明城市创建动员会。</p><p>详见<a href="https://example.com/qifeng/wenming">创建方案</a>。</p>',
  },
  {
    resource: 'civilizationBuild',
    id: 302,
    title: '东屿区志愿者清洁家园',
    type: 1,
    coverUrl: '',
    text: '<p>东屿区志愿者开展清洁家园行动。</p>',
  },
  {
    resource: 'civilizationBuild',
    id: 303,
    title: '文明交通我先行（视频）',
    type: 2,
    coverUrl: join(scenePath(2), scenePath(6), scenePath(3)),
    videoUrl: join(VIDEO, VIDEO, VIDEO),
    videoDescp: join('<p>路口篇</p>', '<p>礼让篇</p>', '<p>停车篇</p>'),
  },
  {
    resource: 'civilizationBuild',
    id: 304,
    title: '北岙区文明实践站开放日',
    type: 1,
    coverUrl: scenePath(3),
    text:
      `<p>开放日现场：</p><p><img src="${PICTURE}?n=1"></p><p><img src="${PICTURE}?n=2"></p><p><img src="${PICTURE}?n=3"></p>` +
      '<p><a href="https://example.org/civic" target="_blank" class="x">活动详情</a>　<a href="javascript:alert(1)">不安全的链接</a></p>',
  },
  {
    resource: 'tourismDevelopment',
    id: 401,
    title: '“党建好声音”：古村里的讲解员',
    type: 1,
    coverUrl: scenePath(3),
    text: '<p>南汀县古村讲解员讲述红色故事。</p>',
  },
  {
    resource: 'tourismDevelopment',
    id: 402,
    title: '“党建好声音”：海岛民宿里的党员',
    type: 2,
    coverUrl: scenePath(6),
    videoUrl: VIDEO,
    videoDescp: '<p>北岙区海岛民宿的党员店主。</p>',
  },
  {
    resource: 'tourismDevelopment',
    id: 403,
    title: '“党建好声音”：茶山上的微宣讲',
    type: 2,
    coverUrl: '',
    videoUrl: join(VIDEO, VIDEO),
    videoDescp: join('<p>上集</p>', '<p>下集</p>'),
  },
];

/**
 * These rows already have a value for each column, creation time included, so they are inserted as
 * they stand.
 */
export const GUIDE_ENTRIES = [
  {
    id: 1,
    name: '栖峰市委组织部领导职责',
    createTime: '2024-03-01 09:00:00',
    content: '<p>负责全市党的组织建设、干部队伍建设和人才工作。</p><p>本文为演示数据。</p>',
  },
  {
    id: 2,
    name: '党员组织关系转接办事指南',
    createTime: '2024-03-02 09:00:00',
    content: '<p>一、办理条件……</p><p>二、所需材料：介绍信。</p>',
  },
  {
    id: 3,
    name: '栖峰市委组织部机构设置',
    createTime: '2024-03-03 09:00:00',
    content: '<p>办公室、组织一科、组织二科、干部科、人才科。</p>',
  },
  { id: 4, name: '常见问题解答', createTime: '2024-03-04 09:00:00', content: '<p>本条目不属于任何栏目。</p>' },
];

/**
 * Gives each id a fixed, valid date: the day never exceeds 27, so February is no problem. Id 103
 * yields 2024-08-23 (103 % 12 = 7, 103 % 27 = 22). Dates do not follow the ids, since both parts
 * wrap: 107 falls on 2024-12-27 and 108 on 2024-01-01.
 */
const dayOf = (id: number) =>
  `2024-${String(1 + (id % 12)).padStart(2, '0')}-${String(1 + (id % 27)).padStart(2, '0')} 10:00:00`;

/**
 * Meant for tables without these rows: the ids are fixed, so a second run hits the primary keys
 * and throws. The tables must exist before the statements are prepared, hence the creation call
 * first.
 */
export function seedVideoColumns(db: Db): void {
  createVideoTables(db);
  // The publisher's name is written into the statement and so is the same for each course; all
  // other columns are bound by field name.
  const course = db.prepare(
    `INSERT INTO course (id, title, category, createTime, createName, view, up, cover, videoUrl, descp, icon)
     VALUES (@id, @title, @category, @createTime, '栖峰市委组织部', @view, @up, @cover, @videoUrl, @descp, @icon)`,
  );
  const mini = db.prepare(
    `INSERT INTO minicourse (id, title, createTime, view, likedNum, coverUrl, videoUrl, iconUrl)
     VALUES (@id, @title, @createTime, @view, @likedNum, @coverUrl, @videoUrl, @iconUrl)`,
  );
  const topic = db.prepare(
    `INSERT INTO topic_article (resource, id, title, type, createTime, createName, view, text, coverUrl, videoUrl, videoDescp, iconUrl)
     VALUES (@resource, @id, @title, @type, @createTime, '栖峰市文明办', @view, @text, @coverUrl, @videoUrl, @videoDescp, @iconUrl)`,
  );
  const guide = db.prepare(
    'INSERT INTO guide (id, name, createTime, content) VALUES (@id, @name, @createTime, @content)',
  );
  // One transaction covers all four tables, so a failing row leaves none of them partly filled.
  db.transaction(() => {
    // Views and likes are remainders of the id and thus repeatable: 101 gets 21 views (101 % 40)
    // and 3 likes (101 % 7). They go straight into the counters, with no rows in video_like.
    // Course 103 is the one without an icon.
    for (const c of COURSES)
      course.run({ ...c, createTime: dayOf(c.id), view: c.id % 40, up: c.id % 7, icon: c.id === 103 ? null : PICTURE });
    // The same scheme with other divisors: 201 gets 21 views (201 % 30) and 1 like (201 % 5).
    // Icons come from the rows, so 202 keeps its NULL.
    for (const m of MINICOURSES) mini.run({ ...m, createTime: dayOf(m.id), view: m.id % 30, likedNum: m.id % 5 });
    for (const t of TOPIC_ARTICLES) {
      // The defaults stand before the spread so that a row's own values win, and they give each
      // named parameter a value even when a row omits the field. The derived fields come after it.
      // The views are the id modulo 50, so 301 and 401 both get 1.
      topic.run({
        text: '',
        coverUrl: null,
        videoUrl: null,
        videoDescp: null,
        ...t,
        createTime: dayOf(t.id),
        view: t.id % 50,
        iconUrl: PICTURE,
      });
    }
    for (const g of GUIDE_ENTRIES) guide.run(g);
  })();
}

/**
 * The home tab's server data: the back office's banners, the notices (with the
 * privacy policy, notice 66, which the lists leave out) and who has read which.
 */
import type { Db } from '../db';
import { ORG } from './organizations';

/**
 * `announcement.id` is the primary key, so no entry of `NOTICES` may use this number; they run
 * from 51 to 64.
 */
export const PRIVACY_NOTICE_ID = 66;

/**
 * The pair (`user_id`, `announcement_id`) is the primary key of `announcement_read`, so a user has
 * at most one row per notice however often it is opened. `markNoticeRead` relies on that key to
 * drop repeats.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS app_picture (
  id INTEGER PRIMARY KEY,
  pictureName TEXT NOT NULL,
  jumpLink TEXT,
  isAuth INTEGER NOT NULL DEFAULT 0,
  colour TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS announcement (
  id INTEGER PRIMARY KEY,
  oid INTEGER NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  createTime TEXT NOT NULL,
  createName TEXT NOT NULL DEFAULT '',
  -- Pictures and files: addresses (and names) joined by ","; the share thumbnail may be null.
  picUrl TEXT NOT NULL DEFAULT '',
  fileName TEXT NOT NULL DEFAULT '',
  fileUrl TEXT NOT NULL DEFAULT '',
  icon TEXT,
  -- 'notice' rows are listed and counted; 'page' rows (the privacy policy) are only read by id.
  kind TEXT NOT NULL DEFAULT 'notice' CHECK (kind IN ('notice', 'page'))
);
CREATE TABLE IF NOT EXISTS announcement_read (
  user_id INTEGER NOT NULL,
  announcement_id INTEGER NOT NULL REFERENCES announcement(id),
  PRIMARY KEY (user_id, announcement_id)
);
`;

/**
 * The order of the array is what `seedHome` stores as `sort`, counted from 1; the ids are
 * separate, so moving an entry changes its place and leaves its id alone. `jumpLink` comes in
 * several forms that a reader of the table must cope with: a full address, a relative path with or
 * without `.html`, and an empty string.
 */
export const BANNERS = [
  {
    id: 1,
    pictureName: '学党史 悟思想 办实事',
    jumpLink: './link-home/hongsegushihui.html',
    isAuth: 1,
    colour: '#c62f22',
  },
  {
    id: 2,
    pictureName: '栖峰红色港湾服务行动',
    jumpLink: 'https://example.com/qifeng/harbour',
    isAuth: 0,
    colour: '#d9822b',
  },
  { id: 3, pictureName: '海澄街道党群服务中心', jumpLink: '', isAuth: 0, colour: '#2962a0' },
  { id: 4, pictureName: '乡村振兴 党建引领', jumpLink: 'link-home/weiketang/list', isAuth: 0, colour: '#277c48' },
  { id: 5, pictureName: '庆祝建党100周年系列活动', jumpLink: 'link-hundredWeek/index', isAuth: 1, colour: '#b8262b' },
  {
    id: 6,
    pictureName: '优秀视频展播',
    jumpLink: './link-home/dangkekaijiangla/list.html',
    isAuth: 0,
    colour: '#a8322d',
  },
  {
    id: 7,
    pictureName: '文明创建专题专栏',
    jumpLink: './link-home/wenmingchuangjian/list.html',
    isAuth: 0,
    colour: '#3d7ab8',
  },
  {
    id: 8,
    pictureName: '“党建好声音”微宣讲',
    jumpLink: './link-home/zhulilvfahui/list.html',
    isAuth: 0,
    colour: '#b8860b',
  },
];

/**
 * The optional fields may be left out, and `seedHome` then fills in an empty string, or null for
 * `icon`. Leave a field out rather than setting it to undefined, because a key that is present
 * replaces the default even when its value is undefined.
 */
interface SeedNotice {
  id: number;
  oid: number;
  title: string;
  createTime: string;
  createName?: string;
  picUrl?: string;
  /**
   * Runs in step with `fileUrl`: the first name belongs to the first address, and so on. Notice 63
   * has two of each. A comma inside a file name would throw the two lists out of step.
   */
  fileName?: string;
  fileUrl?: string;
  /**
   * Takes three forms in the seed: an address, null when left out, and the text "null" of notice
   * 54, which is a non-empty string and so passes a plain truth test.
   */
  icon?: string | null;
}

const PICTURE = '/api-f/statics/fixtures/sample.png';
const DOCUMENT = '/api-f/statics/fixtures/sample.pdf';
const CITY = '栖峰市委组织部';
const DONGYU = '东屿区委组织部';

/** Notices of 栖峰市 and 东屿区; 64 is the newest of the city (the home tab's top notice). */
export const NOTICES: SeedNotice[] = [
  {
    id: 61,
    oid: ORG.city,
    title: '关于开展年度党员组织关系排查的通知',
    createTime: '2024-03-01 09:00:00',
    createName: CITY,
    fileName: '排查表.pdf',
    fileUrl: DOCUMENT,
  },
  {
    id: 62,
    oid: ORG.city,
    title: '关于做好党费收缴工作的通知',
    createTime: '2024-04-12 09:00:00',
    createName: CITY,
    icon: PICTURE,
  },
  {
    id: 63,
    oid: ORG.dongyu,
    title: '东屿区关于组织收看专题党课的通知',
    createTime: '2024-05-20 09:00:00',
    createName: DONGYU,
    picUrl: `${PICTURE},${PICTURE}`,
    fileName: '观看安排.pdf,签到表.pdf',
    fileUrl: `${DOCUMENT},${DOCUMENT}`,
    icon: PICTURE,
  },
  {
    id: 64,
    oid: ORG.city,
    title: '关于举办“红色港湾”志愿服务月的通知',
    createTime: '2024-06-18 09:00:00',
    createName: CITY,
    picUrl: PICTURE,
  },
  {
    id: 51,
    oid: ORG.city,
    title: '关于开展“两优一先”评选推荐工作的通知',
    createTime: '2024-02-20 09:00:00',
    createName: CITY,
  },
  {
    id: 52,
    oid: ORG.city,
    title: '关于做好春节期间走访慰问困难党员的通知',
    createTime: '2024-01-25 09:00:00',
    createName: CITY,
    picUrl: PICTURE,
  },
  {
    id: 53,
    oid: ORG.city,
    title: '关于召开年度组织生活会的通知',
    createTime: '2024-01-10 09:00:00',
    createName: CITY,
    fileName: '会议议程.pdf',
    fileUrl: DOCUMENT,
  },
  // The back office left this share thumbnail as the text "null".
  {
    id: 54,
    oid: ORG.city,
    title: '关于报送基层党组织换届情况的通知',
    createTime: '2023-12-18 09:00:00',
    createName: CITY,
    icon: 'null',
  },
  { id: 55, oid: ORG.city, title: '关于加强党员教育管理的通知', createTime: '2023-11-30 09:00:00', createName: CITY },
  {
    id: 56,
    oid: ORG.dongyu,
    title: '东屿区关于开展“红色港湾”志愿服务的通知',
    createTime: '2024-05-08 09:00:00',
    createName: DONGYU,
    picUrl: PICTURE,
  },
  {
    id: 57,
    oid: ORG.dongyu,
    title: '东屿区关于党员积分管理试点的通知',
    createTime: '2024-04-22 09:00:00',
    createName: DONGYU,
    fileName: '积分细则.pdf',
    fileUrl: DOCUMENT,
  },
  {
    id: 58,
    oid: ORG.dongyu,
    title: '东屿区关于社区党群服务中心开放时间的通知',
    createTime: '2024-03-15 09:00:00',
    createName: DONGYU,
  },
  {
    id: 59,
    oid: ORG.dongyu,
    title: '东屿区关于开展入户走访工作的通知',
    createTime: '2024-02-28 09:00:00',
    createName: DONGYU,
    icon: PICTURE,
  },
  {
    id: 60,
    oid: ORG.dongyu,
    title: '东屿区关于组织党员参加义务植树的通知',
    createTime: '2024-03-05 09:00:00',
    createName: DONGYU,
  },
];

const PRIVACY_CONTENT = [
  '<h3>禾岚党建隐私政策</h3>',
  '<p>本政策说明禾岚党建如何收集、使用和保护您的个人信息。本文为演示数据，内容均为虚构。</p>',
  '<p><b>一、我们收集的信息</b></p>',
  '<ul><li>账号信息：用户名、昵称、手机号码；</li><li>组织信息：所在党组织及其层级；</li><li>使用信息：您阅读的新闻与通知。</li></ul>',
  '<p><b>二、信息的使用</b></p>',
  '<p>上述信息仅用于党务工作记录、通知推送与学习统计，不会向第三方出售。</p>',
  '<p><b>三、联系我们</b></p>',
  '<p>如有疑问，请联系栖峰市委组织部。</p>',
].join('');

/**
 * The tables must exist before the two statements are prepared, since SQLite checks a statement
 * against the schema at that moment. The tables may already be there, but the rows may not: a
 * second run stops at banner id 1, which is already taken.
 */
export function seedHome(db: Db): void {
  db.exec(SCHEMA);
  const banner = db.prepare(
    'INSERT INTO app_picture (id, pictureName, jumpLink, isAuth, colour, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Named parameters need a value for each name, so the object passed in has to carry all eleven
  // keys, including those a notice leaves out.
  const notice = db.prepare(
    `INSERT INTO announcement (id, oid, title, content, createTime, createName, picUrl, fileName, fileUrl, icon, kind)
     VALUES (@id, @oid, @title, @content, @createTime, @createName, @picUrl, @fileName, @fileUrl, @icon, @kind)`,
  );
  // `db.transaction` returns a function, and the `()` at the end runs it. If one insert fails, the
  // banners and notices already written are rolled back together.
  db.transaction(() => {
    BANNERS.forEach((b, i) => banner.run(b.id, b.pictureName, b.jumpLink, b.isAuth, b.colour, i + 1));
    for (const n of NOTICES) {
      // The order of the keys matters. Defaults come first so that the notice can replace them:
      // notice 51 names no picture and keeps the empty `picUrl`, while notice 54 puts its text
      // "null" over the null. `content` and `kind` come after the spread, so a seed entry can't
      // change them.
      notice.run({
        createName: '',
        picUrl: '',
        fileName: '',
        fileUrl: '',
        icon: null,
        ...n,
        content: `<p>${n.title}。</p><p>本文为演示数据，内容均为虚构。</p>`,
        kind: 'notice',
      });
    }
    // Stored under the city like the notices above, so `kind` is what sets it apart: a query that
    // lists the city's notices without testing `kind` would show the policy too.
    notice.run({
      id: PRIVACY_NOTICE_ID,
      oid: ORG.city,
      title: '隐私政策',
      content: PRIVACY_CONTENT,
      createTime: '2023-01-01 00:00:00',
      createName: CITY,
      picUrl: '',
      fileName: '',
      fileUrl: '',
      icon: null,
      kind: 'page',
    });
  })();
}

/** Marks a notice read by a user (what the notice detail does on the real server). */
export function markNoticeRead(db: Db, userId: number, noticeId: number): void {
  // A repeated call meets the primary key and is ignored, leaving one row and raising no error. OR
  // IGNORE doesn't cover foreign keys: where SQLite enforces them, an unknown notice id still
  // throws.
  db.prepare('INSERT OR IGNORE INTO announcement_read (user_id, announcement_id) VALUES (?, ?)').run(userId, noticeId);
}

/**
 * The party circle's tables and its fictional posts: released posts with
 * pictures (one over 80 characters, a forward, one seen only inside 望潮社区),
 * eleven comments on one post, and two posts waiting for audit.
 */
import type { Db } from '../db';
import { avatarPath, scenePath } from '../business/routes/files-fixtures';
import { SEED_USERS } from './users';

/**
 * Creates the three tables and their indexes in one exec call. IF NOT EXISTS makes a repeat call
 * harmless, but it also leaves an existing table as it is, so a column added here does not reach a
 * database that already has the table. Posts accept the state 'rejected' while comments do not.
 * forward_of has no ON DELETE rule, so where foreign keys are enforced a post cannot be deleted
 * while a forward still points at it.
 */
export function createPostTables(db: Db): void {
  db.exec(`
CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  author_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  org_id INTEGER,
  create_name TEXT NOT NULL,
  head_url TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  pic_url TEXT,
  is_visible INTEGER NOT NULL CHECK (is_visible IN (0, 1)),
  forward_of INTEGER REFERENCES posts(id),
  state TEXT NOT NULL CHECK (state IN ('pending', 'released', 'rejected')),
  create_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS posts_state ON posts(state, create_time);
CREATE TABLE IF NOT EXISTS post_likes (
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (post_id, user_id)
);
CREATE TABLE IF NOT EXISTS post_comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  author_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  create_name TEXT NOT NULL,
  head_url TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('pending', 'released')),
  create_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS post_comments_post ON post_comments(post_id, state);`);
}

/** Post `index`'s `n` stored pictures as the seed names them (demo scenes in turn); the server answers them as full addresses. */
const pictures = (index: number, n: number) => Array.from({ length: n }, (_, i) => scenePath(index + i + 1)).join(',');

/**
 * Optional fields get their defaults in seedPosts: no pictures becomes a NULL pic_url, no
 * isVisible becomes 1, no state becomes 'released'.
 */
interface PostSeed {
  /**
   * A username from SEED_USERS, not a nickname. An unknown one makes the lookup in seedPosts
   * undefined, and reading its id throws and rolls the seeding back.
   */
  author: string;
  content: string;
  /**
   * A count, from which the paths are built; 0 is stored as NULL, just like an omitted value.
   */
  pictures?: number;
  /**
   * An explicit 0 survives because the default is applied with ??, which replaces just null and
   * undefined.
   */
  isVisible?: 0 | 1;
  /** Index in this list of the post it forwards. */
  forwardOf?: number;
  state?: 'pending' | 'released';
  /**
   * Holds date and time despite its name. The fixed-width form makes text order equal time order,
   * which the index on (state, create_time) relies on.
   */
  day: string;
}

const LONG_TEXT =
  '海澄街道党工委组织辖区党员开展“党员进社区、服务零距离”主题活动。活动中，党员志愿者分成政策宣讲、健康义诊、法律咨询、家电维修四个小组，' +
  '走进澄湾、望潮两个社区，为居民提供面对面的服务。\n活动持续一整天，共服务群众三百余人次，收集意见建议二十二条，已全部转交相关部门办理。';

/**
 * Position matters here: forwardOf, COMMENTED_POST_INDEX and the choice of pictures all go by
 * array index, so a post inserted in the middle shifts them. Row ids follow this order and not the
 * dates, since the two pending posts at the end carry the latest times.
 */
const POSTS: PostSeed[] = [
  { author: 'haicheng_admin', content: LONG_TEXT, pictures: 3, day: '2026-12-28 09:30:00' },
  {
    author: 'lin_xiaoyu',
    content: '澄湾社区党支部开展“红色港湾”志愿服务，为老人义务理发。',
    pictures: 2,
    day: '2026-12-27 15:10:00',
  },
  {
    author: 'wu_ceshi',
    content: '望潮社区党员内部交流会：下周三晚七点在活动室开会，请支部党员准时参加。',
    pictures: 1,
    isVisible: 0,
    day: '2026-12-26 19:00:00',
  },
  { author: 'haicheng_admin', content: '海澄街道党工委召开年终述职会议。', pictures: 4, day: '2026-12-24 10:00:00' },
  { author: 'lin_xiaoyu', content: '转发学习，一起参与！', forwardOf: 0, day: '2026-12-23 08:20:00' },
  {
    author: 'chen_chuxin',
    content: '启丰社区党员志愿者清理河道垃圾，守护一江清水。',
    pictures: 2,
    day: '2026-12-20 08:45:00',
  },
  {
    author: 'qifeng_admin',
    content: '支部书记讲党课：从百年党史中汲取奋进力量。',
    pictures: 1,
    day: '2026-12-18 14:20:00',
  },
  {
    author: 'lin_xiaoyu',
    content: '冬日送温暖，党员走访慰问困难群众。\n每户送上米面油和慰问信。',
    pictures: 3,
    day: '2026-12-15 16:00:00',
  },
  {
    author: 'haicheng_admin',
    content: '“三会一课”规范化建设现场观摩会举行。',
    pictures: 1,
    day: '2026-12-10 09:00:00',
  },
  { author: 'he_wuhao', content: '鹭岭村党员带头开展人居环境整治。', pictures: 2, day: '2026-12-08 11:30:00' },
  { author: 'qifeng_admin', content: '全市基层党建工作推进会召开。', pictures: 1, day: '2026-12-05 09:00:00' },
  {
    author: 'chen_chuxin',
    content: '上汀村党支部组织党员学习新修订的党章，交流学习体会。',
    pictures: 2,
    day: '2026-12-02 15:00:00',
  },
  { author: 'wu_ceshi', content: '望潮社区开展消防安全宣传。', pictures: 1, day: '2026-12-01 10:00:00' },
  {
    author: 'lin_xiaoyu',
    content: '澄湾社区新年联欢会筹备中，欢迎党员报名表演节目。',
    pictures: 1,
    state: 'pending',
    day: '2026-12-30 18:00:00',
  },
  { author: 'he_wuhao', content: '鹭岭村溪头水库巡河记录。', state: 'pending', day: '2026-12-31 08:00:00' },
];

/** The post with eleven comments: more than one page of ten. */
export const COMMENTED_POST_INDEX = 1;
/**
 * Taken in turn for the eleven comments, so the first name writes numbers 1, 6 and 11 and the
 * other four write two each. The commented post's own author is not among them.
 */
const COMMENTERS = ['haicheng_admin', 'wu_ceshi', 'chen_chuxin', 'qifeng_admin', 'he_wuhao'];

/**
 * Fills the tables from POSTS, then adds comments and likes by the row ids just obtained. Authors
 * are stored by user id, so the accounts need to be in the users table first where foreign keys
 * are enforced. A second run adds a second set of posts, because nothing here checks for existing
 * rows.
 */
export function seedPosts(db: Db): void {
  // Has to come before the prepare calls, since SQLite compiles a statement against tables that
  // already exist.
  createPostTables(db);
  const users = new Map(SEED_USERS.map((u) => [u.username, u]));
  const insertPost = db.prepare(
    `INSERT INTO posts (author_id, org_id, create_name, head_url, content, pic_url, is_visible, forward_of, state, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertComment = db.prepare(
    `INSERT INTO post_comments (post_id, author_id, create_name, head_url, content, state, create_time) VALUES (?, ?, ?, ?, ?, 'released', ?)`,
  );
  const like = db.prepare('INSERT INTO post_likes (post_id, user_id) VALUES (?, ?)');
  // One transaction covers posts, comments and likes, so a failure part way leaves none of them
  // behind.
  db.transaction(() => {
    // Maps a post's index in POSTS to its row id, which the database chooses at insertion.
    const ids: number[] = [];
    for (const [index, post] of POSTS.entries()) {
      const author = users.get(post.author)!;
      // Compares with undefined because index 0 is a valid target: the post at index 4 forwards 0
      // and gets ids[0]. The target must stand earlier in the list, as ids holds just the posts
      // inserted so far.
      const forwardOf = post.forwardOf === undefined ? null : ids[post.forwardOf];
      // Organisation, nickname and avatar path are copied into the row, so a later change to the
      // account does not alter posts already stored.
      const result = insertPost.run(
        author.id,
        author.oid,
        author.nickname,
        avatarPath(author.id),
        post.content,
        post.pictures ? pictures(index, post.pictures) : null,
        post.isVisible ?? 1,
        forwardOf,
        post.state ?? 'released',
        post.day,
      );
      ids.push(Number(result.lastInsertRowid));
    }
    const commented = ids[COMMENTED_POST_INDEX];
    for (let i = 0; i < 11; i++) {
      const author = users.get(COMMENTERS[i % COMMENTERS.length])!;
      // Six comments an hour, ten minutes apart: i = 0 gives 16:00, i = 5 gives 16:50, i = 6 moves
      // on to 17:00 and i = 10 ends at 17:40. All fall after the post's own time of 15:10.
      insertComment.run(
        commented,
        author.id,
        author.nickname,
        avatarPath(author.id),
        `第${i + 1}条评论：为志愿者点赞！`,
        `2026-12-27 ${String(16 + Math.floor(i / 6)).padStart(2, '0')}:${String((i % 6) * 10).padStart(2, '0')}:00`,
      );
    }
    // The primary key (post_id, user_id) allows one like per user and post, so a name repeated in
    // this list would throw and undo the whole transaction.
    for (const name of ['haicheng_admin', 'wu_ceshi', 'qifeng_admin']) like.run(commented, users.get(name)!.id);
    like.run(ids[0], users.get('lin_xiaoyu')!.id);
  })();
}

/**
 * The signed-in user's own records beside the generic modules: favourite news
 * articles, notes, the back office's replies to feedback topics and identity
 * review requests. Each row belongs to one user; the routes read and write only
 * the token's user's rows.
 */
import type { Db } from '../db';

export function createPersonalTables(db: Db): void {
  db.exec(`
CREATE TABLE IF NOT EXISTS favorites (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  fid INTEGER NOT NULL,
  title TEXT NOT NULL,
  create_time TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS notes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS topic_replies (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  topic_id INTEGER NOT NULL,
  user_name TEXT NOT NULL,
  content TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS review_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  state TEXT NOT NULL CHECK (state IN ('open', 'decided', 'cancelled')),
  data TEXT NOT NULL
);`);
}

/** "yyyy-mm-dd hh:mm:ss" in China time, as the servers write their times. */
export function chinaTimeText(ms = Date.now()): string {
  return new Date(ms + 8 * 60 * 60 * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** Ids of the seeded accounts the personal seeds belong to. */
const LIN_XIAOYU = 3;
const WU_CESHI = 7;

export function seedPersonal(db: Db): void {
  createPersonalTables(db);
  const favorite = db.prepare('INSERT INTO favorites (user_id, fid, title, create_time) VALUES (?, ?, ?, ?)');
  const note = db.prepare('INSERT INTO notes (user_id, data) VALUES (?, ?)');
  const reply = db.prepare('INSERT INTO topic_replies (topic_id, user_name, content) VALUES (?, ?, ?)');
  db.transaction(() => {
    const articles = db.prepare('SELECT DELIVER_ID, TITLE FROM news_article ORDER BY DELIVER_ID LIMIT 3').all() as {
      DELIVER_ID: number;
      TITLE: string;
    }[];
    articles.forEach((a, i) => favorite.run(LIN_XIAOYU, a.DELIVER_ID, a.TITLE, `2024-08-0${i + 1} 10:00:00`));
    if (articles[0]) favorite.run(WU_CESHI, articles[0].DELIVER_ID, articles[0].TITLE, '2024-08-05 08:30:00');
    const notes = [
      { title: '支部学习心得', content: '学习了基层治理的做法，记下三点体会。', createTime: '2024-09-01 21:10:00' },
      { title: '走访记录', content: '走访了三户老党员，了解近况。', createTime: '2024-09-08 18:20:00' },
    ];
    for (const n of notes) note.run(WU_CESHI, JSON.stringify({ ...n, imgUrl: '', fileName: '', fileUrl: '' }));
    note.run(
      LIN_XIAOYU,
      JSON.stringify({
        title: '林小雨的笔记',
        content: '只属于林小雨。',
        createTime: '2024-09-02 09:00:00',
        imgUrl: '',
        fileName: '',
        fileUrl: '',
      }),
    );
    const topics = db.prepare("SELECT id FROM records WHERE resource = '/bbs/topic' ORDER BY id LIMIT 1").all() as {
      id: number;
    }[];
    for (const t of topics) {
      reply.run(t.id, '系统管理员', '感谢反馈，晚间提醒已列入下个版本。');
      reply.run(t.id, '林小雨', '谢谢！');
    }
  })();
}

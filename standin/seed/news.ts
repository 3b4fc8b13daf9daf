/** News columns and articles of the news server (upper-case fields, keyed by DELIVER_ID). */
import type { Db } from '../db';

export const NEWS_COLUMNS = [
  { COLUMN_ID: 1, NAME: '栖峰要闻', COLUMN_ORDER: 1 },
  { COLUMN_ID: 2, NAME: '基层动态', COLUMN_ORDER: 2 },
  { COLUMN_ID: 3, NAME: '通知公告', COLUMN_ORDER: 3 },
  { COLUMN_ID: 4, NAME: '理论学习', COLUMN_ORDER: 4 },
];

const HEADLINES: Record<number, string[]> = {
  1: ['栖峰市召开基层党建工作推进会', '东屿区启动“红色港湾”服务行动', '南汀县党员志愿服务队走进乡村', '西垣县开展主题党日联学活动'],
  2: ['海澄街道澄湾社区举办邻里议事会', '鹭岭镇溪头村党员带头修缮村道', '北岙区渔港社区开设“渔民夜校”', '汀州镇上汀村集体经济再上台阶'],
  3: ['关于开展年度党员组织关系排查的通知', '关于做好党费收缴工作的通知', '关于组织收看专题党课的通知'],
  4: ['学习笔记：基层治理中的党员作用', '理论宣讲进社区系列（一）', '理论宣讲进社区系列（二）'],
};

/** Thumbnails are paths on the news server itself, so nothing loads from outside. */
export const newsPicturePath = (n: number) => `/news/files/pic-${(n % 4) + 1}.svg`;

export function seedNews(db: Db): void {
  const column = db.prepare('INSERT INTO news_column (COLUMN_ID, NAME, COLUMN_ORDER) VALUES (?, ?, ?)');
  const article = db.prepare(
    `INSERT INTO news_article (DELIVER_ID, COLUMN_ID, TITLE, ISSUERTIME, UPDATETIME, PAGEVIEW, PICURL, CONTENT, SOURCE, AUTHOR)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (const c of NEWS_COLUMNS) column.run(c.COLUMN_ID, c.NAME, c.COLUMN_ORDER);
    let id = 1000;
    for (const [columnId, titles] of Object.entries(HEADLINES)) {
      titles.forEach((title, i) => {
        id += 1;
        const day = String(1 + ((id * 7) % 28)).padStart(2, '0');
        const month = String(1 + (i % 9)).padStart(2, '0');
        article.run(
          id, Number(columnId), title, `2024-${month}-${day} 09:00:00`, `2024-${month}-${day} 17:30:00`,
          (id * 37) % 500, newsPicturePath(id),
          `<p>${title}。</p><p>本文为演示数据，内容均为虚构。</p>`, '禾岚党建', '栖峰市委组织部',
        );
      });
    }
  })();
}

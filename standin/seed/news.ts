/**
 * News columns and articles of the news server (upper-case fields, keyed by DELIVER_ID).
 * "基层动态" holds 25 articles, so its list pages by 10 to a third page; one of them has
 * no source, author or thumbnail. Bodies carry pictures of the news server itself.
 */
import type { Db } from '../db';
import { SCENE_COUNT } from './illustrations';

export const NEWS_COLUMNS = [
  { COLUMN_ID: 1, NAME: '栖峰要闻', COLUMN_ORDER: 1 },
  { COLUMN_ID: 2, NAME: '基层动态', COLUMN_ORDER: 2 },
  { COLUMN_ID: 3, NAME: '通知公告', COLUMN_ORDER: 3 },
  { COLUMN_ID: 4, NAME: '理论学习', COLUMN_ORDER: 4 },
];

/** The column with a page count beyond two. */
export const PAGED_COLUMN = 2;
export const PAGED_COLUMN_SIZE = 25;

const VILLAGES = ['溪头村', '上汀村', '鹭岭村', '澄湾社区', '望潮社区', '渔港社区', '松岙村'];
const DEEDS = ['党员先锋岗挂牌', '开展入户走访', '举办党课宣讲', '组织志愿清扫', '召开议事协商会', '开设便民服务点'];

const HEADLINES: Record<number, string[]> = {
  1: [
    '栖峰市召开基层党建工作推进会',
    '东屿区启动“红色港湾”服务行动',
    '南汀县党员志愿服务队走进乡村',
    '西垣县开展主题党日联学活动',
  ],
  2: [
    '海澄街道澄湾社区举办邻里议事会',
    '鹭岭镇溪头村党员带头修缮村道',
    '北岙区渔港社区开设“渔民夜校”',
    '汀州镇上汀村集体经济再上台阶',
  ],
  3: ['关于开展年度党员组织关系排查的通知', '关于做好党费收缴工作的通知', '关于组织收看专题党课的通知'],
  4: ['学习笔记：基层治理中的党员作用', '理论宣讲进社区系列（一）', '理论宣讲进社区系列（二）'],
};
while (HEADLINES[PAGED_COLUMN].length < PAGED_COLUMN_SIZE) {
  const n = HEADLINES[PAGED_COLUMN].length;
  HEADLINES[PAGED_COLUMN].push(`${VILLAGES[n % VILLAGES.length]}${DEEDS[n % DEEDS.length]}（第${n - 3}期）`);
}

/** The article seeded without `SOURCE`, `AUTHOR` and `PICURL`. */
export const BARE_ARTICLE_TITLE = HEADLINES[PAGED_COLUMN][PAGED_COLUMN_SIZE - 1];

/** Thumbnails are paths on the news server itself (its drawn scenes in turn), so nothing loads from outside. */
export const newsPicturePath = (n: number) => `/news/files/pic-${(n % SCENE_COUNT) + 1}.svg`;

function body(title: string, id: number): string {
  return [
    `<p>${title}。</p>`,
    `<p><img src="${newsPicturePath(id)}" alt="现场图片一"></p>`,
    '<p>本文为演示数据，内容均为虚构。<a href="https://example.com/qifeng/news">栖峰市委组织部网站</a></p>',
    `<p><img src="${newsPicturePath(id + 1)}" alt="现场图片二"></p>`,
  ].join('');
}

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
        const bare = title === BARE_ARTICLE_TITLE;
        article.run(
          id,
          Number(columnId),
          title,
          `2024-${month}-${day} 09:00:00`,
          `2024-${month}-${day} 17:30:00`,
          (id * 37) % 500,
          bare ? null : newsPicturePath(id),
          body(title, id),
          bare ? null : '禾岚党建',
          bare ? null : '栖峰市委组织部',
        );
      });
    }
  })();
}

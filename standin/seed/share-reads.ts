/**
 * Fictional records of the resources the share site reads without a token
 * (courses, micro-lectures, the tourism and civilisation columns), kept as JSON by resource and id until those resources have tables
 * of their own. Stored paths of this server are answered as full addresses.
 */
import type { Db } from '../db';

export const SHARE_READS_SCHEMA = `
CREATE TABLE IF NOT EXISTS share_read_records (
  resource TEXT NOT NULL,
  id INTEGER NOT NULL,
  body TEXT NOT NULL,
  PRIMARY KEY (resource, id)
);`;

const PICTURE = '/api-f/statics/fixtures/sample.png';
const VIDEO = '/api-f/statics/fixtures/sample.mp4';
const two = (a: string, b: string) => `${a}{?}${b}`;

export const SHARE_READ_SEED: Record<string, Record<string, unknown>[]> = {
  course: [
    {
      id: 301, title: '栖峰市“红帆讲堂”第一讲：支部工作法', createTime: '2024-06-03 10:00:00', createName: '栖峰市委组织部', view: 12,
      cover: PICTURE, videoUrl: two(VIDEO, VIDEO), descp: two('<p>第一节：<b>支部工作</b>的基本方法</p>', '第二节：组织生活的开展'), icon: PICTURE,
    },
  ],
  minicourse: [
    { id: 401, title: '三分钟读懂党费缴纳', createTime: '2024-06-10 08:30:00', view: 30, likedNum: 4, coverUrl: PICTURE, videoUrl: VIDEO, iconUrl: null },
  ],
  tourismDevelopment: [
    { id: 601, title: '南汀县上汀村茶园新貌', createTime: '2024-04-02 15:20:00', view: 8, type: 1, text: '<p>茶园里新修了步道。</p>', iconUrl: PICTURE },
    { id: 602, title: '西垣县古渡口视频导览', createTime: '2024-04-09 11:00:00', view: 5, type: 2, coverUrl: PICTURE, videoUrl: VIDEO, videoDescp: '古渡口导览', iconUrl: '' },
  ],
  civilizationBuild: [
    {
      id: 701, title: '北岙区文明实践站开放日', createTime: '2024-03-18 09:40:00', view: 21, type: 1, iconUrl: PICTURE,
      text: `<p>开放日现场：</p><p><img src="${PICTURE}?n=1"></p><p><img src="${PICTURE}?n=2"></p><p><img src="${PICTURE}?n=3"></p>` +
        '<p><a href="https://example.org/civic" target="_blank" class="x">活动详情</a>　<a href="javascript:alert(1)">不安全的链接</a></p>',
    },
    { id: 702, title: '文明家庭故事（视频）', createTime: '2024-03-25 09:40:00', view: 3, type: 2, coverUrl: PICTURE, videoUrl: VIDEO, videoDescp: '家庭故事', iconUrl: PICTURE },
  ],
};

export function seedShareReads(db: Db): void {
  db.exec(SHARE_READS_SCHEMA);
  const insert = db.prepare('INSERT INTO share_read_records (resource, id, body) VALUES (?, ?, ?)');
  for (const [resource, rows] of Object.entries(SHARE_READ_SEED)) for (const row of rows) insert.run(resource, row.id, JSON.stringify(row));
}

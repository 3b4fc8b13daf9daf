/**
 * What `npm start` prints for the share landing site: its pages answer only
 * under the addresses the app's share links name, so the lines give those
 * patterns and one released work of the store to open at once.
 */
import type { Db } from '../standin/db';

/** A centenary work page, as the app shares it. */
export const WORK_PAGE = (kind: string, id: number | string) => `/hundredWeek/${kind}/index.html?id=${id}`;

export function shareSiteLines(shareUrl: string, db: Db): string[] {
  const work = db
    .prepare("SELECT id, kind, title FROM centenary_work WHERE state_msg = '已发布' ORDER BY id LIMIT 1")
    .get() as { id: number; kind: string; title: string } | undefined;
  return [
    `  share site:        the pages the app's share links open, such as`,
    `                     ${shareUrl}${WORK_PAGE('<image|text|video|voice>', '<work id>')}`,
    `                     ${shareUrl}/news/news.html?DELIVER_ID=<news id>`,
    ...(work ? [`                     ${shareUrl}${WORK_PAGE(work.kind, work.id)}   (the work "${work.title}")`] : []),
  ];
}

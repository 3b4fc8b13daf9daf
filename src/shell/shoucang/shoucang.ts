/**
 * My favourites: news articles saved in the news detail. A row tap reads the
 * article from the news server (no token) and only then opens the news detail
 * with it; a failed read opens nothing.
 */
import type { Runtime } from '../../platform/contract';
import { newsClient, newsRecordReply } from '../../common/news-client';
import type { RecordData, RecordModule } from '../../common/records';

export const FAVOURITES_FOLDER = 'link-person/shoucang';
export const NEWS_DETAIL_ADDRESS = 'link-home/news_dynamic/detail';
/** The window name the news detail opens under from here (its address as seen from this page). */
export const NEWS_DETAIL_WINDOW = '../../link-home/news_dynamic/detail';
export const ARTICLE_MISSING = '该文章不存在或已删除';

/** `open_detail_local`: the article by the favourite's `fid`, then the news detail with `item`. */
export async function open_detail_local(rt: Runtime, row: RecordData): Promise<void> {
  const reply = await newsClient(rt).article(row.fid);
  if (!reply.ok) return;
  const item = newsRecordReply(reply.data);
  // An article the news server no longer has would open an empty page.
  if (!item) {
    rt.dialogs.toast(ARTICLE_MISSING);
    return;
  }
  rt.windows.open(NEWS_DETAIL_ADDRESS, NEWS_DETAIL_WINDOW, { extras: { item: item as RecordData } });
}

export const FAVOURITES: RecordModule = {
  folder: FAVOURITES_FOLDER,
  title: '我的收藏',
  permissions: {},
  // Only a list: a row opens the news article, not a detail of its own.
  list: {
    operation: '/findAll',
    orgKey: 'fid',
    limit: 10,
    search: [],
    searchButton: false,
    fixedQuery: { name: '' },
    openRow: open_detail_local,
  },
  kind: {
    resource: '/favorite',
    lines: [
      { label: '标题', field: 'title' },
      { label: '发布人', field: 'createUserName' },
      { label: '发布日期', field: 'createTime', date: 'text' },
    ],
  },
};

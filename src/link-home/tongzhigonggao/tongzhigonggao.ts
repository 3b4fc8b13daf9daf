/**
 * Notices ("通知公告"): the back office's announcements of the user's organisation and
 * those above it, on the list with the organisation tree (no tree control, no search,
 * no add) and a shared detail. A row carries its read mark; coming back from a notice
 * marks its row read without a request, and the list's back has the home tab count
 * the unread notices again.
 */
import type { DetailModel, RecordData, RecordModule } from '../../common/records';
import type { EventData, Runtime } from '../../platform/contract';
import readBadge from './img/read.svg';
import unreadBadge from './img/unread.svg';

export const NOTICES_FOLDER = 'link-home/tongzhigonggao';
const LOAD_DELAY = 150;

/** `refreshgonggao` {id}: the first row of that notice (a number and its text alike) turns read. */
export function markRead(rows: RecordData[], data: EventData): void {
  if (data.id === undefined || data.id === null) return;
  const row = rows.find((r) => String(r.id) === String(data.id));
  if (row && Number(row.isRead) === 0) row.isRead = 1;
}

/** `my_ready`: a notice opened by the home tab (`gongGaoId`) loads 150 ms after the page is ready. */
function noticeReady(rt: Runtime, model: DetailModel): false {
  const id = rt.windows.current().extras.gongGaoId;
  if (id !== undefined && id !== null && id !== '') {
    model.scrollToken++;
    model.id = id;
    rt.clock.setTimeout(() => model.pulldownRefresh(), LOAD_DELAY);
  }
  return model.extras!.news_api_init();
}

export const NOTICES: RecordModule = {
  folder: NOTICES_FOLDER,
  title: '通知公告',
  permissions: {},
  list: {
    sideTree: { window: 'organisation', button: false },
    operation: '/findAll',
    orgKey: 'id',
    limit: 10,
    // Both are sent empty; `resetKeyword` empties them.
    search: [
      { field: 'name', label: '标题' },
      { field: 'level', label: '级别' },
    ],
    searchButton: false,
    badge: (row) => (Number(row.isRead) === 1 ? readBadge : unreadBadge),
    onDetailBack: markRead,
  },
  kind: {
    resource: '/announcement',
    lines: [
      { label: '标题', field: 'title', oneLine: true, arrow: true },
      { label: '发布人', field: 'createName' },
      { label: '发布时间', field: 'createTime' },
    ],
    detail: {
      operation: '/findById',
      objType: '2',
      myReady: noticeReady,
      rows: [
        { label: '', field: 'content', kind: 'richText' },
        { label: '图片列表', field: 'picUrl', kind: 'pictures' },
        { label: '附件列表', field: 'fileName', urlField: 'fileUrl', kind: 'attachments' },
      ],
    },
  },
};

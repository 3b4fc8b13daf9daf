/**
 * The video and topic columns as record modules: courses ("优秀视频展播", with the
 * category pop-over), micro-lectures ("微讲堂"), and the two topic columns, whose rows
 * open the text or the video detail by their `type`. Their detail pages are their
 * own (players, likes); each list preloads its folder's empty `add` as well.
 */
import type { RecordData, RecordModule } from '../../common/records';
import { getFormatDate } from '../../common/dates';
import { splitSeries } from '../../common/video-series';

export const COURSE_CATEGORIES = ['党课开讲啦', '乡村振兴', '红色小故事', '助力旅发会'] as const;

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/** A row's picture: the first entry of its cover list ('' when it has none). */
export const firstEntry = (field: unknown) => splitSeries(field)[0] ?? '';
const videoMeta = (row: RecordData) => `${getFormatDate(row.createTime)} 浏览量:${text(row.view)}`;
const topicMeta = (row: RecordData) => `${text(row.createTime)} 浏览量:${text(row.view)}`;

/** A topic article of `type` 1 (number or text) is a text article; any other a video article. */
export const isTextArticle = (row: RecordData) => String(row.type) === '1';
export const topicDetailWindow = (row: RecordData) => (isTextArticle(row) ? 'detail1' : 'detail2');

export const COURSES: RecordModule = {
  folder: 'link-home/dangkekaijiangla',
  title: '优秀视频展播',
  permissions: {},
  list: {
    operation: '/findAll',
    orgKey: 'sid',
    limit: 10,
    search: [{ field: 'name', label: '名称' }],
    searchButton: false,
    headerFilter: {
      field: 'category',
      options: [{ text: '全部内容', value: '' }, ...COURSE_CATEGORIES.map((c) => ({ text: c, value: c }))],
    },
    cards: { width: 'half', picture: (row) => firstEntry(row.cover), title: (row) => text(row.title), meta: videoMeta },
    preloadOwn: ['add', 'detail'],
  },
  kind: { resource: '/course', lines: [] },
};

export const MINICOURSES: RecordModule = {
  folder: 'link-home/weiketang',
  title: '微讲堂',
  permissions: {},
  list: {
    operation: '/findAll',
    orgKey: 'sid',
    limit: 10,
    search: [{ field: 'name', label: '名称' }],
    fixedQuery: { category: '' },
    searchButton: false,
    cards: {
      width: 'half',
      picture: (row) => firstEntry(row.coverUrl),
      title: (row) => text(row.title),
      meta: videoMeta,
    },
    preloadOwn: ['add', 'detail'],
  },
  kind: { resource: '/minicourse', lines: [] },
};

function topicColumn(
  folder: string,
  title: string,
  resource: string,
  picture: (row: RecordData) => string | null,
): RecordModule {
  return {
    folder,
    title,
    permissions: {},
    list: {
      operation: '/findAll',
      orgKey: null,
      limit: 10,
      search: [
        { field: 'title', label: '标题' },
        { field: 'type', label: '类型' },
      ],
      searchButton: false,
      cards: {
        width: 'full',
        picture,
        title: (row) => text(row.title),
        meta: topicMeta,
        playMark: (row) => String(row.type) === '2',
      },
      detailWindow: topicDetailWindow,
      preloadOwn: ['add', 'detail1', 'detail2'],
    },
    kind: { resource, lines: [] },
  };
}

/** Its rows show a picture only when `coverUrl` is not the empty text. */
export const CIVILIZATION = topicColumn(
  'link-home/wenmingchuangjian',
  '文明创建专题专栏',
  '/civilizationBuild',
  (row) => (row.coverUrl === '' ? null : firstEntry(row.coverUrl)),
);
/** Its rows always keep their picture box. */
export const GOOD_VOICE = topicColumn('link-home/zhulilvfahui', '“党建好声音”微宣讲', '/tourismDevelopment', (row) =>
  firstEntry(row.coverUrl),
);

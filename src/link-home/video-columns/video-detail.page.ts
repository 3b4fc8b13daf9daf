/**
 * The detail of a course or a micro-lecture (window `detail`, reused for every row):
 * the framework's detail model (read by id, content shown 400 ms after), then per
 * record: its players, the like state read again and awaited, and for a course a
 * counted view sent after it. The like is one-way: while liked a tap only says so.
 *
 * Replies for a record no longer shown (the like-state read, a like) are dropped:
 * every `get_detail` and every arrival take a new token.
 */
import { markRaw, reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { definePage, type PageDefinition } from '../../platform/page';
import { business, type Reply } from '../../common/business';
import { PREFIX } from '../../common/config';
import { getFormatDate } from '../../common/dates';
import { latest } from '../../common/latest';
import { createDetailModel, type DetailModel } from '../../common/records/detail-model';
import type { RecordData, RecordKind } from '../../common/records';
import type { VideoSeriesEntry } from '../../common/video-series';

export const LIKED = '点赞成功';
export const ALREADY_LIKED = '已经点过赞了';
export const NO_VIDEO = '未上传视频';
const EM_SPACE = '\u2003';

export interface VideoDetailKind {
  address: string;
  resource: '/course' | '/minicourse';
  objType: string;
  /** The record fields of its covers, videos and descriptions. */
  media: { covers: string; videos: string; descriptions: string };
  /** The record's like count shown after "点赞数：". */
  countField: string;
  /** Whether the signed-in user has liked the record, from the record read. */
  liked(record: RecordData): boolean;
  /** Sends the like; its reply's `code` 0 is success. */
  like(rt: Runtime, id: string): Promise<Reply<{ code?: unknown } | null>>;
  /** The course counts a view of each record shown. */
  countsView: boolean;
  /** "未上传视频" in place of the players when the record has none. */
  saysNoVideo: boolean;
}

export interface VideoDetailModel {
  readonly detail: DetailModel;
  readonly saysNoVideo: boolean;
  /** The decoded media entries of the record shown. */
  list: VideoSeriesEntry[];
  /** The like state of the record shown: true once liked. */
  status: boolean;
  metaLine(): string;
  tapLike(): Promise<void>;
  share(): Promise<void>;
  openContentLink(href: string): void;
  back(): void;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function videoDetailPage(kind: VideoDetailKind): PageDefinition<VideoDetailModel> {
  return definePage(kind.address, ({ rt }) => {
    const records = latest();
    let liking = false;
    const recordKind: RecordKind = {
      resource: kind.resource,
      lines: [],
      detail: {
        operation: '/findById',
        rows: [],
        objType: kind.objType,
        myReady: (_rt, detail) => detail.extras!.news_api_init(),
      },
    };
    const detail = createDetailModel(rt, recordKind, { onRecord: (record) => void arrived(record) });
    const path = (operation: string) => PREFIX + kind.resource + operation;

    const model: VideoDetailModel = reactive({
      detail: markRaw(detail),
      saysNoVideo: kind.saysNoVideo,
      list: [] as VideoSeriesEntry[],
      status: false,
      metaLine() {
        const obj = detail.obj;
        return `${getFormatDate(obj.createTime)}${EM_SPACE}浏览量：${text(obj.view)}${EM_SPACE}点赞数：${text(obj[kind.countField])}`;
      },
      async tapLike() {
        if (model.status) {
          rt.dialogs.toast(ALREADY_LIKED);
          return;
        }
        const id = detail.obj.id;
        if (id === undefined || id === null || id === '' || liking) return;
        const shown = records.current();
        liking = true;
        try {
          const reply = await kind.like(rt, String(id));
          if (!reply.ok || !shown.isCurrent() || reply.data?.code !== 0) return;
          model.status = true;
          rt.dialogs.toast(LIKED);
        } finally {
          liking = false;
        }
      },
      share: () => detail.extras!.share(),
      openContentLink: (href: string) => detail.openContentLink(href),
      back: () => detail.back(),
    });

    async function arrived(record: RecordData) {
      if (record.id === undefined || record.id === null || record.id === '') return;
      const shown = records.next();
      model.list = detail.videoEntries({ label: '', kind: 'videoSeries', series: kind.media });
      const reply = await business(rt).get<{ data?: RecordData | null } | null>(path('/findById'), {
        id: String(record.id),
      });
      if (!shown.isCurrent()) return;
      if (reply.ok && reply.data?.data) model.status = kind.liked(reply.data.data);
      if (kind.countsView) void business(rt).get(path('/viewAdd'), { id: String(record.id) });
    }

    // A new record is asked for: replies for the one shown before no longer count.
    rt.events.on('get_detail', () => void records.next());
    return model;
  });
}

/** `isUp` counts only as the number 1; `isLiked` as 1 or "1". */
export const COURSE_DETAIL: VideoDetailKind = {
  address: 'link-home/dangkekaijiangla/detail',
  resource: '/course',
  objType: '3',
  media: { covers: 'cover', videos: 'videoUrl', descriptions: 'descp' },
  countField: 'up',
  liked: (record) => record.isUp === 1,
  like: (rt, id) => business(rt).get(PREFIX + '/course/up', { id }),
  countsView: true,
  saysNoVideo: false,
};

export const MINICOURSE_DETAIL: VideoDetailKind = {
  address: 'link-home/weiketang/detail',
  resource: '/minicourse',
  objType: 'weiketang',
  media: { covers: 'coverUrl', videos: 'videoUrl', descriptions: 'descp' },
  countField: 'likedNum',
  liked: (record) => record.isLiked === 1 || record.isLiked === '1',
  like: (rt, id) => business(rt).post(PREFIX + '/minicourse/like', { id }),
  countsView: false,
  saysNoVideo: true,
};

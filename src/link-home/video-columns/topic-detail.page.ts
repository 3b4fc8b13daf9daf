/**
 * The text and video article details of a topic column (windows `detail1` and
 * `detail2`, each reused for its kind): the framework's detail model, the article's
 * media entries decoded at each arrival, and the share. No view count, no like.
 */
import { markRaw, reactive } from 'vue';
import { definePage, type PageDefinition } from '../../platform/page';
import { createDetailModel, type DetailModel } from '../../common/records/detail-model';
import type { RecordKind } from '../../common/records';
import type { VideoSeriesEntry } from '../../common/video-series';

const EM_SPACE = '\u2003';
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export interface TopicDetailModel {
  readonly detail: DetailModel;
  /** `text`: the body is the article's text; `video`: its players. */
  readonly body: 'text' | 'video';
  list: VideoSeriesEntry[];
  metaLine(): string;
  share(): Promise<void>;
  openContentLink(href: string): void;
  back(): void;
}

export function topicDetailPage(
  address: string,
  resource: string,
  objType: string,
  body: 'text' | 'video',
): PageDefinition<TopicDetailModel> {
  return definePage(address, ({ rt }) => {
    const kind: RecordKind = {
      resource,
      lines: [],
      detail: { operation: '/findById', rows: [], objType, myReady: (_rt, detail) => detail.extras!.news_api_init() },
    };
    const detail = createDetailModel(rt, kind, {
      onRecord: () => {
        model.list = detail.videoEntries({
          label: '',
          kind: 'videoSeries',
          series: { covers: 'coverUrl', videos: 'videoUrl', descriptions: 'videoDescp' },
        });
      },
    });
    const model: TopicDetailModel = reactive({
      detail: markRaw(detail),
      body,
      list: [] as VideoSeriesEntry[],
      metaLine: () => `${text(detail.obj.createTime)}${EM_SPACE}浏览量：${text(detail.obj.view)}`,
      share: () => detail.extras!.share(),
      openContentLink: (href: string) => detail.openContentLink(href),
      back: () => detail.back(),
    });
    return model;
  });
}

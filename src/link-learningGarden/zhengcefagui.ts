/**
 * Policy articles ("政策法规"): the list at its own address, a row handed to
 * the preloaded detail without a second request, and the detail showing a
 * text article (rich text, pictures, attachments) or a video article (its
 * video series), shared by the policy share link.
 */
import type { RecordData, RecordModule } from '../common/records';
import { lazyExport } from '../platform/page';

export const POLICY_ADDRESS = 'link-learningGarden/zhengcefagui';

/** `type` 2 (number or text): a video article; anything else is a text article. */
export const isVideoArticle = (obj: RecordData): boolean => String(obj.type ?? '').trim() === '2';
const isTextArticle = (obj: RecordData) => !isVideoArticle(obj);

export const POLICY_MODULE: RecordModule = {
  folder: 'link-learningGarden',
  title: '政策法规',
  permissions: {},
  list: {
    operation: '/findAll',
    orgKey: null,
    // `get_id` sets `id`, which is not sent before.
    treeKey: 'id',
    treeStart: 'absent',
    limit: 10,
    search: [],
    fixedQuery: { key: '' },
    searchButton: false,
    addButton: false,
    storesRow: true,
  },
  kind: {
    resource: '/learnPolicy',
    lines: [{ label: '', field: 'title', oneLine: true, arrow: true }],
    detail: {
      operation: '/findById',
      useStoredRow: true,
      objType: '4',
      // The article pages' start: share wired, nothing more.
      myReady: (_rt, model) => model.extras!.news_api_init(),
      rows: [
        {
          label: '',
          kind: 'videoSeries',
          series: { covers: 'cover', videos: 'videoUrl', descriptions: 'descp' },
          shown: isVideoArticle,
        },
        { label: '', field: 'content', kind: 'richText', shown: isTextArticle },
        { label: '图片列表', field: 'picUrl', kind: 'pictures', shown: isTextArticle },
        { label: '附件列表', field: 'fileName', urlField: 'fileUrl', kind: 'attachments', shown: isTextArticle },
      ],
    },
  },
  listPage: {
    address: POLICY_ADDRESS,
    logic: lazyExport(
      () => import('../common/records/list-page'),
      (m) => m.listPage(POLICY_MODULE, 'zhengcefagui'),
    ),
    view: () => import('../common/records/views/RecordList.vue'),
  },
};

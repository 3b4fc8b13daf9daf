/**
 * System feedback: topics of the user's organisation with the side tree; a new
 * topic carries its organisation (`fid`, `oname`), today's `date` and the empty
 * `compere` and `cobject`. Topics are read-only once sent; the detail shows the
 * back office's replies below the topic.
 */
import { getNowFormatDate } from '../../common/dates';
import type { RecordModule } from '../../common/records';

export const FEEDBACK_FOLDER = 'link-person/fankui';

export const FEEDBACK: RecordModule = {
  folder: FEEDBACK_FOLDER,
  title: '系统反馈',
  permissions: {},
  list: {
    sideTree: { window: 'organisation' },
    operation: '/topic/all',
    orgKey: 'fid',
    treeKey: 'id',
    treeStart: 'empty',
    limit: 10,
    // The panel for `name` exists, but no control opens it.
    search: [{ field: 'name', label: '党组织名称' }],
    searchButton: false,
    addUngated: true,
  },
  kind: {
    // The list and the detail live below "/bbs"; topics are saved to "/bbs/topic".
    resource: '/bbs',
    lines: [
      { label: '发布人', field: 'userName' },
      { label: '标题', field: 'title' },
      { label: '发布日期', field: 'createTime', date: 'text' },
    ],
    form: {
      resource: '/bbs/topic',
      contentType: 'json',
      upload: { dev: 'feedback', drv: 'fankuixitong', fileSource: '' },
      orgField: 'fid',
      orgNameField: 'oname',
      defaults: (rt) => ({ date: getNowFormatDate(rt), compere: '', cobject: '' }),
      fields: [
        { label: '标题', kind: 'text', field: 'title', required: true, placeholder: '请输入标题' },
        { label: '详细描述', kind: 'textarea', field: 'content', required: true },
        { label: '图片', kind: 'pictures', field: 'picUrl', required: false },
        { label: '文件', kind: 'attachments', field: 'fileName', urlField: 'fileUrl', required: false },
      ],
    },
    detail: {
      operation: '/getTopicById',
      rows: [
        { label: '发布人', field: 'topic.userName' },
        { label: '发布日期', field: 'topic.createTime', date: 'text' },
        { label: '详细描述', field: 'topic.content', block: true },
        { label: '图片', kind: 'pictures', field: 'topic.picUrl' },
        { label: '文件', kind: 'attachments', field: 'topic.fileName', urlField: 'topic.fileUrl' },
      ],
    },
  },
};

export interface TopicReply {
  userName: string;
  content: string;
}

/** The replies of a topic detail: `post[0].replys`, each with `userName` and `content`. */
export function repliesOf(obj: Record<string, unknown>): TopicReply[] {
  const post = obj.post;
  const first = Array.isArray(post) ? (post[0] as { replys?: unknown } | undefined) : undefined;
  const replys = Array.isArray(first?.replys) ? (first.replys as Record<string, unknown>[]) : [];
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return replys.map((r) => ({ userName: text(r?.userName), content: text(r?.content) }));
}

/**
 * Notes: the user's own notes with pictures and files, listed by the user's id
 * (not an organisation). Adding, editing and deleting carry the permission
 * "测试", so for everyone else the notes are read-only.
 */
import type { Runtime } from '../../platform/contract';
import type { RecordModule } from '../../common/records';
import { readLoginUser } from '../../common/session-keys';

export const NOTES_FOLDER = 'link-popver-menu/biji';
export const NOTES_PERMISSION = '测试';

/** The stored user's id; null when no user record is stored. */
export function loginUserIdOf(rt: Runtime): string | null {
  const id = readLoginUser(rt)?.id;
  return id === undefined || id === null ? null : String(id);
}

export const NOTES: RecordModule = {
  folder: NOTES_FOLDER,
  title: '笔记',
  permissions: { save: NOTES_PERMISSION, update: NOTES_PERMISSION, del: NOTES_PERMISSION },
  list: {
    operation: '/findAll',
    orgKey: 'id',
    orgStart: loginUserIdOf,
    limit: 10,
    search: [{ field: 'key', label: '标题' }],
  },
  kind: {
    resource: '/Notes',
    lines: [
      { label: '标题', field: 'title' },
      { label: '发布时间', field: 'createTime' },
    ],
    form: {
      contentType: 'json',
      upload: { dev: 'notes', drv: 'notes', fileSource: '' },
      fields: [
        { label: '标题', kind: 'text', field: 'title', required: true },
        { label: '内容', kind: 'textarea', field: 'content', required: true },
        { label: '图片列表', kind: 'pictures', field: 'imgUrl', required: false },
        { label: '文件列表', kind: 'attachments', field: 'fileName', urlField: 'fileUrl', required: false },
      ],
    },
    detail: {
      operation: '/findById',
      rows: [
        { label: '标题', field: 'title' },
        { label: '发布时间', field: 'createTime' },
        { label: '内容', field: 'content', block: true },
        { label: '图片列表', kind: 'pictures', field: 'imgUrl' },
        { label: '文件列表', kind: 'attachments', field: 'fileName', urlField: 'fileUrl' },
      ],
    },
  },
};

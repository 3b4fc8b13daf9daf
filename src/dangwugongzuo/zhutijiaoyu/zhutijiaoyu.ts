/**
 * "主题教育": two theme-education modules over one resource, "/subject", told apart by `code`.
 * Lists, details and deletes go to "/subject"; each writes through its own resource with its
 * `code`. The forms send no organisation: the server keeps the writer's. The lists follow the
 * tree's first answer (the user's own organisation), and the user cannot open the tree: no button,
 * no menu key.
 */
import { getNowFormatDate } from '../../common/dates';
import {
  type DetailRow,
  type FormDefinition,
  type ListLine,
  type RecordModule,
  writeGrants,
} from '../../common/records';
import { sectionFolder } from '../menus';

const BASE = sectionFolder('zhutijiaoyu');

interface Theme {
  folder: string;
  title: string;
  code: 'heartAndDuty' | 'doubleStudy';
  lines: ListLine[];
  /** Detail rows between "内容" and the picture list. */
  publisher: DetailRow[];
}

const SUBJECT: ListLine = { label: '主题', field: 'subject' };
const TYPE: ListLine = { label: '类型', field: 'type' };
const PUBLISHED: DetailRow[] = [
  { label: '发布人', field: 'createName' },
  { label: '发布时间', field: 'createTime', date: 'text' },
];

function themeForm(code: Theme['code']): FormDefinition {
  return {
    resource: `/${code}`,
    contentType: 'json',
    upload: { dev: 'subject-education', drv: code, fileSource: '' },
    fields: [
      { label: '主题', kind: 'text', field: 'subject', required: true },
      { label: '类型', kind: 'text', field: 'type', required: true },
      { label: '时间', kind: 'date', field: 'date', required: true },
      { label: '内容', kind: 'textarea', field: 'content', required: false },
      { label: '图片列表', kind: 'pictures', field: 'picUrl', required: false },
      { label: '文件列表', kind: 'attachments', field: 'fileName', urlField: 'fileUrl', required: false },
    ],
    defaults: (rt) => ({ date: getNowFormatDate(rt, '-') }),
    // An edited record keeps the `code` it was loaded with.
    beforeSave: ({ obj }) => {
      obj.code = code;
    },
  };
}

function themeModule(theme: Theme): RecordModule {
  const permission = `subject:${theme.code}`;
  return {
    folder: `${BASE}/${theme.folder}`,
    title: theme.title,
    permissions: writeGrants(permission),
    list: {
      sideTree: { window: 'organisation', button: false, openable: false },
      operation: '/findAll',
      orgKey: 'id',
      limit: 10,
      search: [{ field: 'key', label: '主题' }],
      fixedQuery: { code: theme.code },
    },
    kind: {
      resource: '/subject',
      lines: theme.lines,
      form: themeForm(theme.code),
      detail: {
        operation: '/findById',
        rows: [
          SUBJECT,
          TYPE,
          { label: '时间', field: 'date' },
          { label: '内容', field: 'content', block: true },
          ...theme.publisher,
          { label: '图片列表', field: 'picUrl', kind: 'pictures' },
          { label: '文件列表', field: 'fileName', urlField: 'fileUrl', kind: 'attachments' },
        ],
      },
    },
  };
}

export const HEART_AND_DUTY = themeModule({
  folder: 'buwangchuxin',
  title: '不忘初心 牢记使命',
  code: 'heartAndDuty',
  lines: [
    SUBJECT,
    TYPE,
    { label: '发布人', field: 'createName' },
    { label: '发布时间', field: 'createTime', date: 'text' },
  ],
  publisher: PUBLISHED,
});

export const DOUBLE_STUDY = themeModule({
  folder: 'liangxueyizuo',
  title: '两学一做',
  code: 'doubleStudy',
  lines: [SUBJECT, TYPE, { label: '时间', field: 'date' }],
  publisher: [],
});

export const THEME_EDUCATION_MODULES: RecordModule[] = [HEART_AND_DUTY, DOUBLE_STUDY];

/** "工作任务": the village-assistance work tasks, read-only, listed without a side tree. */
import { codeOptions, codeText, type CodeMap, type RecordModule } from '../../common/records';
import { sectionFolder } from '../menus';

/** The rows' and details' task categories. */
export const TASK_TYPES: CodeMap = { '1': '年度计划任务', '2': '总结', '3': '项目工程', '4': '产业发展', '5': '其他' };
/** The filter's own wording for 5 differs from the rows' ("其它"). */
const TASK_TYPE_FILTER: CodeMap = { ...TASK_TYPES, '5': '其它' };

/** `get_type`: a category code outside the table shows as the empty text. */
export function get_type(code: unknown): string {
  return codeText(TASK_TYPES, code);
}

export const WORK_TASKS: RecordModule = {
  folder: sectionFolder('zhucunbangfu', 'gongzuorenwu'),
  title: '工作任务',
  permissions: {},
  list: {
    operation: '/findOgAll',
    orgKey: 'id',
    limit: 10,
    search: [
      { field: 'name', label: '标题' },
      { field: 'type', label: '类别', kind: 'select', options: codeOptions(TASK_TYPE_FILTER, '全部') },
    ],
  },
  kind: {
    resource: '/Task',
    lines: [
      { label: '标题', field: 'title' },
      { label: '类别', field: 'type', codes: TASK_TYPES },
      { label: '发布时间', field: 'createTime', date: 'ms' },
    ],
    detail: {
      operation: '/findById',
      rows: [
        { label: '类别', field: 'type', codes: TASK_TYPES },
        { label: '标题', field: 'title' },
        { label: '内容', field: 'content', block: true },
        { label: '发布时间', field: 'createTime', date: 'text' },
        { label: '发布人', field: 'createUser' },
        { label: '文件列表', field: 'fileName', urlField: 'fileUrl', kind: 'attachments' },
      ],
    },
  },
};

/** "工作任务": the village-assistance work tasks, read-only, listed without a side tree. */
import type { RecordModule } from '../../common/records';

const TASK_TYPES: Record<string, string> = {
  '1': '年度计划任务',
  '2': '总结',
  '3': '项目工程',
  '4': '产业发展',
  '5': '其他',
};

/** `get_type`: a category code outside the table shows as the empty text. */
export function get_type(code: unknown): string {
  return TASK_TYPES[String(code ?? '')] ?? '';
}

export const WORK_TASKS: RecordModule = {
  folder: 'link-home/dangwugongzuo/zhucunbangfu/gongzuorenwu',
  title: '工作任务',
  permissions: {},
  list: {
    operation: '/findOgAll',
    orgKey: 'id',
    limit: 10,
    search: [
      { field: 'name', label: '标题' },
      {
        field: 'type',
        label: '类别',
        kind: 'select',
        // The filter's own wording for 5 differs from the rows' ("其他").
        options: [{ value: '', text: '全部' }, ...['年度计划任务', '总结', '项目工程', '产业发展', '其它'].map((text, i) => ({ value: String(i + 1), text }))],
      },
    ],
  },
  kind: {
    resource: '/Task',
    lines: [
      { label: '标题', field: 'title' },
      { label: '类别', value: (row) => get_type(row.type) },
      { label: '发布时间', field: 'createTime', date: 'ms' },
    ],
    detail: {
      operation: '/findById',
      rows: [
        { label: '类别', value: (obj) => get_type(obj.type) },
        { label: '标题', field: 'title' },
        { label: '内容', field: 'content', block: true },
        { label: '发布时间', field: 'createTime', date: 'text' },
        { label: '发布人', field: 'createUser' },
        { label: '文件列表', field: 'fileName', urlField: 'fileUrl', kind: 'attachments' },
      ],
    },
  },
};

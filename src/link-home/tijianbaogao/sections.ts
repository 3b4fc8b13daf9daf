/**
 * The seven sections of the health-check report and the rows their operations
 * answer. A section's number is its index everywhere: replies, renderers and
 * the full-section page's extra `index`.
 */

export const REPORT_ADDRESS = 'link-home/tijianbaogao';
export const ALL_ADDRESS = 'link-home/tijianbaogao-all';
/** The full-section page's window: the 401 sign-out closes windows of this name too. */
export const ALL_WINDOW = 'list';
/** The report's data comes slower than other reads. */
export const REPORT_TIMEOUT = 20000;
/** The lists take changes only this long after the page is ready. */
export const LISTS_DELAY = 1000;

export type SectionNo = 1 | 2 | 3 | 4 | 5 | 6 | 7;
export type DrawnAs = 'bars' | 'table' | 'line';

export interface Section {
  no: SectionNo;
  title: string;
  /** Below the gateway "/api-b". */
  path: string;
  drawnAs: DrawnAs;
}

export const SECTIONS: readonly Section[] = [
  { no: 1, title: '组织生活体检报告', path: '/completion/tiJianBaoGao', drawnAs: 'bars' },
  { no: 2, title: '三会一课完成率', path: '/completion/sanHuiYiKe', drawnAs: 'bars' },
  { no: 3, title: '党员教育远程教育', path: '/learn/getLearningCompletionRate', drawnAs: 'bars' },
  { no: 4, title: '两新工作', path: '/completion/liangXinGongZuo', drawnAs: 'table' },
  { no: 5, title: '党员社区报到人数', path: '/completion/dangYuanBaoDao', drawnAs: 'line' },
  { no: 6, title: '社区活动情况次数', path: '/completion/zhiYuanHuoDong', drawnAs: 'line' },
  { no: 7, title: '三联四建', path: '/completion/sanLianSiJian', drawnAs: 'table' },
];

export const sectionOf = (no: SectionNo): Section => SECTIONS[no - 1];

/** The sections drawn by a chart, each with one chart for the page's life. */
export const CHART_SECTIONS = [1, 2, 3, 5, 6] as const;
export type ChartSectionNo = (typeof CHART_SECTIONS)[number];
/** The sections whose panels end with "查看更多", in page order. */
export const MORE_SECTIONS = [1, 2, 3, 4, 7] as const;

/** Section 2's `type` list; the first is chosen at start. */
export const MEETING_TYPES = [
  { text: '支部委员会', value: 1 },
  { text: '支部党员会', value: 2 },
  { text: '党课', value: 3 },
] as const;

/** A completion figure: the done share as a fraction, then the numbers due and done. */
export interface CompletionItem {
  percentage: number;
  value: [number, number];
}

/** One organisation's row; the fields besides `orgName` depend on the section. */
export type ReportRow = Record<string, unknown> & { orgId?: unknown; orgName?: unknown };

/** The six duty items of section 1, in tooltip order, with their labels. */
export const DUTY_ITEMS = [
  { field: 'zhuTiDangRi', label: '主题党日完成率：' },
  { field: 'zhiBuWeiYuanHui', label: '支部委员会完成率：' },
  { field: 'zhiBuDangYuanDaHui', label: '支部党员大会完成率：' },
  { field: 'dangKe', label: '党课完成率：' },
  { field: 'zuZhiShengHuoHui', label: '组织生活会完成率：' },
  { field: 'minZhuShengHuoHui', label: '民主生活会完成率：' },
] as const;

/** The count tables: header cells with their twelfths of the width, and the row fields. */
export const TABLES = {
  4: {
    header: [
      { text: '组织名称', span: 4 },
      { text: '联系领导个数', span: 3 },
      { text: '两新企业个数', span: 3 },
      { text: '指导次数', span: 2 },
    ],
    fields: ['lianXiLingDaoGeShu', 'liangxinQiYeGeShu', 'zhiDaoCiShu'],
  },
  7: {
    header: [
      { text: '组织名称', span: 4 },
      { text: '领导调研次数', span: 4 },
      { text: '联席会议', span: 4 },
    ],
    fields: ['lingDaoDiaoYanCiShu', 'lianXiHuiYi'],
  },
} as const;
export type TableSectionNo = keyof typeof TABLES;

/** The series of the monthly lines. */
export const LINE_SERIES = { 5: '总报到人数', 6: '次数' } as const;
export type LineSectionNo = keyof typeof LINE_SERIES;

/** A reply as rows: anything but an array counts as none. */
export function rowsOf(data: unknown): ReportRow[] {
  return Array.isArray(data) ? data.filter((row): row is ReportRow => !!row && typeof row === 'object') : [];
}

/** A row's full name; a missing one counts as "". */
export function orgNameOf(row: ReportRow): string {
  return typeof row.orgName === 'string' ? row.orgName : '';
}

/** The income trend: the span check, the request's years and the reply as bars. */
import type { BarChartData } from '../../../common/charts/bar-chart';

/** How many years a chart may span beyond its first (seven years in all). */
export const MAX_SPAN = 6;
export const SPAN_REFUSED = '只能查看6年的数据';

/** A field's text as a whole year, or null. */
export function wholeYear(text: unknown): number | null {
  const trimmed = String(text ?? '').trim();
  return /^-?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** Whether end minus start (each taken as an integer, as typed) is more than the span allowed. */
export function spanTooLong(start: string, end: string): boolean {
  return parseInt(end, 10) - parseInt(start, 10) > MAX_SPAN;
}

/**
 * The bars of a trend reply: the income at each position of `data1` with the year at the same position
 * of `data2`; positions without both are left out, and a reply without the lists draws no bar.
 */
export function trendBars(reply: unknown): BarChartData {
  const data = (reply as { data?: { data1?: unknown; data2?: unknown } } | null)?.data;
  const incomes = Array.isArray(data?.data1) ? data.data1 : [];
  const years = Array.isArray(data?.data2) ? data.data2 : [];
  const labels: string[] = [];
  const values: number[] = [];
  incomes.forEach((income, i) => {
    if (i >= years.length || years[i] === null || years[i] === undefined) return;
    labels.push(`${years[i]}年`);
    values.push(Number(income));
  });
  return { series: '收益', labels, values, xName: '年份', yName: '万元' };
}

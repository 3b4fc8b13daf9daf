/**
 * The chart options of the report, as plain objects for the chart widget. Each
 * chart section builds its options once, at its first drawing; every later
 * drawing only replaces the names and values inside them (`draw`).
 *
 * Drawings are not animated: a redraw after a list change shows at once.
 * The widget reads a tooltip formatter's text as markup, so every text of ours
 * that goes there is escaped: organisation names are server data.
 */
import { escapeMarkup } from '../../common/escape-markup';
import { percentText } from './rows';
import { DUTY_ITEMS, type CompletionItem } from './sections';

export const COLOR_LIST = ['#7b282c', '#c05a4e', '#9fc0c7', '#537a7f'] as const;
const LABEL_COLOR = '#4D4D4D';
const FRAME_BORDER = '#CCCCCC';

/** The options object handed to the widget (its own option model). */
export type ChartOption = Record<string, unknown>;

/** A bar's data item: its value and what its label and tooltip read. */
export interface BarItem {
  value: number;
  totalCompletion: CompletionItem;
  /** Section 1: the six duty items, each null when not yet due. */
  duties?: Record<string, CompletionItem | null | undefined>;
}

export type TooltipKind = 'plain' | 'duty';

export interface BarChart {
  readonly option: ChartOption;
  /** Replaces the categories and bars (and the frames of a horizontal chart). */
  draw(names: string[], items: BarItem[]): void;
}

export interface LineChart {
  readonly option: ChartOption;
  draw(months: string[], values: number[]): void;
}

/** What the widget hands a formatter for one series at the category under the finger. */
interface AxisParam {
  name?: string;
  seriesName?: string;
  value?: unknown;
  data?: unknown;
  dataIndex?: number;
}

const asList = (params: unknown): AxisParam[] => (Array.isArray(params) ? params : [params]) as AxisParam[];

/** Lines of a tooltip, escaped, one under the other. */
export function tooltipMarkup(lines: string[]): string {
  return lines.map(escapeMarkup).join('<br/>');
}

export function plainTooltipLines(name: string, item: BarItem): string[] {
  const total = item.totalCompletion;
  return [name, '总完成率：' + percentText(total.percentage), '应完成：' + total.value[0], '已完成：' + total.value[1]];
}

export function dutyTooltipLines(name: string, item: BarItem): string[] {
  const lines = [name, '总完成率：' + percentText(item.totalCompletion.percentage)];
  for (const { field, label } of DUTY_ITEMS) {
    const duty = item.duties?.[field];
    if (duty) lines.push(label + percentText(duty.percentage));
  }
  return lines;
}

const TOOLTIP_LINES = { plain: plainTooltipLines, duty: dutyTooltipLines } as const;

function barTooltip(kind: TooltipKind): ChartOption {
  return {
    trigger: 'axis',
    axisPointer: { type: 'shadow' },
    formatter: (params: unknown) => {
      const bar = asList(params).find((p) => p.seriesName !== FRAME_SERIES) ?? asList(params)[0];
      const item = bar?.data as BarItem | undefined;
      return item?.totalCompletion ? tooltipMarkup(TOOLTIP_LINES[kind](bar.name ?? '', item)) : '';
    },
  };
}

/** "甲乙丙丁戊己庚" -> "甲乙丙\n丁戊己\n庚": a break after every third character but the last. */
export function breakEveryThird(name: string): string {
  const chars = Array.from(name);
  const lines: string[] = [];
  for (let i = 0; i < chars.length; i += 3) lines.push(chars.slice(i, i + 3).join(''));
  return lines.join('\n');
}

/** A name longer than 8 characters as its first 8 and "...". */
export function cutName(name: string): string {
  const chars = Array.from(name);
  return chars.length > 8 ? chars.slice(0, 8).join('') + '...' : name;
}

/** A value-axis fraction as a percentage label. */
export function fractionAxisLabel(value: number): string {
  return Number((value * 100).toPrecision(12)) + '%';
}

/** "10月" to "12月": the number over "月"; any other label a character per line. */
export function monthAxisLabel(label: string): string {
  const tens = /^(1[0-2])月$/.exec(label);
  return tens ? `${tens[1]}\n月` : Array.from(label).join('\n');
}

const barColour = (params: { dataIndex: number }) => COLOR_LIST[params.dataIndex % COLOR_LIST.length];
const barLabel = (params: { value: unknown }) => percentText(Number(params.value));
/** Axis labels stay inside the plot area given by the grid's edges. */
const labelsInside = { outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' } as const;

function replace<T>(list: T[], items: T[]): void {
  list.splice(0, list.length, ...items);
}

/** Section 1 on the summary page: vertical bars with the duty-item tooltip. */
export function verticalBarOption(): BarChart {
  const names: string[] = [];
  const bars: BarItem[] = [];
  const option: ChartOption = {
    animation: false,
    grid: { left: 0, right: 0, bottom: 0, top: 30, ...labelsInside },
    tooltip: barTooltip('duty'),
    xAxis: { type: 'category', data: names, axisLabel: { interval: 0, formatter: breakEveryThird } },
    yAxis: { type: 'value', axisLabel: { formatter: fractionAxisLabel } },
    series: [
      {
        type: 'bar',
        barWidth: 30,
        data: bars,
        itemStyle: { color: barColour },
        label: { show: true, position: 'top', formatter: barLabel },
      },
    ],
  };
  return {
    option,
    draw(newNames, items) {
      replace(names, newNames);
      replace(bars, items);
    },
  };
}

const BAR_SERIES = '条';
const FRAME_SERIES = '框';

/**
 * The horizontal completion bars (section 1 on the full page, sections 2
 * and 3): each bar with a frame of the full scale over it. The frames follow
 * the bars: every drawing has one frame per bar shown.
 */
export function getOption(tooltip: TooltipKind): BarChart {
  const names: string[] = [];
  const frameNames: string[] = [];
  const bars: BarItem[] = [];
  const frames: number[] = [];
  const option: ChartOption = {
    animation: false,
    backgroundColor: '#fff',
    grid: { left: 0, top: 0, right: 50, bottom: -20, ...labelsInside },
    tooltip: barTooltip(tooltip),
    xAxis: { type: 'value', show: false, max: 1 },
    yAxis: [
      {
        type: 'category',
        inverse: true,
        data: names,
        axisLine: { show: false },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { color: LABEL_COLOR, formatter: cutName },
      },
      { type: 'category', show: false, inverse: false, data: frameNames },
    ],
    series: [
      {
        name: BAR_SERIES,
        type: 'bar',
        yAxisIndex: 0,
        barWidth: 23,
        data: bars,
        itemStyle: { color: barColour },
        label: { show: true, position: 'right', formatter: barLabel },
      },
      {
        name: FRAME_SERIES,
        type: 'bar',
        yAxisIndex: 1,
        barWidth: 23,
        barGap: '-100%',
        data: frames,
        silent: true,
        itemStyle: { color: 'none', borderColor: FRAME_BORDER, borderWidth: 1 },
      },
    ],
  };
  return {
    option,
    draw(newNames, items) {
      replace(names, newNames);
      replace(frameNames, newNames);
      replace(bars, items);
      replace(
        frames,
        items.map(() => 1),
      );
    },
  };
}

/** The monthly lines of sections 5 and 6. */
export function lineOption(seriesName: string): LineChart {
  const months: string[] = [];
  const values: number[] = [];
  const option: ChartOption = {
    animation: false,
    grid: { left: 0, right: 0, bottom: 0, top: 15, ...labelsInside },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      formatter: (params: unknown) => {
        const point = asList(params)[0];
        return point
          ? tooltipMarkup([point.name ?? '', `${point.seriesName ?? seriesName}：${String(point.value ?? '')}`])
          : '';
      },
    },
    xAxis: { type: 'category', name: '月份', data: months, axisLabel: { interval: 0, formatter: monthAxisLabel } },
    yAxis: { type: 'value' },
    // The line and its points take the first series colour of the app's chart theme, the brand red.
    series: [{ name: seriesName, type: 'line', data: values }],
  };
  return {
    option,
    draw(newMonths, newValues) {
      replace(months, newMonths);
      replace(values, newValues);
    },
  };
}

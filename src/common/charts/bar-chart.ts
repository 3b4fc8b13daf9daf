import { APP_CHART_THEME } from './chart-theme';

/**
 * A bar chart over ECharts: one series, labels in reply order, optional axis names, no title and no
 * legend. The library loads on the first chart drawn (a chunk of its own); each `draw` replaces the
 * whole chart.
 */
export interface BarChartData {
  /** The series name ("收益"). */
  series: string;
  labels: string[];
  values: number[];
  xName?: string;
  yName?: string;
}

/** The ECharts option of a bar chart (kept apart so it can be checked without drawing). */
export function barOption(data: BarChartData) {
  return {
    // Drawn at once: the bars are the answer the page waited for.
    animation: false,
    tooltip: { trigger: 'axis' as const },
    grid: { left: 48, right: 48, top: 40, bottom: 32, containLabel: true },
    xAxis: { type: 'category' as const, name: data.xName ?? '', data: [...data.labels] },
    yAxis: { type: 'value' as const, name: data.yName ?? '' },
    series: [{ type: 'bar' as const, name: data.series, data: [...data.values], barMaxWidth: 40 }],
  };
}

export const loadEcharts = () => import('./echarts-bar');
/** The same parts with the line chart (the health report draws both). */
export const loadLineEcharts = () => import('./echarts-line');
/** The ECharts core as the loaders hand it over. */
export type Echarts = Awaited<ReturnType<typeof loadEcharts>>['echarts'];

export interface BarChart {
  draw(data: BarChartData): void;
  /** Runs each time the widget has finished a drawing. */
  onFinished(listener: () => void): void;
  resize(): void;
  dispose(): void;
}

/** A chart in `element`, once the library has loaded. */
export async function createBarChart(element: HTMLElement): Promise<BarChart> {
  const { echarts } = await loadEcharts();
  const chart = echarts.init(element, APP_CHART_THEME);
  return {
    draw: (data) => chart.setOption(barOption(data), { notMerge: true }),
    onFinished: (listener) => chart.on('finished', listener),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  };
}

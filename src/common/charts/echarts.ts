/**
 * The chart widget, loaded on first use by the pages that draw charts, so no
 * other window's code carries it. A caller names the parts it draws with;
 * they are registered and the widget's core is handed back.
 */
export type ChartPart = 'bar' | 'line' | 'grid' | 'tooltip' | 'canvas';

export type ECharts = typeof import('echarts/core');

export async function loadECharts(parts: readonly ChartPart[]): Promise<ECharts> {
  const { core, PARTS } = await import('./echarts-parts');
  core.use(parts.map((part) => PARTS[part]));
  return core;
}

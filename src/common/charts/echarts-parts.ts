/** The parts of the chart widget the app draws with, in the one lazily loaded chunk. */
import * as core from 'echarts/core';
import { BarChart, LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import type { ChartPart } from './echarts';

export { core };

export const PARTS = {
  bar: BarChart,
  line: LineChart,
  grid: GridComponent,
  tooltip: TooltipComponent,
  canvas: CanvasRenderer,
} satisfies Record<ChartPart, unknown>;

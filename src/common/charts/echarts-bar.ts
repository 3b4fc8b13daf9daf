/**
 * The ECharts parts the bar chart needs, and nothing else: loaded only through `loadEcharts()`, so a
 * page without a chart never downloads the library.
 */
import { BarChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

echarts.use([BarChart, GridComponent, TooltipComponent, CanvasRenderer]);

export { echarts };

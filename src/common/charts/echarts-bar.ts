/**
 * The ECharts parts the bar chart needs, and nothing else: loaded only through `loadEcharts()`, so a
 * page without a chart never downloads the library.
 */
import { BarChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { APP_CHART_THEME, chartTheme } from './chart-theme';

echarts.use([BarChart, GridComponent, TooltipComponent, CanvasRenderer]);
echarts.registerTheme(APP_CHART_THEME, chartTheme);

export { echarts };

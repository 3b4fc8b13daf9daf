/**
 * The bar chart's ECharts parts (`echarts-bar.ts`) with the line chart added, for pages that draw
 * both; loaded only through `loadLineEcharts()`, so the line part stays out of the bar-only pages.
 */
import { LineChart } from 'echarts/charts';
import { echarts } from './echarts-bar';

echarts.use([LineChart]);

export { echarts };

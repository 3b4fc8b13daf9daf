/**
 * The app's one chart theme, registered with the chart library as `APP_CHART_THEME`: series in
 * the brand red and its warm companions (never the library's default blue), quiet grey axes.
 * A chart whose colours are prescribed per bar keeps them; everything else takes these.
 */
import { THEME_COLOR } from '../theme';

export const APP_CHART_THEME = 'app';

/** Series colours in order: the brand red, then gold, deep red and a pale red. */
export const CHART_COLORS = [THEME_COLOR, '#f5b342', '#b8262b', '#f3a38c'] as const;

const AXIS = {
  axisLine: { lineStyle: { color: '#cccccc' } },
  axisTick: { lineStyle: { color: '#cccccc' } },
  axisLabel: { color: '#4d4d4d' },
  splitLine: { lineStyle: { color: ['#eeeeee'] } },
  nameTextStyle: { color: '#666666' },
};

export const chartTheme = {
  color: [...CHART_COLORS],
  categoryAxis: AXIS,
  valueAxis: AXIS,
  tooltip: { axisPointer: { lineStyle: { color: THEME_COLOR }, shadowStyle: { color: 'rgba(234, 76, 40, 0.08)' } } },
};

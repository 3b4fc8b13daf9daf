/*
 * Checks the bar chart twice over: first the plain option object built from labels and values,
 * then the drawing the lazily loaded chart library makes of it. The second part renders to SVG
 * text, so it needs no browser page.
 */
import { describe, expect, it } from 'vitest';
import { SVGRenderer } from 'echarts/renderers';
import { barOption, loadEcharts } from './bar-chart';

const INCOME = {
  series: '收益',
  labels: ['2014年', '2015年', '2016年'],
  values: [12.5, 18, 9],
  xName: '年份',
  yName: '万元',
};

describe('bar chart', () => {
  it('one series in reply order, axis names, no title and no legend', () => {
    const option = barOption(INCOME);
    expect(option.series).toEqual([expect.objectContaining({ type: 'bar', name: '收益', data: [12.5, 18, 9] })]);
    expect([option.xAxis.name, option.xAxis.data, option.yAxis.name]).toEqual([
      '年份',
      ['2014年', '2015年', '2016年'],
      '万元',
    ]);
    expect(option).not.toHaveProperty('title');
    expect(option).not.toHaveProperty('legend');
    // Without an `xName` the axis name is an empty string, not undefined.
    expect(barOption({ series: 's', labels: [], values: [] }).xAxis.name).toBe('');
  });

  it('the lazily loaded parts draw it: one bar per value, the labels and axis names on the chart', async () => {
    const { echarts } = await loadEcharts();
    echarts.use([SVGRenderer]);
    // No element is given to measure, so width and height must be passed.
    const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 400, height: 300 });
    chart.setOption(barOption(INCOME));
    const svg = chart.renderToSVGString();
    chart.dispose();
    for (const text of ['2014年', '2016年', '年份', '万元']) expect(svg).toContain(text);
    // One drawn element per value of the one series, in reply order.
    const bars = [...svg.matchAll(/ecmeta_series_index="(\d+)" ecmeta_data_index="(\d+)"/g)].map((m) => [m[1], m[2]]);
    // Pairs of series index and value index, kept as text because they are regex captures: series
    // 0 with values 0, 1 and 2.
    expect(bars).toEqual([
      ['0', '0'],
      ['0', '1'],
      ['0', '2'],
    ]);
  });
});

/*
 * Covers the report's chart helpers from plain data up to a rendered chart. It starts with the
 * choice of rows and the label and tooltip texts, goes on to the option objects that are built
 * once and refilled by `draw`, and ends with a real ECharts rendering to SVG. The tooltip and
 * colour checks call the callbacks inside the options directly, with hand-made parameters in place
 * of the widget.
 */
import { describe, expect, it } from 'vitest';
import { APP_CHART_THEME } from '../../common/charts/chart-theme';
import { THEME_COLOR } from '../../common/theme';
import {
  breakEveryThird,
  cutName,
  dutyTooltipLines,
  fractionAxisLabel,
  getOption,
  lineOption,
  monthAxisLabel,
  plainTooltipLines,
  verticalBarOption,
  type BarItem,
} from './options';
import { getIndexAndLength, handle_month, percentText, shownRows } from './rows';

/**
 * The pair is read as due, then completed: the default `[4, 3]` gives 应完成：4 and 已完成：3 in the plain
 * tooltip.
 */
const item = (percentage: number, value: [number, number] = [4, 3]) => ({ percentage, value });
type Formatter = (params: unknown) => string;
/**
 * The options are typed as loose records, so the tests cast them to the few parts they read.
 */
type Options = {
  series: { data: unknown[]; itemStyle: { color: (p: { dataIndex: number }) => string } }[];
  tooltip: { formatter: Formatter };
};

describe('rows shown', () => {
  // The index is part of the name, so the expected lists show which rows were taken and in what
  // order. Row 0 stands for the own organisation.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ orgName: `org${i}` }));
  it.each([
    { level: 2, n: 1, limit: 5, shown: [] },
    { level: 2, n: 6, limit: 5, shown: ['org1', 'org2', 'org3', 'org4'] },
    { level: 2, n: 6, limit: undefined, shown: ['org1', 'org2', 'org3', 'org4', 'org5'] },
    { level: 2, n: 11, limit: undefined, shown: Array.from({ length: 10 }, (_, i) => `org${i + 1}`) },
    { level: 4, n: 1, limit: 5, shown: ['org0'] },
    { level: 4, n: 6, limit: undefined, shown: ['org0'] },
    { level: 4, n: 0, limit: 5, shown: [] },
    { level: 0, n: 3, limit: 5, shown: ['org1', 'org2'] },
  ])('level $level, $n rows, limit $limit', ({ level, n, limit, shown }) => {
    // The limit counts the own row even when it is left out: 6 rows at level 2 with limit 5 give
    // `org1` to `org4`, four names and not five. From level 4 on, only the own row remains.
    expect(shownRows(rows(n), level, limit).map((r) => r.orgName)).toEqual(shown);
  });

  it('has the window of the own row at level 4 or more, else of the rows below it', () => {
    // `end` is exclusive: 0 to 1 is the own row alone, and 1 to 6 is the five rows after it.
    expect(getIndexAndLength(6, 4)).toEqual({ start: 0, end: 1 });
    expect(getIndexAndLength(6, 3)).toEqual({ start: 1, end: 6 });
  });
});

describe('texts of the charts', () => {
  it.each([
    [0.9, '90%'],
    [0.5678, '56.7%'],
    [0.5, '50%'],
    [0.6789, '67.8%'],
    [1, '100%'],
    [0, '0%'],
  ])('a fraction of %s is labelled %s', (fraction, text) => {
    // The decimal is cut, not rounded: 0.5678 gives 56.7% and 0.6789 gives 67.8%, where rounding
    // would give 56.8% and 67.9%.
    expect(percentText(fraction)).toBe(text);
  });

  it('cuts horizontal names after 8 characters and breaks vertical ones after every third', () => {
    // Exactly eight characters is the boundary: the name stays whole, and the dots appear from the
    // ninth on.
    expect(cutName('一二三四五六七八')).toBe('一二三四五六七八');
    expect(cutName('一二三四五六七八九')).toBe('一二三四五六七八...');
    expect(breakEveryThird('甲乙丙丁戊己庚')).toBe('甲乙丙\n丁戊己\n庚');
    // A length divisible by three must not end in an empty line.
    expect(breakEveryThird('甲乙丙')).toBe('甲乙丙');
    expect(fractionAxisLabel(0.3)).toBe('30%');
    expect(fractionAxisLabel(0.6)).toBe('60%');
  });

  it('lists the months up to the current one and stacks their labels', () => {
    expect(handle_month(1)).toEqual([{ text: '1月', value: 1 }]);
    expect(handle_month(3).map((m) => m.text)).toEqual(['1月', '2月', '3月']);
    // 10月 and 12月 keep their two digits on one line; splitting by character would give three
    // lines.
    expect(['1月', '9月', '10月', '12月'].map(monthAxisLabel)).toEqual(['1\n月', '9\n月', '10\n月', '12\n月']);
  });

  it('writes the tooltips: the name in full, then the total and the items not null', () => {
    const bar: BarItem = {
      value: 0.5,
      totalCompletion: item(0.5, [8, 4]),
      duties: {
        zhuTiDangRi: item(0.9),
        zhiBuWeiYuanHui: item(0.5678),
        zhiBuDangYuanDaHui: item(1),
        dangKe: item(0),
        zuZhiShengHuoHui: null,
        minZhuShengHuoHui: null,
      },
    };
    // 党课 at 0% is listed because its item exists, while the two null items leave no line. The
    // nine-character name is not cut here, unlike on the axis.
    expect(dutyTooltipLines('一二三四五六七八九', bar)).toEqual([
      '一二三四五六七八九',
      '总完成率：50%',
      '主题党日完成率：90%',
      '支部委员会完成率：56.7%',
      '支部党员大会完成率：100%',
      '党课完成率：0%',
    ]);
    expect(plainTooltipLines('东屿区', bar)).toEqual(['东屿区', '总完成率：50%', '应完成：8', '已完成：4']);
  });

  it('escapes the names it hands the widget as tooltip markup', () => {
    const chart = getOption('plain');
    const bar: BarItem = { value: 0.5, totalCompletion: item(0.5) };
    chart.draw(['<img src=x onerror=alert(1)>'], [bar]);
    const tooltip = (chart.option as unknown as Options).tooltip.formatter([
      { name: '<img src=x onerror=alert(1)>', seriesName: '条', data: bar },
    ]);
    // Only the names are escaped: the `<br/>` between the lines is added after escaping and must
    // stay real markup.
    expect(tooltip).toBe('&lt;img src=x onerror=alert(1)&gt;<br/>总完成率：50%<br/>应完成：4<br/>已完成：3');
    const line = lineOption('次数');
    expect((line.option as unknown as Options).tooltip.formatter([{ name: '1月', seriesName: '次数', value: 3 }])).toBe(
      '1月<br/>次数：3',
    );
  });
});

describe('kept chart options', () => {
  const bars = (n: number): BarItem[] =>
    Array.from({ length: n }, (_, i) => ({ value: i / 10, totalCompletion: item(i / 10) }));

  it('gives every drawing of a horizontal chart one frame per bar, whatever the size of the reply before', () => {
    // One chart serves all four drawings, and `option` is read once before them. This works
    // because `draw` refills the same arrays in place.
    const chart = getOption('plain');
    const option = chart.option as unknown as Options;
    // The sizes shrink, grow and end at nothing, so frames left over from a larger drawing would
    // be noticed.
    for (const n of [4, 1, 6, 0]) {
      chart.draw(
        bars(n).map((_, i) => `org${i}`),
        bars(n),
      );
      expect(option.series[0].data).toHaveLength(n);
      // Each frame is 1, the maximum of the value axis, so it spans the full scale whatever the
      // bar's value.
      expect(option.series[1].data).toEqual(Array(n).fill(1));
    }
  });

  it('colours the bars by position, the fifth as the first', () => {
    const chart = verticalBarOption();
    const colour = (chart.option as unknown as Options).series[0].itemStyle.color;
    // The position is taken modulo the four colours, so index 4 returns to index 0.
    expect([0, 1, 2, 3, 4].map((dataIndex) => colour({ dataIndex }))).toEqual([
      '#7b282c',
      '#c05a4e',
      '#9fc0c7',
      '#537a7f',
      '#7b282c',
    ]);
  });
});

describe('the month line as drawn', () => {
  it("draws the line and its points in the brand red of the app's chart theme", async () => {
    const { echarts } = await import('../../common/charts/echarts-line');
    const { SVGRenderer } = await import('echarts/renderers');
    // ECharts can only use a renderer that has been registered, so this has to come before `init`
    // asks for `svg`.
    echarts.use([SVGRenderer]);
    const line = lineOption('次数');
    line.draw(['1月', '2月', '3月'], [2, 5, 3]);
    // Server-side mode needs no DOM element, hence the `null`, but width and height must then be
    // given.
    const chart = echarts.init(null, APP_CHART_THEME, { renderer: 'svg', ssr: true, width: 300, height: 200 });
    try {
      chart.setOption(line.option);
      const svg = chart.renderToSVGString();
      const strokes = new Set([...svg.matchAll(/stroke="([^"]+)"/g)].map((m) => m[1].toUpperCase()));
      // Both sides are upper-cased because hex colours may differ in letter case.
      expect(strokes).toContain(THEME_COLOR.toUpperCase());
    } finally {
      // Disposed even when the expectation fails, so the chart instance does not outlive the test.
      chart.dispose();
    }
  });
});

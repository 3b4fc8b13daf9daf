/**
 * The income trend of a village (window `income`, opened anew from an income-distribution record
 * with extras `orgId` and `year`): the chart of the seven years up to that year at once, then of
 * the years typed in on "生成图表". Only the reply to the latest request is drawn; a failure keeps
 * the chart.
 */
import { reactive } from 'vue';
import { definePage } from '../../../platform/page';
import { business } from '../../../common/business';
import type { BarChartData } from '../../../common/charts/bar-chart';
import { PREFIX } from '../../../common/config';
import { latest } from '../../../common/latest';
import { MAX_SPAN, SPAN_REFUSED, spanTooLong, trendBars, wholeYear } from './trend';

export const TREND_PATH = PREFIX + '/Distribution/trendMap';

export interface IncomeModel {
  start: string;
  end: string;
  /** The bars drawn; null until the first answer. */
  chart: BarChartData | null;
  /** Raised whenever the page scrolls to the top. */
  scrollToken: number;
  get_income(): void;
  /** "生成图表": refuses a span of more than six years, else asks. */
  generate(): void;
  back(): void;
}

export default definePage('link-home/dangwugongzuo/dangzuzhijianshe/cunjitijingji/income', ({ rt }) => {
  const asks = latest();
  let orgId = '';

  const model: IncomeModel = reactive({
    start: '',
    end: '',
    chart: null,
    scrollToken: 0,
    get_income() {
      const ask = asks.next();
      void business(rt)
        .get<unknown>(TREND_PATH, { communityId: orgId, minYear: model.start, maxYear: model.end })
        .then((reply) => {
          if (!reply.ok || !ask.isCurrent()) return;
          model.chart = trendBars(reply.data);
          model.scrollToken++;
        });
    },
    generate() {
      if (spanTooLong(model.start, model.end)) {
        rt.dialogs.toast(SPAN_REFUSED);
        return;
      }
      model.get_income();
    },
    back() {
      rt.windows.back();
    },
  });

  rt.hooks.onReady(() => {
    const extras = rt.windows.current().extras;
    orgId = String(extras.orgId ?? '');
    const year = wholeYear(extras.year);
    // A record without a whole year leaves the fields empty and asks nothing.
    if (year === null) return;
    model.start = String(year - MAX_SPAN);
    model.end = String(year);
    model.get_income();
  });
  return model;
});

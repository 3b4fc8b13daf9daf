/**
 * The summary page of the health-check report: all seven sections at once,
 * at most four organisations below the user's own in each bar chart and
 * table. The first loads run one after another in section order, each once
 * the previous one has completed, whether it succeeded or not.
 */
import { definePage } from '../../platform/page';
import { createReport, startReport } from './report';
import { REPORT_ADDRESS, type SectionNo } from './sections';

export default definePage(REPORT_ADDRESS, ({ rt }) => {
  const model = createReport(rt, { all: false });
  const getDataByFirst = (no: number): void => {
    if (no > 7) return;
    void model.firstLoad(no as SectionNo, model.myLimitLen, getDataByFirst);
  };
  startReport(rt, model, () => getDataByFirst(1));
  return model;
});

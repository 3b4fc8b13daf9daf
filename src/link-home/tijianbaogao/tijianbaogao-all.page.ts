/**
 * The full-section page: the one section named by the window's extra `index`,
 * with every organisation below the user's own; one request, no row limit.
 */
import { definePage } from '../../platform/page';
import { createReport, startReport } from './report';
import { ALL_ADDRESS, type SectionNo } from './sections';

/** The section of the extra `index`; one that names no section shows section 1. */
export function sectionOfIndex(index: unknown): SectionNo {
  const no = Number(index);
  return Number.isInteger(no) && no >= 1 && no <= 7 ? (no as SectionNo) : 1;
}

export default definePage(ALL_ADDRESS, ({ rt }) => {
  const model = createReport(rt, { all: true, index: sectionOfIndex(rt.windows.current().extras.index) });
  startReport(rt, model, () => void model.firstLoad(model.index));
  return model;
});

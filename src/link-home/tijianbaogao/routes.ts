/** The route-table entries of the health-check report's two pages: one view draws both. */
import type { PageEntry } from '../../platform/page';

const view = () => import('./HealthReport.vue');

export const HEALTH_REPORT_PAGES: Record<string, PageEntry> = {
  'link-home/tijianbaogao': { logic: () => import('./tijianbaogao.page'), view },
  'link-home/tijianbaogao-all': { logic: () => import('./tijianbaogao-all.page'), view },
};

/** The route-table entries of the party circle's own pages; src/pages.ts spreads them in. */
import type { PageEntry } from '../../platform/page';

/**
 * Each key doubles as the address handed to `windows.open`, so it must match its entry in PAGES
 * letter for letter; `detail1`, for one, loads `detail.page`. The dynamic imports load a page's
 * logic and view only when called.
 */
export const CIRCLE_PAGES: Record<string, PageEntry> = {
  'link-home/dangjianquan/add': { logic: () => import('./add.page'), view: () => import('./views/Add.vue') },
  'link-home/dangjianquan/retrans': { logic: () => import('./retrans.page'), view: () => import('./views/Retrans.vue') },
  'link-home/dangjianquan/detail1': { logic: () => import('./detail.page'), view: () => import('./views/Detail.vue') },
  'link-home/dangjianquan/approve': { logic: () => import('./approve.page'), view: () => import('./views/Approve.vue') },
  'link-home/dangjianquan/auditDetail': { logic: () => import('./audit-detail.page'), view: () => import('./views/AuditDetail.vue') },
};

/** Route entries of the policy guide and its content window. */
import type { PageEntry } from '../../platform/page';

export const GUIDE_PAGES: Record<string, PageEntry> = {
  'link-home/zhengcezhinan': { logic: () => import('./guide.page'), view: () => import('./Guide.vue') },
  'link-home/zhengcezhinan_sub': { logic: () => import('./content.page'), view: () => import('./GuideContent.vue') },
};

/** Route entries of the red stories and the tourism map. */
import type { PageEntry } from '../../platform/page';

export const TOURISM_PAGES: Record<string, PageEntry> = {
  'link-home/hongsegushihui': { logic: () => import('../hongsegushihui/stories.page'), view: () => import('../hongsegushihui/Stories.vue') },
  'link-home/lvyouditu/lvdt': { logic: () => import('./lvdt.page'), view: () => import('./Lvdt.vue') },
};

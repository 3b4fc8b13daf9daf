/** Route entries of the section's pages that are not the record framework's: the completion page. */
import type { PageEntry } from '../../platform/page';
import { CONFIRM_COMPLETE_ADDRESS } from './zhiyuanhuodong';

export const COMPOUND_PAGES: Record<string, PageEntry> = {
  [CONFIRM_COMPLETE_ADDRESS]: {
    logic: () => import('./confirm-complete.page'),
    view: () => import('./views/ConfirmComplete.vue'),
  },
};

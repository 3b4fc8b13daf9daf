/**
 * The route-table entries of the personal centre's own pages: profile,
 * password, avatar, downloads, information pages, identity review and binding,
 * and the feedback, favourites and notes modules. src/pages.ts spreads them in.
 */
import { recordPages } from '../common/records';
import type { PageEntry } from '../platform/page';
import { FAVOURITES } from './favourites/favourites';
import { FEEDBACK } from './feedback/feedback';
import { NOTES } from './notes/notes';

/**
 * Builds a table from page address to loaders, where each `logic` and `view` written out here is a
 * function around `import()`, so a page's code is fetched only when its entry is called. Record
 * modules get their entries from `recordPages`, and the feedback result is kept in a constant
 * because it is used twice: spread whole, then read again for its detail entry.
 */
const feedbackPages = recordPages(FEEDBACK);

/**
 * Order matters near the end, since a later key replaces an earlier one: the feedback detail entry
 * must follow the `feedbackPages` spread, or the generic entry would win. It copies that entry and
 * swaps only `view`, keeping its `logic`.
 */
export const ACCOUNT_PAGES: Record<string, PageEntry> = {
  'link-person/data-edit': { logic: () => import('./profile/data-edit.page'), view: () => import('./profile/DataEdit.vue') },
  'link-person/password-edit': {
    logic: () => import('./profile/password-edit.page'),
    view: () => import('./profile/PasswordEdit.vue'),
  },
  'link-person/head-img-edit': {
    logic: () => import('./profile/head-img-edit.page'),
    view: () => import('./profile/HeadImgEdit.vue'),
  },
  'link-person/clearfile': { logic: () => import('./downloads/clearfile.page'), view: () => import('./downloads/Clearfile.vue') },
  'link-person/changjianwenti': {
    // A `PageEntry` must resolve to an object with `default`, so the named export is wrapped; the
    // next entry takes `aboutPage` from the same module and shares the view.
    logic: async () => ({ default: (await import('./info-pages/info-page')).questionsPage }),
    view: () => import('./info-pages/InfoPage.vue'),
  },
  'link-person/guanyuwomen': {
    logic: async () => ({ default: (await import('./info-pages/info-page')).aboutPage }),
    view: () => import('./info-pages/InfoPage.vue'),
  },
  'link-person/rengongshenhe/add': { logic: () => import('./review/review-add.page'), view: () => import('./review/ReviewAdd.vue') },
  'link-person/rengongshenhe/detail': {
    logic: () => import('./review/review-detail.page'),
    view: () => import('./review/ReviewDetail.vue'),
  },
  'link-person/rengongshenhe/org-list-single': {
    // Both picker addresses share one module and one view; only the export picked here tells them
    // apart.
    logic: async () => ({ default: (await import('./review/org-picker.page')).reviewPickerPage }),
    view: () => import('./review/OrgPicker.vue'),
  },
  'link-person/rengongshenhe/org-list-singleOidInfoEdit': {
    logic: async () => ({ default: (await import('./review/org-picker.page')).bindingPickerPage }),
    view: () => import('./review/OrgPicker.vue'),
  },
  'link-person/rengongshenhe/oidInfoEdit': {
    logic: () => import('./review/oid-info-edit.page'),
    view: () => import('./review/OidInfoEdit.vue'),
  },
  ...feedbackPages,
  [`${FEEDBACK.folder}/detail`]: { ...feedbackPages[`${FEEDBACK.folder}/detail`], view: () => import('./feedback/FeedbackDetail.vue') },
  ...recordPages(FAVOURITES),
  ...recordPages(NOTES),
};

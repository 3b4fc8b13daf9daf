/** Route entries of the scanner and its landing pages; src/pages.ts spreads them in beside the account pages. */
import type { PageEntry } from '../../platform/page';
import { landingAddress, SCANNER_ADDRESS } from './addresses';

const signInView = () => import('./views/SignIn.vue');

export const SCANNER_PAGES: Record<string, PageEntry> = {
  [SCANNER_ADDRESS]: { logic: () => import('./saoyisao.page'), view: () => import('./views/Saoyisao.vue') },
  [landingAddress('xxkz')]: {
    logic: async () => ({ default: (await import('./sign-in.page')).remoteEducationSignIn }),
    view: signInView,
  },
  [landingAddress('qdym')]: {
    logic: async () => ({ default: (await import('./sign-in.page')).meetingSignIn }),
    view: signInView,
  },
  [landingAddress('dybd')]: { logic: () => import('./report-in.page'), view: () => import('./views/ReportIn.vue') },
};

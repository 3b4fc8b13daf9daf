/** The scanner, its landing pages and the volunteer detail it opens, by address and window name. */
import type { LandingPage } from './scan-code';

export const SCANNER_ADDRESS = 'link-popver-menu/saoyisao';
export const SCANNER_WINDOW = 'saoyisao';

export const landingAddress = (page: LandingPage) => `link-popver-menu/saoyisaoPage/${page}`;
export const landingWindow = (page: LandingPage) => `saoyisaoPage/${page}`;

/** The volunteer activity's detail, in a window of its own beside the module's `detail`. */
export const ACTIVITY_DETAIL_ADDRESS = 'link-home/dangwugongzuo/xiaoqudangjian/zhiyuanhuodong/detail';
export const ACTIVITY_DETAIL_WINDOW = 'zhiyuanhuodong/detail';

/** The report-in list's window and its reload event. */
export const REPORT_IN_LIST_WINDOW = 'list';
export const REPORT_IN_REFRESH = 'bybdListRefresh';

/** The windows of the news column page, the list view and the article detail. */
export const COLUMN_PAGE = 'link-home/news_dynamic/list';
export const LIST_VIEW = 'list-sub';
export const LIST_VIEW_ADDRESS = 'link-home/news_dynamic/list-sub';
export const DETAIL_ADDRESS = 'link-home/news_dynamic/detail';
/** The detail the list view preloads and reuses. */
export const LIST_DETAIL = 'news_dynamic/detail';
/** The list windows a detail reports a counted view to: the home tab and the list view. */
export const COUNT_TARGETS = ['home', LIST_VIEW] as const;

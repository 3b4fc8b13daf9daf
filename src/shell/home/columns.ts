/** How much of the news the home tab's block shows. */

/** At most this many columns become tabs. */
export const NEWS_TABS = 3;
/** At most this many rows are drawn. */
export const NEWS_ROWS = 10;

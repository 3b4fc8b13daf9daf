/**
 * The relay from the post detail to the feed: texts in the shared store,
 * written by the detail and read by the feed on `changeOperative`.
 */
export const RELAY_KEYS = {
  /** "1" liked now, "0" unliked now, against the state loaded in the visit; absent when back to it. */
  zan: 'zan',
  zanId: 'zanId',
  /** The number of comments released in the visit ("1" for one). */
  isComment: 'isComment',
  isCommentId: 'isCommentId',
} as const;

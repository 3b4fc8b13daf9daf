/** Native share and the extras of article pages. */
export { shareLink, articleShareContent } from './share-link';
export type { ObjType, ShareContent } from './share-link';
export { createShares, SCENE_CHAT, SCENE_TIMELINE } from './shares';
export type { MiniProgramTarget, ShareKit } from './shares';
export { createArticleExtras, FONT_SIZE_KEY, FONT_SIZES } from './article-extras';
export type { ArticleExtras, ArticleExtrasOptions } from './article-extras';

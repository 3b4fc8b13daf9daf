/**
 * Extras of the article detail pages: the share control built from the page's
 * `objType` and record, the stored article font size, and the opening of links
 * inside the article text in the system browser.
 */
import { reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { appConfig } from '../config';
import { open_url_outside } from '../outside/open-url';
import { articleShareContent, type ObjType } from './share-link';
import { createShares, type ShareKit } from './shares';

export const FONT_SIZE_KEY = 'fontSize';

/** The news pages' three size choices. */
export const FONT_SIZES = [
  { label: '小字体', size: '14px' },
  { label: '默认字体', size: '18px' },
  { label: '大字体', size: '24px' },
] as const;

export interface ArticleExtrasOptions {
  objType: ObjType;
  /** The page's record (`obj`) as it is now. */
  record(): Record<string, unknown> | null | undefined;
}

export interface ArticleExtras {
  /** `fontSize`: the size the view sets on every paragraph of the article body (null: the page's own). */
  readonly state: { fontSize: string | null };
  readonly shares: ShareKit;
  /** Prepares sharing and the font-size choices; returns false, which ends the detail start-up. */
  news_api_init(): false;
  /** The tap of the share control `share-btn`. */
  share(): Promise<void>;
  /** A tap on a size of the font-size list. */
  chooseFontSize(size: string): void;
  handle_font_size(): void;
  /** Makes link taps inside the article open the system browser; once per page however often called. */
  add_event(): void;
  /** What the view calls for a tap on a link inside the article's content block. */
  openContentLink(href: string): void;
}

const isEmptyRecord = (record: Record<string, unknown> | null | undefined) =>
  record === null || record === undefined || Object.keys(record).length === 0;

export function createArticleExtras(rt: Runtime, options: ArticleExtrasOptions): ArticleExtras {
  const shares = createShares(rt);
  const state = reactive({ fontSize: null as string | null });
  let shareWired = false;
  let linksBound = false;

  return {
    state,
    shares,
    news_api_init() {
      void shares.shares_init();
      shareWired = true;
      return false;
    },
    async share() {
      if (!shareWired) return;
      const record = options.record();
      if (isEmptyRecord(record)) {
        void rt.dialogs.alert('请先加载出内容后再分享');
        return;
      }
      const config = appConfig(rt);
      await shares.wx_share(articleShareContent(options.objType, record!, config));
    },
    chooseFontSize(size) {
      if (!shareWired) return;
      state.fontSize = size;
      rt.store.setItem(FONT_SIZE_KEY, size);
    },
    handle_font_size() {
      const stored = rt.store.getItem(FONT_SIZE_KEY);
      if (stored) state.fontSize = stored;
    },
    add_event() {
      linksBound = true;
    },
    openContentLink(href) {
      // Only a link whose address contains "http" is taken; the system browser then opens
      // web addresses only, and anything else that got this far shows "打开网页失败".
      if (!linksBound || !href.includes('http')) return;
      open_url_outside(rt, href, '', '1');
    },
  };
}

/**
 * The news article detail over the framework's detail model (its read of an article
 * by `DELIVER_ID` from the news server) and the article extras (share kind 1, text
 * size, links to the system browser). Opened with the extra `item` (home tab,
 * favourites: a window per opening) or by `get_detail_local` (the list view's reused
 * window). Each arrival of the article checks the favourite state, then counts a
 * view and reports the new count to the list window that showed the row.
 *
 * In the reused window a reply for an article no longer shown (its read, check,
 * count and that count's report) is dropped. A favourite check that fails or answers
 * neither "200" nor "500" leaves the state unknown: a plain button, whose tap only
 * checks again.
 */
import { markRaw, reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { business } from '../../common/business';
import { PREFIX } from '../../common/config';
import { getFormatDate } from '../../common/dates';
import { latest } from '../../common/latest';
import { newsClient, viewCount, type NewsArticle } from '../../common/news-client';
import { createDetailModel, type DetailModel } from '../../common/records/detail-model';
import { htmlPreviewImage } from '../../common/records/html-preview';
import type { RecordKind } from '../../common/records';
import { FONT_SIZES, type ArticleExtras } from '../../common/share/article-extras';
import { COUNT_TARGETS, DETAIL_ADDRESS } from './addresses';
import posterUrl from './img/poster.png';

export const SAVED = '添加收藏成功';
export const REMOVED = '取消收藏成功';
const EM_SPACE = '\u2003';

/** The favourite state: saved, not saved, or unknown (no check has answered for this article). */
export type FavouriteState = boolean | null;

export interface NewsDetailModel {
  readonly detail: DetailModel;
  readonly extras: ArticleExtras;
  /** The count shown. */
  PAGEVIEW: number;
  /** `status`: true while saved; null while unknown. */
  status: FavouriteState;
  readonly fontSizes: typeof FONT_SIZES;
  fontMenuOpen: boolean;
  readonly poster: string;
  /** Raised at each arrival, so the view applies the text size, posters and the preview once drawn. */
  drawnToken: number;
  article(): NewsArticle;
  metaLine(): string;
  sourceLine(): string;
  refresh(): void;
  tapFavourite(): Promise<void>;
  share(): Promise<void>;
  chooseFontSize(size: string): void;
  openContentLink(href: string): void;
  /** Once the body is drawn: the stored text size on its paragraphs, posters, the picture preview. */
  bodyDrawn(root: HTMLElement): void;
  back(): void;
}

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

export default definePage(DETAIL_ADDRESS, ({ rt }) => {
  // Every opening takes a token: replies of an earlier opening no longer count.
  const openings = latest();
  let shownKey = '';
  /** The list window that showed the row, told the new count; none for a favourite. */
  let countTarget: string | null = null;
  let favouriteBusy = false;

  const kind: RecordKind = {
    resource: '/news/article',
    lines: [],
    detail: {
      operation: '/findById',
      rows: [],
      objType: '1',
      myReady: (_rt: Runtime, detail: DetailModel) => start(detail),
    },
  };
  const detail = createDetailModel(rt, kind, { onRecord: (record) => void arrived(record as NewsArticle) });
  const extras = detail.extras!;

  const model: NewsDetailModel = reactive({
    detail: markRaw(detail),
    extras: markRaw(extras),
    PAGEVIEW: 0,
    status: null as FavouriteState,
    fontSizes: FONT_SIZES,
    fontMenuOpen: false,
    poster: posterUrl,
    drawnToken: 0,
    article: () => detail.obj as NewsArticle,
    metaLine() {
      return `${getFormatDate(model.article().ISSUERTIME)}${EM_SPACE}禾岚党建${EM_SPACE}浏览量：${model.PAGEVIEW}`;
    },
    sourceLine() {
      const { SOURCE, AUTHOR } = model.article();
      return (present(SOURCE) ? `来源:${SOURCE}${EM_SPACE}` : '') + (present(AUTHOR) ? `作者：${AUTHOR}` : '');
    },
    refresh() {
      // A pull-down reads the article of this opening again, which counts one more view.
      if (shownKey) detail.pulldownRefresh(shownKey);
      else detail.endPulldown();
    },
    async tapFavourite() {
      const article = model.article();
      if (!present(article.DELIVER_ID) || favouriteBusy) return;
      const opening = openings.current();
      favouriteBusy = true;
      try {
        if (model.status === null) await checkFavourite(article, opening);
        else if (model.status) await removeFavourite(article, opening);
        else await saveFavourite(article, opening);
      } finally {
        favouriteBusy = false;
      }
    },
    share: () => extras.share(),
    chooseFontSize(size: string) {
      extras.chooseFontSize(size);
      model.fontMenuOpen = false;
      model.drawnToken++;
    },
    openContentLink: (href: string) => extras.openContentLink(href),
    bodyDrawn(root: HTMLElement) {
      const size = extras.state.fontSize;
      if (size) root.querySelectorAll('p').forEach((p) => (p.style.fontSize = size));
      root.querySelectorAll('video').forEach((video) => {
        if (!video.getAttribute('poster')) video.setAttribute('poster', posterUrl);
      });
      htmlPreviewImage(rt, root.ownerDocument);
    },
    back: () => detail.back(),
  });

  function open(item: unknown, target: string | null) {
    const row = (item && typeof item === 'object' ? item : {}) as NewsArticle;
    openings.next();
    countTarget = target;
    shownKey = present(row.DELIVER_ID) ? String(row.DELIVER_ID) : '';
    model.status = null;
    model.PAGEVIEW = viewCount(row.PAGEVIEW) + 1;
    if (shownKey) detail.pulldownRefresh(shownKey);
  }

  /** The steps of each arrival, in order: the favourite check (awaited), the counted view. */
  async function arrived(article: NewsArticle) {
    if (!present(article.DELIVER_ID)) return;
    const opening = openings.current();
    extras.handle_font_size();
    model.drawnToken++;
    await checkFavourite(article, opening);
    if (!opening.isCurrent()) return;
    const counted = await newsClient(rt).countView(article.DELIVER_ID);
    if (!counted.ok || !opening.isCurrent()) return;
    model.PAGEVIEW = viewCount(article.PAGEVIEW) + 1;
    if (countTarget) rt.events.send(countTarget, 'update_home_views', { PAGEVIEW: model.PAGEVIEW });
  }

  type Opening = ReturnType<typeof openings.current>;

  async function checkFavourite(article: NewsArticle, opening: Opening) {
    const reply = await business(rt).get<{ code?: unknown } | null>(PREFIX + '/favorite/isAddFavorite', {
      id: String(article.DELIVER_ID),
    });
    if (!opening.isCurrent()) return;
    const code = reply.ok ? String(reply.data?.code) : '';
    model.status = code === '500' ? true : code === '200' ? false : null;
  }

  async function saveFavourite(article: NewsArticle, opening: Opening) {
    const reply = await business(rt).post<{ msg?: unknown } | null>(
      PREFIX + '/favorite/save',
      { fid: String(article.DELIVER_ID), title: String(article.TITLE ?? '') },
      { json: true },
    );
    if (!reply.ok || !opening.isCurrent() || reply.data?.msg !== 'success') return;
    model.status = true;
    rt.dialogs.toast(SAVED);
  }

  async function removeFavourite(article: NewsArticle, opening: Opening) {
    const reply = await business(rt).get<{ code?: unknown } | null>(PREFIX + '/favorite/delete', {
      id: String(article.DELIVER_ID),
    });
    if (!reply.ok || !opening.isCurrent() || String(reply.data?.code) !== '200') return;
    model.status = false;
    rt.dialogs.toast(REMOVED);
  }

  /** `my_ready`: the article of the extras, then sharing and the text sizes; false ends the framework's start. */
  function start(_detail: DetailModel): false {
    const item = rt.windows.current().extras.item;
    if (item !== undefined && item !== null) {
      const opener = rt.windows.opener()?.name ?? null;
      open(item, opener !== null && (COUNT_TARGETS as readonly string[]).includes(opener) ? opener : null);
    }
    return extras.news_api_init();
  }

  rt.events.on('get_detail_local', (data) => {
    detail.scrollToken++;
    open(data.item, rt.windows.opener()?.name ?? null);
  });

  return model;
});

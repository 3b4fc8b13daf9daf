/**
 * The works gallery of one sub-activity, one logic for the four kinds: the
 * kind's list of released works with search and order, the menu by
 * permission while the sub-activity runs, likes, and the image waterfall
 * (rows placed 50 ms x position apart; a reload cancels waiting placements).
 */
import { markRaw, reactive } from 'vue';
import type { TimerId } from '../platform/contract';
import { definePage, type PageDefinition } from '../platform/page';
import { thumbnailQuery } from '../common/thumbnail';
import { KINDS, kindFolder } from './kinds';
import { initialListState, worksListEngine, type WorkListEngine, type WorkListState } from './list-engine';
import {
  extrasOf,
  menuActions,
  onLikeReport,
  openDetail,
  openMenuPage,
  storedPermissions,
  type MenuAction,
} from './pages-common';
import { workActions } from './work-actions';
import { WORK_KINDS, type CentenaryWork, type WorkKind } from './work';

export const SEARCH_PLACEHOLDER = '按作者或标题搜索';
/**
 * The values go into the request as they are. The first one is also the order a gallery opens
 * with.
 */
export const ORDERS = [
  { name: '按赞数排序', value: 'likeNum' },
  { name: '按阅读量排序', value: 'viewNum' },
] as const;
export const PLACE_STEP = 50;
/**
 * Page width assumed until `setPageWidth` gives the real one.
 */
const DEFAULT_WIDTH = 412;

export interface GalleryModel extends WorkListState {
  kind: WorkKind;
  title: string;
  isEnd: unknown;
  showAction: boolean;
  actions: MenuAction[];
  leftData: CentenaryWork[];
  rightData: CentenaryWork[];
  /**
   * How many rows of `datas` the waterfall has placed or scheduled so far; the next rows are taken
   * from this position on.
   */
  dataLength: number;
  imgWidth: number;
  showImgWidth: number;
  readonly hasMenu: boolean;
  setPageWidth(width: number): void;
  /** The picture a card asks: scaled on the object store. */
  cardPicture(work: CentenaryWork): string;
  search(): void;
  order(value: string): void;
  choose(action: MenuAction): void;
  open(work: CentenaryWork): void;
  like(work: CentenaryWork): void;
  engine: WorkListEngine;
  back(): void;
}

/**
 * Leaves 30 of the page width free and splits the rest in two columns, except for video, which has
 * one. A width of 412 gives 191 for an image card and 382 for a video card. `showImgWidth` is
 * twice that, 382 and 764, and is the size asked of the object store.
 */
const widthsOf = (kind: WorkKind, pageWidth: number) => {
  const imgWidth = Math.floor(kind === 'video' ? pageWidth - 30 : (pageWidth - 30) / 2);
  return { imgWidth, showImgWidth: imgWidth * 2 };
};

function galleryPage(kind: WorkKind): PageDefinition {
  const traits = KINDS[kind];
  return definePage(`${kindFolder(kind)}/index`, ({ rt }) => {
    const extras = extrasOf(rt);
    // Timers of rows not yet placed, kept so that a reload can cancel them.
    const placements = new Set<TimerId>();

    const model: GalleryModel = reactive({
      ...initialListState({
        page: 1,
        limit: traits.limit,
        moduleDetailId: extras.moduleId,
        orderByColumn: 'likeNum',
        key: '',
      }),
      kind,
      title: extras.title,
      isEnd: extras.isEnd,
      showAction: false,
      actions: menuActions(storedPermissions(rt)),
      leftData: [] as CentenaryWork[],
      rightData: [] as CentenaryWork[],
      dataLength: 0,
      ...widthsOf(kind, DEFAULT_WIDTH),
      engine: null as unknown as WorkListEngine,

      // The entry may be a number or text: 0 and '0' both show the menu. A missing value becomes
      // NaN and hides it.
      get hasMenu() {
        return Number(model.isEnd) === 0;
      },
      setPageWidth(width: number) {
        Object.assign(model, widthsOf(kind, width));
      },
      cardPicture(work: CentenaryWork) {
        const url = String(work.coverUrl ?? '');
        if (url === '') return '';
        if (kind === 'video') return thumbnailQuery(url, 'm_fill', 400, model.showImgWidth);
        // The waterfall names the width before the mode.
        return `${url}?x-oss-process=image/resize,w_${model.showImgWidth},m_lfit`;
      },
      // Goes back to page one; the waterfall also empties its columns. Its waiting timers must go
      // too, because a placement looks up the column when it fires and would push an old row into
      // the new list.
      resetRequestData() {
        model.requestData.page = 1;
        if (traits.card !== 'waterfall') return;
        model.count = 0;
        model.leftData = [];
        model.rightData = [];
        model.dataLength = 0;
        for (const timer of placements) rt.clock.clearTimeout(timer);
        placements.clear();
      },
      search() {
        model.engine.pulldownRefresh();
      },
      // The column is set before the reload starts, so the request already carries it.
      order(value: string) {
        model.requestData.orderByColumn = value;
        model.engine.startPulldown();
      },
      choose(action: MenuAction) {
        model.showAction = false;
        openMenuPage(rt, kind, action, extras.moduleId);
      },
      open(work: CentenaryWork) {
        openDetail(rt, kind, model.title, work.id, 'read');
      },
      like(work: CentenaryWork) {
        void actions.thumbsup(work);
      },
      back() {
        rt.windows.back();
      },
    });

    // Made after the model because they need it; `like` reads this constant only when called. It
    // is separate from the model's own `actions`, which are the menu entries.
    const actions = workActions(rt, traits, { pageVue: model });
    // Fills the null the model was created with, before anything calls the engine. `markRaw` keeps
    // Vue from wrapping the engine in a reactive proxy.
    model.engine = markRaw(worksListEngine(rt, model, traits.paths.findAll));

    if (traits.card === 'waterfall') {
      // Rows from `dataLength` on go left (even positions) or right (odd), 50 ms x position after the reply.
      model.engine.onRows(() => {
        const rows = model.datas;
        // With 10 rows placed and 20 now loaded, this covers positions 10 to 19: position 10 goes
        // left after 500 ms, position 11 right after 550 ms.
        for (let p = model.dataLength; p < rows.length; p++) {
          const row = rows[p];
          const place = () => (p % 2 === 0 ? model.leftData : model.rightData).push(row);
          // The first row has no delay, so it is placed at once and needs no timer.
          if (p === 0) {
            place();
            continue;
          }
          const timer = rt.clock.setTimeout(() => {
            placements.delete(timer);
            place();
          }, PLACE_STEP * p);
          placements.add(timer);
        }
        // Moved on as soon as the rows are scheduled, not when they are placed, so another reply
        // in the meantime does not schedule them twice.
        model.dataLength = rows.length;
      });
    }
    onLikeReport(rt, model);
    // Comes last, so that the row and like handlers are in place before the first reply.
    model.engine.startPulldown();
    return model;
  });
}

/**
 * `Object.fromEntries` types its keys as plain strings; the cast gives back the four kinds, each
 * of which has an entry because the list is `WORK_KINDS` itself.
 */
export const GALLERY_PAGES = Object.fromEntries(WORK_KINDS.map((kind) => [kind, galleryPage(kind)])) as Record<
  WorkKind,
  PageDefinition
>;

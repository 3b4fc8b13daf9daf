/**
 * The challenge boards: the challenge board ("挑战") and the centenary board
 * ("党史专项答题竞赛"), the users ranked by their right answers over all runs
 * (`sum`) or by their best run (`max`), in either direction. The whole board
 * comes in one reply and is paged on the phone. The footer starts a run, whose
 * end reloads the board whole: default order, and my row and rank read again.
 */
import { reactive } from 'vue';
import type { Runtime } from '../platform/contract';
import { definePage } from '../platform/page';
import { business } from '../common/business';
import { PREFIX } from '../common/config';
import { CENTENARY_ADDRESS, CENTENARY_TITLE, CHALLENGE_ADDRESS, CHALLENGE_WINDOW } from './challenge.page';
import { frontEndPaging, type FrontEndPaging } from './front-end-paging';

export const CHALLENGE_BOARD_ADDRESS = 'link-learningGarden/tiaozhan';
export const CENTENARY_BOARD_ADDRESS = 'link-learningGarden/tiaozhan2';
export const NOT_RANKED = '未上榜';
export const REFUSED = '服务器错误！加载数据失败';
export const PULLUP_TOAST = '加载中...';

export type BoardOrder = 'orderBySumDesc' | 'orderBySumAsc' | 'orderByMaxDesc' | 'orderByMaxAsc';

export interface ChallengeRow {
  userId?: string | number;
  userName?: string;
  headImgUrl?: string;
  sum?: number | string;
  max?: number | string;
  [field: string]: unknown;
}

interface BoardReply {
  msg?: unknown;
  count?: unknown;
  data?: { board?: unknown; mine?: ChallengeRow | null; time?: unknown } | null;
}

export interface ChallengeBoardModel {
  title: string;
  paging: FrontEndPaging<ChallengeRow>;
  mine: ChallengeRow;
  /** My position on the first board loaded; null: "未上榜". */
  rank: number | null;
  readonly rankText: string;
  time: string;
  orderByColumn: BoardOrder;
  /** The active column: 1 total, 2 best run. */
  active: 1 | 2;
  sumDescending: boolean;
  maxDescending: boolean;
  /** Medals and coloured figures show only under a descending order. */
  readonly medals: boolean;
  orderBySumEve(): void;
  orderByMaxEve(): void;
  tiaozhanAction(): void;
  back(): void;
}

const EMPTY_MINE: ChallengeRow = { userName: '', headImgUrl: '', sum: 0, max: 0 };

interface BoardKind {
  title: string;
  run: string;
  refreshEvent: string;
  path: string;
  /** The centenary board also sends `page` 1 and `limit` 10, which the server ignores. */
  paged: boolean;
}

function boardKind(centenary: boolean, title: unknown): BoardKind {
  if (!centenary) {
    return {
      title: '挑战',
      run: CHALLENGE_ADDRESS,
      refreshEvent: 'refreshTiaoZhan',
      path: '/learnChallenge/findScoreBoardNoPage',
      paged: false,
    };
  }
  const competition = title === CENTENARY_TITLE;
  return {
    title: CENTENARY_TITLE,
    run: CENTENARY_ADDRESS,
    refreshEvent: 'refreshTiaoZhan2',
    path: competition
      ? '/learnCentenaryActivityChallenge/findScoreBoardNoPage'
      : '/learnChallenge/findScoreBoardNoPage',
    paged: true,
  };
}

/** The position (from 1) of the first row of `board` that is `mine`; null when none is. */
export function rankOf(board: readonly ChallengeRow[], mine: ChallengeRow | null | undefined): number | null {
  const id = mine?.userId;
  if (id === undefined || id === null || id === '') return null;
  const at = board.findIndex((row) => String(row.userId) === String(id));
  return at < 0 ? null : at + 1;
}

export function setupChallengeBoard(rt: Runtime, centenary: boolean): ChallengeBoardModel {
  const extras = rt.windows.current().extras;
  const kind = boardKind(centenary, extras.title);
  let ranked = false;

  const paging = frontEndPaging<ChallengeRow>(rt, {
    async fetch(isCurrent) {
      const query = kind.paged
        ? { page: 1, limit: 10, orderByColumn: model.orderByColumn }
        : { orderByColumn: model.orderByColumn };
      const reply = await business(rt).get<BoardReply | null>(PREFIX + kind.path, query);
      if (!reply.ok || !isCurrent()) return null;
      if (reply.data?.msg !== 'success') {
        rt.dialogs.toast(REFUSED);
        return null;
      }
      const data = reply.data.data ?? {};
      const board = Array.isArray(data.board) ? (data.board as ChallengeRow[]) : [];
      model.time = data.time === undefined || data.time === null ? '' : String(data.time);
      // The first load's row and rank stay: that load asks by total, so the rank is the total's.
      if (!ranked) {
        ranked = true;
        model.mine = { ...EMPTY_MINE, ...(data.mine ?? {}) };
        model.rank = rankOf(board, data.mine);
      }
      return { board, count: Number(reply.data.count) || 0 };
    },
    pagingOff: (load) => load.count === 0 || load.board.length === 0,
    onPullup: () => rt.dialogs.toast(PULLUP_TOAST),
  });

  const model: ChallengeBoardModel = reactive({
    title: kind.title,
    paging,
    mine: { ...EMPTY_MINE },
    rank: null,
    get rankText(): string {
      return model.rank === null ? NOT_RANKED : String(model.rank);
    },
    time: '',
    orderByColumn: 'orderBySumDesc' as BoardOrder,
    active: 1 as 1 | 2,
    sumDescending: true,
    maxDescending: false,
    get medals(): boolean {
      return model.orderByColumn === 'orderBySumDesc' || model.orderByColumn === 'orderByMaxDesc';
    },
    orderBySumEve() {
      model.active = 1;
      model.sumDescending = !model.sumDescending;
      model.orderByColumn = model.sumDescending ? 'orderBySumDesc' : 'orderBySumAsc';
      paging.pulldownRefresh();
    },
    orderByMaxEve() {
      model.active = 2;
      model.maxDescending = !model.maxDescending;
      model.orderByColumn = model.maxDescending ? 'orderByMaxDesc' : 'orderByMaxAsc';
      paging.pulldownRefresh();
    },
    tiaozhanAction() {
      rt.windows.open(kind.run, CHALLENGE_WINDOW, { extras: { title: extras.title as string } });
    },
    back() {
      rt.windows.back();
    },
  }) as ChallengeBoardModel;

  // After a run the board starts over as if just opened, so my row and rank show the run's result.
  rt.events.on(kind.refreshEvent, () => {
    Object.assign(model, { orderByColumn: 'orderBySumDesc', active: 1, sumDescending: true, maxDescending: false });
    ranked = false;
    paging.pulldownRefresh();
  });
  paging.pulldownRefresh();
  return model;
}

export const challengeBoardPage = definePage(CHALLENGE_BOARD_ADDRESS, ({ rt }) => setupChallengeBoard(rt, false));
export const centenaryBoardPage = definePage(CENTENARY_BOARD_ADDRESS, ({ rt }) => setupChallengeBoard(rt, true));

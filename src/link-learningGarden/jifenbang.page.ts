/**
 * The learning score board ("学习积分榜"): the users' learning points within
 * the user's organisation ("本组织") or over everyone ("全部"), paged on the
 * phone. Its failures are its own: no shared failure handler, so an expired
 * sign-in signs nobody out here.
 */
import { reactive } from 'vue';
import { definePage } from '../platform/page';
import { business } from '../common/business';
import { PREFIX } from '../common/config';
import type { RequestFailure } from '../common/request';
import { frontEndPaging, type FrontEndPaging } from './front-end-paging';

export const SCORE_BOARD_ADDRESS = 'link-learningGarden/jifenbang';
export const TIMED_OUT = '请求超时：请检查网络';
export const FAILED_PREFIX = '请求失败：';

/** 1 "本组织" (the default), 2 "全部". */
export type BoardType = 1 | 2;
const OPERATIONS: Record<BoardType, string> = { 1: '/findGroupBoardNoPage', 2: '/findAllBoardNoPage' };

export interface ScoreRow {
  userName?: string;
  headImgUrl?: string;
  score?: number | string;
  [field: string]: unknown;
}

export interface MyScore extends ScoreRow {
  rank?: number | string;
}

interface ScoreReply {
  count?: unknown;
  data?: { board?: unknown; mine?: MyScore | null; time?: unknown } | null;
}

export interface ScoreBoardModel {
  paging: FrontEndPaging<ScoreRow>;
  type: BoardType;
  /** `elementName` + `functionName` of the board asked. */
  operation: string;
  mine: MyScore;
  time: string;
  typeEvent(type: BoardType): void;
  back(): void;
}

/** The failure texts of this board: a time-out is an alert, anything else a toast naming the kind. */
export function showFailure(
  rt: { dialogs: { alert(text: string): unknown; toast(text: string): void } },
  failure: RequestFailure,
): void {
  if (failure.kind === 'timeout') void rt.dialogs.alert(TIMED_OUT);
  else rt.dialogs.toast(FAILED_PREFIX + failure.kind);
}

export default definePage(SCORE_BOARD_ADDRESS, ({ rt }) => {
  const paging = frontEndPaging<ScoreRow>(rt, {
    async fetch(isCurrent) {
      const reply = await business(rt).get<ScoreReply | null>(PREFIX + '/learnScore' + model.operation, undefined, {
        onFailure: false,
      });
      if (!isCurrent()) return null;
      if (!reply.ok) {
        showFailure(rt, reply.failure);
        return null;
      }
      const data = reply.data?.data ?? {};
      model.mine = { ...(data.mine ?? {}) };
      model.time = data.time === undefined || data.time === null ? '' : String(data.time);
      return {
        board: Array.isArray(data.board) ? (data.board as ScoreRow[]) : [],
        count: Number(reply.data?.count) || 0,
      };
    },
  });

  const model: ScoreBoardModel = reactive({
    paging,
    type: 1 as BoardType,
    operation: OPERATIONS[1],
    mine: {},
    time: '',
    typeEvent(type: BoardType) {
      model.type = type;
      paging.page = 1;
      paging.count = 0;
      model.operation = OPERATIONS[type];
      paging.pulldownRefresh();
    },
    back() {
      rt.windows.back();
    },
  }) as ScoreBoardModel;

  rt.events.on('refresh_list', () => paging.pulldownRefresh());
  paging.pulldownRefresh();
  return model;
});

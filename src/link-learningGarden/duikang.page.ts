/**
 * The contest's entry ("对抗"): the history of the user's matches on the record
 * list, and the matching dialog that pretends to search for T seconds, draws a
 * random party member and hands over to the contest run 1500 ms later.
 *
 * A cancel ends the whole attempt: a cancel after T also drops the opponent
 * reply still on its way and the pending hand-over, so no run opens behind a
 * closed dialog.
 */
import { reactive } from 'vue';
import type { Runtime } from '../platform/contract';
import { definePage } from '../platform/page';
import { business } from '../common/business';
import { PREFIX } from '../common/config';
import { latest } from '../common/latest';
import { createListModel, type ListModel, type RecordData } from '../common/records';
import { CONTEST_ADDRESS, CONTEST_MODULE } from './duikang';
import { drawSeconds } from './draws';

export const CONTEST_RUN_ADDRESS = 'link-learningGarden/duikangLibrary';
export const CONTEST_RUN_WINDOW = 'duikangLibrary';
export const MATCHING = '正在匹配中';
export const MATCHED = '匹配成功，请稍后...';
export const PREPARING = '准备中...';
export const HAND_OVER_MS = 1500;

/** The player record the contest run gets. */
export interface UserInfo {
  id: unknown;
  username: unknown;
  Ousername: unknown;
  opponentId: unknown;
}

interface MemberReply {
  msg?: string;
  data?: { id?: unknown; name?: unknown; headImgUrl?: unknown } | null;
}

export interface MatchingState {
  open: boolean;
  /** The matching time T in seconds (0 while idle). */
  seconds: number;
  elapsed: number;
  status: string;
  /** The status line blinks while matching. */
  statusShown: boolean;
  opponentName: string;
  opponentPicture: string;
}

export interface ContestModel {
  list: ListModel;
  username: string;
  userPicture: string;
  matching: MatchingState;
  /** "胜利" when the row's user is its winner. */
  won(row: RecordData): boolean;
  openDialogBox(): void;
  closeDialogBox(): void;
}

function signedInUser(rt: Runtime): Record<string, unknown> {
  try {
    const user = JSON.parse(rt.store.getItem('loginUser') ?? 'null') as unknown;
    return user && typeof user === 'object' ? (user as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const idleMatching = (): MatchingState => ({
  open: false,
  seconds: 0,
  elapsed: 0,
  status: MATCHING,
  statusShown: true,
  opponentName: '',
  opponentPicture: '',
});

export function setupContest(rt: Runtime): ContestModel {
  const user = signedInUser(rt);
  const attempts = latest();
  let tick: number | null = null;
  let handOver: number | null = null;

  const stopTimers = () => {
    if (tick !== null) rt.clock.clearInterval(tick);
    if (handOver !== null) rt.clock.clearTimeout(handOver);
    tick = handOver = null;
  };

  const model: ContestModel = reactive({
    list: createListModel(rt, CONTEST_MODULE),
    username: String(user.username ?? ''),
    userPicture: typeof user.headImgUrl === 'string' ? user.headImgUrl : '',
    matching: idleMatching(),

    won: (row: RecordData) => row.userName === row.winnerName,

    openDialogBox() {
      if (model.matching.open) return;
      const attempt = attempts.next();
      Object.assign(model.matching, idleMatching(), { open: true, seconds: drawSeconds() });
      tick = rt.clock.setInterval(() => {
        model.matching.elapsed++;
        model.matching.statusShown = !model.matching.statusShown;
        if (model.matching.elapsed !== model.matching.seconds) return;
        stopTimers();
        model.matching.status = MATCHED;
        model.matching.statusShown = true;
        void drawOpponent(attempt);
      }, 1000);
    },

    closeDialogBox() {
      stopTimers();
      attempts.invalidate();
      Object.assign(model.matching, idleMatching());
    },
  });

  async function drawOpponent(attempt: ReturnType<typeof attempts.next>) {
    const reply = await business(rt).get<MemberReply>(PREFIX + '/ccp/findByRandomId');
    if (!attempt.isCurrent() || !reply.ok) return;
    const member = reply.data?.data;
    if (reply.data?.msg !== 'success' || !member) {
      rt.dialogs.toast('服务器错误！');
      return;
    }
    model.matching.status = PREPARING;
    model.matching.opponentName = String(member.name ?? '');
    model.matching.opponentPicture = typeof member.headImgUrl === 'string' ? member.headImgUrl : '';
    handOver = rt.clock.setTimeout(() => {
      handOver = null;
      if (!attempt.isCurrent()) return;
      model.closeDialogBox();
      const userInfo: UserInfo = {
        id: user.id,
        username: user.username,
        Ousername: member.name,
        opponentId: member.id,
      };
      rt.windows.open(CONTEST_RUN_ADDRESS, CONTEST_RUN_WINDOW, { extras: { userInfo } });
    }, HAND_OVER_MS);
  }

  // The run tells the entry when it is left: the history is loaded again.
  rt.events.on('refresh', () => model.list.pulldownRefresh());
  return model;
}

export default definePage(CONTEST_ADDRESS, ({ rt }) => setupContest(rt));

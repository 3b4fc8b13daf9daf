/**
 * The contest run ("对抗"): the user answers batches of random questions while
 * the phone plays the opponent, one point every D seconds (D drawn once per
 * match). The first to 5 ends the match (`reqResult`, exactly once): the
 * opponent stops, the questions go, the result is submitted and the totals
 * show 800 ms after the reply.
 */
import { reactive } from 'vue';
import type { Runtime } from '../platform/contract';
import { definePage } from '../platform/page';
import { muiAjaxConfig } from '../common/ajax-config';
import { business } from '../common/business';
import { PREFIX } from '../common/config';
import type { QuestionsReply } from './challenge.page';
import { CONTEST_RUN_ADDRESS, type UserInfo } from './duikang.page';
import { drawSeconds } from './draws';
import {
  ALREADY_RIGHT,
  determine,
  emptyScreen,
  encodeAnswers,
  marked,
  NEXT_STEP_MS,
  pickOption,
  showQuestion,
  type Id,
  type MarkedQuestion,
  type QuizScreen,
} from './questions';

export const CONTEST_WRONG = '回答错误！';
export const LOADING_QUESTIONS = '数据请求中...';
export const POINTS_TO_WIN = 5;
export const TOTALS_MS = 800;

export interface ContestRunModel {
  userInfo: UserInfo;
  questions: MarkedQuestion[];
  /** Questions loaded so far (the sum of the batches' `count`). */
  loaded: number;
  /** The position of the question on screen, from 0. */
  position: number;
  screen: QuizScreen;
  rightCount: number;
  Ocount: number;
  /** The opponent's interval in seconds (0 until the first batch). */
  interval: number;
  result: 'win' | 'loss' | null;
  score: unknown;
  /** "本次答题总数：" and the rest, 800 ms after the result's reply. */
  totalsShown: boolean;
  /** Questions judged in this match. */
  judgedCount(): number;
  pick(id: Id): void;
  confirm(): void;
  back(): Promise<void>;
  leave(): void;
}

export function setupContestRun(rt: Runtime): ContestRunModel {
  const ajax = muiAjaxConfig(rt);
  const extras = rt.windows.current().extras.userInfo as Partial<UserInfo> | undefined;
  let opponent: number | null = null;
  let batchPending = false;
  // From a verdict until the move 1100 ms later the question is not judged again.
  let moving = false;

  const model: ContestRunModel = reactive({
    userInfo: {
      id: extras?.id,
      username: extras?.username,
      Ousername: extras?.Ousername,
      opponentId: extras?.opponentId,
    },
    questions: [] as MarkedQuestion[],
    loaded: 0,
    position: 0,
    screen: emptyScreen(),
    rightCount: 0,
    Ocount: 0,
    interval: 0,
    result: null as ContestRunModel['result'],
    score: undefined as unknown,
    totalsShown: false,

    judgedCount: () => model.questions.filter((q) => q.judged).length,

    pick(id: Id) {
      if (!model.result) pickOption(model.screen, id);
    },

    confirm() {
      if (model.result) return;
      if (moving) {
        // The guard stops a second verdict; a question already right says so, as in the other runs.
        if (model.screen.question?.isRight === 1) rt.dialogs.toast(ALREADY_RIGHT);
        return;
      }
      const verdict = determine(rt, model.screen, { afterRight: () => {}, stillOn: () => model.result === null });
      if (!verdict) return;
      moving = true;
      rt.clock.setTimeout(moveOn, NEXT_STEP_MS);
      if (verdict === 'right') {
        model.rightCount++;
        if (model.rightCount >= POINTS_TO_WIN) {
          reqResult('win');
          return;
        }
      }
      if (model.position >= model.questions.length - 1) void loadBatch();
    },

    async back() {
      if (model.result) {
        model.leave();
        return;
      }
      const { index } = await rt.dialogs.confirm('是否要结束对抗？', '系统提示', ['取消', '确定']);
      if (index === 1) model.leave();
    },

    leave() {
      const opener = rt.windows.opener();
      if (opener) rt.events.send(opener.name, 'refresh');
      rt.windows.close(rt.windows.current());
    },
  });

  function moveOn() {
    moving = false;
    if (model.result) return;
    model.position++;
    showQuestion(model.screen, model.questions[model.position] ?? null);
  }

  function startOpponent() {
    model.interval = drawSeconds();
    opponent = rt.clock.setInterval(() => {
      model.Ocount++;
      if (model.Ocount >= POINTS_TO_WIN) reqResult('loss');
    }, model.interval * 1000);
  }

  async function loadBatch() {
    if (batchPending) return;
    batchPending = true;
    const reply = await business(rt).get<QuestionsReply>(PREFIX + '/learnQuestion/findLimitByRandomId', undefined, {
      beforeSend: ajax.beforeSend,
      complete: ajax.complete,
    });
    batchPending = false;
    if (!reply.ok || model.result) return;
    if (reply.data?.msg !== 'success') {
      rt.dialogs.toast('服务器错误！获取答卷失败');
      return;
    }
    const batch = (Array.isArray(reply.data.data) ? reply.data.data : []).map(marked);
    const first = model.questions.length === 0;
    model.questions.push(...batch);
    model.loaded += Number(reply.data.count ?? batch.length) || 0;
    if (first && batch.length > 0) startOpponent();
    // A question whose batch had not arrived shows now.
    if (!model.screen.question && !moving) showQuestion(model.screen, model.questions[model.position] ?? null);
  }

  function reqResult(outcome: 'win' | 'loss') {
    if (model.result) return;
    model.result = outcome;
    if (opponent !== null) rt.clock.clearInterval(opponent);
    opponent = null;
    showQuestion(model.screen, null);
    void submitResult(outcome === 'win');
  }

  async function submitResult(won: boolean) {
    const { id, username, Ousername, opponentId } = model.userInfo;
    const reply = await business(rt).post<{ msg?: string; data?: { score?: unknown } | null }>(
      PREFIX + '/learnMatch/submit',
      {
        winnerName: won ? username : Ousername,
        winnerId: won ? id : opponentId,
        opponentId,
        opponentName: Ousername,
        myLearnQA: encodeAnswers(model.questions, true),
      } as unknown as Record<string, string>,
      { json: true },
    );
    if (!reply.ok) return;
    if (reply.data?.msg !== 'success') {
      rt.dialogs.toast('服务器错误！获取答卷失败');
      return;
    }
    model.score = reply.data.data?.score;
    rt.clock.setTimeout(() => (model.totalsShown = true), TOTALS_MS);
  }

  rt.hooks.onBack(() => void model.back());
  void loadBatch();
  return model;
}

export default definePage(CONTEST_RUN_ADDRESS, ({ rt }) => setupContestRun(rt));

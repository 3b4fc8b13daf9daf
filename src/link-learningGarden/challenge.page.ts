/**
 * The challenge runs: one random question at a time until the first wrong
 * answer or the end of the bank, then one submission of what was answered
 * right and the points in "挑战结束". The centenary run adds a 15 s clock to
 * every question and, for the competition's title, its own operations.
 *
 * A run ends once: every ending goes through `end`, which stops the clock,
 * drops any question reply still on its way and submits exactly once.
 */
import { reactive } from 'vue';
import type { Runtime } from '../platform/contract';
import { definePage } from '../platform/page';
import { muiAjaxConfig } from '../common/ajax-config';
import { business } from '../common/business';
import { PREFIX } from '../common/config';
import { latest } from '../common/latest';
import {
  determine,
  emptyScreen,
  encodeAnswers,
  marked,
  pickOption,
  showQuestion,
  WRONG_MARK_MS,
  type Id,
  type LearnQuestion,
  type MarkedQuestion,
  type QuizScreen,
} from './questions';

export const CHALLENGE_ADDRESS = 'link-learningGarden/tiaozhanLibrary';
export const CENTENARY_ADDRESS = 'link-learningGarden/tiaozhanLibrary2';
/** The window both boards open their run in. */
export const CHALLENGE_WINDOW = 'tiaozhanLibrary';
/**
 * Besides being shown, this text selects the operations: runKind compares the title handed to the
 * window with it, and any other title sends a centenary run to the ordinary challenge paths.
 */
export const CENTENARY_TITLE = '党史专项答题竞赛';
export const CHALLENGE_WRONG = '回答错误，请重试 ！';
export const LOADING = '正在加载中';
export const PASSED_TIP = '恭喜你,通关了！';
export const EMPTY_BANK = '题库中无数据！';
export const SECONDS_PER_QUESTION = 15;

export interface QuestionsReply {
  msg?: string;
  data?: LearnQuestion[] | null;
  count?: number;
}

interface SubmitReply {
  msg?: string;
  data?: { count?: number; sum?: number } | null;
}

/**
 * Only 'passed' and 'timeout' change the closing dialog, the first in its text and the second in
 * its title. 'exhausted' is a centenary run that has used up the bank, which ends without the
 * congratulation.
 */
type Ending = 'wrong' | 'passed' | 'timeout' | 'exhausted';

export interface ChallengeModel {
  title: string;
  centenary: boolean;
  screen: QuizScreen;
  rightCount: number;
  countIndex: number;
  /**
   * Each id is followed by a comma, as in "12,7,"; the request cuts off the last one.
   */
  completedQuestionId: string;
  lastQuestionId: string;
  loadTips: string;
  /** The centenary clock in whole seconds. */
  responseTime: number;
  /** Number of questions in the last reply: the question area shows while it is not 0. */
  count: number;
  /**
   * Set once and not set back; answers, question replies and further endings are ignored from then
   * on.
   */
  ended: boolean;
  pick(id: Id): void;
  confirm(): void;
  back(): Promise<void>;
}

interface RunKind {
  centenary: boolean;
  /** The event the board reloads on. */
  refreshEvent: string;
  questionPath: string;
  submitPath: string;
}

/**
 * The title counts only for a centenary run. Question and submit paths switch together, so answers
 * go back to the service that asked the questions.
 */
function runKind(centenary: boolean, title: unknown): RunKind {
  if (!centenary) {
    return {
      centenary,
      refreshEvent: 'refreshTiaoZhan',
      questionPath: '/learnQuestion/findLimitByRandomId',
      submitPath: '/learnChallenge/submit',
    };
  }
  const competition = title === CENTENARY_TITLE;
  return {
    centenary,
    refreshEvent: 'refreshTiaoZhan2',
    questionPath: competition ? '/learnCentenaryActivityChallenge/findQuestion' : '/learnQuestion/findLimitByRandomId',
    submitPath: competition ? '/learnCentenaryActivityChallenge/submit' : '/learnChallenge/submit',
  };
}

/** The text of "挑战结束". */
export function endText(passed: boolean, count: unknown, sum: unknown): string {
  // With passed false, count 3 and sum 40 the text is "本次获得：3积分，\n累计：40积分！"; a missing number
  // leaves a gap instead of "undefined".
  return (
    (passed ? '恭喜你，通关了！\n' : '') +
    '本次获得：' +
    String(count ?? '') +
    '积分，\n累计：' +
    String(sum ?? '') +
    '积分！'
  );
}

export function setupChallenge(rt: Runtime, centenary: boolean): ChallengeModel {
  const extras = rt.windows.current().extras;
  const kind = runKind(centenary, extras.title);
  const ajax = muiAjaxConfig(rt);
  const questions = latest();
  // Holds rightly answered questions only, so a run lost on its first question submits an empty
  // list.
  const answered: MarkedQuestion[] = [];
  let clock: number | null = null;

  const model: ChallengeModel = reactive({
    title: centenary ? CENTENARY_TITLE : '挑战',
    centenary,
    screen: emptyScreen(),
    rightCount: 0,
    countIndex: 1,
    completedQuestionId: '',
    lastQuestionId: '',
    loadTips: LOADING,
    responseTime: SECONDS_PER_QUESTION,
    count: 0,
    ended: false,

    pick(id: Id) {
      if (!model.ended) pickOption(model.screen, id);
    },

    confirm() {
      if (model.ended) return;
      const question = model.screen.question;
      const verdict = determine(rt, model.screen, {
        // Called after the right mark has had its time, so the id recorded further down is in
        // place when the next request reads it.
        afterRight: () => {
          if (model.ended) return;
          model.countIndex++;
          void requestQuestion();
        },
      });
      // Without a verdict nothing is recorded and the clock keeps running.
      if (!verdict || !question) return;
      // Stops before the mark is shown; otherwise a right answer given in the last second would
      // still time out while waiting for the next question.
      stopClock();
      if (verdict === 'wrong') {
        end('wrong');
        return;
      }
      model.completedQuestionId += String(question.id) + ',';
      model.lastQuestionId = String(question.id);
      answered.push(question);
      model.rightCount++;
    },

    // Leaving this way skips end, so right answers given so far are not submitted. Index 1 is
    // "确定".
    async back() {
      const { index } = await rt.dialogs.confirm('是否要结束挑战？', '系统提示', ['取消', '确定']);
      if (index === 1) leave();
    },
  });

  function leave() {
    const opener = rt.windows.opener();
    if (opener) rt.events.send(opener.name, kind.refreshEvent);
    rt.windows.close(rt.windows.current());
  }

  function stopClock() {
    if (clock !== null) rt.clock.clearInterval(clock);
    clock = null;
  }

  function startClock() {
    stopClock();
    model.responseTime = SECONDS_PER_QUESTION;
    // Counts 15 down to 1 over fourteen ticks; the fifteenth reaches 0 and ends the run, 15 s
    // after the start.
    clock = rt.clock.setInterval(() => {
      model.responseTime--;
      if (model.responseTime > 0) return;
      stopClock();
      if (model.screen.question?.judged) return;
      // The timed-out question never went through determine, so its mark is set here. This timer
      // is separate from the clock, and end does not cancel it.
      rt.clock.setTimeout(() => (model.screen.wrongMark = true), WRONG_MARK_MS);
      end('timeout');
    }, 1000);
  }

  async function requestQuestion() {
    showQuestion(model.screen, null);
    model.count = 0;
    // Starts before the request is sent, so loading time counts towards the 15 s.
    if (kind.centenary) startClock();
    // The centenary operations get only the last right id, the challenge run all of them; both are
    // empty on the first request.
    const query = kind.centenary
      ? { limit: 1, lastQuestionId: model.lastQuestionId }
      : { limit: 1, completedQuestionId: model.completedQuestionId.replace(/,$/, '') };
    // Taken before the wait, so that the invalidate in end can make this reply stale.
    const token = questions.next();
    const reply = await business(rt).get<QuestionsReply>(PREFIX + kind.questionPath, query, {
      beforeSend: ajax.beforeSend,
      complete: ajax.complete,
    });
    // A reply after the run has ended (the clock ran out meanwhile) shows nothing.
    if (!token.isCurrent() || model.ended || !reply.ok) return;
    if (reply.data?.msg !== 'success') {
      rt.dialogs.toast('服务器错误！获取答卷失败');
      return;
    }
    const question = Array.isArray(reply.data.data) ? reply.data.data[0] : undefined;
    // A missing count becomes 1 with a question and 0 without; one that is not a number becomes 0.
    model.count = Number(reply.data.count ?? (question ? 1 : 0)) || 0;
    if (question) {
      showQuestion(model.screen, marked(question));
      return;
    }
    // No question after at least one right answer means the bank is used up; with none answered
    // the bank was empty from the start.
    if (answered.length > 0) {
      if (!kind.centenary) model.loadTips = PASSED_TIP;
      end(kind.centenary ? 'exhausted' : 'passed');
      return;
    }
    stopClock();
    if (!kind.centenary) model.loadTips = EMPTY_BANK;
    // An empty bank bypasses end, as there is nothing to submit, and must set the flag itself
    // before waiting on the dialog. The board gets no refresh event.
    model.ended = true;
    await rt.dialogs.alert(EMPTY_BANK, '系统提示', '确定');
    rt.windows.close(rt.windows.current());
  }

  function end(ending: Ending) {
    // A second ending stops here, which keeps the submission single; the flag is therefore set
    // before anything else happens.
    if (model.ended) return;
    model.ended = true;
    stopClock();
    questions.invalidate();
    void submit(ending);
  }

  async function submit(ending: Ending) {
    const reply = await business(rt).post<SubmitReply>(
      PREFIX + kind.submitPath,
      { ...encodeAnswers(answered) },
      { json: true },
    );
    // Only a successful submission goes on to the dialog and to leave; otherwise the run stays
    // ended with its window open.
    if (!reply.ok) return;
    if (reply.data?.msg !== 'success') {
      rt.dialogs.toast('服务器错误！保存失败');
      return;
    }
    const title = (ending === 'timeout' ? '时间到,' : '') + '挑战结束';
    await rt.dialogs.alert(endText(ending === 'passed', reply.data.data?.count, reply.data.data?.sum), title, '确定');
    leave();
  }

  rt.hooks.onBack(() => void model.back());
  // Must come after model is assigned, since the function uses it at once.
  void requestQuestion();
  return model;
}

export const challengePage = definePage(CHALLENGE_ADDRESS, ({ rt }) => setupChallenge(rt, false));
export const centenaryChallengePage = definePage(CENTENARY_ADDRESS, ({ rt }) => setupChallenge(rt, true));

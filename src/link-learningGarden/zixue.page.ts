/**
 * Self-study ("自学"): a set of questions worked through in order, each tried
 * until it is right; the set goes to the server once, after its last right
 * answer, and earns a fixed 5 points. "错题库" opens the wrong-answer book.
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
  NEXT_STEP_MS,
  pickOption,
  showQuestion,
  type Id,
  type MarkedQuestion,
  type QuizScreen,
} from './questions';
import type { QuestionsReply } from './challenge.page';

/**
 * The window name here is given apart from its address: openWrongBook opens WRONG_LIST_ADDRESS
 * under WRONG_LIST_WINDOW, and windows are found by name, so a second tap brings the open book
 * forward instead of making another.
 */
export const SELF_STUDY_ADDRESS = 'link-learningGarden/zixue';
export const WRONG_LIST_ADDRESS = 'link-learningGarden/wrong/wrongLibraryList';
export const WRONG_LIST_WINDOW = 'wrong/wrongLibraryList';
export const SELF_STUDY_WRONG = '回答错误，请重新答题！';
export const DONE_TEXT = '恭喜你！已完成答题，获得5积分！是否进入下一题库';
export const LOADING = '正在加载中';
export const EMPTY_SET = '题库中无数据！';

export interface SelfStudyModel {
  set: MarkedQuestion[];
  count: number;
  /** The position of the question on screen, from 0. */
  position: number;
  screen: QuizScreen;
  /** The line while no question is on screen. */
  emptyText: string;
  /** From the last right answer until the submission's reply: "确 定" does nothing. */
  submitting: boolean;
  /** The last submission failed: "确 定" sends the set again. */
  submitFailed: boolean;
  pick(id: Id): void;
  confirm(): void;
  openWrongBook(): void;
  back(): Promise<void>;
}

/**
 * Loads a set at once and returns the model the view draws. Right answers lead through moveTo to
 * the next question and, after the last one, to submit, which either starts over with clear and
 * load or closes the window.
 */
export function setupSelfStudy(rt: Runtime): SelfStudyModel {
  const ajax = muiAjaxConfig(rt);
  const sets = latest();

  const model: SelfStudyModel = reactive({
    set: [] as MarkedQuestion[],
    count: 0,
    position: 0,
    screen: emptyScreen(),
    emptyText: LOADING,
    submitting: false,
    submitFailed: false,

    pick(id: Id) {
      pickOption(model.screen, id);
    },

    confirm() {
      if (model.submitting) return;
      // With 3 questions this is true at position 2. With an empty set it compares 0 with -1 and
      // stays false, so an empty set is never submitted.
      const last = model.position === model.set.length - 1;
      // The last question is already marked right, so it is not judged again: only the sending is
      // repeated, after NEXT_STEP_MS.
      if (model.submitFailed && last && model.screen.question?.isRight === 1) {
        model.submitting = true;
        rt.clock.setTimeout(() => void submit(), NEXT_STEP_MS);
        return;
      }
      const verdict = determine(rt, model.screen, {
        afterRight: () => {
          if (last) void submit();
          else moveTo(model.position + 1);
        },
      });
      // Locks on the verdict itself, so a tap made before afterRight has started submit cannot
      // start a second submission.
      if (verdict === 'right' && last) model.submitting = true;
    },

    openWrongBook() {
      rt.windows.open(WRONG_LIST_ADDRESS, WRONG_LIST_WINDOW);
    },

    async back() {
      const { index } = await rt.dialogs.confirm('是否要结束自学？', '系统提示', ['取消', '确定']);
      // Only "确定" has index 1; "取消" (0) and the back key (-1) keep the window open.
      if (index === 1) rt.windows.close(rt.windows.current());
    },
  });

  // A position outside the set shows null, which means no question; clear relies on this after
  // emptying the set.
  function moveTo(position: number) {
    model.position = position;
    showQuestion(model.screen, model.set[position] ?? null);
  }

  function clear() {
    model.set = [];
    model.count = 0;
    model.submitFailed = false;
    model.emptyText = LOADING;
    moveTo(0);
  }

  async function load() {
    const token = sets.next();
    const reply = await business(rt).get<QuestionsReply>(PREFIX + '/learnSelf/findAll', undefined, {
      beforeSend: ajax.beforeSend,
      complete: ajax.complete,
    });
    // A reply is dropped when a later load has taken a newer token, so it cannot overwrite that
    // load's set.
    if (!token.isCurrent() || !reply.ok) return;
    if (reply.data?.msg !== 'success') {
      rt.dialogs.toast('服务器错误！获取答卷失败');
      return;
    }
    // Data that is not an array counts as an empty set and leads to the EMPTY_SET line.
    model.set = (Array.isArray(reply.data.data) ? reply.data.data : []).map(marked);
    // A count of "12" gives 12, a missing one falls back to the number of questions, and one that
    // is not a number gives 0.
    model.count = Number(reply.data.count ?? model.set.length) || 0;
    if (model.set.length === 0) model.emptyText = EMPTY_SET;
    moveTo(0);
  }

  async function submit() {
    model.submitting = true;
    const reply = await business(rt).post(
      PREFIX + '/learnSelf/submit',
      { ...encodeAnswers(model.set) },
      { json: true, beforeSend: ajax.beforeSend, complete: ajax.complete },
    );
    model.submitting = false;
    // A failure leaves set and position untouched, which the resend branch of confirm needs.
    model.submitFailed = !reply.ok;
    if (!reply.ok) return;
    const { index } = await rt.dialogs.confirm(DONE_TEXT, '系统提示', ['返回', '确认']);
    if (index === 1) {
      clear();
      void load();
    } else {
      rt.windows.close(rt.windows.current());
    }
  }

  rt.hooks.onBack(() => void model.back());
  void load();
  return model;
}

export default definePage(SELF_STUDY_ADDRESS, ({ rt }) => setupSelfStudy(rt));

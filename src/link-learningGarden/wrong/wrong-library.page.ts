/**
 * One question of the wrong-answer book, answered once per visit and judged by
 * the server: the first tap locks the options and sends the answer; the
 * verdict shows the user's letter, the correct one and the explanation.
 * Leaving tells the list to reload.
 */
import { reactive } from 'vue';
import type { Runtime } from '../../platform/contract';
import { definePage } from '../../platform/page';
import { business } from '../../common/business';
import { PREFIX } from '../../common/config';
import { letterOf, sameId, type Id, type LearnQuestion } from '../questions';

export const NO_QUESTION = '当前题库错误！请反馈管理员';
export const NO_REMARK = '暂无解析';

export interface AnswerVerdict {
  remark?: string | null;
  isRight?: unknown;
  correctOptionId?: unknown;
  yourOptionId?: unknown;
}

export interface ShownVerdict {
  right: boolean;
  yourLetter: string;
  correctLetter: string;
  remark: string;
}

/** The letters of the option ids in a verdict text ("41,42" for multiple choice), joined by ",". */
export function lettersOf(question: LearnQuestion, ids: unknown): string {
  return String(ids ?? '')
    .split(',')
    .map((id) => question.option.findIndex((option) => sameId(option.id, id.trim())))
    .filter((index) => index >= 0)
    .map(letterOf)
    .join(',');
}

export function shownVerdict(question: LearnQuestion, verdict: AnswerVerdict): ShownVerdict {
  const remark = typeof verdict.remark === 'string' ? verdict.remark : '';
  return {
    right: Number(verdict.isRight) === 1,
    yourLetter: lettersOf(question, verdict.yourOptionId),
    correctLetter: lettersOf(question, verdict.correctOptionId),
    remark: remark === '' ? NO_REMARK : remark,
  };
}

export interface WrongQuestionModel {
  wrongId: string;
  question: LearnQuestion | null;
  /** The option tapped: set by the first tap, which locks the options. */
  picked: Id | null;
  verdict: ShownVerdict | null;
  tap(id: Id): void;
  leave(): void;
}

export function setupWrongQuestion(rt: Runtime): WrongQuestionModel {
  const wrongId = String(rt.windows.current().extras.wrongId ?? '');
  const model: WrongQuestionModel = reactive({
    wrongId,
    question: null as LearnQuestion | null,
    picked: null as Id | null,
    verdict: null as ShownVerdict | null,

    tap(id: Id) {
      if (!model.question) return;
      if (model.picked !== null) {
        void rt.dialogs.alert('不能重复答题！', '系统提示您');
        return;
      }
      model.picked = id;
      void send(model.question, id);
    },

    leave() {
      const opener = rt.windows.opener();
      if (opener) rt.events.send(opener.name, 'refresh');
      rt.windows.close(rt.windows.current());
    },
  });

  async function load() {
    const reply = await business(rt).get<{ msg?: string; data?: LearnQuestion | null }>(
      PREFIX + '/learnQuestion/findById',
      { id: wrongId },
    );
    if (!reply.ok) return;
    const question = reply.data?.data;
    if (reply.data?.msg === 'success' && question)
      model.question = { ...question, option: Array.isArray(question.option) ? question.option : [] };
    else rt.dialogs.toast('获取当前错题库失败');
  }

  async function send(question: LearnQuestion, id: Id) {
    const reply = await business(rt).post<{ msg?: string; data?: AnswerVerdict[] }>(
      PREFIX + '/learnSelf/submit',
      { questionId: wrongId, optionId: String(id) },
      { json: true },
    );
    if (!reply.ok) return;
    const verdict = Array.isArray(reply.data?.data) ? reply.data.data[0] : undefined;
    if (reply.data?.msg !== 'success' || !verdict) {
      rt.dialogs.toast('服务器错误！保存失败');
      return;
    }
    model.verdict = shownVerdict(question, verdict);
  }

  rt.hooks.onBack(() => model.leave());
  void load();
  return model;
}

export default definePage('link-learningGarden/wrong/wrongLibrary', ({ rt }) => setupWrongQuestion(rt));

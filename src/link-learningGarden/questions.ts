/**
 * The question every quiz screen shows, how its options are picked and
 * labelled, the judging on the phone (the reply carries the correct marks) and
 * the compact answer text the modes submit. Each mode's own flow around a
 * verdict lives in its page.
 */
import type { Runtime } from '../platform/contract';

export type Id = string | number;

export interface LearnOption {
  id: Id;
  optionText: string;
  /** 1 marks a correct option, anything else a wrong one. */
  isCorrect: unknown;
}

export interface LearnQuestion {
  id: Id;
  content: string;
  /** "multi" is multiple choice; any other value single choice. */
  type: unknown;
  option: LearnOption[];
  remark?: string;
}

/** A question of the set on screen with the marks the phone keeps (never sent). */
export interface MarkedQuestion extends LearnQuestion {
  judged: boolean;
  isRight: 0 | 1;
  /** The pick judged right: a single-choice question's group is the option picked. */
  rightPick: Id[];
}

/** The answer record the modes submit. */
export interface MyLearnQA {
  questionId: string;
  optionId: string;
}

export const RIGHT_MARK = '回答正确';
export const ALREADY_RIGHT = '回答正确，请做下一题！';
export const PICK_FIRST = '请选择当前答案！';
export const NEXT_STEP_MS = 1100;
export const WRONG_MARK_MS = 100;

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

export const isMulti = (type: unknown) => type === 'multi';
export const sameId = (a: Id, b: Id) => String(a) === String(b);
const isCorrect = (option: LearnOption) => option.isCorrect === 1 || option.isCorrect === '1';

/** The letter of option i (from 0): A..Z, then AA, AB.. as a spreadsheet counts columns. */
export function letterOf(index: number): string {
  let n = index + 1;
  let text = '';
  while (n > 0) {
    const rest = (n - 1) % 26;
    text = LETTERS[rest] + text;
    n = Math.floor((n - 1) / 26);
  }
  return text;
}

export const optionLabel = (index: number, option: LearnOption) =>
  letterOf(index) + '、' + String(option.optionText ?? '');

/** "【 多选题 】" or "【 单选题 】". */
export const typeLabel = (type: unknown) => '【 ' + (isMulti(type) ? '多选题' : '单选题') + ' 】';

/** The footer's count of right answers. */
export const rightCountText = (count: number) => (count >= 1 ? '+ ' + count : '0');

export function marked(question: LearnQuestion): MarkedQuestion {
  return {
    ...question,
    option: Array.isArray(question.option) ? question.option : [],
    judged: false,
    isRight: 0,
    rightPick: [],
  };
}

/** The pick after a tap on an option (`answerEvent`): multiple choice toggles, single choice replaces. */
export function answerEvent(pick: readonly Id[], id: Id, type: unknown): Id[] {
  if (!isMulti(type)) return [id];
  return pick.some((picked) => sameId(picked, id)) ? pick.filter((picked) => !sameId(picked, id)) : [...pick, id];
}

/**
 * A tap on an option of the question on screen. The radio buttons of a
 * single-choice question judged right are locked, so its pick stays.
 */
export function pickOption(screen: QuizScreen, id: Id): void {
  const question = screen.question;
  if (!question || (!isMulti(screen.questionType) && question.isRight === 1)) return;
  screen.answerId = answerEvent(screen.answerId, id, screen.questionType);
}

export const correctIds = (question: LearnQuestion): Id[] =>
  question.option.filter(isCorrect).map((option) => option.id);

/** Whether a non-empty pick is right, judged by the type of the question on screen. */
export function isRightPick(question: LearnQuestion, pick: readonly Id[], type: unknown = question.type): boolean {
  if (!isMulti(type)) {
    return pick.length === 1 && question.option.some((option) => sameId(option.id, pick[0]) && isCorrect(option));
  }
  const correct = correctIds(question);
  return pick.length === correct.length && correct.every((id) => pick.some((picked) => sameId(picked, id)));
}

/** What a quiz screen shows of the question on it. */
export interface QuizScreen {
  question: MarkedQuestion | null;
  questionType: unknown;
  answerId: Id[];
  rightMark: boolean;
  wrongMark: boolean;
}

export function emptyScreen(): QuizScreen {
  return { question: null, questionType: '', answerId: [], rightMark: false, wrongMark: false };
}

/** Puts a question up unjudged-looking: empty pick, marks off. */
export function showQuestion(screen: QuizScreen, question: MarkedQuestion | null): void {
  screen.question = question;
  screen.questionType = question?.type ?? '';
  screen.answerId = [];
  screen.rightMark = false;
  screen.wrongMark = false;
}

export type Verdict = 'right' | 'wrong';

export interface DetermineSteps {
  /** The mode's step after a right answer, run 1100 ms later. */
  afterRight(): void;
  /** Whether the wrong mark may still show when its 100 ms are up. */
  stillOn?(): boolean;
}

/**
 * Judges the pick on screen (`determine`): null when nothing was judged (already
 * right, or no pick). The right mark shows at once and `afterRight` runs
 * 1100 ms later; the wrong mark shows 100 ms later. The caller decides at once
 * what a wrong answer leads to.
 */
export function determine(rt: Runtime, screen: QuizScreen, steps: DetermineSteps): Verdict | null {
  const question = screen.question;
  if (!question) return null;
  if (question.isRight === 1) {
    rt.dialogs.toast(ALREADY_RIGHT);
    return null;
  }
  if (screen.answerId.length === 0) {
    rt.dialogs.toast(PICK_FIRST);
    return null;
  }
  screen.rightMark = false;
  screen.wrongMark = false;
  question.judged = true;
  if (isRightPick(question, screen.answerId, screen.questionType)) {
    question.isRight = 1;
    question.rightPick = [...screen.answerId];
    screen.rightMark = true;
    rt.clock.setTimeout(() => steps.afterRight(), NEXT_STEP_MS);
    return 'right';
  }
  rt.clock.setTimeout(() => {
    if (steps.stillOn?.() ?? true) screen.wrongMark = true;
  }, WRONG_MARK_MS);
  return 'wrong';
}

/** The option ids of a question's group in the answer text. */
export function groupOf(question: MarkedQuestion): Id[] {
  return isMulti(question.type) ? correctIds(question) : question.rightPick.slice(0, 1);
}

/**
 * The answer record over the questions judged right, in the order given;
 * `trailing` keeps the final "|" (the contest).
 */
export function encodeAnswers(questions: readonly MarkedQuestion[], trailing = false): MyLearnQA {
  let questionId = '';
  let optionId = '';
  for (const question of questions) {
    if (question.isRight !== 1) continue;
    questionId += String(question.id) + '|';
    optionId += groupOf(question).map(String).join(',') + '|';
  }
  if (!trailing) {
    questionId = questionId.replace(/\|$/, '');
    optionId = optionId.replace(/\|$/, '');
  }
  return { questionId, optionId };
}
